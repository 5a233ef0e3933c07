/*
 * Checks how Product.fromMap turns a server map into a product: which language its texts come
 * from, what stands in for absent members, how prices keep their spelling, and which maps are
 * refused. Each test first sets language and shop address through session(), then calls
 * sessionNeeds(), which hands those values to fromMap. The order matters, because the needs are
 * read from the global session.
 */
import { decodeJson } from '../core/json';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ProgrammingError } from '../core/errors';
import { Product } from './product';
import { sessionNeeds } from '../test/recordNeeds';

/**
 * Holds the required members name, active and translations, so a case can break or change one
 * member and leave the rest readable.
 */
const base = {
  id: 7,
  name: 'Červené šaty',
  description: 'Popis',
  active: 1,
  translations: [] as unknown[],
};

/**
 * The plain name "Červené šaty" differs from the Slovak translation "Šaty SK", so a result tells
 * which of the two was read.
 */
const bilingual = {
  ...base,
  translations: [
    { locale: 'sk', name: 'Šaty SK', slug: 's', description: 'Popis SK' },
    { locale: 'en', name: 'Red dress', slug: 'r', description: 'English text' },
  ],
  size: {
    id: 3,
    translations: [
      { locale: 'sk', name: 'Veľká' },
      { locale: 'en', name: 'Large' },
    ],
  },
};

/**
 * Resets the global state first, so no value set by an earlier test is left when the new ones are
 * assigned.
 */
function session(language: string, shopWebUrl = ''): void {
  GlobalVariables.resetForTests();
  Object.assign(GlobalVariables(), { language, defaultLanguage: 'sk', shopWebUrl });
}

describe('Product.fromMap', () => {
  // Expected values are name, description and size. In the default language the plain texts win,
  // yet the size still comes from its translation ("Veľká"). Without an entry for the current
  // language the size is null, even when the size map has a text for it. In the last row "M"
  // belongs to "sk", which the product's own translations lack, so it is dropped.
  it.each([
    ['en with sk and en', 'en', bilingual, ['Red dress', 'English text', 'Large']],
    ['sk with the same map', 'sk', bilingual, ['Červené šaty', 'Popis', 'Veľká']],
    [
      'en with only sk',
      'en',
      { ...bilingual, translations: [bilingual.translations[0]] },
      ['Červené šaty', 'Popis', null],
    ],
    ['empty translations', 'en', { ...bilingual, translations: [] }, ['Červené šaty', 'Popis', null]],
    [
      'en entry with null name and description',
      'en',
      { ...bilingual, translations: [{ locale: 'en', name: null, description: null }] },
      ['Červené šaty', 'Popis', 'Large'],
    ],
    [
      'later entry of a locale replaces the earlier',
      'en',
      {
        ...base,
        translations: [
          { locale: 'en', name: 'First' },
          { locale: 'en', name: 'Second' },
        ],
      },
      ['Second', 'Popis', null],
    ],
    [
      'size translation for a locale the table lacks',
      'en',
      {
        ...bilingual,
        translations: [bilingual.translations[1]],
        size: { translations: [{ locale: 'sk', name: 'M' }] },
      },
      ['Red dress', 'English text', null],
    ],
  ])('%s', (_case, language, map, [name, description, size]) => {
    session(language);
    const product = Product.fromMap(map, sessionNeeds());
    expect([product.name, product.description, product.size]).toEqual([name, description, size]);
  });

  // The map has no id and no url, so the id becomes 0 and the url the session's shop address.
  it('fills the defaults of a minimal map, url from the session at parse time', () => {
    session('sk', 'https://shop.example/');
    const product = Product.fromMap({ name: 'X', active: 0, translations: [] }, sessionNeeds());
    // Spreading the product into a plain object compares its whole set of fields, so a new field
    // with a default value fails here until it is listed.
    expect({ ...product }).toEqual({
      id: 0,
      name: 'X',
      description: '',
      url: 'https://shop.example/',
      status: null,
      state: null,
      owner_id: null,
      category_id: null,
      brand_id: null,
      size_id: null,
      regular_price: null,
      sale_price: null,
      price: null,
      condition: null,
      chat: null,
      tracking_number: '',
      tracking_url: '',
      brand: null,
      size: null,
      main_image: {},
      images: [],
      propagation: {},
      subscriptorsonly: false,
      ownerRating: {},
      createdAt: '',
    });
  });

  it('keeps the values of a full server map', () => {
    session('sk');
    // Fields the record keeps exactly as the server sends them.
    const asSent = {
      url: 'https://shop.example/p/7',
      status: 'reserved',
      state: 'notverified',
      owner_id: 101,
      category_id: 80,
      brand_id: 12,
      size_id: 103,
      regular_price: '89.00',
      sale_price: '59.00',
      price: '59.00',
      condition: 'very-good',
      chat: [{ id: 4, messages_count: 2 }],
      tracking_number: 'SK1',
      tracking_url: 'https://t.example/1',
      main_image: { id: 1, url_th: 'images/1.svg' },
      images: [{ id: 1 }, { id: 2 }],
    };
    const createdAt = '2026-04-30T08:12:45.000000Z';
    // Goes through JSON text and decodeJson, so the record is built from decoded values, as with a
    // server answer, and not from the literals above.
    const map = decodeJson(
      JSON.stringify({
        ...base,
        ...asSent,
        brand: { id: 12, name: 'Zara' },
        propagation: {
          propagate_start: '2026-05-01T10:00:00Z',
          propagate_end: '2026-05-08T10:00:00Z',
          length: 7,
        },
        only_for_qmt_computed: true,
        ownerRating: { all: 3, avg: '4,5' },
        slug: 's',
        stock: 1,
        favorites_count: 5,
        rating: {},
        created_at: createdAt,
      }),
    );
    const product = Product.fromMap(map, sessionNeeds());
    // The brand map is reduced to its name, and only_for_qmt_computed arrives as subscriptorsonly.
    // Slug, stock, favorites_count and rating have no field in the product, so they only show that
    // extra members do no harm.
    expect(product).toMatchObject({
      id: 7,
      ...asSent,
      createdAt,
      brand: 'Zara',
      subscriptorsonly: true,
      ownerRating: { all: 3, avg: '4,5' },
    });
    // Server times stay the texts the server wrote; the pages read them.
    expect(product.propagation.propagate_start).toBe('2026-05-01T10:00:00Z');
  });

  // The first column is raw JSON put into the map's text: 125.0 without quotes is a number,
  // "125.00" with quotes a string. Both must keep their zeros, and null stays null instead of
  // becoming the text "null".
  it.each([
    ['125', '125'],
    ['125.5', '125.5'],
    ['125.0', '125.0'],
    ['"125.00"', '125.00'],
    ['null', null],
  ])('keeps the price %s as the text %s', (json, text) => {
    session('sk');
    const product = Product.fromMap(
      decodeJson(`{"name":"X","active":1,"translations":[],"price":${json}}`),
      sessionNeeds(),
    );
    expect(product.price).toBe(text);
  });

  // These members have no fallback, so a missing or unreadable one rejects the whole product.
  // "yes" fails as active, while the numeric text "1" is accepted in the table below.
  it.each([
    ['not a map', [base]],
    ['no name', { active: 1, translations: [] }],
    ['name not a text', { ...base, name: 5 }],
    ['no active', { name: 'X', translations: [] }],
    ['active that is no number', { ...base, active: 'yes' }],
    ['no translations', { name: 'X', active: 1 }],
  ])('rejects a map with %s', (_case, map) => {
    session('sk');
    expect(() => Product.fromMap(map, sessionNeeds())).toThrow(ProgrammingError);
  });

  // An unreadable member falls back to its field's empty value: the id 7.5 is no whole number and
  // gives 0, and the price true gives null, not the text "true". Rows that expect only the id 7
  // change members the product does not keep, and prove that the map is still accepted.
  it.each([
    ['active as text', { active: '1' }, { id: 7 }],
    ['id as text', { id: '1001' }, { id: 1001 }],
    ['favourites count and stock as text', { favorites_count: '20', stock: '1' }, { id: 7 }],
    ['owner id as text', { owner_id: ' 101 ' }, { owner_id: 101 }],
    ['id with a fraction', { id: 7.5 }, { id: 0 }],
    ['status as number', { status: 1 }, { status: '1' }],
    ['price as truth value', { price: true }, { price: null }],
    ['images as map', { images: {} }, { images: [] }],
    ['brand name as number', { brand: { name: 3 } }, { brand: '3' }],
    ['a translation without locale', { translations: [{ name: 'Y' }] }, { name: 'Červené šaty' }],
    ['size translation without locale', { size: { translations: [{ name: 'M' }] } }, { size: null }],
    ['rating as list', { rating: [] }, { id: 7 }],
    ['main image as text', { main_image: 'a.jpg' }, { main_image: {} }],
  ])('reads a map with %s, leaving what cannot be read empty', (_case, change, expected) => {
    session('sk');
    expect(Product.fromMap({ ...base, ...change }, sessionNeeds())).toMatchObject(expected);
  });
});
