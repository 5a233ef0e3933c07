import type { Hono } from 'hono';
import type { Shop } from '../shop';
import { requireMember, say } from '../http';
import { checkCart } from '../stores/basket';
import { codeProblemText } from '../stores/orders';

// The basket check under /api/<lang>/orders/cart: which of the basket's products the shop still sells,
// and the totals with postage and a discount code.

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);

  api.post('/orders/cart', signedIn, (c) => {
    const member = c.get('member');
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
    } else if (cart.codeProblem) {
      answer.message = codeProblemText(cart.codeProblem, lang);
    }
    return c.json(answer);
  });
}
