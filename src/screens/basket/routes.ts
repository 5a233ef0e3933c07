// The basket area's pages.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

/**
 * The dynamic import loads the page's module when lazyPage calls it, not with this table.
 */
const basketPage = lazyPage(() => import('./BasketPage').then((module) => module.BasketPage));

export const basketRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/basket', routeTo(basketPage)],
];
