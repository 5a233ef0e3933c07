// The checkout area's pages.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

/**
 * The dynamic import leaves the page's code unloaded until this loader runs; `then` picks out the
 * named export.
 */
const checkoutPage = lazyPage(() => import('./CheckoutPage').then((module) => module.CheckoutPage));

export const checkoutRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/checkout', routeTo(checkoutPage)],
];
