// The app's named routes, merged from the areas' route lists.
// A name the table lacks opens what "/homepage" builds.
import type { RouteTable } from '../core/pageContext';
import { pickerRoutes } from '../partials/routes';
import { accountRoutes } from '../screens/account/routes';
import { catalogueRoutes } from '../screens/catalogue/routes';
import { homeRoutes } from '../screens/home/routes';
import { basketRoutes } from '../screens/basket/routes';
import { checkoutRoutes } from '../screens/checkout/routes';
import { membershipRoutes } from '../screens/membership/routes';
import { messagesRoutes } from '../screens/messages/routes';
import { offersRoutes } from '../screens/offers/routes';
import { ordersRoutes } from '../screens/orders/routes';
import { splashRoutes } from '../screens/splash/routes';

/**
 * If two area lists hold the same name, the Map keeps the later one's entry without any error, so
 * the order of the spreads matters: pickerRoutes wins over all lists above it. The lists are read
 * once, when this module loads, so an entry added to one afterwards does not reach this table.
 */
export const appRoutes: RouteTable = new Map([
  ...splashRoutes,
  ...homeRoutes,
  ...catalogueRoutes,
  ...accountRoutes,
  ...basketRoutes,
  ...checkoutRoutes,
  ...ordersRoutes,
  ...offersRoutes,
  ...membershipRoutes,
  ...messagesRoutes,
  ...pickerRoutes,
]);
