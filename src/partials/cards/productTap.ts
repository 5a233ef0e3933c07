// The tap on a product card: fetch the detail, open the detail page, then refresh the hearts.
import { usePageContext } from '../../navigation/pageHooks';
import type { Product } from '../../models/product';
import { useHolders } from '../../providers/holders';
import { anyAnswer, useShopStep } from '../shopStep';

/**
 * The tap handler of a product card. Taps while the detail is being fetched are ignored, so a
 * double tap opens the detail page once; a failed fetch is reported in a red snackbar.
 */
export function useProductTap(product: Product): () => Promise<void> {
  const context = usePageContext();
  const { routesDirector, favouriteStates } = useHolders();
  const { step } = useShopStep();

  return async () => {
    const outcome = await step.run((shop) => shop.getProductDetail(product.id), {
      busy: false,
      accepted: anyAnswer,
    });
    if (outcome.kind !== 'ok') return;
    await routesDirector.navigateToRoutpathAsync(context, '/products-detail#' + product.id, {
      src: 'productslist',
      productId: String(product.id),
      product: outcome.answer,
    });
    await favouriteStates.refreshFavouritesStates().catch(() => undefined);
  };
}
