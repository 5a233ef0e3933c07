// Every record built from any decoded JSON value: the record with each member of its declared
// kind, or a ProgrammingError / AppException (what the request frame leaves out and logs), never
// another error. Random values rarely get past the required members, so each record is also
// built from a readable map with a few members replaced by random values or removed, and with
// each member in turn replaced by a hostile value (nested thousands of levels deep, a huge text):
// what the record keeps is never nested too deeply to read.
import fc from 'fast-check';
import { AppException, ProgrammingError } from '../core/errors';
import { decodeJson, isJsonMap, LosslessNumber, nestedTooDeeply } from '../core/json';
import { HOSTILE_VALUES } from '../test/hostileAnswers';
import { sessionNeeds } from '../test/recordNeeds';
import type { RecordNeeds } from './needs';
import { Alert } from './alert';
import { Brand } from './brand';
import { Category } from './category';
import { Chat, Message } from './chat';
import { Order } from './order';
import { Product } from './product';
import { Profile } from './profile';
import { Pushup } from './pushup';
import { Selection, SelectionType } from './selection';
import { SliderHP } from './slider';

// The fixed seed makes every run draw the same values, so a failure comes back on the next run.
// The 300 runs count for each fc.assert, not for the loop over hostile values, which draws
// nothing.
fc.configureGlobal({ seed: 20260521, numRuns: 300 });

// ---- What a member may hold ----

type Kind =
  | 'text'
  | 'text?'
  | 'int'
  | 'int?'
  | 'truth'
  | 'map'
  | 'map?'
  | 'list'
  | 'list?'
  | ((value: unknown) => boolean);

const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * The key type leaves out the function kind, so a name added to Kind without a test here fails the
 * type check. A "?" adds null and nothing else: undefined still fails 'text?' and 'int?'.
 */
const KINDS: Record<Exclude<Kind, (value: unknown) => boolean>, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  'text?': (v) => v === null || typeof v === 'string',
  int: isInt,
  'int?': (v) => v === null || isInt(v),
  truth: (v) => typeof v === 'boolean',
  map: isJsonMap,
  'map?': (v) => v === null || isJsonMap(v),
  list: Array.isArray,
  'list?': (v) => v === null || Array.isArray(v),
};

type Shape = Record<string, Kind>;

/** The members of `record` that are missing, extra or of another kind than `shape` declares. */
function wrongMembers(record: object, shape: Shape): string[] {
  const wrong = Object.keys(record).filter((key) => !(key in shape));
  for (const [key, kind] of Object.entries(shape)) {
    const value: unknown = (record as Record<string, unknown>)[key];
    const ok = typeof kind === 'function' ? kind(value) : KINDS[kind](value);
    // Ownership is tested apart from the kind, because a kind might accept a value that the record
    // merely inherits. The first pass took names outside the shape and this one takes names in it,
    // so none is listed twice.
    if (!Object.hasOwn(record, key) || !ok) wrong.push(key);
  }
  return wrong;
}

/**
 * Turns a shape into a kind, so that one shape can stand inside another: Chat uses it for its
 * product and its messages. The object test comes first because Object.keys throws on null.
 */
const fits = (shape: Shape) => (value: unknown) =>
  typeof value === 'object' && value !== null && wrongMembers(value, shape).length === 0;

/**
 * Says what the record must hold, not what the map brings: productMap gives `price` as a
 * LosslessNumber and `brand` as a map, yet both must end up as text or null.
 */
const productShape: Shape = {
  id: 'int',
  name: 'text',
  description: 'text',
  url: 'text',
  status: 'text?',
  state: 'text?',
  owner_id: 'int?',
  category_id: 'int?',
  brand_id: 'int?',
  size_id: 'int?',
  regular_price: 'text?',
  sale_price: 'text?',
  price: 'text?',
  condition: 'text?',
  chat: 'list?',
  tracking_number: 'text',
  tracking_url: 'text',
  brand: 'text?',
  size: 'text?',
  main_image: 'map',
  images: 'list',
  propagation: 'map',
  subscriptorsonly: 'truth',
  ownerRating: 'map',
  createdAt: 'text',
};

const messageShape: Shape = {
  content: 'text',
  isMine: 'truth',
  createdAt: 'text',
  createdAtFormatted: 'text',
  updatedAt: 'text',
};

const textsOnly = (v: unknown) => isJsonMap(v) && Object.values(v).every((item) => typeof item === 'string');
const intsOnly = (v: unknown) => isJsonMap(v) && Object.values(v).every(isInt);

// ---- Random decoded JSON ----

/** Texts the readers treat specially: numeric and date texts, and keys every object inherits. */
const trickyText = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '7',
  '-3',
  '12.0',
  ' 8 ',
  '3.5',
  '1e3',
  '0x10',
  'NaN',
  'Infinity',
  '9007199254740993',
  '2024-03-05T14:07:09.000000Z',
  '2024-07-01 09:30:00',
  '2024-02-30T10:00:00Z',
  '+275760-09-13T00:00:00Z',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'sk',
  'en',
  'very-good',
);

/** Numbers as decodeJson gives them: plain, beyond the exact range, or with their text kept. */
const wireNumber = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.bigInt().map((n) => decodeJson(String(n))),
  fc.constantFrom('125.0', '-0', '1e400', '1E-400', '0.10').map((text) => decodeJson(text)),
);

const memberKey = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom(
    '__proto__',
    'constructor',
    'id',
    'name',
    'locale',
    'translations',
    'created_at',
    'content',
    'active',
    'email',
    'data',
    'status',
  ),
);

/**
 * The first branch holds the leaves. With depthSize set, fast-check leans towards it the deeper it
 * gets, so the recursion ends, and withCrossShrink lets a failing nested value shrink to a plain
 * leaf. Keys are unique within a map so that no entry overwrites another, and Object.fromEntries
 * makes `__proto__` an own member instead of setting the prototype.
 */
const { wireValue } = fc.letrec((tie) => ({
  wireValue: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.oneof(fc.constant(null), fc.boolean(), wireNumber, fc.string({ unit: 'grapheme' }), trickyText),
    fc.array(tie('wireValue'), { maxLength: 4 }),
    fc
      .uniqueArray(fc.tuple(memberKey, tie('wireValue')), { maxLength: 5, selector: ([key]) => key })
      .map((entries) => Object.fromEntries(entries)),
  ),
}));

/** fc.jsonValue() as decodeJson reads it off the wire. */
const decodedJsonValue = fc.jsonValue().map((value) => decodeJson(JSON.stringify(value)));

// ---- Readable maps with a few members replaced or removed ----

type Path = readonly (string | number)[];

/**
 * Lists a path for each member at every depth, a parent before its children: {brand: {id: 12}}
 * gives ['brand'] and ['brand', 'id']. The value itself gets no path, and a text or null gives an
 * empty list.
 */
function pathsOf(value: unknown, at: Path = []): Path[] {
  const children = Array.isArray(value)
    ? value.map((item, i) => [i, item] as const)
    : isJsonMap(value)
      ? Object.entries(value)
      : [];
  return children.flatMap(([key, item]) => [[...at, key], ...pathsOf(item, [...at, key])]);
}

/** A deep copy of plain maps and lists; numbers (LosslessNumber too) stay the same values. */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isJsonMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  return value;
}

/**
 * A symbol cannot occur in decoded JSON, so the mark for removal cannot be taken for a replacement
 * value; null could, being a value worth trying itself.
 */
const REMOVE = Symbol('remove');

/**
 * Applies the changes in order, each to the outcome of those before. A path must hold at least one
 * key, since its last key names the member to change and the rest lead to the parent.
 */
function changed(seed: unknown, changes: readonly (readonly [Path, unknown])[]): unknown {
  // The changes are written in place, so they need their own copy: the seeds serve many runs, and
  // productMap stands in both Product and Chat.
  const root = copy(seed);
  for (const [path, value] of changes) {
    let parent: unknown = root;
    // Stops one key short of the end. The `?.` carries undefined along when an earlier change
    // replaced or removed a step on the way, and the check below then skips the change instead of
    // throwing.
    for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)?.[key];
    const last = path[path.length - 1];
    // An earlier change may have put another kind of value where the path leads.
    if (Array.isArray(parent) ? typeof last !== 'number' : !isJsonMap(parent)) continue;
    // Removing a list item closes the gap, so later indexes shift: once ['images', 0] is gone, the
    // second image sits at 0, and a later write to ['images', 1] adds an item after it. A path
    // into the old second image, such as ['images', 1, 'id'], then finds no parent and is skipped.
    if (value !== REMOVE) (parent as Record<string | number, unknown>)[last] = value;
    else if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<string, unknown>)[last];
  }
  return root;
}

const change = fc.oneof(fc.constant(REMOVE), trickyText, wireValue);
/**
 * Draws one to three paths from the seed, at any depth; the same path may come up twice, and then
 * the later change works on what the earlier one left. The seed needs at least one member, as
 * fc.constantFrom refuses an empty choice.
 */
const nearly = (seed: unknown) =>
  fc
    .array(fc.tuple(fc.constantFrom(...pathsOf(seed)), change), { minLength: 1, maxLength: 3 })
    .map((changes) => changed(seed, changes));

// ---- The records ----

const productMap = {
  id: 7,
  name: 'Červené šaty',
  description: 'Popis',
  active: 1,
  url: 'https://shop.example/p/7',
  status: 'forsale',
  owner_id: 102,
  category_id: 80,
  brand_id: 12,
  size_id: 103,
  regular_price: '89.00',
  sale_price: '59.00',
  price: new LosslessNumber('59.0'),
  condition: 'very-good',
  chat: [{ id: 4, messages_count: 2 }],
  tracking_number: 'SK1',
  brand: { id: 12, name: 'Zara' },
  size: { id: 103, translations: [{ locale: 'en', name: 'Large' }] },
  main_image: { id: 1, url_th: 'images/1.svg' },
  images: [{ id: 1 }, { id: 2 }],
  propagation: { length: 7 },
  only_for_qmt_computed: true,
  ownerRating: { all: 3, avg: '4,5' },
  created_at: '2026-03-04T18:22:10.000000Z',
  translations: [
    { locale: 'sk', name: 'Šaty SK', slug: 's', description: 'Popis SK' },
    { locale: 'en', name: 'Red dress', slug: 'r', description: 'English text' },
  ],
};

const messageMap = {
  id: 1,
  user_id: 101,
  content: 'Dobrý deň',
  created_at: '2026-03-04T18:22:10.000000Z',
  updated_at: '2026-03-04T18:22:10.000000Z',
};

interface RecordCase {
  build: (map: unknown, needs: RecordNeeds) => object;
  shape: Shape;
  seed: unknown;
}

/**
 * Each entry runs through every test below under its key, so a new record class is covered by
 * adding its builder, shape and seed here.
 */
const records: Record<string, RecordCase> = {
  Brand: {
    build: (map) => Brand.fromMap(map),
    shape: { id: 'int?', name: 'text?' },
    seed: { id: 12, name: 'Zara', slug: 'zara' },
  },
  SliderHP: {
    build: (map) => SliderHP.fromMap(map),
    shape: { id: 'int?', image: 'text?', html: 'text', data: 'map' },
    seed: {
      id: 7,
      image: 'https://shop.example/s/7.jpg',
      html: '<h1>Jar</h1>',
      data: { app: { route: [] } },
    },
  },
  Category: {
    build: (map, needs) => Category.fromMap(map, needs),
    shape: {
      id: 'int?',
      parentId: 'int?',
      name: 'text?',
      path: 'text',
      parentPath: 'text',
      translations: textsOnly,
      isLeaf: 'truth',
    },
    seed: {
      id: 20,
      parent_id: 4,
      name: 'Šaty',
      path: '1/4/20',
      is_leaf: 1,
      translations: [
        { locale: 'sk', name: 'Šaty' },
        { locale: 'en', name: 'Dresses' },
      ],
    },
  },
  Alert: {
    build: (map, needs) => Alert.fromMap(map, needs),
    shape: {
      id: 'int?',
      active: 'truth',
      condition: 'text?',
      categoryLabel: 'text?',
      brandLabel: 'text?',
      sizeLabel: 'text?',
      conditionLabel: 'text?',
    },
    seed: {
      id: 3,
      active: 1,
      condition: 'very-good',
      category: { id: 80, name: 'Letné šaty' },
      brand: { id: 12, name: 'Zara' },
      size: { id: 173, translations: [{ locale: 'en', name: 'One size' }] },
    },
  },
  Message: {
    build: (map, needs) => Message.fromMap(map, needs),
    shape: messageShape,
    seed: messageMap,
  },
  Chat: {
    // The seed nests productMap and messageMap, so the changes also reach paths such as
    // ['product', 'translations', 0, 'locale'] and test how a chat copes with a damaged product.
    build: (map, needs) => Chat.fromMap(map, needs),
    shape: {
      id: 'int',
      owner_id: 'int?',
      lastmessageAt: 'text',
      lastmessageAtFormatted: 'text?',
      createdAt: 'text',
      createdAtFormatted: 'text?',
      updatedAt: 'text',
      messages_unread_count: 'int?',
      product: (v) => v === null || fits(productShape)(v),
      messages: (v) => Array.isArray(v) && v.every(fits(messageShape)),
    },
    seed: {
      id: 1,
      owner_id: 102,
      messages_unread_count: 1,
      lastmessage_at: '2026-03-05T14:07:09.000000Z',
      created_at: '2026-03-04T18:22:10.000000Z',
      updated_at: '2026-03-05T14:07:09.000000Z',
      product: productMap,
      messages: [messageMap],
    },
  },
  Order: {
    // `discountcode_details` arrives as JSON text and must leave as a map. `statusName`,
    // `statusColor` and `statusColors` are not in the seed: the record has to supply them itself.
    build: (map, needs) => Order.fromMap(map, needs),
    shape: {
      id: 'int?',
      price_discount: 'text',
      price_total: 'text',
      payment_method: 'text?',
      order_type: 'text?',
      associated_product_id: 'int?',
      status: 'text?',
      statusName: 'text',
      statusColor: 'int',
      state: 'text?',
      discountcode_details: 'map',
      createdAt: 'text',
      createdAtFormatted: 'text',
      updatedAt: 'text',
      orderitems: 'list',
      shipping_address: 'map',
      statusColors: intsOnly,
    },
    seed: {
      id: 2401,
      order_type: 'standard',
      associated_product_id: 1005,
      price_discount: '6.40',
      price_total: '57.60',
      payment_method: 'card',
      status: 'completed',
      state: 'closed',
      discountcode_details: '{"code":"QMT10","type":"percent","value":10}',
      created_at: '2026-02-03T09:15:42.000000Z',
      updated_at: '2026-02-10T17:02:11.000000Z',
      orderitems: [{ id: 1, product_id: 3012, name: 'Vlnený kabát', price: '39.00', rating: { rating: 5 } }],
      shipping_address: { name: 'Jana', city: 'Bratislava', country: 'SK' },
    },
  },
  Product: {
    build: (map, needs) => Product.fromMap(map, needs),
    shape: productShape,
    seed: productMap,
  },
  Profile: {
    build: (map) => Profile.fromMap(map),
    shape: {
      id: 'int?',
      name: 'text?',
      surname: 'text?',
      email: 'text',
      status: 'text',
      iban: 'text',
      phone: 'text',
      newsletter: 'int',
      subscriptionActive: 'truth',
      subscription: 'map?',
      address: 'map',
      emailVerified: 'truth',
      fcm_token: 'text?',
      fcm_active: 'int?',
    },
    seed: {
      id: 101,
      email: 'jana@quillmont.test',
      name: 'Jana',
      surname: 'Horváthová',
      status: 'active',
      iban: 'SK3112000000198742637541',
      phone: '+421905123456',
      newsletter: 1,
      address: { street: 'Obchodná', city: 'Bratislava' },
      email_verified_at: '2025-09-14T08:21:40.000000Z',
      fcm_token: null,
      fcm_active: 1,
      subscription: { subscription_start: '2026-01-01', subscription_end: '2027-01-01' },
      subscription_active_computed: true,
    },
  },
  Pushup: {
    build: (map) => Pushup.fromMap(map),
    shape: {
      id: 'int?',
      read: 'truth',
      readAt: 'text',
      createdAt: 'text',
      createdAtFormatted: 'text',
      title: 'text',
      body: 'text',
      data: 'map',
    },
    seed: {
      id: 1,
      title: 'Vitajte v Quillmonte',
      body: 'Ďakujeme za registráciu.',
      data: { app: { route: [], config: { notifyid: '1' }, styles: {} } },
      read: 1,
      read_at: '2025-09-14T09:02:11.000000Z',
      created_at: '2025-09-14T08:30:00.000000Z',
    },
  },
  Selection: {
    // The seed goes through SelectionType.byName, which turns 'radio' into the shared instance; a
    // text such as 'sk' is refused with a ProgrammingError. A missing description becomes null,
    // whereas a missing title or value is refused.
    build: (map) => Selection.fromMap(map),
    shape: {
      type: (v) => v instanceof SelectionType,
      title: 'text',
      value: 'text',
      description: 'text?',
    },
    seed: { type: 'radio', title: 'Veľmi dobrý', value: 'very-good', description: 'Nosené zriedka' },
  },
};

/** Needs in which every text has a translation, so lookups by a translated code are reached too. */
const needsOf = (language: string): RecordNeeds =>
  sessionNeeds({
    language,
    defaultLanguage: 'sk',
    shopWebUrl: 'https://shop.example',
    codeLists: new Map([['product_conditions', ['new-with-tags', 'very-good']]]),
    translate: (key) => 'T:' + key,
    memberId: 101,
  });

/**
 * The record built from `map` fits its shape and holds nothing nested too deeply to read, or the
 * map is refused with an error the frame expects.
 */
function buildsOrRefuses({ build, shape }: RecordCase, map: unknown, language: string): void {
  let record: object;
  try {
    record = build(map, needsOf(language));
  } catch (error) {
    // A refusal counts as a pass, so on its own this check would accept a builder that refuses
    // everything; 'builds its readable map' rules that out.
    if (error instanceof ProgrammingError || error instanceof AppException) return;
    // A TypeError from reading a member of null, or a RangeError from recursing too far, ends up
    // here and fails the test.
    throw error;
  }
  expect(wrongMembers(record, shape)).toEqual([]);
  // Kinds such as 'map' and 'list' do not look inside, so a deep value kept in `data` or `images`
  // would pass the shape; this check takes the record as a whole.
  expect(nestedTooDeeply(record)).toBe(false);
}

/** The hostile values as decodeJson reads them. */
const hostile = HOSTILE_VALUES.map(([name, json]) => [name, decodeJson(json)] as const);

const language = fc.constantFrom('sk', 'en');

describe.each(Object.entries(records))('%s.fromMap', (_name, record) => {
  beforeEach(() => {
    // An unreadable discount code is noted on the debug console; keep the run quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('builds its readable map', () => {
    expect(wrongMembers(record.build(record.seed, needsOf('en')), record.shape)).toEqual([]);
  });

  // The first source hands out plain JavaScript numbers, while the second has gone through JSON
  // text and decodeJson. With 300 runs per source, each record meets 1200 drawn values.
  it.each([
    ['fc.jsonValue()', fc.jsonValue()],
    ['fc.jsonValue() off the wire', decodedJsonValue],
    ['a decoded value', wireValue],
    ['its readable map changed', nearly(record.seed)],
  ])('gives a record of its shape or refuses %s', (_source, values) => {
    fc.assert(fc.property(values, language, (map, lang) => buildsOrRefuses(record, map, lang)));
  });

  it.each(hostile)('gives a record of its shape or refuses %s in place of each member', (_name, value) => {
    // The empty path stands for the whole map, which `changed` cannot replace as it needs a last
    // key. For Brand this makes four places (the map, `id`, `name`, `slug`) in two languages, so
    // eight builds per hostile value.
    for (const path of [[], ...pathsOf(record.seed)]) {
      const map = path.length === 0 ? value : changed(record.seed, [[path, value]]);
      for (const lang of ['sk', 'en']) buildsOrRefuses(record, map, lang);
    }
  });
});
