// Catalogue requests against the stand-in shop over loopback HTTP.
import { appHolders } from '../providers/holders';
import { shopSession as pointSessionAt } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders } from '../providers/holders';
import { Category } from '../models/category';
import { FormatException, ProgrammingError } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import { recordingShop } from '../test/testSession';
import { createAppHolders } from '../app/wiring';

const server = recordingShop();
/**
 * Taken out once and shared by the tests below, so they can see new requests only if the recorder
 * fills and empties this same array in place.
 */
const { seen } = server;

/**
 * Rebuilds the whole session for one language. The reset comes first so that the holders and the
 * session data set after it are not cleared again. The language goes both into the holders and
 * into the session, so the two agree.
 */
function session(language = 'sk'): void {
  GlobalVariables.resetForTests();
  const holders = createAppHolders();
  holders.appDataExchanger.currentLanguage = language;
  setAppHolders(holders);
  pointSessionAt(server.baseUrl, { token: 'tok-7', language });
}

// Wrapped in an arrow because Vitest passes its test context to the hook; handing over `session`
// itself would make that object the language.
beforeEach(() => session());

type Call = (handler: ServerHandler) => Promise<unknown>;
/**
 * Shared by the tests below. The name is also the text a handler logs its failures under, and the
 * path is the route without the API root and language, as the test server's answers and faults
 * expect it.
 */
const requests: [string, string, Call][] = [
  ['getCategories', '/categories/list', (h) => h.getCategories()],
  ['getBrands', '/brands', (h) => h.getBrands()],
  ['getServerCodelists', '/settings', (h) => h.getServerCodelists()],
  ['getSizes', '/sizes', (h) => h.getSizes()],
  ['getSliders', '/sliders', (h) => h.getSliders()],
  ['getServerTranslations', '/translations', (h) => h.getServerTranslations()],
];

describe('the wire', () => {
  // Six requests in two languages give twelve cases. The language stands second in each row
  // because the title's two `%s` take the first two values.
  it.each(
    requests.flatMap(([name, path, call]) => ['sk', 'en'].map((lang) => [name, lang, path, call] as const)),
  )('%s in %s: a bodiless POST to the API root with the session headers', async (_name, lang, path, call) => {
    // Replaces the Slovak session that the hook has just set up.
    session(lang);
    await call(new ServerHandler(appHolders()));
    expect(seen).toHaveLength(1);
    // For getBrands in English the path is `/api/en/brands`: the language is part of the path, and
    // the query stays empty.
    expect(seen[0]).toMatchObject({ method: 'POST', path: `/api/${lang}${path}`, query: '', bodyLength: 0 });
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-7' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });
});

describe('getCategories', () => {
  const seed = () =>
    server.shop.seed<{ id: number; parent_id: number | null; level: number }[]>('categories');

  it('keeps the server order and links every node to its parent', async () => {
    const { maxLevel, categories } = await new ServerHandler(appHolders()).getCategories();
    const ids = seed().map((c) => c.id);
    expect(categories.map((c) => c.id)).toEqual(ids);
    // Guards the check above: with a seed already sorted by id, a handler that sorted its
    // categories would pass too.
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b)); // the order is the server's, not the ids'
    expect(maxLevel).toBe(Math.max(...seed().map((c) => c.level)));

    const byId = new Map(categories.map((c) => [c.id, c]));
    for (const category of categories) {
      // Stays undefined for a root; the path is then the bare id and the parent path is empty.
      const parent = category.parentId === null ? undefined : byId.get(category.parentId);
      expect(category.parentPath).toBe(parent?.path ?? '');
      expect(category.path).toBe(parent ? parent.path + '/' + category.id : String(category.id));
      const children = categories.filter((c) => c.parentId === category.id).length;
      // A node with exactly one child still counts as a leaf; only a second child makes it a
      // branch.
      expect(category.isLeaf).toBe(children < 2);
    }
    // A literal from the seed, so the path rule is also checked without being computed by the loop
    // above: 80 lies below 1, 4 and 20.
    expect(byId.get(80)).toMatchObject({
      path: '1/4/20/80',
      parentPath: '1/4/20',
      isLeaf: true,
      name: 'Letné šaty',
    });
  });

  it.each([
    ['sk', ['Ženy', 'Muži', 'Deti']],
    ['en', ['Women', 'Men', 'Children']],
  ])('names the roots in %s', async (lang, names) => {
    session(lang);
    const { categories } = await new ServerHandler(appHolders()).getCategories();
    expect(categories.filter((c) => c.parentId === null).map((c) => c.name)).toEqual(names);
  });

  // Writes one entry of the answer as text. An object literal could not hold the order, since
  // JavaScript lists integer keys ascending and would put 10 before 11. `extra` has to bring its
  // own leading comma.
  const node = (id: number, parent: number | null, level: number, extra = '') =>
    `"${id}":{"id":${id},"parent_id":${parent},"level":${level},"name":"n${id}"${extra}}`;
  // The id, path, parent path and leaf lists run in parallel. A child sent before its parent still
  // gets the full path `10/11`, and a parent that is not in the answer (99) leaves node 5 with a
  // root's path but its own level 2. The server's `is_leaf` has no say: node 1 is sent as a leaf
  // yet has two children, so it becomes false.
  it.each([
    [
      'a chain of three',
      [node(3, null, 0), node(8, 3, 1), node(9, 8, 2)],
      [3, 8, 9],
      ['3', '3/8', '3/8/9'],
      ['', '3', '3/8'],
      [true, true, true],
      2,
    ],
    [
      'a child before its parent',
      [node(11, 10, 1), node(10, null, 0), node(12, 10, 1)],
      [11, 10, 12],
      ['10/11', '10', '10/12'],
      ['10', '', '10'],
      [true, false, true],
      1,
    ],
    ['a parent missing from the answer', [node(5, 99, 2)], [5], ['5'], [''], [true], 2],
    [
      'leaf flags of the server',
      [node(1, null, 0, ',"is_leaf":1'), node(2, 1, 1, ',"is_leaf":0'), node(3, 1, 1)],
      [1, 2, 3],
      ['1', '1/2', '1/3'],
      ['', '1', '1'],
      [false, true, true],
      1,
    ],
    ['no categories', [], [], [], [], [], 0],
  ])('%s', async (_case, entries, ids, paths, parentPaths, leaves, maxLevel) => {
    // Without entries this gives `{}`, which is still a map, so an empty catalogue is a valid
    // answer with level 0.
    server.answer('/categories/list', '{' + entries.join(',') + '}');
    const result = await new ServerHandler(appHolders()).getCategories();
    expect(result.maxLevel).toBe(maxLevel);
    expect(result.categories.map((c) => [c.id, c.path, c.parentPath, c.isLeaf])).toEqual(
      ids.map((id, i) => [id, paths[i], parentPaths[i], leaves[i]]),
    );
    expect(result.categories.every((c) => c instanceof Category)).toBe(true);
  });
});

describe('answers of the wrong shape', () => {
  // Each body is valid JSON, so decoding succeeds and the shape check has to reject it.
  // Categories, settings and translations must be maps; brands, sizes and sliders must be lists.
  it.each([
    ['getCategories', '/categories/list', '[]'],
    ['getBrands', '/brands', '{"1":{"id":1}}'],
    ['getServerCodelists', '/settings', '[]'],
    ['getSizes', '/sizes', '{"name":"A"}'],
    ['getSliders', '/sliders', '{}'],
    ['getServerTranslations', '/translations', '["a"]'],
  ])('%s fails on %s answering %s, without a log entry', async (name, route, body) => {
    server.answer(route, body);
    // The name must match a row of `requests` exactly; otherwise `find` gives undefined and the
    // case breaks here.
    const call = requests.find(([n]) => n === name)![2];
    await expect(call(new ServerHandler(appHolders()))).rejects.toBeInstanceOf(ProgrammingError);
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it.each(requests)(
    '%s fails on an HTML error page and logs it under its name',
    async (name, route, call) => {
      server.shop.faults.set(route, { status: 500, body: 'html' });
      await expect(call(new ServerHandler(appHolders()))).rejects.toBeInstanceOf(FormatException);
      // Polled because the log entry may be written only after the call has already rejected.
      await vi.waitFor(() => expect(GlobalVariables().adminLogText).toContain(`"error_note":"${name}"`));
    },
  );
});

describe('one bad record does not fail its answer', () => {
  // The last column counts logged omissions, not every dropped value. In the sizes case the four
  // are size S without an id, size 3 without a name, the empty category and the bare 7; group B's
  // `children` map just reads as empty. A translation without a locale and the slide `[]` vanish
  // without a log line. Numbers sent as text are accepted, but the category key `x1` costs its
  // record although the id inside is good.
  it.each([
    [
      'getCategories',
      '/categories/list',
      '{"x1":{"id":1,"level":0},"2":{"id":"2","level":"0"},"3":{"id":3,"level":"top"},"4":{"id":4,"level":1,"parent_id":"2"}}',
      (r: Awaited<ReturnType<ServerHandler['getCategories']>>) => r.categories.map((c) => [c.id, c.path]),
      [
        [2, '2'],
        [4, '2/4'],
      ],
      2,
    ],
    [
      'getCategories',
      '/categories/list',
      '{"1":{"id":1,"level":0,"translations":[{"name":"no locale"},{"locale":"en","name":"One"}]}}',
      (r: Awaited<ReturnType<ServerHandler['getCategories']>>) => r.categories.map((c) => c.translations),
      [{ en: 'One' }],
      0,
    ],
    [
      'getBrands',
      '/brands',
      '[{"id":"1","name":"Zara"},"Mango",{"id":{},"name":7}]',
      (r: Awaited<ReturnType<ServerHandler['getBrands']>>) => r.brands.map((b) => [b.id, b.name]),
      [
        [1, 'Zara'],
        [null, '7'],
      ],
      1,
    ],
    [
      'getSizes',
      '/sizes',
      '[{"name":"A","children":[{"name":"S"},{"id":"2","name":"M"},{"id":3}],"categories":[{"id":"4"},{}]},7,{"name":"B","children":{"1":"S"}}]',
      (r: Awaited<ReturnType<ServerHandler['getSizes']>>) =>
        r.sizes.map((g) => [g.name, [...g.childrens], g.categories]),
      [
        ['A', [[2, 'M']], [4]],
        ['B', [], []],
      ],
      4,
    ],
    [
      'getSliders',
      '/sliders',
      '[{"id":"7","image":"a.png","html":5},[],{"id":8,"image":"b.png","data":[]}]',
      (r: Awaited<ReturnType<ServerHandler['getSliders']>>) => r.sliders.map((s) => [s.id, s.html, s.data]),
      [
        [7, '5', {}],
        [8, '', {}],
      ],
      0,
    ],
  ] as const)('%s on %s keeps the readable records of %s', async (name, route, body, read, kept, skipped) => {
    server.answer(route, body);
    const call = requests.find(([n]) => n === name)![2];
    // The `read` functions take different results, so their union accepts only `never` as an
    // argument.
    expect(read((await call(new ServerHandler(appHolders()))) as never)).toEqual(kept);
    const log = GlobalVariables().adminLogText;
    // `match` gives null when nothing was left out, which counts as 0. The log is read without
    // waiting, so the lines must be there once the call resolves.
    expect(log.match(new RegExp(`${name}: item \\d+ of \\d+ left out`, 'g'))?.length ?? 0).toBe(skipped);
  });
});

describe('getSizes', () => {
  // Ids 5 before 3 and 30 before 5 are out of numeric order on purpose of the check: a sorted
  // result would fail.
  const groups = JSON.stringify([
    {
      name: 'Obuv',
      translations: [
        { locale: 'sk', name: 'Obuv SK' },
        { locale: 'en', name: 'Shoes' },
      ],
      children: [
        { id: 5, name: '38', translations: [{ locale: 'sk', name: '38 EU' }] },
        { id: 3, name: '39' },
      ],
      categories: [{ id: 30 }, { id: 5 }],
    },
    { name: 'Bez veľkostí', children: null, categories: [] },
  ]);

  // Size 38 has only a Slovak translation, so English falls back to its plain name, as 39 does in
  // both languages. In Slovak the group keeps its own name `Obuv` rather than the translation
  // `Obuv SK`.
  it.each([
    [
      'sk',
      'Obuv',
      [
        [5, '38 EU'],
        [3, '39'],
      ],
    ],
    [
      'en',
      'Shoes',
      [
        [5, '38'],
        [3, '39'],
      ],
    ],
  ])('labels groups and sizes in %s', async (lang, name, sizes) => {
    session(lang);
    server.answer('/sizes', groups);
    const result = await new ServerHandler(appHolders()).getSizes();
    expect(result.sizes[0].name).toBe(name);
    expect([...result.sizes[0].childrens]).toEqual(sizes);
    expect(result.sizes[0].categories).toEqual([30, 5]);
    // `children: null` gives an empty Map, and the group itself is kept.
    expect(result.sizes[1]).toEqual({ name: 'Bez veľkostí', childrens: new Map(), categories: [] });
  });

  it('ties the seeded groups to categories of the tree', async () => {
    // The group is looked up below by its English name, so the default Slovak session would not
    // do.
    session('en');
    const [{ sizes }, { categories }] = await Promise.all([
      new ServerHandler(appHolders()).getSizes(),
      new ServerHandler(appHolders()).getCategories(),
    ]);
    const known = new Set(categories.map((c) => c.id));
    expect(sizes.find((g) => g.name === "Women's shoes")?.childrens.size).toBeGreaterThan(3);
    // Compares the list of unknown ids with an empty one, so a failure shows which ids have no
    // category.
    for (const group of sizes) expect(group.categories.filter((id) => !known.has(id))).toEqual([]);
  });
});

describe('getSliders', () => {
  // An empty, null or absent image drops the slide, and so does an entry that is no map; only
  // slide 4 remains, with `html` and `data` filled in.
  it('skips slides without a picture and fills defaults', async () => {
    server.answer(
      '/sliders',
      '[{"id":1,"image":""},{"id":2,"image":null},{"id":3},"x",{"id":4,"image":"http://x/4.png"}]',
    );
    const { sliders } = await new ServerHandler(appHolders()).getSliders();
    expect(sliders).toEqual([
      expect.objectContaining({ id: 4, image: 'http://x/4.png', html: '', data: {} }),
    ]);
  });

  it('gives full picture addresses that the shop serves', async () => {
    session('en');
    const { sliders } = await new ServerHandler(appHolders()).getSliders();
    expect(sliders.length).toBeGreaterThanOrEqual(3);
    for (const slide of sliders) {
      expect(slide.html).toContain('<button>');
      expect(slide.data.app).toMatchObject({ route: expect.any(Object), config: expect.any(Object) });
      // Fetched exactly as given, with no base address added, so the slide has to carry the
      // complete one.
      const picture = await fetch(slide.image!);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg /);
    }
  });
});

describe('code lists and translations', () => {
  // A plain object from `JSON.parse` would list `1` and `2` first, so the order has to survive in
  // a Map.
  it('keeps the code lists in the server order, ids as keys included', async () => {
    server.answer('/settings', '{"orderby":{"default":"x"},"2":"b","1":"a","product_conditions":["good"]}');
    const lists = await new ServerHandler(appHolders()).getServerCodelists();
    expect([...lists]).toEqual([
      ['orderby', { default: 'x' }],
      ['2', 'b'],
      ['1', 'a'],
      ['product_conditions', ['good']],
    ]);
  });

  // Nested maps are joined with a slash, an empty map leaves no entry, and a list is kept whole as
  // one value.
  it('flattens nested translations into key paths', async () => {
    server.answer(
      '/translations',
      '{"cart":{"title":"Košík","empty":{"text":"Prázdny"}},"nothing":{},"list":["a"],"ok":"OK"}',
    );
    const texts = await new ServerHandler(appHolders()).getServerTranslations();
    expect([...texts]).toEqual([
      ['cart/title', 'Košík'],
      ['cart/empty/text', 'Prázdny'],
      ['list', ['a']],
      ['ok', 'OK'],
    ]);
  });

  it.each([
    ['sk', 'Košík', 'Od najlacnejších'],
    ['en', 'Cart', 'Price: low to high'],
  ])('serves the texts of the pages in %s', async (lang, cart, priceAsc) => {
    session(lang);
    const texts = await new ServerHandler(appHolders()).getServerTranslations();
    expect(texts.get('cart/title')).toBe(cart);
    expect(texts.get('products/orderby/price-asc')).toBe(priceAsc);
  });
});
