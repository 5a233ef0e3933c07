/*
 * Answers a member's own orders and turns a cart of goods into an order. The checkout goes from
 * the request check through checkCart to reserving the products and creating the order, and it
 * changes no product until each check has passed. The stored product's status is what it shares
 * with the offer routes: a reserved product can no longer be deleted there. Each route needs a
 * signed-in member.
 */
import type { Hono } from 'hono';
import type { Shop } from '../shop';
import { pageOf, paged, requireMember, say } from '../http';
import { centsOf, centsText, checkCart } from '../stores/basket';
import { checkoutProblem, codeProblemText, createOrder, ordersStore, publicOrder } from '../stores/orders';
import { productsStore } from '../stores/products';

// Orders under /api/<lang>/: the member's list and detail, and the checkout of goods. The payment
// pages that card and instalment orders are sent to are in gateway.ts.

const PER_PAGE = 10;

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);

  api.post('/orders', signedIn, (c) => {
    const member = c.get('member');
    // Filtering makes a new array, so sorting does not disturb the stored order of the list, whose
    // last entry must stay the newest. Times are compared as text, newest first.
    const mine = ordersStore(shop)
      .orders.filter((o) => o.user_id === member.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return c.json(paged(mine, PER_PAGE, pageOf(c), publicOrder));
  });

  api.post('/orders/add', signedIn, (c) => {
    const member = c.get('member');
    const lang = shop.lang(c);
    const problem = checkoutProblem(c, lang, ['card', 'bank', 'quatro']);
    if (problem) return c.json({ status: 0, message: problem }, 422);
    const ids = c.req.queries('product_id[]') ?? [];
    const cart = checkCart(shop, c, member, ids, c.req.query('discountstring') ?? '');
    // checkCart returns the products that can be bought, so a shorter list than was asked for
    // means one is gone. The whole order is then refused instead of being cut down.
    if (ids.length === 0 || cart.products.length !== ids.length) {
      const message = say(
        lang,
        'Niektoré produkty už nie sú dostupné.',
        'Some products are no longer available.',
      );
      return c.json({ status: 0, message }, 422);
    }
    if (cart.codeProblem) return c.json({ status: 0, message: codeProblemText(cart.codeProblem, lang) }, 422);
    // Each offer is a single item: once ordered, nobody else can buy it.
    for (const product of cart.products) {
      const stored = productsStore(shop).products.get(product.id);
      if (stored) stored.status = 'reserved';
    }
    return createOrder(shop, c, member, {
      order_type: 'standard',
      orderitems: cart.products.map((p) => ({
        product_id: p.id,
        name: p.name,
        price: centsText(centsOf(p.price)),
        url_th: (p.main_image as { url_th?: unknown } | undefined)?.url_th ?? null,
      })),
      prices: cart.prices,
      code: cart.code,
    });
  });

  api.post('/orders/:id{[0-9]+}', signedIn, (c) => {
    const member = c.get('member');
    // Another member's order is answered with the same 404 as one that does not exist.
    const order = ordersStore(shop).orders.find(
      (o) => o.id === Number(c.req.param('id')) && o.user_id === member.id,
    );
    return order ? c.json(publicOrder(order)) : c.json({ message: 'Not Found' }, 404);
  });
}
