// An order whose answer was lost: the member's newest orders on the shop, searched for the one
// that send created. The shop's clock and the device's may differ, so the time only bounds the
// search; the order is known by what it buys.
import { isJsonMap, jsonText } from '../../../core/json';
import type { PageContext } from '../../../core/pageContext';
import type { Order } from '../../../models/order';
import type { ServerHandler } from '../../../server_handler/ServerHandler';
import type { BasketType, CheckoutBasket } from './checkoutBasket';

/** How much earlier than the send, by the device's clock, the shop may have dated the order. */
const CLOCK_SLACK_MS = 60 * 60 * 1000;

/** What identifies the order a send creates. */
export interface SoughtOrder {
  basketType: BasketType;
  /** What it buys, sorted: the goods' ids, or the topping package's or the membership option's id. */
  itemIds: string[];
  /** A topping's offer: two toppings of one package are told apart by it, where the shop names it. */
  offerId?: string;
}

export function soughtOrder(
  basket: Pick<CheckoutBasket, 'basketType' | 'basketList' | 'externalConfig'>,
): SoughtOrder {
  const ids =
    basket.basketType === 'standard'
      ? basket.basketList.map((product) => String(product.id))
      : [basket.externalConfig.product_id ?? ''];
  const offerId =
    basket.basketType === 'propagation' ? basket.externalConfig.associated_product_id : undefined;
  return { basketType: basket.basketType, itemIds: ids.sort(), ...(offerId ? { offerId } : {}) };
}

/** The ids of the products the order's lines name, sorted. */
function lineIds(order: Order): string[] {
  return order.orderitems.map((item) => (isJsonMap(item) ? jsonText(item.product_id) : '')).sort();
}

function isSought(order: Order, sought: SoughtOrder, notBefore: number): boolean {
  // A time the device cannot read does not rule the order out.
  if (Date.parse(order.createdAt) < notBefore) return false;
  // Older goods orders may carry no type.
  if ((order.order_type ?? 'standard') !== sought.basketType) return false;
  const offer = order.associated_product_id;
  if (sought.offerId !== undefined && offer !== null && String(offer) !== sought.offerId) return false;
  return lineIds(order).join(',') === sought.itemIds.join(',');
}

/**
 * The order of the member's first page of orders (the newest) that buys what was sent, made
 * since shortly before `since`; null when there is none. Rejects when the shop cannot be asked.
 */
export async function findSentOrder(
  shop: ServerHandler,
  context: PageContext,
  sought: SoughtOrder,
  since: Date,
): Promise<Order | null> {
  const { products } = await shop.getOrders(context, 1);
  const notBefore = since.getTime() - CLOCK_SLACK_MS;
  return products.find((order) => isSought(order, sought, notBefore)) ?? null;
}
