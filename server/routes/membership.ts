/*
 * Serves the paid features: it lists options and packages, creates their orders and applies what
 * was bought once the order is paid. Buying takes two steps. An add route checks the request,
 * creates an order and notes an extra value on it; later the matching function in onOrderPaid
 * reads that order and changes the member or the product. The order record is thus the sole link
 * between checkout and payment, so a field written by the route must keep the name the paid
 * function reads. Cancelling and rating change stored records directly.
 */
import type { Hono } from 'hono';
import type { Shop } from '../shop';
import { money, requireMember, say, serverTime } from '../http';
import { membershipActive } from '../stores/members';
import { inLanguage, paidFeatures } from '../stores/membership';
import { checkoutProblem, createOrder, onOrderPaid, ordersStore, type OrderRecord } from '../stores/orders';
import { productMap, productsStore } from '../stores/products';

// Paid features under /api/<lang>/: membership options, buying and cancelling the membership,
// topping packages and their purchase, and the buyer's rating of a seller.

const DAY = 24 * 3600 * 1000;
/**
 * A rating is accepted for an order in one of these states; with any other status the rating route
 * answers 422.
 */
const RATED_STATUSES = ['paid', 'sent', 'received', 'completed'];

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);

  // onOrderPaid is shared by the whole module, so registering a second shop replaces this
  // function. That does no harm because it works on the shop passed to it, which hides the outer
  // variable of the same name.
  onOrderPaid.subscription = (shop, order) => {
    const member = shop.members.find((m) => m.id === order.user_id);
    // The first order item alone decides what was bought, as the add route puts exactly one into
    // the order.
    const option = paidFeatures(shop).options.find(
      (o) => o.id === (order.orderitems as { product_id: number }[])[0]?.product_id,
    );
    // An order whose member or option can no longer be found changes nothing.
    if (!member || !option) return;
    const lang = order.locale === 'en' ? 'en' : 'sk';
    const start = new Date();
    const end = new Date(start);
    // Counts calendar months in UTC, not blocks of 30 days: 12 months from 10 March 2025 end on 10
    // March 2026 at the same UTC time.
    end.setUTCMonth(end.getUTCMonth() + option.months);
    // Replaces any earlier subscription as a whole. The name is fixed here in the language of the
    // order and does not follow a later change of language.
    member.subscription = {
      id: order.id,
      subscription_option_id: option.id,
      name: inLanguage(option, lang).name,
      recurring: order.recurring ?? 0,
      subscription_start: serverTime(start),
      subscription_end: serverTime(end),
    };
  };
  onOrderPaid.propagation = (shop, order) => {
    const pack = paidFeatures(shop).packages.find(
      (p) => p.id === (order.orderitems as { product_id: number }[])[0]?.product_id,
    );
    // The product is looked up again at payment, because its owner may have deleted it since the
    // checkout.
    const product = productsStore(shop).products.get(Number(order.associated_product_id));
    if (!pack || !product) return;
    const start = Date.now();
    // A package of length 7 ends 7 * 86,400,000 = 604,800,000 ms after the payment. A topping
    // still running is overwritten, not extended.
    product.propagation = { start, end: start + pack.length * DAY, length: pack.length };
  };

  // The membership options and topping packages are shop products too: the app fetches the
  // chosen one's detail before it opens the checkout.
  api.post('/products/:id{-?[0-9]+}', async (c, next) => {
    const id = Number(c.req.param('id'));
    const lang = shop.lang(c);
    const pack = paidFeatures(shop).packages.find((p) => p.id === id);
    if (pack) return c.json(inLanguage(pack, lang));
    const option = paidFeatures(shop).options.find((o) => o.id === id);
    // Any other id goes on to the handler registered next for this path, so ordinary products are
    // still answered by the catalogue. This route must therefore be registered before that one.
    if (!option) return next();
    // The slug depends on the length alone: 12 months give qmt-exclusive-12 in both languages.
    const slug = `qmt-exclusive-${option.months}`;
    return c.json({
      id: option.id,
      name: inLanguage(option, lang).name,
      description: '',
      active: 1,
      status: 'forsale',
      product_type: 'subscription',
      price: money(option.price),
      regular_price: money(option.price),
      translations: (['sk', 'en'] as const).map((locale) => ({
        locale,
        name: inLanguage(option, locale).name,
        slug,
      })),
    });
  });

  api.post('/subscriptions/options', (c) =>
    c.json(
      paidFeatures(shop).options.map((option) => {
        const { id, name, price } = inLanguage(option, shop.lang(c));
        return { id, name, price };
      }),
    ),
  );

  api.post('/subscriptions/add', signedIn, (c) => {
    const member = c.get('member');
    const lang = shop.lang(c);
    const problem = checkoutProblem(c, lang, ['card']);
    if (problem) return c.json({ status: 0, message: problem }, 422);
    // Ids are compared as text, so a missing product_id matches no option and ends in the 422
    // below.
    const option = paidFeatures(shop).options.find((o) => String(o.id) === c.req.query('product_id'));
    if (!option)
      return c.json({ status: 0, message: say(lang, 'Zvoľte členstvo.', 'Choose a membership.') }, 422);
    if (membershipActive(member)) {
      return c.json(
        { status: 0, message: say(lang, 'Členstvo už máte aktívne.', 'Your membership is already active.') },
        422,
      );
    }
    const response = createOrder(shop, c, member, {
      order_type: 'subscription',
      orderitems: [
        {
          product_id: option.id,
          name: inLanguage(option, lang).name,
          price: money(option.price),
          url_th: null,
        },
      ],
      prices: {
        price_products: money(option.price),
        price_shipping: '0.00',
        price_discount: '0.00',
        price_total: money(option.price),
      },
    });
    // Written after createOrder because the order does not exist before. The paid function copies
    // the flag to the subscription, where cancelling looks for exactly 1.
    lastOrder(shop).recurring = c.req.query('checkrecurrenceapproval') === '1' ? 1 : 0;
    return response;
  });

  api.post('/subscriptions/cancel', signedIn, (c) => {
    const member = c.get('member');
    const lang = shop.lang(c);
    const sub = member.subscription as Record<string, unknown> | null;
    // Cancelling needs an active membership that still renews, so a second cancel is refused here.
    // This refusal goes out with status 200, unlike the 422 of the checkouts.
    if (!sub || !membershipActive(member) || sub.recurring !== 1) {
      return c.json({
        status: 0,
        message: say(lang, 'Nemáte aktívnu opakovanú platbu.', 'You have no active recurring payment.'),
      });
    }
    // Just the renewal flag changes; subscription_end stays, so the time already paid for is kept.
    sub.recurring = 0;
    return c.json({
      status: 1,
      message: say(lang, 'Opakovaná platba bola zrušená.', 'The recurring payment has been cancelled.'),
    });
  });

  api.post('/propagations/options', (c) =>
    c.json(paidFeatures(shop).packages.map((pack) => inLanguage(pack, shop.lang(c)))),
  );

  api.post('/propagations/add', signedIn, (c) => {
    const member = c.get('member');
    const lang = shop.lang(c);
    const problem = checkoutProblem(c, lang, ['card']);
    if (problem) return c.json({ status: 0, message: problem }, 422);
    const pack = paidFeatures(shop).packages.find((p) => String(p.id) === c.req.query('product_id'));
    const ownId = c.req.query('associated_product_id') ?? '';
    // Only plain digits reach the product lookup; a missing or malformed id leaves own undefined
    // and is refused below.
    const own = /^\d+$/.test(ownId) ? productMap(shop, c, Number(ownId)) : undefined;
    // A foreign product gets the same answer as an unknown one.
    if (!pack || !own || own.owner_id !== member.id) {
      return c.json(
        {
          status: 0,
          message: say(lang, 'Zvoľte balík a vlastný produkt.', 'Choose a package and one of your products.'),
        },
        422,
      );
    }
    const response = createOrder(shop, c, member, {
      order_type: 'propagation',
      orderitems: [
        { product_id: pack.id, name: inLanguage(pack, lang).name, price: pack.price, url_th: null },
      ],
      prices: {
        price_products: pack.price,
        price_shipping: '0.00',
        price_discount: '0.00',
        price_total: pack.price,
      },
    });
    // The paid function finds the product to top by this id.
    lastOrder(shop).associated_product_id = Number(ownId);
    return response;
  });

  api.post('/ratings/add', signedIn, (c) => {
    const member = c.get('member');
    const lang = shop.lang(c);
    const order = ordersStore(shop).orders.find(
      (o) => String(o.id) === c.req.query('order_id') && o.user_id === member.id,
    );
    // The item found is the stored object itself, so the rating written to it further down stays
    // in the order.
    const item = (order?.orderitems as Record<string, unknown>[] | undefined)?.find(
      (i) => String(i.product_id) === c.req.query('product_id'),
    );
    // A missing rating becomes NaN and an empty one 0; the check below refuses both, as it does
    // 4.5 and 6.
    const rating = Number(c.req.query('rating'));
    if (!order || !item) return c.json({ message: 'Not Found' }, 404);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return c.json(
        {
          status: 0,
          message: say(lang, 'Hodnotenie musí byť 1 až 5.', 'The rating must be between 1 and 5.'),
        },
        422,
      );
    }
    // An item that already has a rating is refused, so each order item can be rated once.
    if (!RATED_STATUSES.includes(order.status) || item.rating) {
      return c.json(
        { status: 0, message: say(lang, 'Túto položku nemožno hodnotiť.', 'This item cannot be rated.') },
        422,
      );
    }
    item.rating = { rating, created_at: serverTime() };
    return c.json({
      status: 1,
      message: say(lang, 'Vaše hodnotenie bolo odoslané.', 'Your rating was sent.'),
    });
  });
}

/**
 * Gives the order just created. It relies on createOrder appending to the list, and on the caller
 * not awaiting anything in between, since another request could then add its own order. The list
 * must not be empty.
 */
function lastOrder(shop: Shop): OrderRecord {
  const orders = ordersStore(shop).orders;
  return orders[orders.length - 1];
}
