// The actions of own-product and basket cards: Edit, Delete, Carrier, Promote and the basket
// removal. Each waits for the page it opens and reacts only to the result texts it knows.
import type { PageContext } from '../../core/pageContext';
import { readPageResult } from '../../core/pageResult';
import type { Product } from '../../models/product';
import type { Holders } from '../../providers/holders';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { responsiveFontSize } from '../../shell/functions';
import {
  accepted,
  confirmStep,
  failureText,
  GENERIC_FAILURE,
  overlayOff,
  overlayOn,
  snackStep,
} from './actionSteps';
import type { CardCallbacks } from './cardTypes';

/** What an action needs of the card: the page, the holders and the page's callbacks. */
export interface CardActionEnv {
  context: PageContext;
  holders: Holders;
  callbacks: CardCallbacks;
}

/** Delete: confirm, delete on the server, report; the page drops the product on success. */
export async function deleteOwnProduct(
  { holders, callbacks }: CardActionEnv,
  product: Product,
): Promise<void> {
  const confirmed = await confirmStep({
    text: 'products/delete-confirm',
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
    fontSize: responsiveFontSize(16),
  });
  if (!confirmed) return;
  overlayOn(holders.messageNotifier);
  try {
    const answer = await new ServerHandler().removeProduct(product.id);
    const productRemoved = accepted(answer);
    if (productRemoved) callbacks.onProductRemove?.({ ...answer, productId: product.id });
    snackStep(productRemoved ? 'Produkt was deleted' : failureText(answer), productRemoved);
  } catch {
    snackStep(GENERIC_FAILURE, false);
  } finally {
    overlayOff(holders.messageNotifier);
  }
}

/** Edit: open the offer form with the fresh product and react to how it was closed. */
export async function editOwnProduct(
  { context, holders, callbacks }: CardActionEnv,
  product: Product,
): Promise<void> {
  let fetched: Product | null;
  try {
    fetched = await new ServerHandler().getProductDetail(product.id);
  } catch {
    snackStep(GENERIC_FAILURE, false);
    return;
  }
  let result: unknown = null;
  if (fetched) {
    result = await holders.routesDirector.navigateToRoutpathAsync(context, '/product-offers#' + product.id, {
      src: 'ownproductslist',
      productId: String(product.id),
      editMode: fetched,
    });
  }
  const closed = readPageResult(result);
  if (closed?.code === 'PRODUCT_CLOSED_VIA_APPBAR_BACKBTN') {
    callbacks.onReload?.();
  } else if (closed?.code === 'PRODUCT_WAS_UPDATED') {
    callbacks.onReload?.();
    snackStep(closed.message, true);
  } else if (!fetched) {
    snackStep('No Data', false);
  }
}

/** Carrier: open the tracking form of the sold product; reload when it was saved or closed. */
export async function carrierOfProduct(
  { context, holders, callbacks }: CardActionEnv,
  product: Product,
): Promise<void> {
  callbacks.showProgressCircle?.();
  // Nothing is fetched: the overlay goes before the form opens.
  overlayOff(holders.messageNotifier);
  const result = await holders.routesDirector.navigateToRoutpathAsync(context, '/trackurl#' + product.id, {
    src: 'ownproductslist',
    product,
  });
  if (result === 'TRACKURL_CLOSED_VIA_APPBAR_BACKBTN' || result === 'TRACKURL_SUCCESSFUL_UPDATE') {
    callbacks.onReload?.();
  }
}

/** Promote: load the topping packages, open the topping page, reload when it was closed. */
export async function promoteProduct(
  { context, holders, callbacks }: CardActionEnv,
  product: Product,
): Promise<void> {
  callbacks.showProgressCircle?.();
  const detail = product.propagation ?? null;
  let items: Product[];
  try {
    items = await new ServerHandler().getPropagationOptions();
  } catch {
    snackStep(GENERIC_FAILURE, false);
    return;
  } finally {
    overlayOff(holders.messageNotifier);
  }
  const result = await holders.routesDirector.navigateToRoutpathAsync(
    context,
    '/propagations#' + product.id,
    {
      src: 'ownproductslist',
      productId: product.id,
      items,
      detail,
    },
  );
  if (result === 'PROPAGATION_CLOSED_VIA_APPBAR_BACKBTN') callbacks.onReload?.();
}

/** Basket removal: confirm, take the product out of the local basket, tell the page. */
export async function removeFromBasket(
  { holders, callbacks }: CardActionEnv,
  product: Product,
): Promise<void> {
  const confirmed = await confirmStep({ text: 'Remove from basket', confirmLabel: '!Remove' });
  if (!confirmed) return;
  overlayOn(holders.messageNotifier);
  try {
    const basket = holders.appDataExchanger;
    basket.removeFromBasket(product.id, -999);
    const productRemoved = !basket.basketStock.has(String(product.id));
    callbacks.onProductRemove?.({ productId: product.id });
    snackStep(productRemoved ? 'Product was removed from basket' : GENERIC_FAILURE, productRemoved);
  } finally {
    overlayOff(holders.messageNotifier);
  }
}
