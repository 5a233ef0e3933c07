// The account area's pages.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

/**
 * Ties each account path to its page. The page modules are reached through dynamic imports inside
 * callbacks, so importing this table does not statically pull in the pages; each callback picks
 * the named component out of its module, and routeTo turns the result into the builder listed
 * beside the path.
 */
const accountPage = lazyPage(() => import('./AccountPage').then((module) => module.AccountPage));
/**
 * The module exports its page by name, so the import is mapped to that export; renaming the
 * component means changing it here.
 */
const accountLoginPage = lazyPage(() =>
  import('./AccountLoginPage').then((module) => module.AccountLoginPage),
);
const accountRegistrationPage = lazyPage(() =>
  import('./AccountRegistrationPage').then((module) => module.AccountRegistrationPage),
);
const accountSettingsPage = lazyPage(() =>
  import('./AccountSettingsPage').then((module) => module.AccountSettingsPage),
);
const accountProfilePage = lazyPage(() =>
  import('./AccountProfilePage').then((module) => module.AccountProfilePage),
);
const accountChangePasswordPage = lazyPage(() =>
  import('./AccountChangePasswordPage').then((module) => module.AccountChangePasswordPage),
);
const accountForgotPasswordPage = lazyPage(() =>
  import('./AccountForgotPasswordPage').then((module) => module.AccountForgotPasswordPage),
);
const accountResendVerifyEmailPage = lazyPage(() =>
  import('./AccountResendVerifyEmailPage').then((module) => module.AccountResendVerifyEmailPage),
);
const accountDeletionPage = lazyPage(() =>
  import('./AccountDeletionPage').then((module) => module.AccountDeletionPage),
);

/**
 * Navigation calls repeat these paths as plain strings, for example '/account-login' after a
 * registration, so a path renamed here must be renamed there too.
 */
export const accountRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/account', routeTo(accountPage)],
  ['/account-login', routeTo(accountLoginPage)],
  ['/account-registration', routeTo(accountRegistrationPage)],
  ['/account-settings', routeTo(accountSettingsPage)],
  ['/account-profile', routeTo(accountProfilePage)],
  ['/account-changepassword', routeTo(accountChangePasswordPage)],
  ['/account-forgotpassword', routeTo(accountForgotPasswordPage)],
  ['/account-resendverifyemail', routeTo(accountResendVerifyEmailPage)],
  ['/account-deletion', routeTo(accountDeletionPage)],
];
