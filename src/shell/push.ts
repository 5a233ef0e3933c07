// Push messaging in the app: the set-up for a member (subscriptions, permission, token upload),
// the background handler that keeps a message for the next start, and the handling of one
// message (badge, unread counts, routing map, snackbar, inbox).
import { createElement, Fragment } from 'react';
import type { PageContext } from '../core/pageContext';
import { isDefunct, liveContext, rootContext } from '../core/pageContext';
import { SANS } from '../core/themeValues';
import { platform } from '../platform';
import type { PushService, RemotePushMessage } from '../platform/push';
import { BACKGROUND_MESSAGE_KEY, pushService } from '../platform/pushService';
import type { AppBadge } from '../platform/badge';
import type { PreferencesStore } from '../platform/preferences';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { adminLog, logFailure } from '../providers/adminLog';
import { hideSnackbar, showSnackbar } from './Dialogs';
import { getRedirectCallback, savedIfDefunct } from './redirects';
import {
  asRecord,
  badgeCountOf,
  cleanRoute,
  messageMapOf,
  routingMapOf,
  type RoutingMap,
} from './routingMap';
import { translate } from '../providers/translate';

const INBOX = '/all-messages';

// The message subscriptions live as long as the process and are made once: a later member start
// only points them at its context and holders, so each message is handled once.
let subscribed: { foreground: boolean; opened: boolean; tokens: boolean } = {
  foreground: false,
  opened: false,
  tokens: false,
};
let initContext: PageContext | undefined;
let initHolders: Holders | undefined;

/** Tests only: forget the subscriptions, as a fresh process would. */
export function resetPushForTests(): void {
  subscribed = { foreground: false, opened: false, tokens: false };
  initContext = undefined;
  initHolders = undefined;
}

/** A message of the subscriptions, handled with the context and holders of the latest set-up. */
function handleSubscribed(message: unknown, source: 'foreground' | 'openedapp'): void {
  if (initHolders) void firebaseMessagingShowMessage(message, source, initContext, initHolders);
}

/**
 * The push set-up, run by the splash once a member's start has loaded the profile: subscribes to
 * foreground and opened messages, asks for the notification permission and registers the
 * device's token with the shop. Never fails; failures are logged. The messages are handled with
 * `holders`.
 */
export async function firebaseMessagingInit(context: PageContext, holders: Holders): Promise<void> {
  try {
    const globals = GlobalVariables();
    initContext = savedIfDefunct(context);
    initHolders = holders;
    const service = await pushService();
    if (!subscribed.foreground) {
      service.onForegroundMessage((message) => handleSubscribed(message, 'foreground'));
      subscribed.foreground = true;
    }
    if (!subscribed.opened) {
      service.onOpenedMessage((message) => handleSubscribed(message, 'openedapp'));
      subscribed.opened = true;
    }
    if (!globals.isLogged) return;
    void service.setAutoInitEnabled(true).catch((error: unknown) => logFailure(error));
    if (!subscribed.tokens) {
      // The request reports its own failure; a failing refresh stream is ignored.
      service.onTokenRefresh(
        (token) =>
          void new ServerHandler(initHolders ?? holders).messagingTokens(token).catch(() => undefined),
        () => undefined,
      );
      subscribed.tokens = true;
    }
    await askPermission(service, holders);
    const apns = await service.getApnsToken();
    if (apns) holders.appDataExchanger.apnsToken = apns;
  } catch (error) {
    logFailure(error);
  }
}

async function askPermission(service: PushService, holders: Holders): Promise<void> {
  const data = holders.appDataExchanger;
  const shop = new ServerHandler(holders);
  if (data.notifsRequestCnt > 2) return;
  data.notifsRequestCnt += 1;
  const status = await service.requestPermission();
  if (status === 'authorized') {
    const token = await service.getToken();
    data.fcmToken = token ?? '';
    data.notifsRequestCnt = 0;
    const held = GlobalVariables().loggedUserProfile?.fcm_token ?? null;
    if ((token ?? null) !== held && token !== '') await shop.messagingTokens(token ?? '');
  } else if (status !== 'provisional') {
    void shop.messagingAllowed(false).catch(() => undefined);
  }
}

export interface BackgroundServices {
  preferences: PreferencesStore;
  badge: AppBadge;
  service?: PushService;
}

/**
 * The handler of messages that arrive while the app is in the background or closed: sets the
 * icon badge from "badgecount" and keeps a message with a notification part (only the newest)
 * under "backgroundRedirectionsData" for the next start. Never fails; failures are logged.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: RemotePushMessage,
  services: BackgroundServices = { preferences: platform.preferences, badge: platform.badge },
): Promise<void> {
  try {
    await (services.service ?? (await pushService())).initializeCore();
    const count = badgeCountOf(message.data);
    if (count !== undefined) {
      void adminLog('badgecount aktualizovany cez _firebaseMessagingBackgroundHandler funkciu na ' + count);
      void services.badge
        .set(count)
        .catch((error: unknown) => logFailure(error, '_firebaseMessagingBackgroundHandler'));
    }
    if (message.notification) {
      const saved = {
        data: { ...message.data },
        notification: { title: message.notification.title ?? '', body: message.notification.body ?? '' },
      };
      await services.preferences.set(BACKGROUND_MESSAGE_KEY, JSON.stringify(saved));
    }
  } catch (error) {
    logFailure(error, '_firebaseMessagingBackgroundHandler');
  }
}

/** The page context for a message: the saved one while mounted, the root's, or the given one. */
function messageContext(given: PageContext | undefined): PageContext | undefined {
  const saved = GlobalVariables().savedContext;
  const candidates = [saved?.mounted ? saved : undefined, rootContext(), given];
  return candidates.find((context) => context !== undefined && !isDefunct(context));
}

function syncCounts(holders: Holders): void {
  try {
    void holders.badgesStates.synchronizeCounts().catch(() => undefined);
  } catch (error) {
    logFailure(error, 'firebaseMessagingShowMessage_err3');
  }
}

/** The title's look: at most three lines, the rest cut off with an ellipsis. */
const TITLE_STYLE = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  // The line stays, empty, for a message without a title.
  minHeight: '1lh',
  fontFamily: SANS,
  fontSize: 15,
  fontWeight: 600,
} as const;

function snackbarText(title: string) {
  return createElement(
    Fragment,
    null,
    translate('A new message has been added to the Notifications section.'),
    '\n',
    createElement('span', { style: TITLE_STYLE }, title),
  );
}

// The inbox page pushed directly, as a page of its own on top of the stack.
function openInboxDirectly(context: PageContext, args: RoutingMap, holders: Holders): void {
  GlobalVariables().currentRoute = INBOX;
  void holders.routesDirector.pushPage(context, INBOX, args);
}

/**
 * The routing map of one push message (or of a notification's stored route), once the message's
 * badge count and the unread counts are brought up to date. `source` is "foreground",
 * "openedapp", "background" or "" (a card).
 */
export function messageRoutingMap(message: unknown, source: string, holders: Holders): RoutingMap {
  let messageMap: Record<string, unknown> = {};
  try {
    messageMap = messageMapOf(message);
  } catch (error) {
    logFailure(error, 'firebaseMessagingShowMessage_err1');
  }
  const data = asRecord(messageMap.data);
  const count = data && badgeCountOf(data);
  if (count !== undefined) {
    void adminLog('badgecount aktualizovany cez firebaseMessagingShowMessage funkciu na ' + count);
    void platform.badge.set(count).catch(() => undefined);
  }
  const routing = routingMapOf(messageMap, source);
  syncCounts(holders);
  return routing;
}

/**
 * Handles one push message (or the saved background message): its routing map with the prepared
 * redirect, the snackbar of a foreground message and the inbox.
 */
export async function firebaseMessagingShowMessage(
  message: unknown,
  source: string,
  context: PageContext | undefined,
  holders: Holders,
): Promise<void> {
  const globals = GlobalVariables();
  const ctx = messageContext(context);
  const routing = messageRoutingMap(message, source, holders);

  try {
    if (ctx) routing['@redirectCallback'] = getRedirectCallback(ctx, routing, holders);
    cleanRoute(routing);
  } catch (error) {
    logFailure(error, 'firebaseMessagingShowMessage_err5');
  }

  const conversationOpen = globals.currentRoute === '/chats' && !!globals.openedChatId;
  let fromForeground = false;
  if (source === 'foreground') {
    if (!ctx || conversationOpen) return;
    hideSnackbar();
    const title = asRecord(routing.notification)?.title;
    void showSnackbar({
      text: snackbarText(typeof title === 'string' ? title : ''),
      color: 'success',
      durationMs: 5000,
      onClick: () => {
        const tapContext = liveContext(ctx);
        if (isDefunct(tapContext)) return;
        hideSnackbar();
        openInboxDirectly(tapContext, routing, holders);
      },
    });
    if (globals.currentRoute !== INBOX && globals.currentRoute !== '/chats') return;
    fromForeground = true;
  }
  if (!ctx) return;
  try {
    holders.routesDirector.navigateToRoutpath(ctx, INBOX, {
      ...routing,
      '@resetNavigator': true,
      setTab: globals.allMessagesTabIndex,
    });
  } catch (error) {
    logFailure(error, 'firebaseMessagingShowMessage_err6');
    if (!fromForeground) {
      try {
        openInboxDirectly(rootContext(), { pushupsRoutingError: true }, holders);
      } catch (second) {
        logFailure(second, 'firebaseMessagingShowMessage_err6');
      }
    }
  }
}
