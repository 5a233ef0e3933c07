// @vitest-environment node
import { createShopApp } from '../app';
import { Shop } from '../shop';
import { ordersStore } from '../stores/orders';
import { productsStore } from '../stores/products';

/**
 * The tests below count on this token belonging to member 101.
 */
const JANA = 'Bearer tok-jana-7f3a9c';
const BASE = 'http://shop.test/';

const ADDRESS = {
  name: 'Jana',
  surname: 'Horváthová',
  street: 'Obchodná',
  number: '12',
  zipcode: '81106',
  city: 'Bratislava',
  country: 'SK',
  email: 'jana@quillmont.test',
  phone: '+421905123456',
  checkterms: '1',
};

/**
 * Each call builds its own shop, so orders and reservations from one test cannot reach another.
 * The goods are on sale, not owned by the buyer and not exclusive, which leaves the price and the
 * code to decide the totals.
 */
function setUp() {
  const shop = new Shop();
  const { app } = createShopApp(shop);
  const goods = [...productsStore(shop).products.values()]
    .filter((p) => p.status === 'forsale' && p.ownerId !== 101 && !p.exclusive)
    .slice(0, 3);
  // These are the store's own objects, so setting the price here changes what the shop charges: 3
  // × 19.90 = 59.70. It also lets a later test read the new status straight from goods.
  for (const p of goods) {
    p.regularPrice = 19.9;
    p.salePrice = null;
  }
  // The fields travel in the query string although the method is POST, because the routes read
  // them there.
  const post = (path: string, query: [string, string][] = []) =>
    app.request(BASE + 'api/en' + path + '?' + new URLSearchParams(query), {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: JANA },
    });
  // Pairs rather than an object, because the same key has to appear once per product.
  const ids = goods.map((p): [string, string] => ['product_id[]', String(p.id)]);
  const order = async (
    method: string,
    extra: [string, string][] = [],
    back = BASE + 'gopay-app-redirect?lang=en',
  ) => {
    const answer = await post('/orders/add', [
      ...Object.entries(ADDRESS),
      ['payment_method', method],
      ['return_url', back],
      ...ids,
      ...extra,
    ]);
    return (await answer.json()) as { status: number; gateway_url: string | null; order: { id: number } };
  };
  return { app, shop, goods, post, ids, order };
}

describe('the basket totals', () => {
  it('adds three goods at 19.90 in cents: 59.70, a 10 % code takes 5.97', async () => {
    const { post, ids } = setUp();
    const plain = await (await post('/orders/cart', ids)).json();
    expect(plain).toMatchObject({ price_products: '59.70', price_discount: '0.00', price_total: '59.70' });
    // The code is sent in lower case and still counts. In cents: 10 % of 5970 is 597, and 5970 −
    // 597 = 5373.
    const coded = await (await post('/orders/cart', [...ids, ['discountstring', 'qmt10']])).json();
    expect(coded).toMatchObject({ price_discount: '5.97', price_total: '53.73' });
  });

  it.each([
    ['an unknown code', 'NOPE', 'The discount code is not valid.'],
    ['an expired code', 'ZIMA20', 'The discount code has expired.'],
  ])('%s gives no discount and says why; an order with it is refused', async (_what, code, message) => {
    const { post, ids, order, shop } = setUp();
    const answer = await (await post('/orders/cart', [...ids, ['discountstring', code]])).json();
    expect(answer).toMatchObject({ price_discount: '0.00', message });
    expect(await order('bank', [['discountstring', code]])).toMatchObject({ status: 0, message });
    // Member 101 starts with four seeded orders; still finding four shows that the refused order
    // was not stored.
    expect(ordersStore(shop).orders.filter((o) => o.user_id === 101)).toHaveLength(4);
  });

  it('the members-only code holds for a member only', async () => {
    const { app, post, ids } = setUp();
    // 15 % of 5970 cents is 895.5, and the expected 8.96 fixes that half a cent rounds up.
    expect(await (await post('/orders/cart', [...ids, ['discountstring', 'QMTVIP15']])).json()).toMatchObject(
      {
        price_discount: '8.96',
      },
    );
    // Same shop, goods and code; the other member's token is what makes the difference.
    const peter = await app.request(
      BASE + 'api/en/orders/cart?' + new URLSearchParams([...ids, ['discountstring', 'QMTVIP15']]),
      { method: 'POST', headers: { Accept: 'application/json', Authorization: 'Bearer tok-peter-2b8e41' } },
    );
    expect(await peter.json()).toMatchObject({
      price_discount: '0.00',
      message: 'The discount code is for QMT Exclusive members only.',
    });
  });
});

describe('the payment pages', () => {
  it('an order of goods takes them off sale and keeps its discount code', async () => {
    const { shop, goods, order } = setUp();
    const created = await order('bank', [['discountstring', 'QMT10']]);
    // A bank transfer has no payment page to open, hence the null address.
    expect(created).toMatchObject({ status: 1, gateway_url: null });
    expect(goods.map((p) => p.status)).toEqual(['reserved', 'reserved', 'reserved']);
    const stored = ordersStore(shop).orders.find((o) => o.id === created.order.id)!;
    // The order holds the code's details as JSON text, so they are parsed before comparing.
    expect(JSON.parse(String(stored.discountcode_details))).toEqual({
      code: 'QMT10',
      type: 'percent',
      value: 10,
    });
  });

  // Confirming marks the order paid on both kinds of page, while cancelling leaves it waiting for
  // payment; the redirect is the same in all three rows.
  it.each([
    ['card, paid', 'card', '/gateway/pay/', 'confirm', 'paid'],
    ['card, cancelled', 'card', '/gateway/pay/', 'cancel', 'payment-waiting'],
    ['instalments, application sent', 'quatro', '/gateway/quatro/', 'confirm', 'paid'],
  ])('%s: the order is marked, the page leads back to the return address', async (...row) => {
    const [, method, page, step, status] = row;
    const { app, shop, order } = setUp();
    const created = await order(method);
    expect(created.gateway_url).toContain(BASE + 'api/en' + page + created.order.id + '?hash=');
    const form = await app.request(created.gateway_url!);
    const html = await form.text();
    expect(html).toContain('59.70 €');
    // The page holds a confirm and a cancel form, so the step in the pattern picks the right one,
    // together with the hash the next request needs.
    const action = new RegExp(`action="([^"]*/${step}\\?hash=[^"]*)"`).exec(html)![1];
    // BASE ends with a slash and the action starts with one, so one is cut. The action was escaped
    // for HTML, so &amp; is turned back into & as a browser would do.
    const done = await app.request(BASE.slice(0, -1) + action.replaceAll('&amp;', '&'), { method: 'POST' });
    // Status 303 makes a browser follow with GET, which is the method the return page answers.
    expect(done.status).toBe(303);
    expect(done.headers.get('Location')).toBe(BASE + 'gopay-app-redirect?lang=en');
    expect(ordersStore(shop).orders.find((o) => o.id === created.order.id)!.status).toBe(status);
  });

  it('a page without the order’s hash is not found; a return address off the shop is not followed', async () => {
    const { app, order } = setUp();
    // The foreign return address does not stop the order; the page simply links to the shop's own
    // address instead.
    const created = await order('card', [], 'https://evil.test/');
    expect((await app.request(created.gateway_url!.replace(/hash=\w+/, 'hash=wrong'))).status).toBe(404);
    const html = await (await app.request(created.gateway_url!)).text();
    expect(html).not.toContain('evil.test');
    expect(html).toContain(BASE + 'gopay-app-redirect?lang=en');
  });

  it.each([
    ['sk', 'vráťte sa do aplikácie'],
    ['en', 'return to the Quillmont app'],
  ])('the return address answers in %s', async (lang, text) => {
    // This route lies outside /api/<lang>, so the language comes from the lang parameter.
    const { app } = setUp();
    const page = await app.request(BASE + 'gopay-app-redirect?lang=' + lang);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(text);
  });
});
