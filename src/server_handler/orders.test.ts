/*
 * Checks how a ServerHandler lists, opens and sends orders, over HTTP against a test shop. A
 * middleware notes the request, then returns the body stored for its path in `odd` or passes it on
 * to the shop. Tests of unusual answers therefore switch the session to English and fill `odd`,
 * while the others use the Slovak root and the shop's own data. Session, order cache, translations
 * and log are shared state, renewed before each test. The last test carries a basket from its
 * check through the sending to the order list.
 */
import type { Hono } from 'hono';
import { productsStore } from '../../server/stores/products';
import { serveTestShop } from '../../server/testing';
import { ORDER_FORM } from '../test/requestTable';
import { shopSession } from '../test/testSession';
import { rootContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import { appHolders, setAppHolders } from '../providers/holders';
import { FormatException, ProgrammingError } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import { createAppHolders } from '../app/wiring';

const JANA = 'tok-jana-7f3a9c';
const seen: { url: string; accept?: string; auth?: string }[] = [];
// Answers of odd shapes for routes under /api/en/, so the Slovak root keeps the real shop.
const odd: Record<string, { body: unknown; status?: number }> = {};

const shop = serveTestShop({
  routes: (app: Hono) => {
    app.use('*', async (c, next) => {
      // Noted before the answer is chosen, so requests met by a fixed answer are recorded as well.
      seen.push({ url: c.req.url, accept: c.req.header('Accept'), auth: c.req.header('Authorization') });
      // The path comes without its query, so one entry for "/api/en/orders" serves whatever page
      // is asked for.
      const fixed = odd[new URL(c.req.url).pathname];
      // The cast to 200 just satisfies the type checker; at run time the given status, such as
      // 401, is sent.
      if (fixed) return c.json(fixed.body as object, (fixed.status ?? 200) as 200);
      await next();
    });
  },
});
beforeEach(() => {
  seen.length = 0;
  // The keys are deleted one by one because the middleware holds on to this very object.
  for (const key of Object.keys(odd)) delete odd[key];
  GlobalVariables.resetForTests();
  // Has to come before the translations below, which are written into the new holders.
  setAppHolders(createAppHolders());
  shopSession(shop.baseUrl, { token: JANA });
  const translations = appHolders().appDataExchanger.translations;
  // Just these two statuses get a text. "payment-waiting" is left out on purpose for the test of
  // an untranslated status.
  translations.set('orders/status/completed', 'Dokončená');
  translations.set('orders/status/paid', 'Zaplatená');
});

const ctx = rootContext();

describe('getOrders', () => {
  it('asks for one page with the headers and builds the orders', async () => {
    const result = await new ServerHandler(appHolders()).getOrders(ctx, 1);
    expect(seen[0]).toEqual({
      url: shop.baseUrl + 'api/sk/orders?page=1',
      accept: 'application/json',
      auth: 'Bearer ' + JANA,
    });
    // Four orders at ten to a page fit on one page.
    expect(result).toMatchObject({ lastPage: 1, itemsPerPage: 10, total: 4 });
    const byId = new Map(result.products.map((o) => [o.id, o]));
    expect(byId.get(2401)).toMatchObject({
      createdAtFormatted: '03.02.2026, 09:15',
      statusName: 'Dokončená',
      statusColor: 0xff6c757d,
      price_discount: '6.40',
      discountcode_details: { code: 'QMT10', type: 'percent', value: 10 },
    });
    // Not translated: the key itself, in black.
    expect(byId.get(2430)).toMatchObject({
      statusName: 'orders/status/payment-waiting',
      statusColor: 0xff000000,
    });
    // An order without a discount still gets both fields: the text "0" and details with an empty
    // code.
    expect(byId.get(2415)).toMatchObject({ price_discount: '0', discountcode_details: { code: '' } });
    // sort() without a comparer orders numbers as text, which gives the same order here because
    // the ids all have four digits.
    expect([...GlobalVariables().ordersCache.keys()].sort()).toEqual([2401, 2415, 2422, 2430]);
  });

  it.each([
    ['a guest (401 map)', '/api/en/orders', { body: { message: 'Unauthenticated.' }, status: 401 }],
    ['an answer with "data": null', '/api/en/orders', { body: { data: null, last_page: 3 } }],
  ])('gives no orders and the paging as sent (null when missing) for %s', async (_what, path, answer) => {
    odd[path] = answer;
    // No token makes this a guest, and English leads to the fixed answers.
    shopSession(shop.baseUrl, { language: 'en' });
    const result = await new ServerHandler(appHolders()).getOrders(ctx, 2);
    expect(result.products).toEqual([]);
    // The second case sends 3 and keeps it although it has no orders; the first sends no paging,
    // which becomes null and not 0.
    expect(result.lastPage).toBe((answer.body as { last_page?: number }).last_page ?? null);
    expect(result.itemsPerPage).toBeNull();
    expect(result.total).toBeNull();
  });

  it('fails on an unreadable order and caches none of the page', async () => {
    // The second entry has nothing but an id. The first must not be in the cache after the
    // failure, so caching has to wait until the whole page has been read.
    odd['/api/en/orders'] = { body: { data: [{ id: 1, created_at: '2024-01-01' }, { id: 2 }] } };
    shopSession(shop.baseUrl, { token: JANA, language: 'en' });
    await expect(new ServerHandler(appHolders()).getOrders(ctx, 1)).rejects.toThrow(ProgrammingError);
    expect(GlobalVariables().ordersCache.size).toBe(0);
    // This failure is raised to the caller without an entry in the log, unlike the HTML page in
    // the next test.
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it('logs an HTML error page under its name', async () => {
    await fetch(shop.baseUrl + '__control/faults', {
      method: 'POST',
      body: JSON.stringify({ route: '/orders', fault: { body: 'html', status: 500 } }),
    });
    await expect(new ServerHandler(appHolders()).getOrders(ctx, 1)).rejects.toThrow(FormatException);
    // Polled, since the entry may be written after the rejection.
    await vi.waitFor(() => expect(GlobalVariables().adminLogText).toContain('"error_note":"getOrders"'));
  });
});

describe('getOrderDetail', () => {
  it("returns the member's order and caches it", async () => {
    const order = await new ServerHandler(appHolders()).getOrderDetail(ctx, 2422);
    expect(seen[0].url).toBe(shop.baseUrl + 'api/sk/orders/2422');
    expect(order).toMatchObject({
      id: 2422,
      order_type: 'subscription',
      statusName: 'Zaplatená',
      statusColor: 0xff007bff,
    });
    // The same object, not a copy, so a change to the returned order would also show in the cache.
    expect(GlobalVariables().ordersCache.get(2422)).toBe(order);
  });

  // Both refusals count as "no such order for this member": the caller gets null and has no error
  // to catch.
  it.each([
    ["another member's order (404)", JANA, 2433],
    ['a guest (401)', undefined, 2401],
  ])('gives null without a log entry for %s', async (_what, token, id) => {
    shopSession(shop.baseUrl, { token });
    expect(await new ServerHandler(appHolders()).getOrderDetail(ctx, id)).toBeNull();
    expect(GlobalVariables().adminLogText).toBe('');
  });

  // The id becomes part of the path, where "12/../profile" would lead to a different route. The
  // cast gets the string past the parameter's number type.
  it.each([1.5, Number.NaN, '12/../profile' as unknown as number])(
    'refuses the id %s before sending',
    async (id) => {
      await expect(new ServerHandler(appHolders()).getOrderDetail(ctx, id)).rejects.toThrow(ProgrammingError);
      expect(seen).toEqual([]);
    },
  );
});

describe('sendOrder', () => {
  // Types other than propagation and subscription go to the ordinary route, null included.
  // "constructor" is a name that plain objects inherit, so looking the type up in an object
  // literal without care would find a function instead of nothing.
  it.each([
    ['standard', '/api/en/orders/add'],
    [null, '/api/en/orders/add'],
    ['constructor', '/api/en/orders/add'],
    ['propagation', '/api/en/propagations/add'],
    ['subscription', '/api/en/subscriptions/add'],
  ])('type %s posts to %s with the whole parameter map', async (type, path) => {
    // The answer has a message but no order, which is why `order` is expected to be null below.
    odd[path] = { body: { status: 0, message: 'No.' } };
    shopSession(shop.baseUrl, { token: JANA, language: 'en' });
    const answer = await new ServerHandler(appHolders()).sendOrder(
      ctx,
      { ...ORDER_FORM, 'product_id[]': ['5', '9'] },
      type,
    );
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe(path);
    expect(url.search).toContain('?name=Jana&surname=Horv%C3%A1thov%C3%A1&');
    // The empty note is sent as a bare key, not dropped.
    expect(url.search).toContain('&note&checkterms=1&');
    // A list value repeats its key once for each item, in list order.
    expect(url.search).toContain('&product_id%5B%5D=5&product_id%5B%5D=9');
    expect(answer).toEqual({ result: { status: 0, message: 'No.' }, order: null });
  });

  it('reads an answer without "message" and "order" as the order itself, uncached', async () => {
    // The numeric total 9 is expected back as the text "9".
    odd['/api/en/orders/add'] = {
      body: { id: 77, status: 'new', price_total: 9, created_at: '2026-04-01T10:00:00Z' },
    };
    shopSession(shop.baseUrl, { token: JANA, language: 'en' });
    const { order } = await new ServerHandler(appHolders()).sendOrder(ctx, ORDER_FORM, 'standard');
    expect(order).toMatchObject({ id: 77, price_total: '9', createdAtFormatted: '01.04.2026, 10:00' });
    expect(GlobalVariables().ordersCache.has(77)).toBe(false);
  });

  it('creates a membership order with a gateway address on the shop', async () => {
    // Logs in as a different member from the one beforeEach sets up.
    shopSession(shop.baseUrl, { token: 'tok-peter-2b8e41' });
    const { result, order } = await new ServerHandler(appHolders()).sendOrder(
      ctx,
      { ...ORDER_FORM, product_id: '900' },
      'subscription',
    );
    expect(result.status).toBe(1);
    expect(order).toMatchObject({
      order_type: 'subscription',
      status: 'payment-waiting',
      price_total: '4.99',
    });
    // The answer is an untyped map, so the address is turned into a string before it is fetched;
    // loading it shows that it leads to a real page.
    const page = await fetch(String(result.gateway_url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('gopay-app-redirect?lang=sk');
  });

  it('checks a basket against the shop and orders what it still sells', async () => {
    // Leaves out the member's own products and the exclusive ones, so that the sold one is the
    // single item the shop should refuse.
    const stored = [...productsStore(shop.shop).products.values()].filter(
      (p) => p.ownerId !== 101 && !p.exclusive,
    );
    const forsale = stored.filter((p) => p.status === 'forsale').slice(0, 2);
    const sold = stored.find((p) => p.status === 'sold')!;
    const exchanger = appHolders().appDataExchanger;
    // The sold product sits between the other two, so removing it must also leave their order
    // intact.
    for (const p of [forsale[0], sold, forsale[1]]) exchanger.addToBasket(p.id);
    const summary = await new ServerHandler(appHolders()).getBasketSummary(
      ctx,
      exchanger.basketStock,
      'QMT10',
    );
    expect(summary.productList.map((p) => p.id)).toEqual([forsale[0].id, forsale[1].id]);
    // The basket map passed in is itself changed: the sold product is gone from it. Its keys are
    // strings, while product ids are numbers.
    expect([...exchanger.basketStock.keys()]).toEqual([String(forsale[0].id), String(forsale[1].id)]);
    // Members get free postage; the code takes 10 % of the goods.
    expect(summary.priceShipping).toBe('0.00');
    // Goods of 50.00 would give 45.00. Comparing to two decimals allows for rounding to cents.
    expect(Number(summary.priceTotal)).toBeCloseTo(Number(summary.priceProducts) * 0.9, 2);

    // Read after the summary, which has already dropped the sold product; earlier, its id would
    // have been ordered too.
    const ids = [...exchanger.basketStock.keys()];
    const { result, order } = await new ServerHandler(appHolders()).sendOrder(
      ctx,
      { ...ORDER_FORM, payment_method: 'bank', discountstring: 'QMT10', 'product_id[]': ids },
      'standard',
    );
    // Payment by bank transfer has no gateway page to visit, so the address is null.
    expect(result).toMatchObject({ status: 1, gateway_url: null });
    // The total must equal the text the summary showed, so the shop charges what the member saw.
    expect(order).toMatchObject({ status: 'new', payment_method: 'bank', price_total: summary.priceTotal });
    const list = await new ServerHandler(appHolders()).getOrders(ctx, 1);
    // The list starts with the newest order, so the one just sent comes first.
    expect(list.products[0].id).toBe(order!.id);
  });
});
