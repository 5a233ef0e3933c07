// The tap on a product card: fetch the detail, open the detail page, then refresh the hearts.
import { useRef } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import type { Product } from '../../models/product';
import { useHolders } from '../../providers/holders';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { showSnackbar } from '../../shell/dialogs';
import { translate } from '../../providers/translate';

export const GENERIC_FAILURE =
  'An unexpected error occurred and we have notified our support team. Please try again later.';

/**
 * The tap handler of a product card. Taps while the detail is being fetched are ignored, so a
 * double tap opens the detail page once; a failed fetch is reported in a red snackbar.
 */
export function useProductTap(product: Product): () => Promise<void> {
  const context = usePageContext();
  const { routesDirector, favouriteStates } = useHolders();
  const loading = useRef(false);

  return async () => {
    if (loading.current) return;
    loading.current = true;
    let detail: Product | null;
    try {
      detail = await new ServerHandler().getProductDetail(product.id);
    } catch {
      void showSnackbar({ text: translate(GENERIC_FAILURE), color: 'failure' });
      return;
    } finally {
      loading.current = false;
    }
    await routesDirector.navigateToRoutpathAsync(context, '/products-detail#' + product.id, {
      src: 'productslist',
      productId: String(product.id),
      product: detail,
    });
    await favouriteStates.refreshFavouritesStates().catch(() => undefined);
  };
}
