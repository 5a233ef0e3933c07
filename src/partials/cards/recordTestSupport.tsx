// Test support for the card actions: a page stack whose first page shows the cards under test
// and whose other routes are small pages that show their arguments and close with a result.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { rootContext } from '../../app/navigatorKey';
import { StackPageContext } from '../../app/PageNavigator';
import { PageStack } from '../../app/PageStack';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { createHolders, HoldersProvider, setAppHolders, type Holders } from '../../providers/holders';
import { RoutesDirector, type RouteArgs, type RouteBuilder } from '../../providers/RoutesDirector';
import { closeAllDialogs, hideSnackbar, UiHost } from '../../shell/dialogs';

/** The pages the cards open; each just shows which route it is. */
export const RESULT_ROUTES = ['/homepage', '/product-offers', '/trackurl', '/propagations', '/orders-detail', '/chats', '/products-detail'];

function ResultPage({ route }: { route: string }) {
  return <p data-testid="opened">{route}</p>;
}

/** Fresh holders and session state, installed as the app's set. */
export function freshHolders(): Holders {
  GlobalVariables.resetForTests();
  const holders = createHolders();
  setAppHolders(holders);
  return holders;
}

/** Renders `part` as the first page of a stack over the result pages, with the dialog host. */
export function renderCards(part: () => ReactNode, holders: Holders = freshHolders()) {
  const routes = new Map<string, RouteBuilder>([['/start', () => part()]]);
  for (const route of RESULT_ROUTES) routes.set(route, (_c, key) => <ResultPage route={key} />);
  holders.routesDirector = new RoutesDirector(routes);
  const view = render(
    <HoldersProvider holders={holders}>
      <PageStack routes={routes} home="/start" />
      <UiHost />
    </HoldersProvider>,
  );
  return { holders, view };
}

/** The page stack's entries: route names as opened and their arguments. */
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
  act(() => rootContext() instanceof StackPageContext && (rootContext() as StackPageContext).navigator.pop(result));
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
