/*
 * Checks the state holders from outside: which operations notify listeners and how often, and what
 * state they leave behind. Platform calls go to a fake installed anew for each test, which records
 * the counts sent to the app badge. Server answers are supplied as functions passed to the
 * constructors, so no request is made. The last test builds the holders through createAppHolders
 * and checks that start-up values reach the right one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { restorePlatform } from '../platform';
import { AlertStates } from './AlertStates';
import { AppDataExchanger } from './AppDataExchanger';
import { BadgesStates } from './BadgesStates';
import { DrawerConfig } from './DrawerConfig';
import { FavouriteStates } from './FavouriteStates';
import { MessageNotifier } from './MessageNotifier';
import type { Notifier } from './Notifier';
import { WidgetPartials } from './WidgetPartials';
import { createAppHolders } from '../app/wiring';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

/**
 * Returns a function rather than the number, because the count is still 0 when this returns and
 * changes as the holder notifies.
 */
function countNotifications(holder: Notifier): () => number {
  let count = 0;
  holder.subscribe(() => count++);
  return () => count;
}

// The numbers are exact, so an extra notification fails a row just as a missing one does. Calls
// made twice or on a state already reached show the guards at work: the app bar starts hidden, so
// the second showAppBar adds nothing, and the top links start shown, so showing them again gives
// 0.
describe('which operations notify', () => {
  // The parameter type never lets rows for different holder classes share one table, as a function
  // taking any specific holder is assignable to it. The cast at the call is the counterpart.
  it.each<[string, () => Notifier, (holder: never) => void, number]>([
    [
      'showAppBar twice',
      () => new WidgetPartials(),
      (w: WidgetPartials) => (w.showAppBar(), w.showAppBar()),
      1,
    ],
    ['hideAppBar while hidden', () => new WidgetPartials(), (w: WidgetPartials) => w.hideAppBar(), 0],
    [
      'hideBottomBarTopLinks twice',
      () => new WidgetPartials(),
      (w: WidgetPartials) => (w.hideBottomBarTopLinks(), w.hideBottomBarTopLinks()),
      1,
    ],
    [
      'showBottomBarTopLinks while shown',
      () => new WidgetPartials(),
      (w: WidgetPartials) => w.showBottomBarTopLinks(),
      0,
    ],
    ['setDrawerPath', () => new DrawerConfig(), (d: DrawerConfig) => d.setDrawerPath('1/5'), 1],
    ['setDrawerLevel 2', () => new DrawerConfig(), (d: DrawerConfig) => d.setDrawerLevel(2), 0],
    ['setDrawerLevel 0', () => new DrawerConfig(), (d: DrawerConfig) => d.setDrawerLevel(0), 1],
    [
      'centeredIcon setter',
      () => new MessageNotifier(),
      (m: MessageNotifier) => (m.centeredIcon = 'spinner'),
      1,
    ],
    [
      'storeCenteredIcon',
      () => new MessageNotifier(),
      (m: MessageNotifier) => m.storeCenteredIcon('spinner'),
      0,
    ],
    [
      'setFavouritesCountBadge',
      () => new FavouriteStates(),
      (f: FavouriteStates) => f.setFavouritesCountBadge(3),
      1,
    ],
    [
      'FavouriteStates.logoutCleaner',
      () => new FavouriteStates(),
      (f: FavouriteStates) => f.logoutCleaner(),
      1,
    ],
    ['AlertStates.logoutCleaner', () => new AlertStates(), (a: AlertStates) => a.logoutCleaner(), 0],
    ['setCountsBadges with a map', () => new BadgesStates(), (b: BadgesStates) => b.setCountsBadges({}), 1],
    ['setCountsBadges with a list', () => new BadgesStates(), (b: BadgesStates) => b.setCountsBadges([1]), 0],
    ['sumarize', () => new BadgesStates(), (b: BadgesStates) => b.sumarize(), 0],
    ['addToBasket', () => new AppDataExchanger(), (a: AppDataExchanger) => a.addToBasket(7), 2],
    [
      'removeFromBasket of a missing product',
      () => new AppDataExchanger(),
      (a: AppDataExchanger) => a.removeFromBasket(7, -999),
      2,
    ],
    ['removeEntireBasket', () => new AppDataExchanger(), (a: AppDataExchanger) => a.removeEntireBasket(), 2],
    [
      'setBasketCountBadge',
      () => new AppDataExchanger(),
      (a: AppDataExchanger) => a.setBasketCountBadge(),
      1,
    ],
    [
      'AppDataExchanger.logoutCleaner',
      () => new AppDataExchanger(),
      (a: AppDataExchanger) => a.logoutCleaner(),
      0,
    ],
    ['getTranslation', () => new AppDataExchanger(), (a: AppDataExchanger) => a.getTranslation('Stay'), 0],
  ])('%s notifies %i time(s)', (_name, make, act, expected) => {
    const holder = make();
    // The subscription comes after construction and before the action, so only what the action
    // itself causes is counted.
    const notifications = countNotifications(holder);
    act(holder as never);
    expect(notifications()).toBe(expected);
  });

  // The flag of product 5 is set beforehand although 5 is not among the fetched ids. It must
  // survive, which shows that a refresh replaces the list and the count but does not rebuild the
  // flags.
  it('refreshFavouritesStates sets the ids and count and notifies twice, leaving the flags', async () => {
    const favourites = new FavouriteStates(() => Promise.resolve({ ids: [4, 9, 2] }));
    favourites.favouritesStates.set(5, true);
    const notifications = countNotifications(favourites);
    await favourites.refreshFavouritesStates();
    expect([favourites.favouritesIds, favourites.favouritesCountBadge, notifications()]).toEqual([
      [4, 9, 2],
      3,
      2,
    ]);
    expect([...favourites.favouritesStates]).toEqual([[5, true]]);
  });
});

// Level 0 is the top: moving there clears the path, while level 2 keeps '1/5'.
describe('drawer level and path', () => {
  it('keeps the path on a deeper level and empties it at the top', () => {
    const drawer = new DrawerConfig();
    drawer.setDrawerPath('1/5');
    drawer.setDrawerLevel(2);
    expect([drawer.drawerLevel, drawer.drawerPath]).toEqual([2, '1/5']);
    drawer.setDrawerLevel(0);
    expect([drawer.drawerLevel, drawer.drawerPath]).toEqual([0, '']);
  });
});

describe('BadgesStates.setCountsBadges', () => {
  // The expected triple is notifications, messages and their total, for example 3, 4 and 7. A
  // group that is absent, is not a map or has no usable "unread" counts as 0 without spoiling the
  // other group. Map instances are read like plain objects.
  it.each<[string, unknown, [number, number, number]]>([
    ['notifications only', { fcmnotifications: { unread: 3 } }, [3, 0, 3]],
    ['both', { fcmnotifications: { unread: 3 }, messages: { unread: 4 } }, [3, 4, 7]],
    ['no "unread"', { messages: { count: 2 } }, [0, 0, 0]],
    ['a null "unread"', { fcmnotifications: { unread: null }, messages: { unread: 1 } }, [0, 1, 1]],
    ['a group that is not a map', { fcmnotifications: 5, messages: { unread: 2 } }, [0, 2, 2]],
    ['an ordered Map', new Map([['messages', new Map([['unread', 6]])]]), [0, 6, 6]],
  ])('%s', (_name, answer, [notifications, messages, total]) => {
    const badges = new BadgesStates();
    badges.setCountsBadges(answer);
    expect([badges.notificationsCountBadge, badges.messagesCountBadge, badges.totalCountBadge]).toEqual([
      notifications,
      messages,
      total,
    ]);
    // Exactly one count per call goes to the platform badge, and a total of 0 is sent too, so an
    // old number on the icon gets cleared.
    expect(fakes.badge.counts).toEqual([total]);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; without the
  // extra brackets the list [1, 2] would arrive as two numbers.
  it.each([[null], [undefined], [[1, 2]], ['{"messages":{"unread":1}}']])('ignores %j entirely', (answer) => {
    const badges = new BadgesStates();
    badges.setCountsBadges({ messages: { unread: 2 } });
    badges.setCountsBadges(answer);
    // The counts of the first call stay, and the badge list still holds a single 2: an ignored
    // answer neither resets anything to 0 nor reaches the platform again. JSON given as text is
    // ignored as well, not parsed.
    expect([badges.messagesCountBadge, badges.totalCountBadge, fakes.badge.counts]).toEqual([2, 2, [2]]);
  });

  // Each count is cleaned before the sum is taken: -47 becomes 0, so the total with 2 is 2 and not
  // -45. Text is accepted when it holds a whole number, spaces around it included, while 1.5 and
  // 'x' give 0. A sum above Number.MAX_SAFE_INTEGER stops at that value, although the two separate
  // counts keep theirs.
  it.each([
    ['numeric text', { fcmnotifications: { unread: '5' }, messages: { unread: ' 3 ' } }, [5, 3, 8]],
    ['a negative count', { fcmnotifications: { unread: -47 }, messages: { unread: 2 } }, [0, 2, 2]],
    [
      'counts that are no whole numbers',
      { fcmnotifications: { unread: 1.5 }, messages: { unread: 'x' } },
      [0, 0, 0],
    ],
    [
      'counts whose sum is beyond exact numbers',
      { fcmnotifications: { unread: Number.MAX_SAFE_INTEGER }, messages: { unread: 9 } },
      [Number.MAX_SAFE_INTEGER, 9, Number.MAX_SAFE_INTEGER],
    ],
  ])('reads %s as whole counts of 0 or more', (_case, answer, [notifications, messages, total]) => {
    const badges = new BadgesStates();
    badges.setCountsBadges(answer);
    expect([badges.notificationsCountBadge, badges.messagesCountBadge, badges.totalCountBadge]).toEqual([
      notifications,
      messages,
      total,
    ]);
    expect(fakes.badge.counts).toEqual([total]);
  });

  it('synchronizeCounts passes the server counts on', async () => {
    // The function passed to the constructor stands for the server request; its answer must take
    // the same path as a direct setCountsBadges call.
    const badges = new BadgesStates(() => Promise.resolve({ fcmnotifications: { unread: 1 } }));
    await badges.synchronizeCounts();
    expect(badges.totalCountBadge).toBe(1);
  });
});

describe('createHolders', () => {
  it('hands the saved push message and the version to their holders', () => {
    const message = { data: { badgecount: '1' }, notification: { title: 't' } };
    const holders = createAppHolders({ backgroundRedirectionsData: message, appVersion: '2.3.4' });
    // toBe checks identity: the holder keeps the very object it was given, not a copy.
    expect(holders.routesDirector.backgroundRedirectionsData).toBe(message);
    expect(holders.appDataExchanger.appVersion).toBe('2.3.4');
    // Without a saved message the value is false, not undefined, which is how
    // BackgroundRedirectionsData marks its absence.
    expect(createAppHolders().routesDirector.backgroundRedirectionsData).toBe(false);
  });
});
