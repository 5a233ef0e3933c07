/*
 * Opens the orders list page over a recorded test shop and checks what the member sees, which
 * server pages are asked for and where the system back leads. A fresh platform, fresh holders and
 * Peter's session are set up before each test. Tests that need a certain number of orders rewrite
 * the shop's store before opening the page, because the first page is requested as soon as it
 * mounts. Faults and replaced answers for later pages are set only once the earlier pages are on
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ordersStore } from '../../../server/stores/orders';
import type { RouteArgs } from '../../core/pageContext';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import { buyerSession, openBuyingPage, PETER, pressSystemBack } from '../../test/buyingPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, resizeWindow, stackEntries } from '../../test/testSupport';
import { OrdersPage } from './OrdersPage';

// Keys without a pause between them: the journeys type whole addresses.
const user = userEvent.setup({ delay: null });
const shop = recordingShop();
let holders: Holders;
beforeEach(async () => {
  // The platform comes first and the holders second, since the session is opened on those holders.
  installFakePlatform();
  holders = freshHolders();
  await buyerSession(holders, shop.baseUrl, PETER);
});
afterEach(() => {
  clearUi();
  restorePlatform();
  // One test narrows the window to 390; without this the tests after it would run at phone width.
  resizeWindow(1024);
});

/** Gives Peter `count` orders in all (he has 3 seeded), the newest with the highest id. */
function petersOrders(count: number): number[] {
  // Peter's own orders are taken out before the new ones go in, so `count` is his total and other
  // members' orders stay. His first order is the pattern for each new one.
  const store = ordersStore(shop.shop);
  const mine = store.orders.filter((o) => o.user_id === PETER.id);
  store.orders = store.orders.filter((o) => o.user_id !== PETER.id);
  for (let i = 0; i < count; i++) {
    // Days run from 01 to 28 so that they exist in any month: i = 27 gives 05-28 and i = 28 gives
    // 06-01. A higher id therefore also has a later date.
    const day = String(1 + (i % 28)).padStart(2, '0');
    const month = String(5 + Math.floor(i / 28)).padStart(2, '0');
    store.orders.push({ ...mine[0], id: 3000 + i, created_at: `2026-${month}-${day}T10:00:00.000000Z` });
  }
  // The ids in the order the page should list them: for 25 orders, 3024 down to 3000.
  return Array.from({ length: count }, (_, i) => 3000 + count - 1 - i);
}

const openOrders = (args: RouteArgs = {}) => openBuyingPage(() => <OrdersPage args={args} />, holders);
/**
 * Reads the order numbers from the cards in screen order, so comparing with a list checks both
 * content and sorting.
 */
const shownIds = () =>
  screen
    .queryAllByRole('button', { name: /^Order #/ })
    .map((card) => Number(/#(\d+)/.exec(card.textContent!)![1]));
/**
 * Page numbers come from the query string and are therefore texts: '1', not 1.
 */
const pagesAsked = () =>
  shop.seen.filter((r) => r.path === '/api/en/orders').map((r) => new URLSearchParams(r.query).get('page'));
const more = () => screen.queryByRole('button', { name: 'Discover more' });

describe('paging', () => {
  // 25 orders at 10 a page make three pages, so the list grows 10, 20, 25. On page 3 of 3 the
  // button goes, as the current page is no longer below the last.
  it('three pages: two presses of "discover-more" list every order once, newest first', async () => {
    const ids = petersOrders(25);
    openOrders();
    await waitFor(() => expect(shownIds()).toEqual(ids.slice(0, 10)));
    expect(screen.getByTestId('list-count')).toHaveTextContent('You have 25 orders');
    await user.click(more()!);
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    await user.click(more()!);
    await waitFor(() => expect(shownIds()).toEqual(ids));
    expect(more()).toBeNull();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('a press while the next page is loading asks for it only once', async () => {
    petersOrders(25);
    openOrders();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    // Set after page 1 has arrived, so only page 2 is slow.
    shop.shop.faults.set('/orders', { latencyMs: 500 });
    // Both clicks go in one act, with no redraw between them. The second is refused by the loading
    // ref in useOrdersPages; a state value would still be the old one here.
    act(() => {
      fireEvent.click(more()!);
      fireEvent.click(more()!);
    });
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  // The hook clears the list only when at most one page has been added. An empty page 2 comes
  // while one is held and leaves nothing; an empty page 3 comes while two are held and leaves 20.
  it.each([
    ['page 2 empties the list', 1, []],
    ['page 3 keeps it', 2, 20],
  ])('an empty answer for %s', async (_what, presses, left) => {
    petersOrders(25);
    openOrders();
    for (let page = 1; page <= presses; page++) {
      await waitFor(() => expect(shownIds()).toHaveLength(page * 10));
      // Replaced just before the last press, so the earlier pages still come from the store.
      if (page === presses) shop.answer('/orders', { data: [], total: 25, last_page: 3, per_page: 10 });
      await user.click(more()!);
    }
    await waitFor(() => expect(pagesAsked()).toHaveLength(presses + 1));
    await waitFor(() => expect(shownIds()).toHaveLength(typeof left === 'number' ? left : 0));
  });

  // The page has its header switch at 400, so 390 and 1024 fall on either side of it.
  it.each([
    ['a phone', 390, 'You have no orders'],
    ['a wide screen', 1024, 'No product found.'],
  ])('no orders on %s: the count says so, the body says "No product found.", no button', async (...row) => {
    const [, width, header] = row;
    resizeWindow(width);
    petersOrders(0);
    openOrders();
    await waitFor(() => expect(screen.getByTestId('list-count')).toHaveTextContent(header));
    // On the wide screen the count uses this same sentence, so more than one match is allowed.
    expect(screen.getAllByText('No product found.').length).toBeGreaterThan(0);
    expect(more()).toBeNull();
  });

  it('a first load that fails says so in place of the list, drops the spinner and keeps an empty count', async () => {
    shop.answer('/orders', '<html>', 500);
    openOrders();
    await waitFor(() => expect(pagesAsked()).toHaveLength(1));
    await screen.findByText('Error loading data');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByText('No product found.')).toBeNull();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(screen.getByTestId('list-count')).toHaveTextContent('');
  });
});

describe('the system back', () => {
  // The page opens above '/start' and '/page'. The first three cases put a further page on top,
  // while a plain back takes the orders page off.
  it.each([
    ['from the account menu', { myAccountLink: true }, ['/start', '/page', '/account']],
    ['after an order', { src: 'afterOrderCreated' }, ['/start', '/page', '/account']],
    ['after a redirect with a page below', { '@resetNavigator': true }, ['/start', '/page', '/homepage']],
    ['opened normally', {}, ['/start']],
  ])('%s', async (_what, args, names) => {
    openOrders(args);
    pressSystemBack();
    await waitFor(() => expect(stackEntries().map((e) => e.name)).toEqual(names));
  });

  it('alone on the stack after a redirect: nothing happens', async () => {
    // Without an entry below, canPop is false and the handler returns before it looks at the
    // arguments.
    openBuyingPage(() => <OrdersPage args={{ '@resetNavigator': true }} />, holders, { below: false });
    pressSystemBack();
    expect(stackEntries().map((e) => e.name)).toEqual(['/start']);
  });
});
