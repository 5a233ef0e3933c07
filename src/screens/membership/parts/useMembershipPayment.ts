// Paying for a membership: the chosen option is read from the shop as the page's shop step and
// handed to the checkout, over which the page stays; it can pay again once the checkout is
// closed. An option without an id closes the page unsuccessfully.
import { useRef } from 'react';
import type { JsonMap } from '../../../core/json';
import { wholeNumberOf } from '../../../core/numbers';
import { usePageContext } from '../../../navigation/pageHooks';
import { closePage } from '../../../partials/ownPage/closePage';
import { checkoutPrice } from '../../../partials/ownPage/prices';
import { busyOff, useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { showFailure } from '../../../shell/feedback';

/** The pay button's step for the chosen `option`. */
export function useMembershipPayment(option: JsonMap | undefined): () => Promise<void> {
  const holders = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const checkoutOpen = useRef(false);

  return async () => {
    busyOff(holders.messageNotifier);
    if (step.running || checkoutOpen.current) return;
    const selectedId = wholeNumberOf(option?.id);
    if (option === undefined || selectedId === undefined) {
      closePage(context, holders, 'SUBSCRIPTION_ADD_UNSUCCESSFUL');
      return;
    }
    const price = checkoutPrice(option.price);
    const outcome = await step.run((shop) => shop.getProductDetail(selectedId), {
      busy: false,
      accepted: (product) => product !== null,
    });
    if (outcome.kind === 'refused') showFailure();
    if (outcome.kind !== 'ok' || outcome.answer === null) return;
    checkoutOpen.current = true;
    void holders.routesDirector
      .navigateToRoutpathAsync(context, '/checkout', {
        externalCheckout: true,
        basketType: 'subscription',
        basketData: {
          basketList: [outcome.answer],
          externalConfig: { product_id: String(selectedId) },
          priceProducts: price,
          priceShipping: '0',
          priceTotal: price,
        },
      })
      .finally(() => (checkoutOpen.current = false));
  };
}
