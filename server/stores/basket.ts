// The basket check shared by the basket and the checkout: which of the basket's products the shop
// still sells, and the totals with postage and a discount code. Amounts are summed in whole cents.
import type { Context } from 'hono';
import type { Member, Shop } from '../shop';
import { membershipActive } from './members';
import { discountCodeProblem, ordersStore, type CodeProblem, type DiscountCode } from './orders';
import { isMembersOnly, productMap, productsStore, type ProductMap } from './products';

/** True when the member may buy the product now: for sale, not their own, members-only goods for members. */
function buyable(shop: Shop, member: Member, id: number): boolean {
  const stored = productsStore(shop).products.get(id);
  if (!stored || stored.status !== 'forsale' || stored.ownerId === member.id) return false;
  return !isMembersOnly(stored) || membershipActive(member);
}

const SHIPPING_CENTS = 390;

/** A price as the shop writes it ("19.90") in whole cents; 0 for anything else. */
export function centsOf(price: unknown): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(price ?? ''));
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : 0;
}

/** Whole cents as the shop writes an amount: "59.70". */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

export interface CartCheck {
  products: ProductMap[];
  prices: { price_products: string; price_shipping: string; price_discount: string; price_total: string };
  /** The code applied to the totals, when one was given and holds. */
  code: DiscountCode | null;
  /** Why a code that was given does not hold. */
  codeProblem: CodeProblem | null;
}

function discountCents(code: DiscountCode, sum: number): number {
  return code.type === 'percent' ? Math.round((sum * code.value) / 100) : Math.min(sum, code.value * 100);
}

/** The products of `ids` that are for sale (each once, in the order asked), and the totals. */
export function checkCart(
  shop: Shop,
  c: Context,
  member: Member,
  ids: readonly string[],
  codeText: string,
): CartCheck {
  const products: ProductMap[] = [];
  for (const id of new Set(ids)) {
    const product =
      /^\d+$/.test(id) && buyable(shop, member, Number(id)) ? productMap(shop, c, Number(id)) : undefined;
    if (product) products.push(product);
  }
  const sum = products.reduce((total, p) => total + centsOf(p.price), 0);
  const shipping = products.length > 0 && !membershipActive(member) ? SHIPPING_CENTS : 0;
  const found = codeText
    ? ordersStore(shop).discountCodes.find((d) => d.code.toLowerCase() === codeText.toLowerCase())
    : undefined;
  const codeProblem = codeText ? discountCodeProblem(found, member) : null;
  const code = found && !codeProblem && products.length > 0 ? found : null;
  const discount = code ? discountCents(code, sum) : 0;
  return {
    products,
    prices: {
      price_products: centsText(sum),
      price_shipping: centsText(shipping),
      price_discount: centsText(discount),
      price_total: centsText(sum + shipping - discount),
    },
    code,
    codeProblem,
  };
}
