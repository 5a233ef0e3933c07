// The stand-in shop's catalogue endpoints, seen over HTTP as the app sees them.
import { Product } from '../../src/models/product';
import { Shop } from '../shop';
import { startTestShop, type TestShop } from '../testing';
import type { StoredProduct } from '../catalogueSeed';
import { favouritesCount, isMembersOnly, productsStore } from '../stores/products';

type Json = Record<string, unknown>;
let server: TestShop;

beforeAll(async () => {
  server = await startTestShop();
});
afterAll(() => server.close());
beforeEach(() => server.shop.reset());

/**
 * Calls the Slovak API with the given path, which must start with a slash. Without a token it
 * sends the word null, which the server treats as a guest.
 */
async function post(
  path: string,
  token?: string,
): Promise<{ status: number; body: Json & { data: Json[] } }> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: 'Bearer ' + (token ?? 'null'),
  };
  const response = await fetch(server.baseUrl + 'api/sk' + path, { method: 'POST', headers });
  return { status: response.status, body: await response.json() };
}

const JANA = 'tok-jana-7f3a9c';
/**
 * Makes texts comparable without accents or case: NFD splits a letter from its mark, the marks are
 * removed, and "Červené" becomes "cervene".
 */
const fold = (text: unknown) =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

describe('the seeded catalogue', () => {
  it('is the same on every start and holds every kind of offer', () => {
    // Two new shops are built apart from the running server, so equal results come from the seed
    // and not from shared state.
    const a = [...productsStore(new Shop()).products.values()];
    const b = [...productsStore(new Shop()).products.values()];
    expect(a.map((p) => [p.texts, p.regularPrice, p.status])).toEqual(
      b.map((p) => [p.texts, p.regularPrice, p.status]),
    );
    expect(a.length).toBeGreaterThanOrEqual(200);
    // Each check stands for a kind of offer that other tests or screens need, and one match in the
    // seed is enough.
    for (const check of [
      (p: (typeof a)[0]) => p.ownerId === 101,
      (p: (typeof a)[0]) => p.ownerId === 102,
      (p: (typeof a)[0]) => p.exclusive,
      (p: (typeof a)[0]) => p.status === 'reserved',
      (p: (typeof a)[0]) => p.status === 'sold',
      (p: (typeof a)[0]) => p.state === 'notverified',
      (p: (typeof a)[0]) => p.salePrice !== null,
    ]) {
      expect(a.some(check)).toBe(true);
    }
  });

  it('answers products that the app’s record accepts, in both languages', async () => {
    for (const lang of ['sk', 'en']) {
      const response = await fetch(server.baseUrl + `api/${lang}/products?page=1`, { method: 'POST' });
      const { data } = (await response.json()) as { data: unknown[] };
      const products = data.map((map) =>
        Product.fromMap(map, { language: lang, defaultLanguage: 'sk', shopWebUrl: '' }),
      );
      // A size may be missing only when the product has no size id; an id that finds no size would
      // fail here.
      expect(products.every((p) => p.size !== null || p.size_id === null)).toBe(true);
      expect(products.every((p) => /^\d+\.\d\d$/.test(p.price!))).toBe(true);
    }
  });
});

describe('lists', () => {
  it('pages with "data", "last_page", "per_page" and "total"', async () => {
    const first = (await post('/products?page=1')).body;
    // Offers awaiting verification are left out of public lists, so they must not count towards
    // the total.
    const visible = [...productsStore(server.shop).products.values()].filter(
      (p) => p.state !== 'notverified',
    );
    expect(first).toMatchObject({
      per_page: 32,
      total: visible.length,
      last_page: Math.ceil(visible.length / 32),
    });
    const last = (await post(`/products?page=${first.last_page}`)).body;
    // The last page holds what the full pages leave over: 200 visible offers would make 7 pages,
    // the last with 200 - 192 = 8.
    expect(last.data).toHaveLength(visible.length - 32 * ((first.last_page as number) - 1));
    // A page past the end is an empty list, not an error.
    expect((await post(`/products?page=${(first.last_page as number) + 1}`)).body.data).toEqual([]);
    const ids = [first, last].flatMap((page) => page.data.map((p) => p.id));
    // The first and last page must not share an offer, which would point to a wrong offset.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('reads the query as a server does: percent-decoded, "+" as space, bare keys empty', async () => {
    // The query decodes to "červené šaty", with the plus as a space, while brand and size without
    // a value must not narrow the search.
    const found = (await post('/search?page=1&q=%C4%8Derven%C3%A9+%C5%A1aty&brand&size')).body.data;
    expect(found.length).toBeGreaterThan(0);
    // The two words may come in either order and be spread over name and description.
    for (const p of found) expect(fold(p.name) + fold(p.description)).toMatch(/cerven.*saty|saty.*cerven/);
    const bare = (await post('/products?page=1&size&brand&condition&orderby')).body;
    // Equal totals show that keys without a value filter nothing out.
    expect(bare.total).toBe((await post('/products?page=1')).body.total);
  });

  it.each([
    ['brand=12', (p: Json) => p.brand_id === 12],
    ['condition=very-good', (p: Json) => p.condition === 'very-good'],
    ['size=103', (p: Json) => p.size_id === 103],
  ])('filters by %s', async (query, holds) => {
    const { data } = (await post('/products?page=1&' + query)).body;
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(holds)).toBe(true);
  });

  it('orders by price and lists a category with its subcategories', async () => {
    const prices = (await post('/categories/1?page=1&orderby=price-asc')).body.data.map((p) =>
      Number(p.price),
    );
    // Sorted on a copy, because sort changes its array and would otherwise compare it with itself.
    expect(prices).toEqual([...prices].sort((x, y) => x - y));
    const dresses = (await post('/categories/20?page=1')).body.data.map((p) => p.category_id);
    expect(dresses.length).toBeGreaterThan(0);
    // Category 20 has no offers of its own in the answer; they come from its subcategories 80, 81
    // and 82.
    expect(dresses.every((id) => [80, 81, 82].includes(id as number))).toBe(true);
  });

  it('lists only the members-only offers of the last 12 hours as exclusives', async () => {
    const { body } = await post('/products/exclusive?page=1');
    expect(body.per_page).toBe(10);
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((p) => p.only_for_qmt_computed === true)).toBe(true);
  });

  it('shows own offers, those awaiting verification included, to their owner alone', async () => {
    expect((await post('/products/user?page=1')).status).toBe(401);
    const own = (await post('/products/user?page=1', JANA)).body;
    expect(own.data.every((p) => p.owner_id === 101)).toBe(true);
    const waiting = [...productsStore(server.shop).products.values()].find((p) => p.state === 'notverified')!;
    // Hands an unverified offer to member 101, whose token is used below, so that the same offer
    // can be asked for by a guest and by its owner.
    waiting.ownerId = 101;
    // A guest gets 404, as if the offer did not exist, while the owner can open it.
    expect((await post('/products/' + waiting.id)).status).toBe(404);
    expect((await post('/products/' + waiting.id, JANA)).status).toBe(200);
    // Searching for the exact name gives the offer its best chance to appear in the public list,
    // and it must still be absent.
    expect(
      (await post('/products?page=1&q=' + encodeURIComponent(waiting.texts.sk.name))).body.data.map(
        (p) => p.id,
      ),
    ).not.toContain(waiting.id);
  });
});

describe('what the list page reads of an answer', () => {
  // Each row gives a case name, a path, a token and the members expected; undefined as the token
  // means a guest.
  it.each([
    [
      'a guest may not save an alert',
      '/categories/80?page=1',
      undefined,
      { alert_activable: false, alert_active: false },
    ],
    [
      'a member without one may',
      '/categories/80?page=1',
      JANA,
      { alert_activable: true, alert_active: false },
    ],
    [
      'a member with an alert for exactly the filter gets it',
      '/categories/31?page=1&size=110&brand&condition',
      JANA,
      { alert_activable: true, alert_active: false, alert: expect.objectContaining({ id: 2, active: 0 }) },
    ],
  ])('the alert members: %s', async (_case, path, token, members) => {
    const { body } = await post(path, token);
    const { alert_activable, alert_active, alert } = body;
    // The trip through JSON drops alert when the answer has none, so the rows without an alert
    // need not mention it.
    expect(JSON.parse(JSON.stringify({ alert_activable, alert_active, alert }))).toEqual(members);
  });

  it('sends the favourites as one whole page', async () => {
    const { body } = await post('/favorites', JANA);
    expect(body.total).toBeGreaterThan(0);
    expect(body).toMatchObject({ last_page: 1, total: body.data.length });
    // The page size must cover the total, as the favourites are not split into pages.
    expect(body.per_page as number).toBeGreaterThanOrEqual(body.total as number);
  });

  it('filters the own offers by sale status', async () => {
    const { data } = (await post('/products/user?page=1&status=sold', JANA)).body;
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((p) => p.status === 'sold' && p.owner_id === 101)).toBe(true);
  });

  // Each key turns its order into rising numbers, so one check serves all four. Descending orders
  // are negated: prices 30 and 20 become -30 and -20. The price is the sale price where there is
  // one.
  it.each([
    ['', (p: StoredProduct) => -p.createdAt],
    ['oldest', (p: StoredProduct) => p.createdAt],
    ['price-desc', (p: StoredProduct) => -(p.salePrice ?? p.regularPrice)],
    ['popular', (p: StoredProduct) => -favouritesCount(productsStore(server.shop), p)],
  ])('orders by "%s"', async (orderby, key) => {
    const { data } = (await post('/products?page=1&orderby=' + orderby)).body;
    // The keys are taken from the stored products, since creation time and favourites are counted
    // there.
    const stored = data.map((p) => productsStore(server.shop).products.get(p.id as number)!);
    const keys = stored.map(key);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('keeps an offer whose 12 members-only hours are over out of the exclusives', async () => {
    // Offers marked exclusive and verified but past their 12 hours: the mark alone must not keep
    // them listed.
    const expired = [...productsStore(server.shop).products.values()].filter(
      (p) => p.exclusive && p.state !== 'notverified' && !isMembersOnly(p),
    );
    expect(expired.length).toBeGreaterThan(0);
    const { body } = await post('/products/exclusive?page=1');
    const pages = [body, (await post('/products/exclusive?page=2')).body];
    const listed = pages.flatMap((page) => page.data.map((p) => p.id));
    // Two pages must hold the complete list; otherwise a missing offer could simply be on a third
    // page and the check below would prove nothing.
    expect(listed).toHaveLength(body.total as number);
    for (const product of expired) expect(listed).not.toContain(product.id);
  });
});

describe('pictures', () => {
  it('serves each photo of an answer as a PNG of its size with caching headers', async () => {
    const [first] = (await post('/products?page=1')).body.data;
    const image = first.main_image as Record<string, string>;
    for (const [key, width, height] of [
      ['url_th', 240, 300],
      ['url_th2', 480, 600],
      ['url_large', 1200, 1500],
    ] as const) {
      const response = await fetch(server.baseUrl + image[key]);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('image/png');
      expect(response.headers.get('Cache-Control')).toContain('max-age=');
      const png = Buffer.from(await response.arrayBuffer());
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // In a PNG the first chunk follows the 8-byte signature. Its length and type take 8 bytes
      // more, so the width stands at byte 16 and the height at byte 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    }
    const etag = (await fetch(server.baseUrl + image.url_th)).headers.get('ETag')!;
    // Sending the tag back must give 304, so an unchanged photo is not downloaded twice.
    expect((await fetch(server.baseUrl + image.url_th, { headers: { 'If-None-Match': etag } })).status).toBe(
      304,
    );
    // Puts 99 in place of the photo's number, which names a photo the product does not have.
    expect((await fetch(server.baseUrl + image.url_th.replace(/\d+-thumb/, '99-thumb'))).status).toBe(404);
  });
});
