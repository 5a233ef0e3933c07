// Test support for the shared page parts: a page stack whose first page shows the part under
// test and whose other routes show what they were opened with.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { rootContext } from '../app/navigatorKey';
import { StackPageContext } from '../app/PageNavigator';
import { PageStack } from '../app/PageStack';
import {
  appHolders,
  createHolders,
  HoldersProvider,
  setAppHolders,
  type Holders,
} from '../providers/holders';
import { RoutesDirector, type RouteArgs, type RouteBuilder } from '../providers/RoutesDirector';
import { GlobalVariables } from '../providers/GlobalVariables';
import { closeAllDialogs, hideSnackbar, UiHost } from '../shell/dialogs';

const OPENED_ROUTES = [
  '/homepage',
  '/basket',
  '/products',
  '/products-detail',
  '/product-offers',
  '/all-messages',
  '/account',
  '/account-login',
];

function Opened({ route }: { route: string }) {
  return <p data-testid="opened">{route}</p>;
}

/** Fresh holders and session state, installed as the app's set. */
export function freshHolders(): Holders {
  GlobalVariables.resetForTests();
  const holders = createHolders();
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

/** Lets pending timers, requests and promise continuations run. */
export async function settle(ms = 10): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Closes what a test left open in the shared dialog and snackbar host. */
export function clearUi(): void {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
}
