/*
 * Runs the inbox against a fake shop: read marking, the two tabs, paging, the redirect of a push
 * message and the globally kept open chat id. Before each test a member is signed in with new
 * holders; openInbox then draws the page and waits until the shown tab has its count. The helpers
 * look inside the visible panel, so the same call reads notifications or conversations depending
 * on the tab. Many tests empty the shared request log after opening, so that what follows holds
 * just the requests of the step under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootContext } from '../../core/pageContext';
import { ChatsPageMode } from '../../models/chat';
import { Pushup } from '../../models/pushup';
import { StackPageContext } from '../../navigation/PageNavigator';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { addShopPushups, chatOf, JANA, messagesShop, signIn } from '../../test/messagesSupport';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  settle,
  topEntry,
  until,
} from '../../test/testSupport';
import { AllMessagesPage } from './AllMessagesPage';
import { ChatsPage } from './ChatsPage';
import { untargetedUnreadIds } from './parts/pushupsList';

const shop = messagesShop();
const { requests } = shop;
isolateEachTest();

let holders: Holders;
beforeEach(async () => {
  installFakePlatform();
  holders = freshHolders();
  await signIn(shop, holders, JANA);
});
afterEach(() => restorePlatform());

/**
 * Role queries skip hidden elements, so this finds the one panel on display although both are in
 * the document.
 */
const panel = () => screen.getByRole('tabpanel');
const count = () => within(panel()).queryByTestId('list-count')?.textContent;
const cards = () => panel().querySelectorAll('article').length;
const tab = (name: RegExp) => screen.getByRole('tab', { name });
const more = () => screen.queryByRole('button', { name: 'Discover more' });

async function openInbox(args: RouteArgs = {}): Promise<void> {
  renderInStack(() => <AllMessagesPage args={args} />, holders);
  await until(() => count() !== undefined);
  // The count speaks for the shown tab alone; the pause lets the other list and the badge requests
  // finish before a test empties the log.
  await settle(30);
}

describe('read marking of the notifications listed', () => {
  // Built from a raw map as the shop would send it, so read, data and id can take odd shapes; the
  // id is 1 unless a case passes another.
  const pushup = (read: unknown, data: unknown, id: unknown = 1) => Pushup.fromMap({ id, read, data });
  it.each<[string, Pushup, boolean]>([
    ['an unread one whose route is an empty list', pushup(0, { app: { route: [] } }), true],
    ['an unread one whose route names only a path', pushup(0, { app: { route: { path: '1/4' } } }), true],
    ['an unread one whose route is an empty map', pushup(0, { app: { route: {} } }), true],
    ['an unread one that names a page', pushup(0, { app: { route: { approute: '/orders' } } }), false],
    ['an unread one that names an address', pushup(0, { app: { route: { exturl: 'https://x.sk' } } }), false],
    ['a read one without a target', pushup(1, { app: { route: [] } }), false],
    ['one without "app"', pushup(0, {}), false],
    ['one whose "app" has no route', pushup(0, { app: { config: {} } }), false],
    ['one whose "app" is JSON text', pushup(0, { app: '{"route":[]}' }), false],
    ['one without an id', pushup(0, { app: { route: [] } }, null), false],
  ])('%s: %s', (_case, item, collected) => {
    // The ids come back as text: the number 1 is collected as '1'.
    expect(untargetedUnreadIds([item])).toEqual(collected ? ['1'] : []);
  });

  it('the first load marks the unread ones without a target read at once; the badges follow', async () => {
    await openInbox();
    expect(count()).toBe('7 notifications');
    await until(() => holders.badgesStates.notificationsCountBadge === 4);
    const marking = requests.filter((r) => r.includes('setread'));
    expect(marking).toEqual(['POST /fcmnotifications/setread?notification_id[]=7']);
    // The counts must be asked for after the marking, or the badge would still include the
    // notification just read. The last request is compared because counts may also have been
    // fetched earlier.
    expect(requests.lastIndexOf('POST /user/counts')).toBeGreaterThan(requests.indexOf(marking[0]));
    // The tab's raised count is read out for what it counts.
    await waitFor(() => expect(tab(/Notifications/)).toHaveAccessibleName('Notifications, 4 unread'));
  });
});

describe('tabs', () => {
  it('a tapped tab loads its own list again; a swipe only changes the tab', async () => {
    await openInbox();
    expect(cards()).toBe(7);
    // Emptied in place: the shop writes to this same array, so the log starts afresh without
    // losing the link.
    requests.length = 0;
    await userEvent.click(tab(/Messages/));
    await until(() => count() === '3 conversations');
    // A tap on Messages reloads the conversations and leaves the notifications alone; count
    // requests are left out of the comparison.
    expect(requests.filter((r) => !r.includes('/user/counts'))).toEqual(['POST /chats']);
    expect(GlobalVariables().allMessagesTabIndex).toBe(1);
    requests.length = 0;
    await userEvent.click(tab(/Notifications/));
    await until(() => cards() === 7);
    expect(requests).toContain('POST /fcmnotifications?page=1');
    expect(requests).not.toContain('POST /chats');
    requests.length = 0;
    const content = panel().parentElement!;
    // A swipe 200 to the left with 10 of vertical drift: from tab 0 it moves to tab 1, and the
    // list already loaded is shown without a request.
    fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(content, { changedTouches: [{ clientX: 100, clientY: 210 }] });
    expect(count()).toBe('3 conversations');
    expect(GlobalVariables().allMessagesTabIndex).toBe(1);
    await settle(30);
    expect(requests).toEqual([]);
  });

  it('each tab has its own loaded state: a conversations reload hides only their count', async () => {
    await openInbox({ setTab: 1 });
    expect(count()).toBe('3 conversations');
    // The answer is held back until release() is called, which keeps the conversations in their
    // loading state for the checks below.
    const release = shop.holdNext(/^POST \/chats$/);
    // Messages is already the shown tab; tapping it again still reloads its list.
    await userEvent.click(tab(/Messages/));
    expect(count()).toBeUndefined();
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    const content = panel().parentElement!;
    fireEvent.touchStart(content, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchEnd(content, { changedTouches: [{ clientX: 300, clientY: 200 }] });
    // The busy layer follows the shown tab's own list, so it goes away here although the
    // conversations are still loading.
    expect(count()).toBe('7 notifications');
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    release();
  });

  // The value is compared strictly with the number 1: the text '1' and the out-of-range 5 both
  // fall back to the notifications.
  it.each<[unknown, RegExp, number]>([
    [1, /Messages/, 1],
    [0, /Notifications/, 0],
    ['1', /Notifications/, 0],
    [5, /Notifications/, 0],
  ])('opened with "setTab" %j shows the tab %s', async (setTab, name, index) => {
    await openInbox({ setTab });
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    expect(GlobalVariables().allMessagesTabIndex).toBe(index);
  });
});

describe('paging', () => {
  it('"Discover more" shows while pages remain, adds the next page and ignores taps while loading', async () => {
    // The member starts with 7 notifications; 8 more give 15, so page 1 brings 10 cards and page 2
    // the last 5.
    addShopPushups(shop, JANA, 8); // 15 notifications, 10 a page
    await openInbox();
    expect(count()).toBe('15 notifications');
    const release = shop.holdNext(/fcmnotifications\?page=/);
    fireEvent.click(more()!);
    // Sent straight after the first tap while page 2 is held back, so it meets a list that is
    // still loading.
    fireEvent.click(more()!);
    await settle(20);
    release();
    await until(() => cards() === 15);
    expect(more()).toBeNull();
    // The last character is the page number, enough for one-digit pages. Two taps must yield a
    // single request for page 2; a 3 or a second 2 would mean the second tap got through.
    expect(
      requests.filter((r) => r.startsWith('POST /fcmnotifications?page=')).map((r) => r.slice(-1)),
    ).toEqual(['1', '2']);
  });

  it('a conversation opened from a notification and closed by its back arrow reloads both tabs from page 1', async () => {
    addShopPushups(shop, JANA, 8);
    await openInbox();
    await userEvent.click(more()!);
    await until(() => cards() === 15);
    requests.length = 0;
    await userEvent.click(screen.getByText('New message'));
    await until(() => topEntry()?.name === '/chats');
    // The result given on closing is what tells the inbox that the back arrow was used, and so
    // that it should reload.
    closeTop('CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN');
    await until(() => requests.includes('POST /chats') && requests.includes('POST /fcmnotifications?page=1'));
    // Falling from 15 cards to 10 shows that page 1 replaced the list instead of being added to
    // it.
    await until(() => cards() === 10);
    expect(more()).not.toBeNull();
  });
});

describe('the redirect of a push message', () => {
  const redirectArgs = (src: string, extra: RouteArgs = {}) => {
    // Calls its completion at once, as a finished redirect would, and counts its runs for the
    // tests.
    const action = vi.fn(async (completion?: (result: unknown) => void) => completion?.('done'));
    return {
      action,
      args: { src, '@redirect': true, '@redirectCallback': Promise.resolve(action), ...extra },
    };
  };

  it.each([
    ['a kept background message runs it once, with the inbox under the page it opens', 'background', {}, 1],
    ['a foreground message (its snackbar) only opens the inbox', 'foreground', {}, 0],
    ['a message that does not say "redirect" only opens the inbox', 'background', { '@redirect': false }, 0],
  ])('%s', async (_case, src, extra, runs) => {
    const { action, args } = redirectArgs(src, extra);
    await openInbox(args);
    // Forces another drawing of the inbox: the redirect belongs to the page's start and must not
    // run a second time.
    act(() => holders.badgesStates.notifyListeners());
    await settle(30);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a message that opened the app is prepared again with the inbox and opens its target', async () => {
    const { action, args } = redirectArgs('openedapp', {
      '@approute': '/orders',
      route: { id: '2415' },
    });
    renderInStack(() => <AllMessagesPage args={args} />, holders);
    // Waits for the target page, not for the inbox's count as openInbox does.
    await until(() => topEntry()?.name === '/orders-detail');
    expect(action).not.toHaveBeenCalled();
    // The route's id arrives as the text '2415' and is passed on as the number 2415. The prepared
    // callback stays unused in this case.
    expect(topEntry()!.args).toMatchObject({ src: 'fbMRedirCallback', orderId: 2415 });
  });
});

describe('the open chat id', () => {
  it('is none after every drawing of the inbox, also under an open conversation', async () => {
    // Set beforehand, so that finding it undefined proves the inbox cleared it.
    GlobalVariables().openedChatId = 7;
    await openInbox({ setTab: 1 });
    expect(GlobalVariables().openedChatId).toBeUndefined();
    const chatData = await chatOf(1);
    const navigator = (rootContext() as StackPageContext).navigator;
    act(() => {
      void navigator.pushPage(
        () => <ChatsPage args={{ pageMode: ChatsPageMode.messages, chatId: '1', chatData }} />,
        '/chats',
      );
    });
    await until(() => GlobalVariables().openedChatId === 1);
    // The counts change: the inbox under the conversation is drawn again.
    await act(() => holders.badgesStates.synchronizeCounts());
    // The redraw clears the id even though the conversation is still on top, because the inbox
    // resets it after every drawing and not just on opening.
    expect(GlobalVariables().openedChatId).toBeUndefined();
    closeTop(undefined);
    expect(GlobalVariables().openedChatId).toBeUndefined();
  });
});
