// The checkout: a standard basket, a topping or a membership turned into an order. The form view
// collects the buyer's details and the payment method; once the shop created the order, the
// result view says how to pay and leads to the payment page or the order.
import { useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { OwnBarFrame } from '../../partials/OwnBarFrame';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { CheckoutButton } from './parts/CheckoutButton';
import { paymentMethodsOf, readCheckoutBasket, type CheckoutBasket } from './parts/checkoutBasket';
import { CheckoutFormView } from './parts/CheckoutFormView';
import { CheckoutResult } from './parts/CheckoutResult';
import { useCheckoutForm } from './parts/useCheckoutForm';
import { useCheckoutLeaving } from './parts/useCheckoutLeaving';
import { useDiscount } from './parts/useDiscount';
import { useOrderSubmit } from './parts/useOrderSubmit';

/** The basket the page was opened with. A code accepted for goods never applies to a topping or a membership. */
function openedBasket(args: RouteArgs): CheckoutBasket {
  const basket = readCheckoutBasket(args);
  if (basket.basketType !== 'standard') GlobalVariables().discountCode = '';
  return basket;
}

export function CheckoutPage({ args }: { args: RouteArgs }) {
  const { appDataExchanger } = useHolders();
  const context = usePageContext();
  const [basket] = useState(() => openedBasket(args));
  const { basketType } = basket;
  const methods = paymentMethodsOf(basketType);
  const form = useCheckoutForm(basketType, methods);
  const discount = useDiscount(context, basketType === 'standard');
  const language = appDataExchanger.currentLanguage;
  const shown = discount.discounted ?? { ...basket, priceDiscount: '' };
  const order = useOrderSubmit({ basket, form, shown, language });

  usePageSetup({ appBar: true, topLinks: false });
  const onBackArrow = useCheckoutLeaving({ args, unsavedInput: form.changed && basketType === 'standard' });

  if (order.created) return <CheckoutResult created={order.created} />;
  return (
    <OwnBarFrame
      title={translate('orders/summary')}
      onLeading={() => void onBackArrow()}
      bottom={
        <CheckoutButton
          label={translate('checkout/submit')}
          icon="assets/icons/home.svg"
          onTap={() => void order.submit()}
          ready={form.formPrepared}
        />
      }
    >
      <CheckoutFormView
        basket={basket}
        shown={shown}
        form={form}
        discount={discount}
        methods={methods}
        showMissing={order.showMissing}
        language={language}
      />
    </OwnBarFrame>
  );
}
