import { appHolders } from '../../providers/holders';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestShop, type TestShop } from '../../../server/testing';
import { shopSession } from '../../test/testSession';
import { rootContext } from '../../core/pageContext';
import { StackPageContext } from '../../navigation/PageNavigator';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import { clearUi, freshHolders, renderInStack } from '../../test/testSupport';
import type { Holders } from '../../providers/holders';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { SliderHP } from '../../models/slider';
import { HomePage } from './HomePage';

const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/backButton', async (original) => ({
  ...(await original<typeof import('../../platform/backButton')>()),
  leaveApp: () => void exits.count++,
}));

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

let holders: Holders;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  exits.count = 0;
  installFakePlatform();
  holders = freshHolders();
  shopSession(shop.baseUrl, { language: 'en' });
  holders.appDataExchanger.currentLanguage = 'en';
});
const JSDOM_WINDOW = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
afterEach(() => {
  clearUi();
  shop.shop.faults.clear();
  vi.restoreAllMocks();
  restorePlatform();
  vi.useRealTimers();
  Object.assign(window, JSDOM_WINDOW);
  window.dispatchEvent(new Event('resize'));
});

const pressBack = () => act(() => (rootContext() as StackPageContext).backHandler?.());
const HINT = 'Press again to exit the application.';

describe('the back press', () => {
  it.each<[string, number, number]>([
    // case, pause between the presses (ms), exits
    ['a second press within 2.2 s leaves the app', 1000, 1],
    ['a press after 2.2 s only shows the hint again', 2300, 0],
  ])('%s', async (_case, pause, left) => {
    renderInStack(() => <HomePage />, holders);
    pressBack();
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(exits.count).toBe(0);
    act(() => vi.advanceTimersByTime(pause));
    pressBack();
    expect(exits.count).toBe(left);
    expect(rootContext().toString()).not.toContain('DEFUNCT');
  });
});

describe('the first frame', () => {
  it('draws the first row of each grid at once and the other cards in their places after it', async () => {
    const { products } = await new ServerHandler(appHolders()).getProducts(null, null, {}, 1);
    holders.appDataExchanger.exclusiveProducts = products.slice(0, 14);
    holders.appDataExchanger.latestProducts = products;
    renderInStack(() => <HomePage />, holders);
    const columns = 4; // jsdom's window is 1024 wide
    const grids = screen
      .getAllByRole('link')
      .map((card) => card.closest('article')!.parentElement as HTMLElement)
      .filter((grid, i, all) => all.indexOf(grid) === i);
    const drawnCells = () =>
      grids.map((grid) => [...grid.children].map((cell) => cell.tagName === 'ARTICLE'));
    const sizes = [14, products.length];
    expect(drawnCells()).toEqual(sizes.map((n) => Array.from({ length: n }, (_, i) => i < 3 * columns)));
    await waitFor(() => expect(drawnCells()).toEqual(sizes.map((n) => Array<boolean>(n).fill(true))));
    const labels = within(grids[1])
      .getAllByRole('link')
      .map((card) => card.getAttribute('aria-label'));
    expect(labels).toEqual(products.map((product) => expect.stringContaining(product.name)));
  });

  it('below a slider, which fills the first screen, draws no card at once and all of them after it', async () => {
    const { products } = await new ServerHandler(appHolders()).getProducts(null, null, {}, 1);
    holders.appDataExchanger.slidersList = [
      SliderHP.fromMap({ id: 1, image: null, html: '<h2>Spring</h2><button>x</button>', data: {} }),
    ];
    holders.appDataExchanger.exclusiveProducts = products.slice(0, 14);
    holders.appDataExchanger.latestProducts = products;
    renderInStack(() => <HomePage />, holders);
    const cards = () => document.querySelectorAll('main article').length;
    expect(screen.getByRole('heading', { name: 'latest-products' })).toBeInTheDocument();
    expect(cards()).toBe(0);
    await waitFor(() => expect(cards()).toBe(14 + products.length));
  });
});

// Found by its text: a query by role weighs every card of the grown grid.
const discoverMore = () => screen.getByText('discover-more').closest('button')!;
/** Loading and drawing page after page over HTTP takes a while on a busy machine. */
const PAGES_TIMEOUT_MS = 40000;

describe('discover-more', () => {
  it(
    'loads the next pages of the latest products until the last one',
    async () => {
      const first = await new ServerHandler(appHolders()).getProducts(null, null, {}, 1);
      holders.appDataExchanger.latestProducts = first.products;
      holders.appDataExchanger.latestProductsLastPage = 3;
      renderInStack(() => <HomePage />, holders);
      const perPage = first.products.length;
      await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(perPage));
      await userEvent.click(screen.getByRole('button', { name: 'discover-more' }));
      await waitFor(() => expect(screen.getAllByRole('link').length).toBeGreaterThan(perPage));
      const lastPage = holders.appDataExchanger.latestProductsLastPage;
      for (let page = 3; page <= lastPage; page++) {
        // One page loads at a time: each tap waits for the page before.
        await waitFor(() => expect(discoverMore()).not.toHaveAttribute('aria-busy'));
        await userEvent.click(discoverMore());
      }
      await waitFor(() => expect(screen.queryByRole('button', { name: 'discover-more' })).toBeNull());
    },
    PAGES_TIMEOUT_MS,
  );

  it('asks for the same page again after a failed press, so no page is skipped', async () => {
    const first = await new ServerHandler(appHolders()).getProducts(null, null, {}, 1);
    const second = await new ServerHandler(appHolders()).getProducts(null, null, {}, 2);
    holders.appDataExchanger.latestProducts = first.products;
    holders.appDataExchanger.latestProductsLastPage = 3;
    renderInStack(() => <HomePage />, holders);
    shop.shop.faults.set('/products', { status: 500, body: 'html', times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'discover-more' }));
    await waitFor(() => expect(GlobalVariables().adminLogText).toContain('"error_note":"getProducts"'));
    await userEvent.click(screen.getByRole('button', { name: 'discover-more' }));
    await waitFor(() =>
      expect(screen.getAllByRole('link')).toHaveLength(first.products.length + second.products.length),
    );
    const firstOfPageTwo = screen.getAllByRole('link')[first.products.length];
    expect(firstOfPageTwo.getAttribute('aria-label')).toContain(second.products[0].name);
  });

  it(
    'ignores taps while its page loads, spinning; after a failed first tap the next asks that page again',
    async () => {
      const pages = await Promise.all(
        [1, 2, 3].map((n) => new ServerHandler(appHolders()).getProducts(null, null, {}, n)),
      );
      holders.appDataExchanger.latestProducts = pages[0].products;
      holders.appDataExchanger.latestProductsLastPage = 4;
      renderInStack(() => <HomePage />, holders);
      const requested: number[] = [];
      const getProducts = ServerHandler.prototype.getProducts;
      vi.spyOn(ServerHandler.prototype, 'getProducts').mockImplementation(function (
        this: ServerHandler,
        ...args
      ) {
        requested.push(Number(args[3]));
        return getProducts.apply(this, args);
      });
      const seen = () => requested.splice(0);
      shop.shop.faults.set('/products', { status: 500, body: 'html', times: 1, latencyMs: 150 });
      // Two quick taps: the second comes while the first page is loading, and is ignored.
      await userEvent.click(discoverMore());
      expect(discoverMore()).toHaveAttribute('aria-busy', 'true');
      expect(discoverMore().querySelector('[role=progressbar]')).not.toBeNull();
      await userEvent.click(discoverMore());
      await waitFor(() => expect(discoverMore()).not.toHaveAttribute('aria-busy'));
      expect(seen()).toEqual([2]);
      expect(screen.getAllByRole('link')).toHaveLength(pages[0].products.length);
      // The failed page is asked for again, then the next one; each is added once, in order.
      shop.shop.faults.set('/products', { latencyMs: 150 });
      for (const next of [2, 3]) {
        await userEvent.click(discoverMore());
        await userEvent.click(discoverMore());
        await waitFor(() => expect(discoverMore()).not.toHaveAttribute('aria-busy'));
        expect(seen()).toEqual([next]);
      }
      const names = screen.getAllByRole('link').map((card) => card.getAttribute('aria-label'));
      expect(names).toEqual(
        pages.flatMap((page) => page.products).map((product) => expect.stringContaining(product.name)),
      );
    },
    PAGES_TIMEOUT_MS,
  );
});

describe("the window's size", () => {
  it('sizes the slider and its button label from the window, anew after a resize or rotation', async () => {
    holders.appDataExchanger.slidersList = [
      SliderHP.fromMap({ id: 1, image: null, html: '<h2>Spring</h2><button>x</button>', data: {} }),
    ];
    const resize = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    resize(390, 844);
    renderInStack(() => <HomePage />, holders);
    const box = () => screen.getByTestId('hp-slider').parentElement!;
    const label = async () => (await screen.findByText('discover-more')).style.fontSize;
    // The body's height: the window's less the bars' 102.
    expect([getComputedStyle(box()).height, await label()]).toEqual(['742px', '19.5px']);
    resize(844, 390);
    expect([getComputedStyle(box()).height, await label()]).toEqual(['288px', '19.5px']);
    resize(1200, 1600);
    expect([getComputedStyle(box()).height, await label()]).toEqual(['1498px', '60px']);
  });
});
