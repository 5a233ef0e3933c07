// The product list page against the stand-in shop: what each mode asks for, its controls, the
// pickers, the alert button and a failed load.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootContext } from '../../core/pageContext';
import { TEXT_LIMITS } from '../../core/textLimits';
import { StackPageContext } from '../../navigation/PageNavigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { restorePlatform } from '../../platform';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { GENERIC_FAILURE } from '../../shell/feedback';
import { alertStore } from '../../../server/stores/alerts';
import { loadCatalogueData } from '../../test/catalogueData';
import { shopSession } from '../../test/testSession';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  shopWithRequestLog,
  stackEntries,
  topEntry,
  until as untilWithin,
} from '../../test/testSupport';
import { ProductsPage } from './ProductsPage';

const JANA = 'tok-jana-7f3a9c';
/**
 * Each log entry is the path after "/api/sk" with its query, decoded so that Slovak text can be
 * compared as written: "/api/sk/products?page=1" is logged as "/products?page=1".
 */
const shop = shopWithRequestLog((_method, url) =>
  decodeURIComponent(url.pathname.slice('/api/sk'.length) + url.search),
);
isolateEachTest();
// Undoes the fake platform that openList installs, so that it doesn't leak into the next test.
afterEach(restorePlatform);

let fakes: FakePlatform;
let holders: Holders;

/** Opens the list with `args` over the stored filter, as Jana unless `guest`. */
async function openList(args: Record<string, unknown>, { stored = '', guest = false } = {}) {
  // The order matters: the platform and its stored filter must be in place before the page
  // renders, and the session and catalogue data before the page looks up names and size groups.
  fakes = installFakePlatform();
  if (stored !== '') fakes.preferences.values.set('products/filter', stored);
  holders = freshHolders();
  shopSession(shop.baseUrl, guest ? {} : { token: JANA });
  await loadCatalogueData(holders);
  // Drops what the catalogue load requested, so the log holds only what the page itself asks for.
  shop.requests.length = 0;
  renderInStack(() => <ProductsPage args={args} />, holders);
}

/** The list requests sent (the favourites refresh after every answer left out). */
const listRequests = () => shop.requests.filter((r) => !r.includes('onlyids=1'));
/** Waits for `check` over real HTTP, with room for a busy machine. */
const until = (check: () => boolean) => untilWithin(check, 10000);
/**
 * The count stays empty until a list has loaded without failure, so its text marks the end of a
 * load. After a change on the same page the earlier count may still stand, so tests wait for the
 * new request first.
 */
const loaded = () => until(() => screen.getByTestId('list-count').textContent !== '');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the name up when called, because the holders are filled only inside openList. For the same
 * reason the table below holds titles as functions: its rows are built before any test runs.
 */
const categoryName = (id: number) =>
  holders.appDataExchanger.categoriesList.find((c) => c.id === id)?.name ?? undefined;

describe('what each mode asks for', () => {
  // Holds a value for every filter at once, so each row shows which ones its mode sends and which
  // it leaves out. A category, for instance, must send neither the status nor the search text.
  const STORED =
    '{"size":"102","brand":"12","condition":"good","status":"sold","orderby":"price-asc","q":"šaty"}';
  // The last number of the path names the category, so '1/4/20' asks for /categories/20. On a
  // brand page the path's id replaces the stored brand: with brand 12 stored, path '25' asks for
  // /brands/25 and sends no brand filter.
  it.each<[string, Record<string, unknown>, string, () => string | undefined]>([
    [
      'a category whose size groups list size 102',
      { path: '1/4/20' },
      '/categories/20?page=1&size=102&brand=12&condition=good&orderby=price-asc',
      () => categoryName(20),
    ],
    [
      'a category whose size groups do not (the size stays stored)',
      { path: '2/9', productType: null },
      '/categories/9?page=1&brand=12&condition=good&orderby=price-asc',
      () => categoryName(9),
    ],
    [
      'all products',
      {},
      '/products?page=1&size=102&brand=12&condition=good&orderby=price-asc',
      () => 'Obchod',
    ],
    [
      'a brand whose id a size group of size 102 lists: its id in the path, and the size',
      { path: '25', productType: 'brands' },
      '/brands/25?page=1&size=102&condition=good&orderby=price-asc',
      () => 'Značky - Tommy Hilfiger',
    ],
    [
      'a brand whose id no size group lists (the size stays stored)',
      { path: '14', productType: 'brands' },
      '/brands/14?page=1&condition=good&orderby=price-asc',
      () => 'Značky - Lacoste',
    ],
    [
      'the members-only offers',
      { productType: 'exclusives' },
      '/products/exclusive?page=1&size=102&brand=12&condition=good&orderby=price-asc',
      () => 'Obchod',
    ],
    ['the favourites', { productType: 'favourites' }, '/favorites', () => 'Obľúbené'],
    [
      'the own offers: status and search text only',
      { productType: 'ownproducts' },
      '/products/user?page=1&status=sold&orderby=price-asc&q=šaty',
      () => 'Moje produkty',
    ],
  ])('%s', async (_case, args, request, title) => {
    await openList(args, { stored: STORED });
    await loaded();
    // Compares the whole log, so a second list request on opening would fail here as well as a
    // wrong one.
    expect(listRequests()).toEqual([request]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title()!);
    // Leaving a filter out of a request must not erase it from storage, since another mode may
    // still use it.
    expect(fakes.preferences.values.get('products/filter')).toBe(STORED);
  });

  it('the text search: nothing until three characters, then the text as "q"', async () => {
    await openList({ productType: 'searching' }, { stored: STORED });
    // No request is expected yet, so the heading is the only sign that the page is ready.
    await until(() => screen.getByRole('heading', { level: 1 }).textContent === 'Výsledky');
    // The stored filter holds a search text too, and it must not start a search by itself.
    expect(listRequests()).toEqual([]);
    await userEvent.type(screen.getByRole('textbox'), 'šaty');
    await until(() => listRequests().length > 0);
    // Typing passes through the three letters "šat", yet exactly one request is expected, so that
    // halfway text must not send a search of its own. Of the stored filter only the order is kept.
    expect(listRequests()).toEqual(['/search?page=1&q=šaty&orderby=price-asc']);
    await loaded();
    const rows = screen.getAllByRole('article');
    expect(rows.length).toBeGreaterThan(0);
    expect(within(rows[0]).getByRole('link').textContent?.toLowerCase()).toContain('šaty');
  });

  it('a search text at its limit: a longer paste is cut there and counted, and goes as it stands', async () => {
    const limit = TEXT_LIMITS.search;
    // Four times the limit in length, so the text is too long whatever the limit is set to.
    const text = 'šaty'.repeat(limit);
    await openList({ productType: 'searching' }, { stored: STORED });
    await until(() => screen.getByRole('heading', { level: 1 }).textContent === 'Výsledky');
    const box = screen.getByRole('textbox');
    // One change event hands over the whole text at once, as a paste does. A value set by script
    // isn't cut by the browser's maxlength, so the cut has to come from the page's own code.
    fireEvent.change(box, { target: { value: text } });
    expect(box).toHaveValue(text.slice(0, limit));
    expect(box).toHaveAccessibleDescription(`${limit} z ${limit} znakov`);
    await until(() => listRequests().length > 0);
    expect(listRequests()).toEqual([`/search?page=1&q=${text.slice(0, limit)}&orderby=price-asc`]);
  });
});

describe('the controls', () => {
  it('favourites: no control row, cards in a column, no discover-more', async () => {
    await openList({ productType: 'favourites' });
    await loaded();
    expect(screen.queryByTestId('list-controls')).toBeNull();
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: translate('discover-more') })).toBeNull();
  });

  it('favourites: a heart switched off takes its card away and loads the list again', async () => {
    await openList({ productType: 'favourites' });
    await loaded();
    const before = screen.getAllByRole('article').length;
    // Clears the opening request, which would otherwise satisfy the wait for "/favorites" before
    // the reload was sent.
    shop.requests.length = 0;
    const hearts = screen.getAllByRole('button', { name: translate('favorites/title') });
    fireEvent.click(hearts[0]);
    await until(() => listRequests().includes('/favorites'));
    await until(() => screen.queryAllByRole('article').length === before - 1);
    // Query strings are dropped so that only the routes and their order count: the toggle has to
    // go out before the list is asked for again, or the reload could still contain the removed
    // product.
    expect(listRequests().map((request) => request.split('?')[0])).toEqual([
      '/favorites/toggle',
      '/favorites',
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a category', { path: '1/4' }, ['Značka', 'Stav tovaru', 'Veľkosť', 'Zoradiť podľa']],
    ['a category no size group lists: no size', { path: '1' }, ['Značka', 'Stav tovaru', 'Zoradiť podľa']],
    ['a brand: no brand', { path: '25', productType: 'brands' }, ['Stav tovaru', 'Veľkosť', 'Zoradiť podľa']],
    [
      'a brand no size group lists: no size',
      { path: '12', productType: 'brands' },
      ['Stav tovaru', 'Zoradiť podľa'],
    ],
    [
      'the own offers: the status and the own search box',
      { productType: 'ownproducts' },
      ['Zobraziť všetko'],
    ],
  ])('%s: its controls, and discover-more while more pages remain', async (_case, args, labels) => {
    await openList(args);
    await loaded();
    const controls = within(screen.getByTestId('list-controls'));
    // Compares the labels as an ordered list, so an extra, missing or moved button fails.
    expect(controls.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(controls.queryAllByRole('textbox')).toHaveLength(args.productType === 'ownproducts' ? 1 : 0);
    const more = screen.queryAllByRole('button', { name: translate('discover-more') });
    // Only the two category rows have no productType, and their lists run past page 1. The brand
    // and own-offer lists have no further page to fetch, so the button must be absent there.
    expect(more).toHaveLength(args.productType === undefined ? 1 : 0);
  });

  it('a picked brand turns its button grey, is stored and reloads page 1; the clear button makes it white', async () => {
    await openList({ path: '1/4/20' });
    await loaded();
    const white = 'rgb(255, 255, 255)';
    expect(button('Značka')).toHaveStyle({ backgroundColor: white });
    fireEvent.click(button('Značka'));
    // The picker is a page on the stack, so its arguments can be checked there and closeTop can
    // stand for the member's choice by closing it with a value.
    await until(() => topEntry()?.name === '/selections');
    expect(topEntry()!.args).toMatchObject({ title: 'Vyberte značku', value: '' });
    closeTop('12');
    // Waits for the new request before loaded(), because until the reload starts the count on
    // screen belongs to the earlier list.
    await until(() => listRequests().some((r) => r.includes('brand=12')));
    await loaded();
    expect(button('Značka')).toHaveStyle({ backgroundColor: 'rgb(206, 206, 206)' });
    expect(fakes.preferences.values.get('products/filter')).toBe('{"brand":"12"}');
    fireEvent.click(button('Značka'));
    await until(() => topEntry()?.name === '/selections');
    expect(topEntry()!.args.value).toBe('12');
    closeTop('');
    // The request still names the cleared brand, as a key without a value, while the stored filter
    // drops it altogether and becomes "{}". The last entry is checked because the earlier requests
    // remain in the log.
    await until(() => listRequests().at(-1) === '/categories/20?page=1&brand');
    await loaded();
    expect(button('Značka')).toHaveStyle({ backgroundColor: white });
    expect(fakes.preferences.values.get('products/filter')).toBe('{}');
  });

  it('the own offers: the status button says "all" until a status is picked', async () => {
    await openList({ productType: 'ownproducts' });
    await loaded();
    fireEvent.click(button('Zobraziť všetko'));
    await until(() => topEntry()?.name === '/selections');
    closeTop('sold');
    // The button takes the picked status as its label, so "sold" turns "Zobraziť všetko" into
    // "Predané".
    await until(() => screen.queryByRole('button', { name: 'Predané' }) !== null);
    await until(() => listRequests().at(-1) === '/products/user?page=1&status=sold');
  });
});

describe('the grid', () => {
  it('draws the first three rows of a new list with its answer, three rows more after each frame; a next page at once', async () => {
    // Frames are held from the request on, while the answer is on its way.
    shop.shop.faults.set('/categories/4', { latencyMs: 300 });
    const frames: FrameRequestCallback[] = [];
    // Taken before the spy is set, since a call to window.requestAnimationFrame inside the mock
    // would call the mock again. The bind keeps window as the receiver, which the function needs.
    const realFrame = window.requestAnimationFrame.bind(window);
    let hold = false;
    // While frames are held, push queues the callback and returns the new queue length, a number
    // that serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) =>
      hold ? frames.push(frame) : realFrame(frame),
    );
    await openList({ path: '1/4' });
    await until(() => listRequests().length > 0);
    // Switched on only after the request is out, so the frames needed to open the page run as
    // usual. The delayed answer leaves time for this.
    hold = true;
    await loaded();
    const grid = screen.getByTestId('products-grid');
    // A cell without an article is still an empty place, so this counts the cards drawn and not
    // the cells.
    const drawn = () => [...grid.children].filter((cell) => cell.querySelector('article') !== null).length;
    const columns = 4; // jsdom's window is 1024 wide
    // All 32 cells exist from the start, which means that only their contents arrive in steps.
    expect(grid.children.length).toBe(32);
    const counts = [drawn()];
    // The limit of five counts ends the loop even if the grid never fills.
    while (counts.at(-1)! < 32 && counts.length < 5) {
      // splice(0) empties the queue before the callbacks run, so a frame they request lands in the
      // next round and each pass stands for exactly one frame.
      act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
      await until(() => drawn() > counts.at(-1)!);
      counts.push(drawn());
    }
    // With four columns, three rows make 12 cards and six rows 24. Nine rows would make 36, so the
    // last step stops at the 32 products there are.
    expect(counts).toEqual([3 * columns, 6 * columns, 32]);
    fireEvent.click(button(translate('discover-more')));
    await until(() => grid.children.length > 32);
    // Frames are still held here and none is released, so a full grid proves that the next page is
    // drawn without waiting for one.
    expect(drawn()).toBe(grid.children.length);
  });
});

describe('the alert button', () => {
  const alertButton = () => screen.queryByTestId('alert-button');
  // Waits on the data-state attribute, which tells the states apart without depending on the
  // translated label.
  const stateOf = async (state: string) => until(() => alertButton()?.dataset.state === state);

  it.each([
    ['a guest', { path: '1/4/20' }, true],
    ['a brand page', { path: '12', productType: 'brands' }, false],
  ])('is not offered to %s', async (_case, args, guest) => {
    await openList(args, { guest });
    await loaded();
    // Checked only after the list has loaded, since before that a missing button would prove
    // nothing.
    expect(alertButton()).toBeNull();
  });

  it('creates the alert of a category, which then switches off and on', async () => {
    await openList({ path: '1/4/20/80' });
    await stateOf('create');
    expect(alertButton()).toHaveTextContent('Vytvoriť upozornenie');
    fireEvent.click(alertButton()!);
    await stateOf('on');
    expect(alertButton()).toHaveTextContent('Vypnúť upozornenie');
    // The newest alert is the last in the shop's store. Its category is 80, the last number of the
    // path '1/4/20/80', and brand and size are null because no filter was stored.
    const created = alertStore(shop.shop).alerts.at(-1)!;
    expect(created).toMatchObject({ category_id: 80, brand_id: null, size_id: null, active: 1 });
    fireEvent.click(alertButton()!);
    await stateOf('off');
    // Both sides must agree after the switch: the app's shared state says false, and the shop's
    // record stays in the store with active set to 0.
    expect(holders.alertStates.alertsStates.get(created.id)).toBe(false);
    expect(alertStore(shop.shop).alerts.at(-1)!.active).toBe(0);
  });

  it('keeps its state and shows the failure when the alert is gone from the server', async () => {
    // Jana's alert 2: boots (31) in size 37, switched off.
    await openList({ path: '1/5/31' }, { stored: '{"size":"110"}' });
    await stateOf('off');
    expect(holders.alertStates.alertsStates.get(2)).toBe(false);
    // Removed only once the page shows the alert as off, so the page still holds an id that the
    // shop no longer knows when the button is tapped.
    alertStore(shop.shop).alerts.splice(1, 1);
    fireEvent.click(alertButton()!);
    await screen.findByText('Upozornenie sa nenašlo.');
    expect(alertButton()!.dataset.state).toBe('off');
    expect(holders.alertStates.alertsStates.get(2)).toBe(false);
  });

  it.each([
    ['creating', { path: '1/4/20/80' }, '', 'create', '/alerts/add'],
    ['switching', { path: '1/5/31' }, '{"size":"110"}', 'off', '/alerts/toggle'],
  ])('a failed request %s the alert changes nothing and shows the generic failure', async (...row) => {
    // The first item of the row only fills the test's title, so it is skipped.
    const [, args, stored, state, route] = row;
    await openList(args, { stored });
    await stateOf(state);
    // Set after the button has reached its state, so the page opens normally and only the tap
    // meets the failure.
    shop.shop.faults.set(route, { status: 500, body: 'html' });
    fireEvent.click(alertButton()!);
    await screen.findByText(translate(GENERIC_FAILURE));
    expect(alertButton()!.dataset.state).toBe(state);
    // Only the switching row starts with an existing alert, so only there is a stored state to
    // compare.
    if (state === 'off') expect(holders.alertStates.alertsStates.get(2)).toBe(false);
  });
});

describe('a failed load', () => {
  it('clears the overlay, says so in place of the list, logs it, and loads again on the retry', async () => {
    // Set before the page opens, so the very first load fails and there is no earlier list to keep
    // on screen.
    shop.shop.faults.set('/categories/20', { status: 500, body: 'html' });
    await openList({ path: '1/4/20' });
    await screen.findByText(translate('Error loading data'));
    expect(screen.queryByText(translate(GENERIC_FAILURE))).toBeNull();
    // An empty list after a failure must not be passed off as a search without results.
    expect(screen.queryByText(translate('No product found.'))).toBeNull();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(GlobalVariables().adminLogText).toContain('"error_note":"productslist_loadData_err1"');
    // The fault would otherwise stay in force and the retry would fail in the same way.
    shop.shop.faults.delete('/categories/20');
    fireEvent.click(button(translate('Try again')));
    await loaded();
    expect(screen.queryByText(translate('Error loading data'))).toBeNull();
  });
});

describe('the back press', () => {
  // Calls the handler the page registered on the root context, as the system back would. The act
  // wrapper lets the resulting navigation render before the checks.
  const pressBack = () => act(() => (rootContext() as StackPageContext).backHandler?.());
  it.each<[string, Record<string, unknown>, string]>([
    ['opened from the drawer: the home page on top', { path: '1/4', '@resetNavigator': true }, '/homepage'],
    ['opened without such arguments, alone: stays', { path: '1/4' }, '/start'],
  ])('%s', async (_case, args, top) => {
    await openList(args);
    await loaded();
    pressBack();
    await until(() => topEntry()?.name === top);
    if (top === '/homepage') expect(topEntry()!.args).toEqual({ onWillPop: true });
    // The length tells the cases apart: the home page is put on top of the list, giving two
    // entries, while a list alone on the stack has nothing beneath it and must remain the single
    // entry.
    expect(stackEntries()).toHaveLength(top === '/start' ? 1 : 2);
  });
});

describe('a return to the foreground', () => {
  it('loads page 1 again', async () => {
    await openList({ path: '1/4/20' });
    await loaded();
    // The void makes the callback return nothing, because dispatchEvent gives a boolean.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // The exact pair shows that the return asks for page 1 once more, and neither for a next page
    // nor twice.
    await waitFor(() => expect(listRequests()).toEqual(['/categories/20?page=1', '/categories/20?page=1']));
  });
});
