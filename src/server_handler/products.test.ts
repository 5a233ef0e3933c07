// Catalogue requests against the stand-in shop over loopback HTTP.
import { appHolders } from '../providers/holders';
import { shopSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders, type Holders } from '../providers/holders';
import { Product } from '../models/product';
import { ProgrammingError } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import type { ProductsFilter } from './products';
import { recordingShop } from '../test/testSession';
import { createAppHolders } from '../app/wiring';

const JANA = 'tok-jana-7f3a9c';
const server = recordingShop();
/**
 * The list is taken out once for the whole run, so the tests need it to stay the same array and to
 * start empty in each test: several of them compare its exact length.
 */
const { seen } = server;
let holders: Holders;

function session(token?: string, language = 'sk'): void {
  GlobalVariables.resetForTests();
  holders = createAppHolders();
  setAppHolders(holders);
  shopSession(server.baseUrl, { token, language });
}

/** Resolves when the favourites holder has been refreshed (it notifies twice at the end). */
function favouritesRefreshed(): Promise<void> {
  // Call this before the request that starts the refresh and await it afterwards, so that the
  // notification cannot be missed. If no refresh happens the promise never settles and the test
  // runs into its timeout.
  return new Promise((resolve) => {
    const stop = holders.favouriteStates.subscribe(() => {
      stop();
      // The first notification already ends the subscription; the timer lets the rest of that
      // task, with the second notification, finish before the test reads the ids or the badge.
      setTimeout(resolve, 0);
    });
  });
}

beforeEach(() => session());

/**
 * The smallest map these tests use for an accepted product. A null id leaves the key out
 * altogether instead of sending null, and `extra` comes last, so it can replace any member.
 */
const product = (id: number | null, extra: Record<string, unknown> = {}) => ({
  ...(id === null ? {} : { id }),
  name: 'P' + id,
  active: 1,
  translations: [],
  ...extra,
});

describe('getProducts', () => {
  // The columns are the id, the filter, the page, the expected URL after the language, and the
  // filter as the call leaves it. For the brand case takeFlag removes "brands" and "brand", so the
  // path gets 12 from the id and only size=40 follows page=2. In the last case the filter's own
  // page "4" overwrites 2 but keeps its first place, because the query is a Map. Favourites send
  // no query at all, although "orderby" stays in the filter.
  it.each<
    [
      string,
      number | null | undefined,
      ProductsFilter | null | undefined,
      number | string | undefined,
      string,
      ProductsFilter | null | undefined,
    ]
  >([
    [
      'exclusives without a page',
      undefined,
      { exclusives: true },
      undefined,
      '/products/exclusive?page=1',
      {},
    ],
    ['a brand', 12, { brands: true, brand: 12, size: '40' }, 2, '/brands/12?page=2&size=40', { size: '40' }],
    ['a category', 7, {}, undefined, '/categories/7?page=1', {}],
    [
      'favourites',
      null,
      { favourites: true, favourite: true, orderby: 'new' },
      3,
      '/favorites',
      { orderby: 'new' },
    ],
    [
      'a search with the filter’s q',
      null,
      { searching: true, q: 'red bag' },
      undefined,
      '/search?page=1&q=red+bag',
      { q: 'red bag' },
    ],
    [
      'a search text',
      null,
      { searching: true, searchquery: 'Červené šaty' },
      1,
      '/search?page=1&q=%C4%8Cerven%C3%A9+%C5%A1aty',
      {},
    ],
    ['a search without text', null, { searching: true }, 1, '/search?page=1&q', {}],
    ['an id with the favourites flag', 5, { favourites: true }, 1, '/products?page=1', {}],
    [
      'an id searching the exclusives',
      5,
      { searching: true, exclusives: true },
      1,
      '/products/exclusive?page=1',
      {},
    ],
    [
      'own products',
      null,
      { ownproducts: true, status: 'sold', q: '' },
      '2',
      '/products/user?page=2&status=sold&q',
      { status: 'sold', q: '' },
    ],
    ['no filter', undefined, null, undefined, '/products?page=1', null],
    [
      'a filter page and empty values',
      null,
      { size: null, page: '4', orderby: ['a', 'b'] },
      2,
      '/products?page=4&size&orderby=a&orderby=b',
      { size: null, page: '4', orderby: ['a', 'b'] },
    ],
  ])('%s', async (_case, id, filter, page, url, filterAfter) => {
    // Subscribing comes first because getProducts starts the refresh in a timer and returns
    // without waiting for it.
    const refreshed = favouritesRefreshed();
    await new ServerHandler(appHolders()).getProducts(null, id, filter, page);
    // Waiting here gives a request of the refresh the chance to show up in `seen`, and keeps the
    // refresh from running on into the next case.
    await refreshed;
    expect(seen).toHaveLength(1); // a guest's favourites refresh sends nothing
    expect(seen[0].path + seen[0].search).toBe('/api/sk' + url);
    // getProducts deletes the mode flags from the caller's own object, so the argument itself is
    // compared, not a copy. Someone who reuses a filter for the next page has to set the flags
    // again.
    expect(filter).toEqual(filterAfter);
  });

  it('sends a bodiless POST with the session headers and refreshes the favourites', async () => {
    session(JANA, 'en');
    const refreshed = favouritesRefreshed();
    const result = await new ServerHandler(appHolders()).getProducts(null, 1, {});
    await refreshed;
    // The order is fixed: the refresh is started only after the list answer has been read, so its
    // request for the ids comes second.
    expect(seen.map((s) => s.path + s.search)).toEqual([
      '/api/en/categories/1?page=1',
      '/api/en/favorites?onlyids=1',
    ]);
    expect(seen[0]).toMatchObject({ method: 'POST', bodyLength: 0 });
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer ' + JANA });
    // There is no body, so no content type may be announced either.
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(holders.favouriteStates.favouritesCountBadge).toBeGreaterThan(0);
    // Asks the server once more and compares, which ties the holder to the shop's data without
    // writing the ids down here. This adds a third request, so the check of `seen` has to stand
    // above it.
    expect(holders.favouriteStates.favouritesIds).toEqual(
      (await new ServerHandler(appHolders()).getFavoritesIds()).ids,
    );
    // Every product of the list is cached under its id.
    for (const p of result.products) expect(GlobalVariables().productsCache.get(p.id)).toBe(p);
    // A price has to be text with two decimals: "12.50" passes, "12.5" does not, and a missing
    // price becomes '' and fails.
    expect(result.products.every((p) => p.name !== '' && /^\d+\.\d\d$/.test(p.price ?? ''))).toBe(true);
  });

  // Missing or null paging members fall back to 1 for the last page and to the product count for
  // the other two: five items give 5 and 5. A plain list is not a map, so its one item is not read
  // and both are 0. Members that are present keep their type, as the text "7" does. The alert
  // flags count only when they are exactly true, so 1 reads as false.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'no paging members',
      JSON.stringify({ data: [1, 2, 3, 4, 5].map((id) => product(id)) }),
      { lastPage: 1, itemsPerPage: 5, total: 5 },
    ],
    ['a plain list', JSON.stringify([product(1)]), { lastPage: 1, itemsPerPage: 0, total: 0 }],
    [
      'paging members as sent',
      '{"data":[],"last_page":"7","per_page":32,"total":null}',
      { lastPage: '7', itemsPerPage: 32, total: 0 },
    ],
    ['data null', '{"data":null,"last_page":2}', { lastPage: 2, itemsPerPage: 0, total: 0 }],
    [
      'alert_activable 1',
      '{"alert_activable":1,"alert_active":1}',
      { alertActivable: false, alertActive: false },
    ],
    [
      'alert_activable true and no alert of the member',
      '{"alert_activable":true,"alert_active":false}',
      { alertActivable: true, alertActive: false },
    ],
    [
      'alert_activable true',
      '{"alert_activable":true,"alert_active":true,"alert":{"id":3}}',
      { alertActivable: true, alertActive: true, alert: { id: 3 } },
    ],
  ])('reads an answer with %s', async (_case, body, expected) => {
    // The 500 goes with a readable body on purpose: getProducts does not look at the status
    // itself, unlike getProductDetail, which answers null for anything but 200.
    server.answer('/products', body, 500);
    const result = await new ServerHandler(appHolders()).getProducts();
    expect(result).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a key that must be absent needs a check of its own.
    if (!('alertActivable' in expected)) expect('alertActivable' in result).toBe(false);
    // The list page takes the key "alert" itself for "an alert exists".
    expect('alert' in result).toBe('alert' in expected);
  });

  // The two bad ids are stopped by wholeId at the start of the call. The number 12 gets further:
  // without the "brands" flag "brand" stays in the filter as a query entry, and the text form '12'
  // is what the other tests send.
  it.each([
    [
      'a filter value that is a number',
      () => new ServerHandler(appHolders()).getProducts(null, null, { brand: 12 }),
    ],
    ['an id with a fraction', () => new ServerHandler(appHolders()).getProducts(null, 7.5, {})],
    [
      'an id that is text',
      () => new ServerHandler(appHolders()).getProducts(null, '7' as unknown as number, {}),
    ],
  ])('fails before sending on %s, without a log entry', async (_case, call) => {
    await expect(call()).rejects.toThrow(ProgrammingError);
    expect(seen).toHaveLength(0);
    expect(GlobalVariables().adminLogText).toBe('');
  });

  // One bad item is left out, but a "data" of the wrong shape fails everything: any value other
  // than null or undefined goes through expectList before a record is built.
  it.each([['data that is not a list', '{"data":{"1":{}}}']])(
    'fails the whole call on %s',
    async (_case, body) => {
      server.answer('/products', body);
      await expect(new ServerHandler(appHolders()).getProducts()).rejects.toThrow(ProgrammingError);
      expect(GlobalVariables().adminLogText).toBe('');
    },
  );

  it('leaves out a product the record rejects, logged without its values, and keeps the rest', async () => {
    const secret = { id: 2, name: 'No active', translations: [], description: 'Tajný popis' };
    // The middle item lacks "active", which the record requires. The last one has its id as the
    // text "3", which must still come out as the number 3.
    server.answer('/products', JSON.stringify({ data: [product(1), secret, { ...product(3), id: '3' }] }));
    const result = await new ServerHandler(appHolders()).getProducts();
    expect(result.products.map((p) => p.id)).toEqual([1, 3]);
    const log = GlobalVariables().adminLogText;
    // Items are counted from 1 in the log, so the second of three reads "item 2 of 3".
    expect(log).toContain(
      'getProducts: item 2 of 3 left out: Product "active" must be an integer, got nothing',
    );
    // The entry may name the failing field but must not carry the content of the record, here its
    // description.
    expect(log).not.toContain('Tajný');
  });

  it('logs an HTML error page under its name', async () => {
    // The page cannot be decoded, so the call fails before it reaches the refresh; the log entry
    // carries the name that was given to `run`.
    server.shop.faults.set('/products', { body: 'html', times: 1 });
    await expect(new ServerHandler(appHolders()).getProducts()).rejects.toThrow();
    expect(GlobalVariables().adminLogText).toContain('"error_note":"getProducts"');
  });
});

describe('parseProduct', () => {
  it('caches products with an id, the newest record of an id winning', () => {
    const handler = new ServerHandler(appHolders());
    // A map without an id must yield the id 0, the one value parseProduct does not cache. That is
    // why the key list below holds 9 alone.
    handler.parseProduct(product(null));
    const first = handler.parseProduct(product(9, { name: 'old' }));
    const second = handler.parseProduct(product(9, { name: 'new' }));
    const cache = GlobalVariables().productsCache;
    expect([...cache.keys()]).toEqual([9]);
    expect(cache.get(9)).toBe(second);
    expect(first).toBeInstanceOf(Product);
  });
});

describe('getProductDetail', () => {
  it('answers the cached product of the server', async () => {
    session(JANA, 'en');
    const detail = await new ServerHandler(appHolders()).getProductDetail(1001);
    expect(seen[0].path + seen[0].search).toBe('/api/en/products/1001');
    expect(detail).toBeInstanceOf(Product);
    expect(detail?.id).toBe(1001);
    // toBe asks for the same object, so whoever reads the cache later shares the record the caller
    // received.
    expect(GlobalVariables().productsCache.get(1001)).toBe(detail);
  });

  // The status is tested before the body is decoded. So the HTML page never reaches the decoder
  // and logs nothing, and a 201 gives null even though it brings a product.
  it.each([
    ['404 from the server', 999_999, undefined],
    ['an HTML error page with 500', 1001, { body: 'html' as const }],
    ['a 201 with a product', 1001, { status: 201 }],
  ])('answers null for %s without a log entry', async (_case, id, fault) => {
    // The first case sets no fault: it relies on the shop having no product 999999.
    if (fault) server.shop.faults.set('/products/' + id, fault);
    expect(await new ServerHandler(appHolders()).getProductDetail(id)).toBeNull();
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it('refuses an id that is not a whole number before sending', async () => {
    await expect(new ServerHandler(appHolders()).getProductDetail(Number.NaN)).rejects.toThrow(
      ProgrammingError,
    );
    expect(seen).toHaveLength(0);
  });
});

describe('favourites', () => {
  it('sends nothing for a guest', async () => {
    // The login check comes before the URL is built, so a guest gets an empty list instead of an
    // error.
    expect(await new ServerHandler(appHolders()).getFavoritesIds()).toEqual({ ids: [] });
    expect(seen).toHaveLength(0);
  });

  it('fails on an answer that is not a list', async () => {
    session(JANA);
    server.answer('/favorites', '{"ids":[1]}');
    await expect(new ServerHandler(appHolders()).getFavoritesIds()).rejects.toThrow(ProgrammingError);
  });

  // The second member's list is read while the product is switched on, which shows that the
  // favourite belongs to one member. Switching it off again must bring back exactly the starting
  // list, order included.
  it('toggles a product on and off for the member alone', async () => {
    session(JANA);
    const id = 1002;
    const before = (await new ServerHandler(appHolders()).getFavoritesIds()).ids;
    expect(before).not.toContain(id);

    let refreshed = favouritesRefreshed();
    const on = await new ServerHandler(appHolders()).toggleFavorites(null, id);
    await refreshed;
    // Searched by path, since `seen` also holds the earlier request for the ids and the one the
    // refresh sent.
    expect(seen.find((s) => s.path.endsWith('/toggle'))?.search).toBe('?product_id=1002');
    expect(on).toMatchObject({ result: 'on' });
    // The shop puts a new favourite at the end, so the order is part of the check.
    expect(holders.favouriteStates.favouritesIds).toEqual([...before, id]);
    expect(holders.favouriteStates.favouritesCountBadge).toBe(before.length + 1);

    session('tok-peter-2b8e41');
    expect((await new ServerHandler(appHolders()).getFavoritesIds()).ids).not.toContain(id);

    session(JANA);
    // A new subscription is needed: the earlier one ended with its first notification, and
    // session() has since replaced the holders.
    refreshed = favouritesRefreshed();
    const off = await new ServerHandler(appHolders()).toggleFavorites(null, id);
    await refreshed;
    expect(off).toMatchObject({ result: 'off', favorites_count: (on.favorites_count as number) - 1 });
    expect(holders.favouriteStates.favouritesIds).toEqual(before);
  });

  // The call returns the answer with the count replaced by its integer form, so callers can
  // calculate with 12 and never meet "12".
  it('reads a count sent as numeric text as its number', async () => {
    session(JANA);
    server.answer('/favorites/toggle', '{"result":"on","favorites_count":"12"}');
    const refreshed = favouritesRefreshed();
    const answer = await new ServerHandler(appHolders()).toggleFavorites(null, 1002);
    expect(answer).toEqual({ result: 'on', favorites_count: 12 });
    await refreshed;
  });

  // The three answers stop at different checks: no "result", a count that is not an integer, and
  // no map at all. Each throws before the refresh is started.
  it.each([
    ['a refusal without result', '{"status":0,"message":"Not allowed"}'],
    ['a count that is no number', '{"result":"on","favorites_count":"twelve"}'],
    ['a list', '[]'],
  ])('leaves the favourites as they were on %s', async (_case, body) => {
    session(JANA);
    server.answer('/favorites/toggle', body);
    // A marker value: a refresh that ran by mistake would overwrite the 4 with the member's real
    // count.
    holders.favouriteStates.favouritesCountBadge = 4;
    await expect(new ServerHandler(appHolders()).toggleFavorites(null, 1002)).rejects.toThrow(
      ProgrammingError,
    );
    // A refresh would start from a timer after the call has ended, so its absence shows only after
    // some time has passed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.map((s) => s.path)).toEqual(['/api/sk/favorites/toggle']);
    expect(holders.favouriteStates.favouritesCountBadge).toBe(4);
  });

  it('refuses a product id that is not a whole number before sending', async () => {
    session(JANA);
    await expect(new ServerHandler(appHolders()).toggleFavorites(null, 1.5)).rejects.toThrow(
      ProgrammingError,
    );
    expect(seen).toHaveLength(0);
  });
});

describe('what product answers carry of the member', () => {
  const PETER = 'tok-peter-2b8e41';

  // The expected list holds alertActivable, alertActive and, only when the answer has an "alert"
  // key, the id of that alert. [true, false, 2] is thus an existing alert that is switched off,
  // while [true, false] means the member has none for this filter. `before` is a function because
  // the table is built before any session exists.
  it.each<[string, string | undefined, number, ProductsFilter, (() => Promise<unknown>) | null, unknown]>([
    [
      'a guest',
      undefined,
      80,
      { brand: '12', size: '102', condition: 'new-with-tags' },
      null,
      [false, false],
    ],
    [
      'the member’s alert of that filter',
      JANA,
      80,
      { brand: '12', size: '102', condition: 'new-with-tags' },
      null,
      [true, true, 1],
    ],
    ['an alert switched off', JANA, 31, { size: '110' }, null, [true, false, 2]],
    [
      'an alert switched off just now',
      JANA,
      80,
      { brand: '12', size: '102', condition: 'new-with-tags' },
      () => new ServerHandler(appHolders()).toggleAlerts(1),
      [true, false, 1],
    ],
    ['a filter without an alert', JANA, 80, { size: '102' }, null, [true, false]],
    [
      'another member’s alert',
      PETER,
      80,
      { brand: '12', size: '102', condition: 'new-with-tags' },
      null,
      [true, false],
    ],
  ])('a category list for %s', async (_case, token, id, filter, before, expected) => {
    session(token);
    // Runs after the login, since it switches the alert as that member.
    await before?.();
    const result = await new ServerHandler(appHolders()).getProducts(null, id, filter);
    const got: unknown[] = [result.alertActivable, result.alertActive];
    if ('alert' in result) got.push(new ServerHandler(appHolders()).parseAlert(undefined, result.alert).id);
    expect(got).toEqual(expected);
  });

  it('offers the alert the member has just added for the same filter', async () => {
    session(JANA);
    // The alert names the category as a member of its filter, while the list request below carries
    // it as the id in the path; the shop has to treat 80 as the same thing in both.
    const added = await new ServerHandler(appHolders()).addAlert({ size: '102', category: 80 });
    const result = await new ServerHandler(appHolders()).getProducts(null, 80, { size: '102' });
    expect(result).toMatchObject({ alertActivable: true, alertActive: true, alert: { id: added.id } });
  });

  // Each pair is a conversation's id and its number of messages. Buyer and seller see the same one
  // with 5 messages; a guest gets none.
  it.each([
    ['the buyer', JANA, [[1, 5]]],
    ['the seller', PETER, [[1, 5]]],
    ['a guest', undefined, []],
  ])('gives %s the conversations about the product', async (_case, token, chats) => {
    session(token);
    const product = await new ServerHandler(appHolders()).getProductDetail(1162);
    const chat = (product?.chat ?? []) as { id: number; messages_count: number }[];
    expect(chat.map((c) => [c.id, c.messages_count])).toEqual(chats);
  });

  it('counts a conversation that a first message opens', async () => {
    session(PETER);
    // Peter needs a product of someone else to write about, hence the search by owner.
    const target = (await new ServerHandler(appHolders()).getProducts(null, null, null)).products.find(
      (p) => p.owner_id === 101,
    )!;
    // Makes sure no conversation exists yet, so the single message counted below can only come
    // from addMessage.
    expect(target.chat).toEqual([]);
    const sent = await new ServerHandler(appHolders()).addMessage({
      product_id: String(target.id),
      content: 'Ešte je?',
    });
    const again = await new ServerHandler(appHolders()).getProductDetail(target.id);
    expect(again?.chat).toEqual([expect.objectContaining({ id: sent.chat_id, messages_count: 1 })]);
  });
});
