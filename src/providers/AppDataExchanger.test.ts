/*
 * Exercises the app data holder against a fake platform: the basket and the JSON it writes, the
 * built-in texts against the server's, and the reading and masking of preferences. Each test
 * starts with a newly installed fake store and a fresh GlobalVariables instance, because inBasket
 * looks products up in that shared cache. A basket change returns before its write has ended, so
 * the stored text is read only after whenBasketStored settles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../models/product';
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppDataExchanger } from './AppDataExchanger';
import { GlobalVariables } from './GlobalVariables';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  GlobalVariables.resetForTests();
});
afterEach(() => restorePlatform());

/**
 * Waits for the chained writes first: a basket change only queues its write, so an earlier read
 * could still find the previous text or nothing.
 */
async function storedBasket(data: AppDataExchanger): Promise<string | undefined> {
  await data.whenBasketStored();
  return fakes.preferences.values.get('basketStock');
}

describe('basket', () => {
  // With a count of 1, a change of -999 gives -998, which is below 1, so the entry is deleted; a
  // change of 2 gives 3 and the entry stays. The last column is the number of entries, not the sum
  // of their counts, so the product with count 3 still gives 1.
  it.each<[string, (data: AppDataExchanger) => void, string, number]>([
    [
      'adding keeps the order of adding, ids as text',
      (d) => (d.addToBasket(123), d.addToBasket(5)),
      '{"123":{"count":1},"5":{"count":1}}',
      2,
    ],
    [
      'adding twice keeps one entry with count 1',
      (d) => (d.addToBasket(8), d.addToBasket(8)),
      '{"8":{"count":1}}',
      1,
    ],
    [
      '-999 removes a product',
      (d) => (d.addToBasket(8), d.addToBasket(9), d.removeFromBasket(8, -999)),
      '{"9":{"count":1}}',
      1,
    ],
    ['removing a missing product still stores', (d) => d.removeFromBasket(8, -999), '{}', 0],
    [
      'a positive change raises the count',
      (d) => (d.addToBasket(8), d.removeFromBasket(8, 2)),
      '{"8":{"count":3}}',
      1,
    ],
    ['removeEntireBasket stores "{}"', (d) => (d.addToBasket(8), d.removeEntireBasket()), '{}', 0],
  ])('%s', async (_name, act, json, counter) => {
    const data = new AppDataExchanger();
    act(data);
    expect(await storedBasket(data)).toBe(json);
    expect(data.basketCountBadge).toBe(counter);
  });

  it('the last write holds the last state', async () => {
    const data = new AppDataExchanger();
    data.addToBasket(1);
    data.addToBasket(2);
    data.removeFromBasket(1, -999);
    await data.whenBasketStored();
    // Each change takes its JSON at the moment it is made, so three quick changes give three
    // writes in that order, not one merged write or three copies of the final state.
    expect(fakes.preferences.calls.filter((c) => c.startsWith('set'))).toEqual([
      'set basketStock={"1":{"count":1}}',
      'set basketStock={"1":{"count":1},"2":{"count":1}}',
      'set basketStock={"2":{"count":1}}',
    ]);
  });

  it('a failed write is swallowed and later writes go on', async () => {
    const data = new AppDataExchanger();
    fakes.preferences.failWrites = new Error('disk full');
    data.addToBasket(1);
    // The write runs after addToBasket has returned, so the failure has to stay switched on until
    // the chain settles.
    await data.whenBasketStored();
    fakes.preferences.failWrites = undefined;
    data.addToBasket(2);
    // The failed write lost product 1 in the store only, not in the map. Each write carries the
    // whole basket, so the next good one stores both products.
    expect(await storedBasket(data)).toBe('{"1":{"count":1},"2":{"count":1}}');
  });

  it('restores a stored basket in its stored order, integer-like ids included', () => {
    const data = new AppDataExchanger();
    // A plain object would list these keys in ascending order, 5, 12, 900. Decoding into a Map and
    // joining the JSON entry by entry keeps the stored order.
    data.restoreBasket('{"900":{"count":1},"12":{"count":1},"5":{"count":1}}');
    expect([...data.basketStock.keys()]).toEqual(['900', '12', '5']);
    expect(data.basketCountBadge).toBe(3);
    expect(data.basketJson()).toBe('{"900":{"count":1},"12":{"count":1},"5":{"count":1}}');
  });

  it.each([['[1,2]'], ['not json'], ['"text"']])(
    'a stored %s leaves the basket empty and the counter as it was',
    (text) => {
      const data = new AppDataExchanger();
      data.addToBasket(3);
      data.restoreBasket(text);
      // The map is replaced but the counter is not recounted on this path, so the 1 from
      // addToBasket(3) remains beside an empty basket.
      expect([data.basketStock.size, data.basketCountBadge]).toEqual([0, 1]);
    },
  );

  it.each<[string, string | null, boolean, boolean]>([
    ['never loaded', null, false, true],
    ['sold', 'sold', false, true],
    ['for sale, not in the basket', 'forsale', false, false],
    ['for sale, in the basket', 'forsale', true, true],
  ])('inBasket of a product %s', (_name, status, added, expected) => {
    const data = new AppDataExchanger();
    // A null status leaves the cache empty, and a product that is not cached counts as being in
    // the basket.
    if (status !== null) GlobalVariables().productsCache.set(41, new Product({ id: 41, status }));
    if (added) data.addToBasket(41);
    expect(data.inBasket(41)).toBe(expected);
  });
});

describe('getTranslation', () => {
  // Two of these keys also have a built-in pair, so their server texts must never show;
  // 'cart/title' has none and falls through to the server's text in both languages.
  const server = new Map<string, unknown>([
    ['!Login', 'Server login'],
    ['Stay', 'Server stay'],
    ['cart/title', 'Košík'],
  ]);

  // Built-in keys must match character for character, including the no-break space in one and the
  // line break in another. In English the key itself is the text, less a leading "!", so '!Login'
  // gives 'Login'.
  it.each<[string, string, string | undefined]>([
    ['sk', '!Login', 'Prihlásenie'],
    ['sk', 'Stay', 'Zostať'],
    ['sk', 'Turn\u00a0off alert', 'Vypnúť upozornenie'],
    ['sk', 'cart/title', 'Košík'],
    ['sk', 'unknown/key', undefined],
    ['en', '!Login', 'Login'],
    ['en', 'Stay', 'Stay'],
    ['en', 'Create\nalert', 'Create\nalert'],
    ['en', 'cart/title', 'Košík'],
    ['en', 'unknown/key', undefined],
  ])('in %s, %j gives %j', (language, key, expected) => {
    const data = new AppDataExchanger();
    data.addTranslations(server);
    data.currentLanguage = language;
    expect(data.getTranslation(key)).toBe(expected);
  });

  it('holds 118 built-in pairs', () => {
    expect(new AppDataExchanger().defaultTranslations.size).toBe(118);
  });

  it('a switch of language rewrites the built-in entries', () => {
    const data = new AppDataExchanger();
    data.currentLanguage = 'en';
    // The English lookup comes first so that anything it left behind would show up in the Slovak
    // one below.
    data.getTranslation('Stay');
    data.currentLanguage = 'sk';
    expect(data.getTranslation('!Promote')).toBe('Topovať');
  });
});

describe('preferences', () => {
  it('gives only keys with a non-empty text, in the order asked', async () => {
    fakes.preferences.values.set('language', 'en');
    fakes.preferences.values.set('basketStock', '{}');
    // The empty text here and the absent notifsRequestCnt are treated alike: neither key appears
    // in the result.
    fakes.secureStore.values.set('authToken', '');
    const data = new AppDataExchanger();
    const found = await data.getSharedPreference([
      'basketStock',
      'authToken',
      'notifsRequestCnt',
      'language',
    ]);
    expect([...found]).toEqual([
      ['basketStock', '{}'],
      ['language', 'en'],
    ]);
  });

  it('shows the stored preferences with the login token masked', () => {
    const data = new AppDataExchanger();
    const loaded = new Map([
      ['authToken', 'eyJhbGciOiJIUzI1NiJ9.secret-part.abcd'],
      ['language', 'sk'],
    ]);
    // The setter masks the token in a copy, so the map passed in keeps the full token for its
    // caller.
    data.storedPreferences = loaded;
    expect([...data.storedPreferences]).toEqual([
      ['authToken', '****abcd'],
      ['language', 'sk'],
    ]);
    expect(loaded.get('authToken')).toBe('eyJhbGciOiJIUzI1NiJ9.secret-part.abcd');
  });
});
