import { shopSession as openSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { appHolders } from '../providers/holders';
import { ProgrammingError } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import { recordingShop } from '../test/testSession';

const JANA = 'tok-jana-7f3a9c';
const PETER = 'tok-peter-2b8e41';
const shop = recordingShop();
const { seen } = shop;

/**
 * Clears the globals before opening the session. Calling it again within a test changes the member
 * but keeps what the shop has stored; undefined logs in nobody.
 */
function logIn(token: string | undefined): void {
  GlobalVariables.resetForTests();
  openSession(shop.baseUrl, { token, language: 'en' });
}

beforeEach(() => logIn(JANA));

const UNREAD = '/fcmnotifications/unread?onlyids=1';
/**
 * The question mark is written even when the query is empty, so expected paths without a query
 * need one too.
 */
const requests = () => seen.map((s) => `${s.method} ${s.path}?${s.query}`);

describe('notification requests on the wire', () => {
  // Several ids repeat the key notification_id[] in the given order, with the brackets
  // percent-encoded. UNREAD comes last wherever the call fetches the unread ids afterwards.
  it.each([
    ['a page', (h: ServerHandler) => h.getPushups(undefined, 2), ['/fcmnotifications?page=2', UNREAD]],
    ['the unread ids', (h: ServerHandler) => h.getUndreadPushupsIds(), [UNREAD]],
    [
      'read marking',
      (h: ServerHandler) => h.setReadPushups(['5', '3']),
      ['/fcmnotifications/setread?notification_id%5B%5D=5&notification_id%5B%5D=3', UNREAD],
    ],
    ['the counts', (h: ServerHandler) => h.getServerCounts(), ['/user/counts?']],
  ])('%s', async (_case, call, paths) => {
    await call(new ServerHandler(appHolders()));
    expect(requests()).toEqual(paths.map((p) => 'POST /api/en' + (p.includes('?') ? p : p + '?')));
    for (const s of seen) {
      expect(s.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer ' + JANA });
    }
  });
});

describe('getPushups', () => {
  it('reads a page of notifications with the unread ids', async () => {
    const page = await new ServerHandler(appHolders()).getPushups(undefined, 1);
    // The total of 7 belongs to the page, while unreadCount is the length of the id list from the
    // second request: five ids give 5.
    expect(page).toMatchObject({ lastPage: 1, itemsPerPage: 10, total: 7, unreadCount: 5 });
    expect(page.unreadItems).toEqual([7, 6, 5, 3, 2]);
    const byId = new Map(page.pushups.map((p) => [p.id, p]));
    expect(page.pushups.map((p) => [p.id, p.read])).toContainEqual([4, true]);
    expect(byId.get(5)).toMatchObject({ read: false, readAt: '', createdAtFormatted: '05.03.2026, 15:07' });
    expect(byId.get(4)?.readAt).toBe('2026-03-06T12:40:00.000000Z');
    // Values inside the data stay text: 'true' and '5' are not turned into a boolean or a number.
    expect(byId.get(5)?.data).toEqual({
      app: {
        route: { redirect: 'true', approute: '/chats', id: '1' },
        config: { notifyid: '5' },
        styles: {},
      },
    });
  });

  it.each([
    ['JSON true', true, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
  ])('takes "read" given as %s', async (_case, read, expected) => {
    shop.answer('/fcmnotifications', { data: [{ id: 1, read }], last_page: 1 });
    expect((await new ServerHandler(appHolders()).getPushups(undefined, 1)).pushups[0].read).toBe(expected);
  });

  // Missing paging members become null here, not 1 or 0 as in the product list. The unread values
  // come from the other request and are unaffected.
  it('gives an empty list for an answer without "data", with the unread values', async () => {
    shop.answer('/fcmnotifications', {});
    expect(await new ServerHandler(appHolders()).getPushups(undefined, 1)).toEqual({
      pushups: [],
      lastPage: null,
      itemsPerPage: null,
      total: null,
      unreadCount: 5,
      unreadItems: [7, 6, 5, 3, 2],
    });
  });

  it.each([
    ['a notification whose data is text', { data: [{ id: 1, data: 'x' }] }],
    ['a "data" that is no list', { data: { id: 1 } }],
  ])('fails on %s', async (_case, answer) => {
    shop.answer('/fcmnotifications', answer);
    await expect(new ServerHandler(appHolders()).getPushups(undefined, 1)).rejects.toThrow(ProgrammingError);
  });
});

describe('unread ids', () => {
  // Null is read as no unread notifications; otherwise the count is the number of ids, so [4, 8,
  // 15] gives 3.
  it.each([
    ['null', null, { count: 0, items: [] }],
    ['three ids', [4, 8, 15], { count: 3, items: [4, 8, 15] }],
  ])('an answer of %s', async (_case, answer, result) => {
    shop.answer('/fcmnotifications/unread', answer);
    expect(await new ServerHandler(appHolders()).getUndreadPushupsIds()).toEqual(result);
  });

  // A bare 3 must not pass for a count, nor a refusal for an empty list.
  it.each([
    ['a map', { status: 0, message: 'Unauthenticated.' }],
    ['a number', 3],
  ])('fail on %s rather than count it', async (_case, answer) => {
    shop.answer('/fcmnotifications/unread', answer);
    await expect(new ServerHandler(appHolders()).getUndreadPushupsIds()).rejects.toThrow(ProgrammingError);
  });

  it('are empty for a guest, and the counts zero', async () => {
    logIn(undefined);
    expect(await new ServerHandler(appHolders()).getUndreadPushupsIds()).toEqual({ count: 0, items: [] });
    expect(await new ServerHandler(appHolders()).getServerCounts()).toEqual({
      fcmnotifications: { unread: 0 },
      messages: { unread: 0 },
    });
  });
});

describe('read marking and counts', () => {
  it('marks the given notifications of the member read and counts again', async () => {
    const counts = () => new ServerHandler(appHolders()).getServerCounts();
    // The unread ids are 7, 6, 5, 3 and 2; marking 2 and 5 leaves three. The 9 changes nothing for
    // either member.
    expect(await counts()).toEqual({ fcmnotifications: { unread: 5 }, messages: { unread: 2 } });
    // 9 is Peter's: it stays unread for him.
    expect(await new ServerHandler(appHolders()).setReadPushups(['2', '5', '9'])).toMatchObject({
      status: 1,
    });
    expect(await counts()).toEqual({ fcmnotifications: { unread: 3 }, messages: { unread: 2 } });
    logIn(PETER);
    expect(await counts()).toEqual({ fcmnotifications: { unread: 2 }, messages: { unread: 1 } });
  });

  it('feeds the badges', async () => {
    const badges = appHolders().badgesStates;
    badges.setCountsBadges(await new ServerHandler(appHolders()).getServerCounts());
    expect([badges.notificationsCountBadge, badges.messagesCountBadge, badges.totalCountBadge]).toEqual([
      5, 2, 7,
    ]);
  });

  it('does not ask again after an answer that is not a map', async () => {
    shop.answer('/fcmnotifications/setread', [1]);
    // The answer is handed back as it came, and the unread ids are requested only after a map.
    expect(await new ServerHandler(appHolders()).setReadPushups(['2'])).toEqual([1]);
    expect(requests()).toEqual(['POST /api/en/fcmnotifications/setread?notification_id%5B%5D=2']);
  });

  // The marking request has already been sent by then, so a rejected call does not mean that
  // nothing was marked.
  it('fails when the second request fails', async () => {
    shop.answer('/fcmnotifications/unread', { unread: 2 });
    await expect(new ServerHandler(appHolders()).setReadPushups(['2'])).rejects.toThrow(ProgrammingError);
  });
});
