// The orders area's pages.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

/**
 * The named export is picked out of the loaded module, because lazyPage takes the component.
 */
const ordersPage = lazyPage(() => import('./OrdersPage').then((module) => module.OrdersPage));
const ordersDetailPage = lazyPage(() =>
  import('./OrdersDetailPage').then((module) => module.OrdersDetailPage),
);

/**
 * OrdersDetailPage navigates to '/orders' by this exact text.
 */
export const ordersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/orders', routeTo(ordersPage)],
  ['/orders-detail', routeTo(ordersDetailPage)],
];
