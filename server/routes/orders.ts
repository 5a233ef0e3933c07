import type { Context, Hono } from 'hono';
import type { Lang, Member, Shop } from '../shop';
import { say, serverTime } from './account';
import { checkCart, money } from './basket';
import { pageOf } from './products';

// Orders under /api/<lang>/: the member's list and detail, checkout of goods, and the stand-in
// payment gateway that card and instalment orders are sent to.

export type OrderRecord = Record<string, unknown> & { id: number; user_id: number; status: string };

export interface DiscountCode {
  code: string;
  type: 'percent' | 'fixed';
  value: number;
}

interface OrdersStore {
  orders: OrderRecord[];
  discountCodes: DiscountCode[];
}

export function ordersStore(shop: Shop): OrdersStore {
  return shop.store('orders', () => shop.seed<OrdersStore>('orders'));
}

const PER_PAGE = 10;
const ADDRESS_KEYS = ['name', 'surname', 'street', 'number', 'zipcode', 'city', 'country', 'email', 'phone'];

/** The address of the stand-in payment page of an order. */
function gatewayUrl(shop: Shop, c: Context, order: OrderRecord): string {
  return `${shop.baseUrl(c)}api/${shop.lang(c)}/gateway/pay/${order.id}?hash=${order.hash}`;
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
  fields: { order_type: string; orderitems: Record<string, unknown>[]; prices: Record<string, string> },
): Response {
  const store = ordersStore(shop);
  const lang = shop.lang(c);
  const id = Math.max(2400, ...store.orders.map((o) => o.id)) + 1;
  const payment = c.req.query('payment_method') ?? 'card';
  const now = serverTime();
  const code = c.req.query('discountstring') ?? '';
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
    discountcode_details: fields.prices.price_discount !== '0.00' ? JSON.stringify({ code }) : '',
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
function publicOrder(order: OrderRecord): Record<string, unknown> {
  const { return_url: _r, ...rest } = order;
  return rest;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** Hooks run when an order is paid at the gateway (the membership starts, ...), by order type. */
export const onOrderPaid: Record<string, (shop: Shop, order: OrderRecord) => void> = {};

export function register(api: Hono, shop: Shop): void {
  api.post('/orders', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const mine = ordersStore(shop)
      .orders.filter((o) => o.user_id === member.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    const lastPage = Math.max(1, Math.ceil(mine.length / PER_PAGE));
    const page = pageOf(c);
    const data = mine.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(publicOrder);
    return c.json({
      current_page: page,
      data,
      from: data.length ? (page - 1) * PER_PAGE + 1 : null,
      to: data.length ? (page - 1) * PER_PAGE + data.length : null,
      last_page: lastPage,
      per_page: PER_PAGE,
      total: mine.length,
    });
  });

  api.post('/orders/add', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const lang = shop.lang(c);
    const problem = checkoutProblem(c, lang, ['card', 'bank', 'quatro']);
    if (problem) return c.json({ status: 0, message: problem }, 422);
    const ids = c.req.queries('product_id[]') ?? [];
    const cart = checkCart(shop, c, member, ids, c.req.query('discountstring') ?? '');
    if (ids.length === 0 || cart.products.length !== ids.length) {
      const message = say(
        lang,
        'Niektoré produkty už nie sú dostupné.',
        'Some products are no longer available.',
      );
      return c.json({ status: 0, message }, 422);
    }
    return createOrder(shop, c, member, {
      order_type: 'standard',
      orderitems: cart.products.map((p) => ({
        product_id: p.id,
        name: p.name,
        price: money(Number(p.price)),
        url_th: (p.main_image as { url_th?: unknown } | undefined)?.url_th ?? null,
      })),
      prices: cart.prices,
    });
  });

  api.post('/orders/:id{[0-9]+}', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const order = ordersStore(shop).orders.find(
      (o) => o.id === Number(c.req.param('id')) && o.user_id === member.id,
    );
    return order ? c.json(publicOrder(order)) : c.json({ message: 'Not Found' }, 404);
  });

  // The stand-in payment gateway: a page that pays the order or leaves it unpaid, then returns to the shop.
  api.get('/gateway/pay/:id{[0-9]+}', (c) => {
    const order = ordersStore(shop).orders.find((o) => o.id === Number(c.req.param('id')));
    if (!order || c.req.query('hash') !== order.hash) return c.html('<h1>404 | Not Found</h1>', 404);
    const back = `${shop.baseUrl(c)}gopay-app-redirect?lang=${shop.lang(c)}`;
    const pay = `${c.req.path}/confirm?hash=${order.hash}`;
    return c.html(
      `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><title>Payment</title></head>` +
        `<body><h1>Order #${order.id}</h1><p>${escapeHtml(String(order.price_total))} €</p>` +
        `<p><a href="${escapeHtml(pay)}">Pay</a></p><p><a href="${escapeHtml(back)}">Cancel</a></p></body></html>`,
    );
  });

  api.get('/gateway/pay/:id{[0-9]+}/confirm', (c) => {
    const order = ordersStore(shop).orders.find((o) => o.id === Number(c.req.param('id')));
    if (!order || c.req.query('hash') !== order.hash) return c.html('<h1>404 | Not Found</h1>', 404);
    if (order.status === 'payment-waiting') {
      order.status = 'paid';
      order.updated_at = serverTime();
      onOrderPaid[String(order.order_type)]?.(shop, order);
    }
    return c.redirect(`${shop.baseUrl(c)}gopay-app-redirect?lang=${shop.lang(c)}`);
  });
}
