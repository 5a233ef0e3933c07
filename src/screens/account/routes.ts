// The account area's pages.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

const accountLoginPage = lazyPage(() =>
  import('./AccountLoginPage').then((module) => module.AccountLoginPage),
);

export const accountRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/account-login', routeTo(accountLoginPage)],
];
