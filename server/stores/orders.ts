// The members' orders and the shop's discount codes; creating an order from a checkout, and the
// hooks that run when an order is paid.
import type { Context } from 'hono';
import type { Lang, Member, Shop } from '../shop';
import { say, serverTime } from '../http';
import { membershipActive } from './members';

export type OrderRecord = Record<string, unknown> & { id: number; user_id: number; status: string };

export interface DiscountCode {
  code: string;
  type: 'percent' | 'fixed';
  /** Percent, or euros off. */
  value: number;
  /** The last moment the code holds (a server time); for good when absent. */
  valid_until?: string;
  /** Only members with an active membership may use it. */
  members_only?: boolean;
}

export type CodeProblem = 'unknown' | 'expired' | 'members-only';

/** Why a code does not hold for the member now; null when it does. */
export function discountCodeProblem(
  code: DiscountCode | undefined,
  member: Member,
  now = Date.now(),
): CodeProblem | null {
  if (!code) return 'unknown';
  if (code.valid_until !== undefined && Date.parse(code.valid_until) < now) return 'expired';
  if (code.members_only && !membershipActive(member)) return 'members-only';
  return null;
}

/** The buyer's text of a code that does not hold. */
export function codeProblemText(problem: CodeProblem, lang: Lang): string {
  if (problem === 'expired')
    return say(lang, 'Platnosť zľavového kódu skončila.', 'The discount code has expired.');
  if (problem === 'members-only') {
    return say(
      lang,
      'Zľavový kód je len pre členov QMT Exclusive.',
      'The discount code is for QMT Exclusive members only.',
    );
  }
  return say(lang, 'Zľavový kód neplatí.', 'The discount code is not valid.');
}

interface OrdersStore {
  orders: OrderRecord[];
  discountCodes: DiscountCode[];
}

export function ordersStore(shop: Shop): OrdersStore {
  return shop.store('orders', () => shop.seed<OrdersStore>('orders'));
}

/** Hooks run when an order is paid at the gateway (the membership starts, ...), by order type. */
export const onOrderPaid: Record<string, (shop: Shop, order: OrderRecord) => void> = {};

const ADDRESS_KEYS = ['name', 'surname', 'street', 'number', 'zipcode', 'city', 'country', 'email', 'phone'];

/** The address of the stand-in payment page of an order: the card gateway or the instalment form. */
function gatewayUrl(shop: Shop, c: Context, order: OrderRecord): string {
  const page = order.payment_method === 'quatro' ? 'quatro' : 'pay';
  return `${shop.baseUrl(c)}api/${shop.lang(c)}/gateway/${page}/${order.id}?hash=${order.hash}`;
}

/** The shop's own return address of the payment pages. */
export function shopReturnUrl(shop: Shop, c: Context, lang: string): string {
  return `${shop.baseUrl(c)}gopay-app-redirect?lang=${lang}`;
}

/** Reads and checks the buyer's part of a checkout; a text for the buyer when something is missing. */
export function checkoutProblem(c: Context, lang: Lang, methods: readonly string[]): string | null {
  if (ADDRESS_KEYS.some((key) => !(c.req.query(key) ?? '').trim())) {
    return say(lang, 'Vyplňte všetky povinné údaje.', 'Fill in all required fields.');
  }
  if (c.req.query('checkterms') !== '1') {
    return say(lang, 'Musíte súhlasiť s obchodnými podmienkami.', 'You must accept the terms of e-shop.');
  }
  if (!methods.includes(c.req.query('payment_method') ?? '')) {
    return say(lang, 'Zvoľte spôsob platby.', 'Choose a payment method.');
  }
  return null;
}

/** Creates an order from a checkout and answers it as the shop does. */
export function createOrder(
  shop: Shop,
  c: Context,
  member: Member,
  fields: {
    order_type: string;
    orderitems: Record<string, unknown>[];
    prices: Record<string, string>;
    /** The discount code the totals hold. */
    code?: DiscountCode | null;
  },
): Response {
  const store = ordersStore(shop);
  const lang = shop.lang(c);
  const id = Math.max(2400, ...store.orders.map((o) => o.id)) + 1;
  const payment = c.req.query('payment_method') ?? 'card';
  const now = serverTime();
  const order: OrderRecord = {
    id,
    user_id: member.id,
    hash: Math.random().toString(16).slice(2, 10),
    order_type: fields.order_type,
    ...fields.prices,
    price_payment: '0.00',
    shipping_method: fields.order_type === 'standard' ? 'courier' : null,
    payment_method: payment,
    status: payment === 'bank' ? 'new' : 'payment-waiting',
    state: 'active',
    note: c.req.query('note') ?? '',
    locale: lang,
    discountcode_details: fields.code
      ? JSON.stringify({ code: fields.code.code, type: fields.code.type, value: fields.code.value })
      : '',
    created_at: now,
    updated_at: now,
    orderitems: fields.orderitems.map((item, i) => ({
      id: id * 100 + i,
      order_id: id,
      rating: null,
      ...item,
    })),
    shipping_address: Object.fromEntries(ADDRESS_KEYS.map((key) => [key, c.req.query(key) ?? ''])),
    return_url: c.req.query('return_url') ?? '',
  };
  store.orders.push(order);
  return c.json({
    status: 1,
    message: say(lang, 'Objednávka bola vytvorená.', 'The order has been created.'),
    gateway_url: payment === 'bank' ? null : gatewayUrl(shop, c, order),
    order: publicOrder(order),
  });
}

/** The order map as the API shows it (without the stand-in's own bookkeeping). */
export function publicOrder(order: OrderRecord): Record<string, unknown> {
  const { return_url: _r, ...rest } = order;
  return rest;
}
