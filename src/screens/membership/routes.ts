// The membership area's page.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

/**
 * The import stands inside a function, so the page's module is not requested until that function
 * is called.
 */
const subscriptionsPage = lazyPage(() =>
  import('./SubscriptionsPage').then((module) => module.SubscriptionsPage),
);

export const membershipRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/subscriptions', routeTo(subscriptionsPage)],
];
