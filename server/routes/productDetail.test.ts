// The stand-in shop's product detail, as the detail page reads it.
import { Product } from '../../src/models/product';
import { startTestShop, type TestShop } from '../testing';
import { isMembersOnly, productsStore } from '../stores/products';

let server: TestShop;
beforeAll(async () => {
  server = await startTestShop();
});
afterAll(() => server.close());
beforeEach(() => server.shop.reset());

/**
 * A guest sends the word null as the token, not an empty header.
 */
const TOKENS = { guest: 'null', jana: 'tok-jana-7f3a9c', peter: 'tok-peter-2b8e41' };

async function detail(id: number, viewer: keyof typeof TOKENS = 'guest', lang = 'sk') {
  const response = await fetch(`${server.baseUrl}api/${lang}/products/${id}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + TOKENS[viewer] },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * These are the server's own objects, as it runs in the same process: a change made here shows in
 * the next answer, and the reset before each test undoes it.
 */
const stored = () => [...productsStore(server.shop).products.values()];

describe('the product detail', () => {
  it('marks members-only goods for every viewer, and only goods added in the last 12 hours', async () => {
    const exclusive = stored().filter((p) => p.exclusive);
    expect(exclusive.length).toBeGreaterThan(0);
    // The seed must hold at least one exclusive offer still within its 12 hours, or the test fails
    // here.
    const fresh = exclusive.find((p) => isMembersOnly(p))!;
    for (const viewer of ['guest', 'jana', 'peter'] as const) {
      expect((await detail(fresh.id, viewer)).body.only_for_qmt_computed).toBe(true);
    }
    // Thirteen hours back puts the offer past the limit of 12, however new it was.
    fresh.createdAt -= 13 * 3_600_000;
    expect((await detail(fresh.id)).body.only_for_qmt_computed).toBe(false);
  });

  it("carries the seller's rating as a count and an average with a decimal comma", async () => {
    const ratings = await Promise.all(
      stored()
        .filter((p) => p.state === 'verified')
        .slice(0, 30)
        .map(async (p) => (await detail(p.id)).body.ownerRating),
    );
    for (const rating of ratings)
      expect(rating).toEqual({ all: expect.any(Number), avg: expect.stringMatching(/^\d(,\d)?$/) });
    // Without this, averages that are all whole numbers would pass and the comma would go
    // untested.
    expect(ratings.some((r) => (r as { avg: string }).avg.includes(','))).toBe(true);
  });

  it("lists the viewer's own conversations about the product only, with their message counts", async () => {
    // A guest gets an empty list, not a missing field. Jana sees just her own conversation.
    expect((await detail(1162, 'guest')).body.chat).toEqual([]);
    expect((await detail(1162, 'jana')).body.chat).toEqual([
      expect.objectContaining({ id: 1, messages_count: 5 }),
    ]);
  });

  it('answers a product that the app reads in both languages, and 404 for an unknown one', async () => {
    // The same record must be readable in both languages, so the parser is given the language that
    // was asked for.
    for (const lang of ['sk', 'en']) {
      const { body } = await detail(1001, 'guest', lang);
      const product = Product.fromMap(body, { language: lang, defaultLanguage: 'sk', shopWebUrl: '' });
      expect(product).toMatchObject({ id: 1001, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) });
      expect(product.images.length).toBeGreaterThan(0);
    }
    expect((await detail(99999)).status).toBe(404);
  });
});
