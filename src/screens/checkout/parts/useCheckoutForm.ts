// The state of the checkout's form: the texts prefilled once from the profile, the boxes, the
// payment method, whether anything was changed and whether the order may be sent.
import { useState } from 'react';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { BasketType, PaymentMethod } from './checkoutBasket';
import { isPrepared, prefilledTexts, type Consents, type FieldName, type FormTexts } from './checkoutForm';

export interface CheckoutForm {
  texts: FormTexts;
  setText(name: FieldName, text: string): void;
  consents: Consents;
  setConsents(next: Consents): void;
  paymentMethod: PaymentMethod;
  /** A method chosen in the picker; no answer or one the basket does not offer keeps the method. */
  choosePaymentMethod(answer: string | undefined): void;
  /** A text or the method changed after the prefill. */
  changed: boolean;
  markChanged(): void;
  /** The result of the last check (drives the submit button's look). */
  formPrepared: boolean;
  /** Checks the form now and keeps the result. */
  check(): boolean;
}

export function useCheckoutForm(basketType: BasketType, methods: readonly PaymentMethod[]): CheckoutForm {
  // Prefilled at the start only: a profile loaded later does not refill the form.
  const [texts, setTexts] = useState<FormTexts>(() => prefilledTexts(GlobalVariables().loggedUserProfile));
  const [consents, setConsentsState] = useState<Consents>({ agreed: false, recurrenceApproved: false });
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>(methods[0]);
  const [changed, setChanged] = useState(false);
  const [formPrepared, setFormPrepared] = useState(false);

  const prepared = (nextTexts: FormTexts, nextConsents: Consents, method: string) =>
    isPrepared(nextTexts, method, nextConsents, basketType);

  return {
    texts,
    setText(name, text) {
      const next = { ...texts, [name]: text };
      setTexts(next);
      setChanged(true);
      setFormPrepared(prepared(next, consents, paymentMethod));
    },
    consents,
    setConsents(next) {
      setConsentsState(next);
      setFormPrepared(prepared(texts, next, paymentMethod));
    },
    paymentMethod,
    choosePaymentMethod(answer) {
      const method = methods.find((m) => m === answer);
      if (!method) return;
      setPaymentMethod(method);
      setChanged(true);
    },
    changed,
    markChanged: () => setChanged(true),
    formPrepared,
    check() {
      const result = prepared(texts, consents, paymentMethod);
      setFormPrepared(result);
      return result;
    },
  };
}
