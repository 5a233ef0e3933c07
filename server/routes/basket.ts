import type { Context, Hono } from 'hono';
import type { Member, Shop } from '../shop';
import { membershipActive, say } from './account';
import { ordersStore } from './orders';
import { isMembersOnly, productJson, productsStore } from './products';

// The basket check under /api/<lang>/orders/cart: which of the basket's products the shop still sells,
// and the totals with postage and a discount code.

type ProductMap = Record<string, unknown> & { id: number };

/** The product of `id` as the products endpoints show it, in the request's language. */
export function productMap(shop: Shop, c: Context, id: number): ProductMap | undefined {
  const stored = productsStore(shop).products.get(id);
  return stored && (productJson(c, shop, stored) as ProductMap);
}

/** True when the member may buy the product now: for sale, not their own, members-only goods for members. */
function buyable(shop: Shop, member: Member, id: number): boolean {
  const stored = productsStore(shop).products.get(id);
  if (!stored || stored.status !== 'forsale' || stored.ownerId === member.id) return false;
  return !isMembersOnly(stored) || membershipActive(member);
}

/** An amount as the shop writes its prices: "12.50". */
export const money = (value: number): string => (Math.round(value * 100) / 100).toFixed(2);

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

export function register(api: Hono, shop: Shop): void {
  api.post('/orders/cart', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const lang = shop.lang(c);
    const cart = checkCart(
      shop,
      c,
      member,
      c.req.queries('product_id[]') ?? [],
      c.req.query('discountstring') ?? '',
    );
    const answer: Record<string, unknown> = { data: cart.products, ...cart.prices };
    if (cart.products.length === 0) {
      answer.message = say(
        lang,
        'Produkty z košíka už nie sú dostupné.',
        'The products in your basket are no longer available.',
      );
    } else if (cart.codeRejected) {
      answer.message = say(lang, 'Zľavový kód neplatí.', 'The discount code is not valid.');
    }
    return c.json(answer);
  });
}
