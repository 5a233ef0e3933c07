// The messages area's pages.
import type { RouteBuilder } from '../../core/pageContext';
import { lazyPage, routeTo } from '../../navigation/lazyPage';

/**
 * The import() sits inside an arrow function, so a page's module is requested once that function
 * is called, not when this list is read; `then` hands on the one named export.
 */
const chatsPage = lazyPage(() => import('./ChatsPage').then((module) => module.ChatsPage));
const allMessagesPage = lazyPage(() => import('./AllMessagesPage').then((module) => module.AllMessagesPage));
const pushupsPage = lazyPage(() => import('./PushupsPage').then((module) => module.PushupsPage));
const alertsPage = lazyPage(() => import('./AlertsPage').then((module) => module.AlertsPage));
const fireBaseLogPage = lazyPage(() => import('./FireBaseLogPage').then((module) => module.FireBaseLogPage));

/**
 * Readonly on both levels, so neither the list nor a pair can be changed through it.
 */
export const messagesRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/chats', routeTo(chatsPage)],
  ['/all-messages', routeTo(allMessagesPage)],
  ['/pushups', routeTo(pushupsPage)],
  ['/alerts', routeTo(alertsPage)],
  ['/firebaselog', routeTo(fireBaseLogPage)],
];
