// The offers area's pages: the offer form, the topping page and the shipment tracking page.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

const productOffersPage = lazyPage(() =>
  import('./ProductOffersPage').then((module) => module.ProductOffersPage),
);
const propagationsPage = lazyPage(() =>
  import('./PropagationsPage').then((module) => module.PropagationsPage),
);
const trackUrlPage = lazyPage(() => import('./TrackUrlPage').then((module) => module.TrackUrlPage));

export const offersRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/product-offers', routeTo(productOffersPage)],
  ['/propagations', routeTo(propagationsPage)],
  ['/trackurl', routeTo(trackUrlPage)],
];
