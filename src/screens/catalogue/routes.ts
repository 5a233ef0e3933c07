// The catalogue's pages: the product list in its modes, the product detail and its zoom.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

// The list is where most visits go from the home page.
const productsPage = lazyPage(() => import('./ProductsPage').then((module) => module.ProductsPage), {
  preloadWhenIdle: true,
});
const productsDetailPage = lazyPage(() =>
  import('./ProductsDetailPage').then((module) => module.ProductsDetailPage),
);
const productsDetailZoomPage = lazyPage(() =>
  import('./ProductsDetailZoomPage').then((module) => module.ProductsDetailZoomPage),
);

export const catalogueRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/products', routeTo(productsPage)],
  ['/products-detail', routeTo(productsDetailPage)],
  ['/products-detail-zoom', routeTo(productsDetailZoomPage)],
];
