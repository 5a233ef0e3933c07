/*
 * Checks how a basket summary is requested and how its answer changes the local basket, its
 * counter and the product cache. The cart route is replaced by one that notes the URL, runs
 * `onArrival` and sends whatever the test put into `answer`. A test therefore fills the basket,
 * sets `answer`, and then calls `check`, which hands over the live basket map. Most cases turn on
 * which products may be removed: an unclear or failed answer must leave the basket alone.
 */
import type { Hono } from 'hono';
import { serveTestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import { rootContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import { appHolders, setAppHolders } from '../providers/holders';
import { LoginExpiredException, ProgrammingError } from '../core/errors';
import { CHECK_CART_ONLY } from './basket';
import { ServerHandler } from './ServerHandler';
import { createAppHolders } from '../app/wiring';

const product = (id: number) => ({ id, name: 'P' + id, active: 1, translations: [], price: '10.00' });
/**
 * Shipping is a number and the others are text; the summary gives it as the text "3.9".
 */
const prices = { price_products: '20.00', price_shipping: 3.9, price_discount: '0.00', price_total: '23.90' };

/**
 * Not reset between tests, so each test sets its own before calling `check`.
 */
let answer: { body: unknown; status: number };
/**
 * Runs after the request has arrived and before the answer leaves, so a test can change the basket
 * in between.
 */
let onArrival: () => void;
const urls: string[] = [];

const shop = serveTestShop({
  routes: (app: Hono) => {
    app.post('/api/sk/orders/cart', (c) => {
      urls.push(c.req.url);
      onArrival();
      // The casts satisfy the types alone; the real status, such as 500 or 503, is what gets sent.
      return c.json(answer.body as object, answer.status as 200);
    });
  },
});

/**
 * Looked up at each use, because the hook installs new holders for every test.
 */
const exchanger = () => appHolders().appDataExchanger;
const basket = () => [...exchanger().basketStock.keys()];

beforeEach(() => {
  urls.length = 0;
  onArrival = () => {};
  GlobalVariables.resetForTests();
  setAppHolders(createAppHolders());
  shopSession(shop.baseUrl, { token: 'tok-jana-7f3a9c' });
});

function fill(...ids: string[]) {
  for (const id of ids) exchanger().basketStock.set(id, { count: 1 });
  // Brings the counter in line with the keys just set, so later checks start from a matching pair.
  exchanger().setBasketCountBadge();
}

const check = (discount = CHECK_CART_ONLY) =>
  new ServerHandler(appHolders()).getBasketSummary(rootContext(), exchanger().basketStock, discount);

describe('getBasketSummary', () => {
  // The answer offers a product and prices, yet the summary must be empty with zeros. The counter
  // is set to 5, which does not fit an empty basket, so any recount would show.
  it('sends an empty basket too and answers zeros without touching the counter', async () => {
    answer = { body: { data: [product(1)], ...prices }, status: 200 };
    exchanger().basketCountBadge = 5;
    expect(await check()).toEqual({
      productList: [],
      priceProducts: '0',
      priceShipping: '0',
      priceDiscount: '0',
      priceTotal: '0',
    });
    expect(urls).toEqual([shop.baseUrl + 'api/sk/orders/cart?discountstring']);
    expect(exchanger().basketCountBadge).toBe(5);
  });

  // The shop answers 20, 12, 99 for the basket 12, 15, 20, abc. The list follows the basket and
  // gives 12, 20; 15 was not offered and goes. With "abc" kept, the counter is 3.
  it('lists the offered products in basket order and prunes the others', async () => {
    fill('12', '15', '20', 'abc');
    answer = { body: { data: [product(20), product(12), product(99)], ...prices }, status: 200 };
    const result = await check('QMT10');
    expect(urls[0]).toBe(
      shop.baseUrl +
        'api/sk/orders/cart?product_id%5B%5D=12&product_id%5B%5D=15&product_id%5B%5D=20' +
        '&product_id%5B%5D=abc&discountstring=QMT10',
    );
    expect(result.productList.map((p) => p.id)).toEqual([12, 20]);
    expect(result).toMatchObject({ priceShipping: '3.9', priceTotal: '23.90' });
    // A key that is no number is neither listed nor removed; 99 is not added.
    expect(basket()).toEqual(['12', '20', 'abc']);
    expect(exchanger().basketCountBadge).toBe(3);
    // `toBe` demands the same object, so the cache and the list share one product.
    expect(GlobalVariables().productsCache.get(12)).toBe(result.productList[0]);
  });

  // The basket is emptied in the first row alone: status 200, an empty list, a message, and a
  // check without a discount code. Each other row changes one or more of these and keeps both
  // products.
  it.each([
    [
      'an empty list with a message, from the basket page',
      200,
      { data: [], message: 'Gone' },
      CHECK_CART_ONLY,
      [],
    ],
    ['the same during the discount check', 200, { data: [], message: 'Gone' }, 'QMT10', ['12', '15']],
    ['an empty list without a message', 200, { data: [] }, CHECK_CART_ONLY, ['12', '15']],
    ['a 500 map', 500, { message: 'Server Error' }, CHECK_CART_ONLY, ['12', '15']],
    [
      'a 503 with a list of products',
      503,
      { data: [product(12)], message: 'Busy' },
      CHECK_CART_ONLY,
      ['12', '15'],
    ],
  ])('with %s the basket becomes %j', async (_what, status, body, discount, left) => {
    fill('12', '15');
    answer = { body, status };
    await check(discount);
    expect(basket()).toEqual(left);
    expect(exchanger().basketCountBadge).toBe(left.length);
  });

  it('a 401 for an expired login ends the login and leaves the basket as it is', async () => {
    fill('12', '15');
    answer = { body: { message: 'Unauthenticated.' }, status: 401 };
    await expect(check()).rejects.toBeInstanceOf(LoginExpiredException);
    expect(basket()).toEqual(['12', '15']);
  });

  // Product 31 enters the basket after the request left with 12 and 15. Only those two were asked
  // about, so they go, while 31 stays and is counted.
  it('keeps a product added while the check was under way', async () => {
    fill('12', '15');
    onArrival = () => exchanger().addToBasket(31);
    answer = { body: { data: [], message: 'Gone' }, status: 200 };
    await check();
    expect(basket()).toEqual(['31']);
    expect(exchanger().basketCountBadge).toBe(1);
  });

  // The first item is sound in both rows, and 20 is missing from the answer. The empty cache and
  // the untouched basket show that nothing is stored or removed before every item has been read.
  // An id given as the text "15" is refused.
  it.each([
    ['an item without an integer id', [product(12), { id: '15', name: 'x' }]],
    ['an item that is no product', [product(12), { id: 15 }]],
  ])('fails on %s and leaves the basket as it was', async (_what, data) => {
    fill('12', '15', '20');
    answer = { body: { data, ...prices }, status: 200 };
    await expect(check()).rejects.toThrow(ProgrammingError);
    expect(basket()).toEqual(['12', '15', '20']);
    expect(GlobalVariables().productsCache.size).toBe(0);
  });

  // The list holds the very product in the basket, but a bare list is refused as a whole, without
  // pruning.
  it('fails on an answer that is a list', async () => {
    fill('12');
    answer = { body: [product(12)], status: 200 };
    await expect(check()).rejects.toThrow(ProgrammingError);
    expect(basket()).toEqual(['12']);
  });
});
