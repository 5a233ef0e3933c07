// The payment method's picker: the chosen method's name, and the picker page that changes it.
import { usePageContext } from '../../../navigation/pageHooks';
import { openPicker } from '../../../partials/selections/pickerProtocol';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { paymentSelections, type PaymentMethod } from './checkoutBasket';
import type { CheckoutForm } from './useCheckoutForm';

export interface PaymentPicker {
  /** The chosen method's name. */
  title: string;
  /** Opens the picker; its answer goes to the form. */
  choose(): Promise<void>;
}

export function usePaymentPicker(form: CheckoutForm, methods: readonly PaymentMethod[]): PaymentPicker {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const selections = paymentSelections(methods);
  return {
    title: (selections.find((s) => s.value === form.paymentMethod) ?? selections[0]).title,
    async choose() {
      const answer = await openPicker(
        context,
        '/selections',
        {
          title: translate('orders/payment_method'),
          value: form.paymentMethod,
          items: selections,
        },
        routesDirector,
      );
      form.choosePaymentMethod(answer);
    },
  };
}
