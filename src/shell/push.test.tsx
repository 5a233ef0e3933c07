/*
 * Runs the push handling against a test shop over HTTP, a fake platform and a fake push service,
 * and reads the outcome from the page stack, the badge counts and the shop's member records. One
 * shop serves all tests and is reset before each, while holders and fakes are built anew. Tests
 * about pages call showApp first, since stack() reads the navigator behind the root context. Tests
 * of subscriptions run the set-up before sending a message, and tests of saved messages run the
 * background handler before loading one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestShop, type TestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import { PageStack } from '../navigation/PageStack';
import type { StackPageContext } from '../navigation/PageNavigator';
import { rootContext } from '../core/pageContext';
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { loadBackgroundRedirectionsData } from '../app/lifecycleStartup';
import { RemotePushMessage } from '../platform/push';
import { installPushService } from '../platform/pushService';
import { FakePushService, pushMessage } from '../platform/pushFakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders, type Holders } from '../providers/holders';
import { RoutesDirector, type RouteBuilder } from '../providers/RoutesDirector';
import { ServerHandler } from '../server_handler/ServerHandler';
import { hideSnackbar, UiHost } from './Dialogs';
import {
  _firebaseMessagingBackgroundHandler,
  firebaseMessagingInit,
  firebaseMessagingShowMessage,
  messageRoutingMap,
  resetPushForTests,
} from './push';
import { createAppHolders } from '../app/wiring';
import { forgetSavedPushMessage } from './savedPushMessage';

const JANA = { token: 'tok-jana-7f3a9c', id: 101 };
const SNACK = 'A new message has been added to the Notifications section.';
const ROUTES = ['/homepage', '/all-messages', '/chats', '/pushups', '/orders'];
const routes = new Map<string, RouteBuilder>(
  ROUTES.map((name) => [
    name,
    (_c, _k, args) => (
      <section>
        <h1>{name}</h1>
        <output>{JSON.stringify(args)}</output>
      </section>
    ),
  ]),
);
/** The page on screen: its route and the arguments it was built with. */
const shownPage = () => ({
  route: screen.getByRole('heading').textContent,
  args: JSON.parse(screen.getByRole('status').textContent ?? '{}') as Record<string, unknown>,
});

let server: TestShop;
let holders: Holders;
let fakes: FakePlatform;
let service: FakePushService;

const app = { route: { redirect: 'true', approute: '/orders', id: '2401' }, config: { notifyid: '2' } };
const message = (title = 'Order shipped') => pushMessage({ app, badgecount: '4' }, { title, body: 'B' });

const stack = () =>
  (rootContext() as StackPageContext).navigator
    .getEntries()
    .map((entry) => ({ key: entry.key, args: entry.args }));
/**
 * Lets late HTTP answers and the state updates they cause finish inside act. Checks that something
 * did not happen depend on this wait, because they would pass trivially if made too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * UiHost is rendered beside the stack because the snackbar appears there, not in a page. The
 * handling decides by currentRoute, which no test here sets by hand, so the cases rely on the
 * start page having become the current route.
 */
function showApp(start: string) {
  render(
    <>
      <PageStack routes={routes} home={start} />
      <UiHost />
    </>,
  );
}

beforeAll(async () => {
  server = await startTestShop();
});
afterAll(() => server.close());

beforeEach(() => {
  server.shop.reset();
  GlobalVariables.resetForTests();
  // The subscription flags belong to the module, not to the service. If they stayed true from an
  // earlier test, the set-up would skip subscribing to the new FakePushService and its listener
  // sets would stay empty.
  resetPushForTests();
  // A snackbar is shown for 5000 ms, longer than a test waits, so one left over could satisfy or
  // spoil the next test's text checks.
  act(() => hideSnackbar());
  shopSession(server.baseUrl, { token: JANA.token });
  holders = createAppHolders();
  holders.routesDirector = new RoutesDirector(routes);
  holders.appDataExchanger.currentLanguage = 'en';
  setAppHolders(holders);
  fakes = installFakePlatform();
  service = new FakePushService();
  installPushService(service);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the clean-up after that test.
  return () => {
    restorePlatform();
    installPushService(undefined);
  };
});

describe('outcome of a message by source', () => {
  // An open chat silences a foreground message only on '/chats': there, chat 5 returns before the
  // snackbar, while on '/orders' the same chat 5 still gives one. After the snackbar, only
  // '/chats' and the inbox go on to navigate; '/orders' keeps its page and leaves the inbox to a
  // tap. The other two sources skip the snackbar and navigate at once.
  it.each([
    {
      name: 'foreground while a conversation is open',
      source: 'foreground',
      start: '/chats',
      chat: 5,
      snackbar: false,
      stack: ['/chats'],
    },
    {
      name: 'foreground on the chat list',
      source: 'foreground',
      start: '/chats',
      chat: undefined,
      snackbar: true,
      stack: ['/all-messages'],
    },
    {
      name: 'foreground on the inbox',
      source: 'foreground',
      start: '/all-messages',
      chat: undefined,
      snackbar: true,
      stack: ['/all-messages'],
    },
    {
      name: 'foreground elsewhere',
      source: 'foreground',
      start: '/orders',
      chat: 5,
      snackbar: true,
      stack: ['/orders'],
    },
    {
      name: 'opened app',
      source: 'openedapp',
      start: '/orders',
      chat: undefined,
      snackbar: false,
      stack: ['/all-messages'],
    },
    {
      name: 'background at the next start',
      source: 'background',
      start: '/homepage',
      chat: undefined,
      snackbar: false,
      stack: ['/all-messages'],
    },
  ])('$name', async ({ source, start, chat, snackbar, stack: expected }) => {
    showApp(start);
    GlobalVariables().openedChatId = chat;
    // A value other than the first tab, so that setTab: 1 below can be traced to this global.
    GlobalVariables().allMessagesTabIndex = 1;
    await act(() => firebaseMessagingShowMessage(message(), source, rootContext(), holders));
    // The counts come from the shop over HTTP: wait for both, then a little for any extra one.
    await waitFor(() => expect(fakes.badge.counts.length).toBeGreaterThanOrEqual(2));
    await settle();
    expect(stack().map((entry) => entry.key)).toEqual(expected);
    expect(screen.queryByText(SNACK) !== null).toBe(snackbar);
    // Every message refreshes the counts (which set the icon badge) and sets the badge from the data.
    expect(fakes.badge.counts).toContain(4);
    // One set comes from the message's own "4" and one from the synchronised shop counts. A third
    // would mean that the message was handled or the counts were synchronised twice.
    expect(fakes.badge.counts.length).toBe(2);
    const inbox = stack().find((entry) => entry.key === '/all-messages');
    // For the row that starts on the inbox, the expected keys equal the starting ones. Only these
    // arguments show that the start page was replaced by one built from the message.
    if (inbox) {
      expect(inbox.args).toMatchObject({
        src: source,
        '@redirect': true,
        '@resetNavigator': true,
        setTab: 1,
      });
      // The handling stores the promise without awaiting it, so the inbox opens while the redirect
      // is still being prepared.
      expect(inbox.args['@redirectCallback']).toBeInstanceOf(Promise);
      // The routing keys "redirect" and "approute" are gone from the route by now. cleanRoute runs
      // after getRedirectCallback has been given the map, and only the id remains.
      expect(inbox.args.route).toEqual({ id: '2401' });
    }
  });

  // The targets are functions because the elements exist only once the snackbar has been shown
  // inside the test.
  it.each<[string, () => HTMLElement]>([
    ['its text', () => screen.getByText(SNACK)],
    ['its title', () => screen.getByText('Sale!')],
    ['the snackbar itself, beside the text', () => screen.getByRole('alert')],
  ])(
    'the snackbar shows the title below the text; a tap on %s pushes the inbox on top with the routing map',
    async (_where, target) => {
      showApp('/orders');
      await act(() => firebaseMessagingShowMessage(message('Sale!'), 'foreground', rootContext(), holders));
      expect(screen.getByText('Sale!')).toBeInTheDocument();
      await userEvent.click(target());
      await settle();
      expect(stack()).toHaveLength(2);
      const { route, args } = shownPage();
      expect(route).toBe('/all-messages');
      expect(args).toMatchObject({ src: 'foreground', '@approute': '/orders' });
      expect(args).not.toHaveProperty('@resetNavigator');
      expect(screen.queryByText(SNACK)).toBeNull();
      expect(GlobalVariables().currentRoute).toBe('/all-messages');
    },
  );

  // Without a notification part the title falls back to an empty string, and the fixed text is
  // shown alone.
  it('a foreground message without a title still shows the snackbar', async () => {
    showApp('/orders');
    await act(() => firebaseMessagingShowMessage(pushMessage({ app }), 'foreground', rootContext(), holders));
    expect(screen.getByText(SNACK)).toBeInTheDocument();
  });

  it('a message whose "app" is not JSON still lands in the inbox, without a redirect', async () => {
    showApp('/homepage');
    await act(() =>
      firebaseMessagingShowMessage(
        pushMessage({ app: '{oops' }, { title: 'T' }),
        'openedapp',
        rootContext(),
        holders,
      ),
    );
    await settle();
    const [inbox] = stack();
    expect(inbox.key).toBe('/all-messages');
    // The failed parse is logged and the handling goes on with a map that has no redirect flag.
    // The callback is still prepared, so its promise resolves to a function.
    expect(inbox.args).not.toHaveProperty('@redirect');
    expect(await inbox.args['@redirectCallback']).toBeInstanceOf(Function);
    expect(GlobalVariables().adminLogText).toContain('firebaseMessagingShowMessage_err2');
  });

  it('parse only answers the routing map, keeps the route whole and opens nothing', async () => {
    showApp('/homepage');
    // An empty source is what a notification card passes. This call neither prepares a redirect
    // nor cleans the route, so "approute" and "redirect" are still in it.
    const map = messageRoutingMap({ data: { app: JSON.stringify(app) } }, '', holders);
    expect(map).not.toHaveProperty('@redirectCallback');
    expect(map?.route).toEqual(app.route);
    expect(stack().map((entry) => entry.key)).toEqual(['/homepage']);
  });
});

describe('subscriptions', () => {
  it('two member starts in one process handle each message once', async () => {
    showApp('/homepage');
    await firebaseMessagingInit(rootContext(), holders);
    await firebaseMessagingInit(rootContext(), holders);
    // The spy can be set after the set-up because the subscription looks up the director in the
    // latest holders when a message arrives, not when it subscribes.
    const navigate = vi.spyOn(holders.routesDirector, 'navigateToRoutpath');
    act(() => service.sendOpened(message()));
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(service.opened.size).toBe(1);
    expect(service.foreground.size).toBe(1);
    expect(service.refreshes.size).toBe(1);
  });

  it('a guest gets the message subscriptions but no permission request, token upload or refresh', async () => {
    shopSession(server.baseUrl, {});
    await firebaseMessagingInit(rootContext(), holders);
    // The order is foreground, opened, refreshes. The set-up returns for a guest right after the
    // two message subscriptions.
    expect([service.foreground.size, service.opened.size, service.refreshes.size]).toEqual([1, 1, 0]);
    expect(service.permissionRequests).toBe(0);
  });
});

describe('permission and token', () => {
  const member = () => server.shop.members.find((m) => m.id === JANA.id)!;

  it.each([
    { name: 'a new token is uploaded', held: null, uploaded: 'device-token-1' },
    { name: 'a token the server holds is not', held: 'device-token-1', uploaded: 'device-token-1' },
  ])('$name', async ({ held, uploaded }) => {
    // The profile is loaded while the record holds the case's token, since that copy is what the
    // set-up compares with. The record is then overwritten with 'sentinel' to make an upload
    // visible: held null ends as 'device-token-1', while an equal token leaves 'sentinel'
    // untouched.
    member().fcm_token = held;
    GlobalVariables().loggedUserProfile = (await new ServerHandler(holders).getUserProfile()) ?? undefined;
    member().fcm_token = 'sentinel';
    await firebaseMessagingInit(rootContext(), holders);
    expect(member().fcm_token).toBe(held === null ? uploaded : 'sentinel');
    expect(holders.appDataExchanger.fcmToken).toBe('device-token-1');
    // The counter rises to 1 before the request and returns to 0 once permission is granted.
    expect(holders.appDataExchanger.notifsRequestCnt).toBe(0);
  });

  it('a denied permission switches pushes off on the server, asking at most three times', async () => {
    service.permission = 'denied';
    // The counter is 0, 1 and 2 at the first three starts and is raised each time. At the fourth
    // it is 3, which is above 2, so no request is made. The switch-off is sent without being
    // awaited, hence the settle.
    for (let i = 0; i < 4; i++) await firebaseMessagingInit(rootContext(), holders);
    await settle();
    expect(service.permissionRequests).toBe(3);
    expect(member().fcm_active).toBe(0);
  });

  it('a refreshed token is uploaded', async () => {
    await firebaseMessagingInit(rootContext(), holders);
    // The upload on a refresh is not awaited by the service's callback, so the record is read only
    // after settling.
    service.refreshToken('device-token-2');
    await settle();
    expect(member().fcm_token).toBe('device-token-2');
  });
});

describe('background handler', () => {
  const handle = (msg: RemotePushMessage) =>
    _firebaseMessagingBackgroundHandler(msg, { preferences: fakes.preferences, badge: fakes.badge, service });

  // Unreadable text counts as 0 and clears the badge, whereas a missing count leaves it alone.
  it.each([
    { badgecount: '7', badge: [7] },
    { badgecount: 'x', badge: [0] },
    { badgecount: undefined, badge: [] },
  ])('badgecount $badgecount sets the badge to $badge', async ({ badgecount, badge }) => {
    await handle(pushMessage(badgecount === undefined ? {} : { badgecount }, { title: 'T' }));
    expect(fakes.badge.counts).toEqual(badge);
  });

  it('keeps only the newest message with a notification; a data-only message touches only the badge', async () => {
    await handle(pushMessage({ app: '{"route":{"approute":"/orders"}}' }, { title: 'first' }));
    await handle(pushMessage({ app: '{"route":{"approute":"/chats"}}' }, { title: 'second' }));
    // This message has no notification part, so it sets the badge to 3 but does not overwrite
    // 'second'. The earlier two carry no badgecount, which is why [3] is the whole list. "app" is
    // stored as the text it arrived as.
    await handle(pushMessage({ badgecount: '3', app: '{}' }));
    expect(fakes.badge.counts).toEqual([3]);
    expect(JSON.parse(fakes.preferences.values.get('backgroundRedirectionsData')!)).toEqual({
      data: { app: '{"route":{"approute":"/chats"}}' },
      notification: { title: 'second', body: '' },
    });
  });

  it('the saved message stays until handled, then opens the inbox with its route and is gone', async () => {
    await handle(pushMessage({ app: JSON.stringify(app) }, { title: 'Kept' }));
    const saved = await loadBackgroundRedirectionsData();
    // Loading does not remove the message. Forgetting is a separate step after the handling, so a
    // start that breaks off in between finds it again.
    expect(await loadBackgroundRedirectionsData()).toEqual(saved);
    showApp('/homepage');
    await act(() => firebaseMessagingShowMessage(saved, 'background', rootContext(), holders));
    await forgetSavedPushMessage(saved as Record<string, unknown>);
    expect(await loadBackgroundRedirectionsData()).toBe(false);
    await settle();
    expect(stack()).toMatchObject([
      { key: '/all-messages', args: { src: 'background', '@approute': '/orders' } },
    ]);
  });
});
