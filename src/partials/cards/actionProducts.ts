// The actions of own-product and basket cards: Edit, Delete, Carrier, Promote and the basket
// removal. Each waits for the page it opens and reacts only to the result texts it knows.
import type { PageContext } from '../../core/pageContext';
import { readPageResult } from '../../core/pageResult';
import type { Product } from '../../models/product';
import type { Holders } from '../../providers/holders';
import { GENERIC_FAILURE, showFailure, showOutcome } from '../../shell/feedback';
import { responsiveFontSize } from '../../shell/functions';
import { anyAnswer, busyOff, busyOn, type ShopStep } from '../shopStep';
import { confirmStep } from './actionSteps';
import type { CardCallbacks } from './cardTypes';

/** What an action needs of the card: the page, the holders, the page's callbacks and the card's shop step. */
export interface CardActionEnv {
  context: PageContext;
  holders: Holders;
  callbacks: CardCallbacks;
  step: ShopStep;
}

/** Delete: confirm, delete on the server, report; the page drops the product on success. */
export async function deleteOwnProduct({ callbacks, step }: CardActionEnv, product: Product): Promise<void> {
  const confirmed = await confirmStep({
    text: 'products/delete-confirm',
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
    fontSize: responsiveFontSize(16),
  });
  if (!confirmed) return;
  const outcome = await step.run((shop) => shop.removeProduct(product.id));
  if (outcome.kind === 'ok') {
    callbacks.onProductRemove?.({ ...outcome.answer, productId: product.id });
    showOutcome({ text: 'Produkt was deleted', success: true });
  } else if (outcome.kind === 'refused') {
    showFailure(outcome.message);
  }
}

/** Edit: open the offer form with the fresh product and react to how it was closed. */
export async function editOwnProduct(
  { context, holders, callbacks, step }: CardActionEnv,
  product: Product,
): Promise<void> {
  const outcome = await step.run((shop) => shop.getProductDetail(product.id), {
    busy: false,
    accepted: anyAnswer,
  });
  if (outcome.kind !== 'ok') return;
  const fetched = outcome.answer;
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
    showOutcome({ text: closed.message, success: true });
  } else if (!fetched) {
    showFailure('No Data');
  }
}

/** Carrier: open the tracking form of the sold product; reload when it was saved or closed. */
export async function carrierOfProduct(
  { context, holders, callbacks }: CardActionEnv,
  product: Product,
): Promise<void> {
  callbacks.showProgressCircle?.();
  // Nothing is fetched: the busy layer goes before the form opens.
  busyOff(holders.messageNotifier);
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
  { context, holders, callbacks, step }: CardActionEnv,
  product: Product,
): Promise<void> {
  // The page's own spinner stands for the busy layer while the packages load.
  callbacks.showProgressCircle?.();
  const detail = product.propagation ?? null;
  const outcome = await step.run((shop) => shop.getPropagationOptions(), { busy: false });
  busyOff(holders.messageNotifier);
  if (outcome.kind !== 'ok') return;
  const items = outcome.answer;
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
  busyOn(holders.messageNotifier);
  try {
    const basket = holders.appDataExchanger;
    basket.removeFromBasket(product.id, -999);
    const productRemoved = !basket.basketStock.has(String(product.id));
    callbacks.onProductRemove?.({ productId: product.id });
    showOutcome({
      text: productRemoved ? 'Product was removed from basket' : GENERIC_FAILURE,
      success: productRemoved,
    });
  } finally {
    busyOff(holders.messageNotifier);
  }
}
