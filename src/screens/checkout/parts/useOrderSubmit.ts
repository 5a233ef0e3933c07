// The checkout's send: the form checked first, one order at a time, and the order the shop
// created kept for the result view.
import { useRef, useState } from 'react';
import { usePageContext } from '../../../navigation/pageHooks';
import { busyOff, useShopStep } from '../../../partials/shopStep';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { useHolders } from '../../../providers/holders';
import type { CheckoutBasket } from './checkoutBasket';
import { resultFacts, type CreatedOrder } from './CheckoutResult';
import { reportIncompleteForm, sendCheckoutOrder } from './orderSubmission';
import type { CheckoutForm } from './useCheckoutForm';
import type { DiscountedBasket } from './useDiscount';

export interface OrderSubmitInput {
  basket: CheckoutBasket;
  form: CheckoutForm;
  /** What the summary shows: the basket as an accepted code priced it, else the basket's own. */
  shown: Pick<DiscountedBasket, 'basketList' | 'priceTotal'>;
  language: string;
}

export interface OrderSubmit {
  /** The order the shop created; null until then. */
  created: CreatedOrder | null;
  /** A send stopped for a form not complete: what is missing is marked. */
  showMissing: boolean;
  /** Checks the form and sends the order; a tap while it is under way or once it exists does nothing. */
  submit(): Promise<void>;
}

export function useOrderSubmit({ basket, form, shown, language }: OrderSubmitInput): OrderSubmit {
  const holders = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const [created, setCreated] = useState<CreatedOrder | null>(null);
  const [showMissing, setShowMissing] = useState(false);
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    if (!form.check()) {
      // Nothing goes to the shop, and no busy layer is left over the form.
      busyOff(holders.messageNotifier);
      setShowMissing(true);
      reportIncompleteForm();
      submitting.current = false;
      return;
    }
    const sent = await sendCheckoutOrder(step, context, holders, {
      texts: form.texts,
      consents: form.consents,
      paymentMethod: form.paymentMethod,
      discountCode: GlobalVariables().discountCode,
      language,
      basket: { ...basket, basketList: shown.basketList },
    });
    if (!sent) {
      submitting.current = false; // ready for another try
      return;
    }
    const facts = resultFacts(sent.order, form.paymentMethod, shown.priceTotal);
    setCreated({ facts, answer: sent.answer });
  };

  return { created, showMissing, submit };
}
