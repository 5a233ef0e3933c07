// Test support for the account pages: a seeded member's session against the stand-in shop, and
// a page opened alone or above another page.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { rootContext, type RouteBuilder } from '../core/pageContext';
import { StackPageContext } from '../navigation/PageNavigator';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { refreshGlobalVariables } from '../providers/session';
import { ServerHandler } from '../server_handler/ServerHandler';
import { renderInStack } from './testSupport';
import { shopSession } from './testSession';

export const JANA = { email: 'jana@quillmont.test', password: 'Jana2026!', token: 'tok-jana-7f3a9c' };
export const PETER = { email: 'peter@quillmont.test', password: 'Peter2026!', token: 'tok-peter-2b8e41' };

/** The session of `member` (or of a guest) in English, its profile loaded from the shop. */
export async function signIn(
  holders: Holders,
  baseUrl: string,
  member: { token: string } | undefined,
  language = 'en',
): Promise<void> {
  shopSession(baseUrl, { token: member?.token, language });
  const data = holders.appDataExchanger;
  data.currentLanguage = language;
  data.headers = { ...GlobalVariables().headers };
  data.loggedUserProfile = member
    ? ((await new ServerHandler(holders).getUserProfile()) ?? undefined)
    : undefined;
  refreshGlobalVariables(undefined, holders);
}

/** Routes the account pages open, beyond those of the part-test stack: each shows its name. */
const OPENED_ROUTES = [
  '/account-profile',
  '/account-settings',
  '/account-changepassword',
  '/account-resendverifyemail',
  '/account-deletion',
  '/account-registration',
  '/account-forgotpassword',
  '/splash',
  '/subscriptions',
  '/orders',
  '/alerts',
  '/pushups',
];

function addOpenedRoutes(holders: Holders): void {
  const routes = holders.routesDirector.routes as Map<string, RouteBuilder>;
  for (const route of OPENED_ROUTES) routes.set(route, (_c, key) => <p data-testid="opened">{key}</p>);
}

/** Opens `page` as the only page (`below` false) or above a first page; its result settles when it closes. */
export function openPage(
  page: () => ReactNode,
  holders: Holders,
  { below = true, name = '/page' }: { below?: boolean; name?: string } = {},
): { result: Promise<unknown> } {
  if (!below) {
    renderInStack(page, holders);
    addOpenedRoutes(holders);
    return { result: new Promise(() => {}) };
  }
  renderInStack(() => <p>below</p>, holders);
  addOpenedRoutes(holders);
  const navigator = (rootContext() as StackPageContext).navigator;
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushPage(() => page(), name);
  });
  return { result };
}

/** The system back, as the platform delivers it to the top page. */
export function pressSystemBack(): void {
  act(() => (rootContext() as StackPageContext).backHandler?.());
}

/** The snackbar that shows `text`, once it is there. */
export async function findSnackbar(text: string | RegExp): Promise<HTMLElement> {
  const message = await screen.findByText(text);
  return message.closest('.MuiSnackbarContent-root') as HTMLElement;
}

export const GREEN_HEX = '#30CE8A';
export const RED_HEX = '#CD3139';
