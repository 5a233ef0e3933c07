// The app's named routes, merged from the areas' route lists.
// A name the table lacks opens what "/homepage" builds.
import type { RouteTable } from '../core/pageContext';
import { pickerRoutes } from '../partials/routes';
import { accountRoutes } from '../screens/account/routes';
import { catalogueRoutes } from '../screens/catalogue/routes';
import { homeRoutes } from '../screens/home/routes';
import { splashRoutes } from '../screens/splash/routes';

export const appRoutes: RouteTable = new Map([
  ...splashRoutes,
  ...homeRoutes,
  ...catalogueRoutes,
  ...accountRoutes,
  ...pickerRoutes,
]);
