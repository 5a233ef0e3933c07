// Test support for the shared page parts: a page stack whose first page shows the part under
// test and whose other routes are small pages that show which route they are.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { serveTestShop, type TestShop } from '../../server/testing';
import { rootContext } from '../core/pageContext';
import { StackPageContext } from '../navigation/PageNavigator';
import { PageStack } from '../navigation/PageStack';
import { appHolders, setAppHolders, type Holders } from '../providers/holders';
import { HoldersProvider } from '../providers/HoldersProvider';
import { RoutesDirector, type RouteArgs, type RouteBuilder } from '../providers/RoutesDirector';
import { GlobalVariables } from '../providers/GlobalVariables';
import { closeAllDialogs, hideSnackbar, UiHost } from '../shell/Dialogs';
import { createAppHolders } from '../app/wiring';

/** The pages the parts open. */
const OPENED_ROUTES = [
  '/homepage',
  '/basket',
  '/products',
  '/products-detail',
  '/product-offers',
  '/all-messages',
  '/account',
  '/account-login',
  '/trackurl',
  '/propagations',
  '/orders-detail',
  '/chats',
  '/selections',
];

function Opened({ route }: { route: string }) {
  return <p data-testid="opened">{route}</p>;
}

/** Fresh holders and session state, installed as the app's set. */
export function freshHolders(): Holders {
  GlobalVariables.resetForTests();
  const holders = createAppHolders();
  setAppHolders(holders);
  return holders;
}

/** Renders `part` as the first page of a page stack, with the dialog and snackbar host (the app's holders by default). */
export function renderInStack(part: () => ReactNode, holders: Holders = appHolders()) {
  const routes = new Map<string, RouteBuilder>([['/start', () => part()]]);
  for (const route of OPENED_ROUTES) routes.set(route, (_c, key) => <Opened route={key} />);
  holders.routesDirector = new RoutesDirector(routes);
  const view = render(
    <HoldersProvider holders={holders}>
      <PageStack routes={routes} home="/start" />
      <UiHost />
    </HoldersProvider>,
  );
  return { holders, view };
}

/** The page stack's entries: route names as opened (with "#" suffixes) and their arguments. */
export function stackEntries(): Array<{ name: string; args: RouteArgs }> {
  const root = rootContext();
  if (!(root instanceof StackPageContext)) return [];
  return root.navigator.getEntries().map((entry) => ({ name: entry.name, args: entry.args }));
}

/** The page on top, once it has opened. */
export function topEntry(): { name: string; args: RouteArgs } | undefined {
  return stackEntries().at(-1);
}

/** Closes the top page with `result`, as the page itself would. */
export function closeTop(result: unknown): void {
  act(
    () =>
      rootContext() instanceof StackPageContext && (rootContext() as StackPageContext).navigator.pop(result),
  );
}

/** Lets pending timers, requests and promise continuations run. */
export async function settle(ms = 10): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits until `check` holds (requests go over real HTTP). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await settle(5);
  }
}

/** Closes what a test left open in the shared dialog and snackbar host. */
export function clearUi(): void {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
}

/**
 * Serves the stand-in shop around the calling file's tests (or describe block's), logging each
 * API request as `entry` writes it; the log empties before each test.
 */
export function shopWithRequestLog(
  entry: (method: string, url: URL) => string,
): TestShop & { requests: string[] } {
  const requests: string[] = [];
  const shop = serveTestShop({
    routes: (app) =>
      app.use('/api/*', async (c, next) => {
        requests.push(entry(c.req.method, new URL(c.req.url)));
        await next();
      }),
  });
  beforeEach(() => void (requests.length = 0));
  return Object.assign(shop, { requests });
}

/**
 * For the calling file's tests: quiets the console's request logging before each test, and after
 * it closes what the test left open, uninstalls the app's holders and restores the mocks.
 */
export function isolateEachTest(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    clearUi();
    setAppHolders(createAppHolders());
    vi.restoreAllMocks();
  });
}

/** Gives the window a new width, as a resize does (the size is read again after the event). */
export function resizeWindow(width: number): void {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}
