// The list's loads without a page: paging, the superseded-answer rule, failures and the search
// boxes, with the shop's answers given by hand in the order a test chooses.
import { Alert } from '../../../../models/alert';
import { Product } from '../../../../models/product';
import type { ProductsResult } from '../../../../server_handler/products';
import { sessionNeeds } from '../../../../test/recordNeeds';
import { FILTER_PREFERENCE } from './productsFilter';
import { ProductsListModel, SEARCH_DELAY_MS, type ProductsListDeps } from './productsListModel';

/**
 * One request the model made, held open until the test settles it, so a test can answer requests
 * in another order than they were made.
 */
interface Asked {
  pathId: number | undefined;
  filter: Record<string, unknown>;
  page: number;
  answer(result: ProductsResult): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** Lets the promise continuations run (without timers, so fake timers may be installed). */
async function ticks(): Promise<void> {
  // Ten turns are a fixed allowance: a promise chain in the model longer than that would still be
  // unfinished when the assertions run.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The group names category 20 only, so size 102 is allowed under id 20 or without an id, and
 * dropped under another id.
 */
const SIZES = [{ name: 'Women', childrens: new Map([[102, 'S']]), categories: [20] }];

/** A model whose requests wait for the test to answer them. */
function listModel(args: Record<string, unknown>, stored?: string) {
  // Requests stay here in the order they were made, so asked[1] is the second one even when it is
  // answered last.
  const asked: Asked[] = [];
  // Overlay, scroll and failure calls share one log, so a test can check their order among each
  // other.
  const events: string[] = [];
  const writes: string[] = [];
  const deps: ProductsListDeps = {
    args,
    data: {
      sizesList: SIZES,
      categoriesList: [],
      brandsList: [],
      getSharedPreference: async () => new Map(stored === undefined ? [] : [[FILTER_PREFERENCE, stored]]),
      setSharedPreference: async (_key, text) => void writes.push(text),
    },
    // A promise's executor runs at once, so the request is recorded as soon as the model calls
    // this. That is why tests may read `asked` right after an action, without waiting.
    getProducts: (pathId, filter, page) =>
      new Promise((resolve, reject) => {
        asked.push({
          pathId,
          filter,
          page,
          // The comma settles the request first and then returns the promise of `ticks`, so
          // awaiting the call gives the model time to take the answer in.
          answer: (result) => (resolve(result), ticks()),
          fail: (error) => (reject(error), ticks()),
        });
      }),
    parseAlert: (map) => Alert.fromMap(map, sessionNeeds()),
    // Echoes the key, with the count behind "#" when there is one, so expected texts need no
    // language data.
    translate: (key, count) => (count === undefined ? key : `${key}#${count}`),
    overlay: (on) => void events.push(on ? 'overlay on' : 'overlay off'),
    scrollToTop: () => void events.push('top'),
    loadFailed: () => void events.push('failed'),
  };
  const model = new ProductsListModel(deps);
  /** The first load, up to its request (which waits for the test's answer). */
  const start = () => (void model.start(), ticks());
  // `state` is a function so that each assertion takes a fresh snapshot; one taken here would show
  // the model before its first load.
  return { model, start, asked, events, writes, state: () => model.snapshot() };
}

/** One answer: products with the ids `from` to `to`, and the paging members. */
function answer(from: number, to: number, total: number, perPage = 32): ProductsResult {
  // With `from` above `to` the loop adds nothing, so answer(1, 0, 0) is the empty answer.
  const products = [];
  for (let id = from; id <= to; id++) products.push(new Product({ id }));
  // A total of 100 at 32 per page gives 4 pages; a total of 0 still gives 1.
  return { products, lastPage: Math.max(1, Math.ceil(total / perPage)), itemsPerPage: perPage, total };
}

const ids = (state: { productsList: readonly Product[] }) => state.productsList.map((p) => p.id);

describe('paging', () => {
  it('shows page 1, appends page 2 on discover-more, and shows page 1 again after a reload', async () => {
    const { model, start, asked, state } = listModel({});
    await start();
    await asked[0].answer(answer(1, 32, 100));
    expect([ids(state()).length, state().page, state().lastPage]).toEqual([32, 1, 4]);
    model.discoverMore();
    expect(asked[1].page).toBe(2);
    // By the rule of `applyPage`, 100 is not below 1 + 32, so these products are appended and 64
    // are shown.
    await asked[1].answer(answer(33, 64, 100));
    expect([ids(state()).length, state().page]).toEqual([64, 2]);
    model.reloadFirstPage();
    expect(asked[2].page).toBe(1);
    // The total alone would not replace the list, as 100 is not below 2 + 32 either. The reload
    // has to do it, or 96 products would be shown.
    await asked[2].answer(answer(1, 32, 100));
    expect([ids(state()), state().page]).toEqual([answer(1, 32, 100).products.map((p) => p.id), 1]);
  });

  // In the last row the total of 5 is below 1 + 5, so the five products replace the 32 instead of
  // making 37. The first two rows differ in the page shown: an empty answer clears page 1 but
  // leaves the 64 products of two pages.
  it.each([
    // case, pages shown before, the answer, products after
    ['an empty answer after a filter change empties the list', 1, answer(1, 0, 0), 0],
    ['an empty answer while page 2 is shown keeps the list', 2, answer(1, 0, 40), 64],
    ['a whole list sent at once (total = page size) replaces it', 1, answer(1, 5, 5, 5), 5],
  ])('%s', async (_case, shown, last, count) => {
    const { model, start, asked, state, events } = listModel({});
    await start();
    await asked[0].answer(answer(1, 32, 100));
    if (shown === 2) {
      model.discoverMore();
      await asked[1].answer(answer(33, 64, 100));
    }
    // An expected count of 0 marks the row whose load comes from a new brand choice; the other
    // rows ask for a further page.
    if (count === 0) model.pickerClosed('brand', '7');
    else model.discoverMore();
    await asked.at(-1)!.answer(last);
    expect(state().productsList).toHaveLength(count);
    expect(state().loaded).toBe(true);
    // Being the last event, it also has to follow any scroll to the top that an empty answer asks
    // for.
    expect(events.at(-1)).toBe('overlay off');
  });

  it('takes a removed product out and loads page 1 again', async () => {
    const { model, start, asked, state } = listModel({ productType: 'ownproducts' });
    await start();
    await asked[0].answer(answer(1, 3, 3));
    model.productRemoved(3);
    // Read before the second request is answered, so the product has to leave through the removal
    // itself, not through the reload.
    expect(ids(state())).toEqual([1, 2]);
    expect(asked[1].page).toBe(1);
  });

  it.each([
    // the favourites the shop still has after the switch, the list shown then
    ['the others', answer(1, 1, 1, 1), [1]],
    ['none any more', answer(1, 0, 0), []],
  ])(
    'a favourite switched off leaves at once, and the list loads again: the shop has %s',
    async (_case, after, shown) => {
      const { model, start, asked, state } = listModel({ productType: 'favourites' });
      await start();
      // The favourites come whole: as many per page as there are.
      await asked[0].answer(answer(1, 2, 2, 2));
      model.favouriteRemoved(2);
      expect(ids(state())).toEqual([1]);
      expect(asked).toHaveLength(2);
      // Product 1 is already shown, so appending the first row's answer would list it twice; the
      // expected [1] needs a replacement.
      await asked[1].answer(after);
      expect(ids(state())).toEqual(shown);
      expect(state().loaded).toBe(true);
    },
  );
});

describe('answers in the order they were asked for', () => {
  it('drops the answer of a filter that a newer choice replaced, whichever comes first', async () => {
    const { model, start, asked, state } = listModel({});
    await start();
    await asked[0].answer(answer(1, 32, 100));
    model.pickerClosed('brand', '7');
    model.pickerClosed('brand', '8');
    // Each choice sends its request at once, without waiting for the answer before it.
    expect(asked.map((a) => a.filter.brand)).toEqual([undefined, '7', '8']);
    await asked[2].answer(answer(801, 803, 3));
    // The older request is answered last. Its total of 40 is not below 1 + 32, so if it were
    // accepted, its 32 products would be added to the three shown.
    await asked[1].answer(answer(701, 732, 40));
    expect(ids(state())).toEqual([801, 802, 803]);
    expect(state().requestFilter.brand).toBe('8');
  });

  it('drops a page asked for before the list was reloaded, and ignores discover-more while a page loads', async () => {
    const { model, start, asked, state } = listModel({});
    await start();
    await asked[0].answer(answer(1, 32, 100));
    model.discoverMore();
    model.discoverMore();
    // One request for page 1 and one for page 2: the second press adds none.
    expect(asked).toHaveLength(2);
    model.reloadFirstPage();
    await asked[2].answer(answer(1, 32, 100));
    // This page belongs to the list before the reload; taking it would give 64 products and page
    // 2.
    await asked[1].answer(answer(33, 64, 100));
    expect([ids(state()).length, state().page]).toEqual([32, 1]);
  });

  it('drops the answer of a search text that was shortened below 3 characters meanwhile', async () => {
    vi.useFakeTimers();
    try {
      const { model, start, asked, state, events } = listModel({ productType: 'searching' });
      await start();
      model.searchChanged('šaty');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      expect(asked).toHaveLength(1);
      // Two characters are too few for a search, so the overlay goes off right here, before the
      // awaited answer comes.
      model.searchChanged('ša');
      expect(events.at(-1)).toBe('overlay off');
      asked[0].answer(answer(1, 5, 5)).catch(() => undefined);
      // Lets promise continuations run as well as timers, so the unawaited answer above has
      // reached the model before the assertions.
      await vi.runAllTimersAsync();
      expect(state().productsList).toEqual([]);
      expect(state().title).toBe('search/title');
      expect(state().loaded).toBe(true);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('a failed load', () => {
  it('clears the overlay, keeps the list and reports the failure; the next press asks for the same page', async () => {
    const { model, start, asked, state, events } = listModel({});
    await start();
    await asked[0].answer(answer(1, 32, 100));
    model.discoverMore();
    await asked[1].fail(new Error('offline'));
    // The order counts: the overlay is off before the failure is reported.
    expect(events.slice(-2)).toEqual(['overlay off', 'failed']);
    // The page stays 1, so the next press asks for page 2 again, and the cleared loading flag lets
    // that press through.
    expect([ids(state()).length, state().page, state().pageLoading]).toEqual([32, 1, false]);
    model.discoverMore();
    expect(asked[2].page).toBe(2);
  });

  it('after a filter change keeps the previous list and asks for page 1 again at the next load', async () => {
    const { model, start, asked, state } = listModel({});
    await start();
    await asked[0].answer(answer(1, 32, 100));
    model.pickerClosed('condition', 'good');
    await asked[1].fail(new Error('offline'));
    expect(ids(state())).toHaveLength(32);
    model.discoverMore();
    // The products still shown belong to the old filter, so the next page is 1 and not 2; page 2
    // would skip the first goods of the new filter.
    expect(asked[2]).toMatchObject({ page: 1, filter: { condition: 'good' } });
    await asked[2].answer(answer(201, 210, 10));
    expect(ids(state())).toHaveLength(10);
  });
});

describe('the search boxes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request 500 ms after the last key, only from the third character on', async () => {
    const { model, start, asked, state } = listModel({ productType: 'searching' });
    await start();
    // Without a search text nothing is requested, yet the list counts as loaded, so the page does
    // not wait for an answer.
    expect([asked.length, state().title, state().loaded]).toEqual([0, 'Results', true]);
    for (const text of ['š', 'ša']) model.searchChanged(text);
    // Twice the delay shows that a short text is not sent at all, rather than sent late.
    vi.advanceTimersByTime(2 * SEARCH_DELAY_MS);
    expect(asked).toHaveLength(0);
    expect(state().title).toBe('search/title');
    model.searchChanged('šat');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 200);
    // This key comes 300 ms after the one before and starts the wait anew: nothing is sent 499 ms
    // later, and one more millisecond sends it.
    model.searchChanged('šaty');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Comparing all requests also proves that "šat" was never sent.
    expect(asked.map((a) => a.filter)).toEqual([{ q: 'šaty', searching: true }]);
    expect([state().title, state().loaded]).toEqual(['Results', false]);
  });

  it('reloads the own offers at once when their box is emptied, after the delay otherwise', async () => {
    const { model, start, asked } = listModel({ productType: 'ownproducts' });
    await start();
    model.ownSearchChanged('kab');
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(asked[1].filter.q).toBe('kab');
    model.ownSearchChanged('kabát');
    // The wait begun by "kabát" is still running here. Emptying the box has to end it as well as
    // reload, or a fourth request would follow.
    model.ownSearchChanged('');
    // The emptied text is sent as an empty parameter, not left out.
    expect(asked[2].filter.q).toBe('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(asked).toHaveLength(3);
  });
});

describe('the size groups of a brand page', () => {
  // The brand's id chooses them, as a category's id does on a category page.
  it.each([
    ['a brand a group lists: that group, and the stored size is sent', '20', ['Women'], '102'],
    ['a brand no group lists: none, and the stored size stays home', '12', [], undefined],
  ])('%s', async (_case, path, groups, size) => {
    const { model, start, asked } = listModel({ productType: 'brands', path }, '{"size":"102"}');
    await start();
    expect(model.sizeGroups().map((group) => group.name)).toEqual(groups);
    expect(asked[0].filter.size).toBe(size);
    // The mode's flag carries the brand as a number, while a picker's choice is held as text.
    expect(asked[0].filter).toMatchObject({ brands: true, brand: Number(path) });
  });
});

describe('the stored filter', () => {
  it('stays the same object through loads that do not change it, and a new one after a choice', async () => {
    const { model, start, asked, state } = listModel({ path: '1/4/20' }, JSON.stringify({ brand: '7' }));
    await start();
    const first = state().requestFilter;
    await asked[0].answer(answer(1, 32, 100));
    model.discoverMore();
    model.reloadFirstPage();
    await ticks();
    // `toBe` compares identity, so an equal copy made at each load would fail.
    expect(state().requestFilter).toBe(first);
    model.pickerClosed('condition', 'good');
    await ticks();
    expect(state().requestFilter).not.toBe(first);
    expect(state().requestFilter).toMatchObject({ brand: '7', condition: 'good' });
  });

  it('is written after a picker choice without "q" outside the search modes; a back-closed picker changes nothing', async () => {
    const { model, start, asked, writes } = listModel({ path: '1/4/20' }, '{"q":"old","size":"102"}');
    await start();
    // The stored "q" is left out of the request as well, since this mode has no search box.
    expect(asked[0].filter).toEqual({ size: '102' });
    model.pickerClosed('orderby', 'default');
    model.pickerClosed('brand', '12');
    model.pickerClosed('size', undefined);
    // Two writes for three closed pickers: the one closed without a value writes nothing. The
    // first text lacks "orderby" because "default" is held as an empty text, and empty entries are
    // not stored.
    expect(writes).toEqual(['{"size":"102"}', '{"size":"102","brand":"12"}']);
    // The empty "orderby" is still sent, though it was not stored.
    expect(asked.at(-1)!.filter).toEqual({ size: '102', orderby: '', brand: '12' });
  });

  it('gives way to a redirect’s filter, whose later choices survive the following loads', async () => {
    const { model, start, asked } = listModel(
      { src: 'fbMRedirCallback', filter: { size: 42, brand: 7, condition: '', orderby: '' } },
      '{"condition":"good"}',
    );
    await start();
    // The stored condition "good" is not mixed in. Size 42 is dropped because only 102 is allowed,
    // brand 7 becomes text, and the empty entries stay.
    expect(asked[0].filter).toEqual({ brand: '7', condition: '', orderby: '' });
    model.pickerClosed('brand', '9');
    model.reloadFirstPage();
    // Brand 9 shows that the reload does not read the redirect's arguments again, which would
    // bring back 7.
    expect(asked.at(-1)!.filter).toEqual({ brand: '9', condition: '', orderby: '' });
  });
});
