// The basket check shared by the basket and the checkout: which of the basket's products the shop
// still sells, and the totals with postage and a discount code.
import type { Context } from 'hono';
import type { Member, Shop } from '../shop';
import { money } from '../http';
import { membershipActive } from './members';
import { ordersStore } from './orders';
import { isMembersOnly, productMap, productsStore, type ProductMap } from './products';

/** True when the member may buy the product now: for sale, not their own, members-only goods for members. */
function buyable(shop: Shop, member: Member, id: number): boolean {
  const stored = productsStore(shop).products.get(id);
  if (!stored || stored.status !== 'forsale' || stored.ownerId === member.id) return false;
  return !isMembersOnly(stored) || membershipActive(member);
}

const SHIPPING = 3.9;

export interface CartCheck {
  products: ProductMap[];
  prices: { price_products: string; price_shipping: string; price_discount: string; price_total: string };
  /** The code was given but is unknown. */
  codeRejected: boolean;
}

/** The products of `ids` that are for sale (each once, in the order asked), and the totals. */
export function checkCart(
  shop: Shop,
  c: Context,
  member: Member,
  ids: readonly string[],
  code: string,
): CartCheck {
  const products: ProductMap[] = [];
  for (const id of new Set(ids)) {
    const product =
      /^\d+$/.test(id) && buyable(shop, member, Number(id)) ? productMap(shop, c, Number(id)) : undefined;
    if (product) products.push(product);
  }
  const sum = products.reduce((total, p) => total + Number(p.price ?? 0), 0);
  const shipping = products.length > 0 && !membershipActive(member) ? SHIPPING : 0;
  const discountCode = code
    ? ordersStore(shop).discountCodes.find((d) => d.code.toLowerCase() === code.toLowerCase())
    : undefined;
  const discount =
    !discountCode || products.length === 0
      ? 0
      : discountCode.type === 'percent'
        ? (sum * discountCode.value) / 100
        : Math.min(sum, discountCode.value);
  return {
    products,
    prices: {
      price_products: money(sum),
      price_shipping: money(shipping),
      price_discount: money(discount),
      price_total: money(sum + shipping - discount),
    },
    codeRejected: code !== '' && !discountCode,
  };
}
