import type { Hono } from 'hono';
import type { Shop } from '../shop';
import { money, pageOf, paged, say, serverTime } from '../http';
import { checkCart } from '../stores/basket';
import { checkoutProblem, createOrder, onOrderPaid, ordersStore, publicOrder } from '../stores/orders';

// Orders under /api/<lang>/: the member's list and detail, checkout of goods, and the stand-in
// payment gateway that card and instalment orders are sent to.

const PER_PAGE = 10;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

export function register(api: Hono, shop: Shop): void {
  api.post('/orders', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const mine = ordersStore(shop)
      .orders.filter((o) => o.user_id === member.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return c.json(paged(mine, PER_PAGE, pageOf(c), publicOrder));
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
