// Paying for a topping: the chosen package and the own offer are read from the shop as the
// page's shop step and handed to the checkout, over which the page stays; it can pay again once
// the checkout is closed. Without an offer or a package the page closes unsuccessfully.
import { useRef } from 'react';
import type { Product } from '../../../models/product';
import { usePageContext } from '../../../navigation/pageHooks';
import { closePage } from '../../../partials/ownPage/closePage';
import { checkoutPrice } from '../../../partials/ownPage/prices';
import { useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { showFailure } from '../../../shell/feedback';

/** The pay button's step for the offer `productId` and the `selected` package. */
export function useToppingPayment(
  productId: number | undefined,
  selected: Product | undefined,
): () => Promise<void> {
  const holders = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const checkoutOpen = useRef(false);
  const selectedId = selected && selected.id !== 0 ? selected.id : undefined;

  return async () => {
    if (step.running || checkoutOpen.current) return;
    if (productId === undefined || selected === undefined || selectedId === undefined) {
      closePage(context, holders, 'PROPAGATION_ADD_UNSUCCESSFUL');
      return;
    }
    const price = checkoutPrice(selected.price);
    const outcome = await step.run(
      async (shop) => {
        const optionProduct = await shop.getProductDetail(selectedId);
        const associatedProduct = await shop.getProductDetail(productId);
        return optionProduct && associatedProduct ? { optionProduct, associatedProduct } : null;
      },
      { busy: false, accepted: (found) => found !== null },
    );
    if (outcome.kind === 'refused') showFailure();
    if (outcome.kind !== 'ok' || outcome.answer === null) return;
    checkoutOpen.current = true;
    void holders.routesDirector
      .navigateToRoutpathAsync(context, '/checkout', {
        externalCheckout: true,
        basketType: 'propagation',
        basketData: {
          basketList: [outcome.answer.optionProduct],
          associatedProduct: outcome.answer.associatedProduct,
          externalConfig: { product_id: String(selectedId), associated_product_id: String(productId) },
          priceProducts: price,
          priceShipping: '0',
          priceTotal: price,
        },
      })
      .finally(() => (checkoutOpen.current = false));
  };
}
