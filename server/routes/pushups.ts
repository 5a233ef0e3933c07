/*
 * Answers the app's requests for a member's notifications: a paged list, the unread ones, marking
 * as read, and the unread totals. The handlers all start from pushupsOf for the member of the
 * request and hold no state of their own. Marking as read writes to the very objects pushupsOf
 * returns, so the other answers change only if those are the stored ones and not copies.
 */
import type { Hono } from 'hono';
import type { Shop } from '../shop';
import { intParam, pageOf, queryOf, requireMember, say, serverTime } from '../http';
import { unreadMessages } from '../stores/chats';
import { pushupJson, pushupsOf } from '../stores/pushups';

// The push notifications the shop has sent to each member, with their read flags:
// POST /fcmnotifications, /fcmnotifications/unread, /fcmnotifications/setread, /user/counts.

const PER_PAGE = 10;

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);

  api.post('/fcmnotifications', signedIn, (c) => {
    const all = pushupsOf(shop, c.get('member'));
    const lang = shop.lang(c);
    // An empty list still has one page; 23 notifications give 3, the last with three entries. A
    // page past the end returns empty data.
    const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
    const page = pageOf(c);
    return c.json({
      current_page: page,
      data: all.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((pushup) => pushupJson(pushup, lang)),
      last_page: lastPage,
      per_page: PER_PAGE,
      total: all.length,
    });
  });

  // Open to guests, who get an empty list instead of a 401.
  api.post('/fcmnotifications/unread', (c) => {
    const member = shop.memberFor(c);
    if (!member) return c.json([]);
    const unread = pushupsOf(shop, member).filter((p) => p.read === 0);
    const lang = shop.lang(c);
    return c.json(
      queryOf(c).get('onlyids') === '1' ? unread.map((p) => p.id) : unread.map((p) => pushupJson(p, lang)),
    );
  });

  api.post('/fcmnotifications/setread', signedIn, (c) => {
    const member = c.get('member');
    const ids = queryOf(c)
      .getAll('notification_id[]')
      .map(intParam)
      .filter((id): id is number => id !== null);
    const lang = shop.lang(c);
    // Values that intParam turns into null are already dropped, so the 422 comes only when no
    // usable id is left.
    if (ids.length === 0) {
      const message = say(lang, 'Nezadali ste žiadnu notifikáciu.', 'No notification given.');
      return c.json({ status: 0, message }, 422);
    }
    const now = serverTime();
    let updated = 0;
    for (const pushup of pushupsOf(shop, member)) {
      // The loop runs over the member's own notifications, so ids of others are ignored. One
      // already read keeps its first read_at and is not counted: ids 5, 5 and 6 with 6 already
      // read give updated 1.
      if (!ids.includes(pushup.id) || pushup.read === 1) continue;
      pushup.read = 1;
      pushup.read_at = now;
      pushup.updated_at = now;
      updated++;
    }
    const message = say(
      lang,
      'Notifikácie boli označené ako prečítané.',
      'Notifications were marked as read.',
    );
    return c.json({ status: 1, message, updated });
  });

  api.post('/user/counts', (c) => {
    const member = shop.memberFor(c);
    const notifications = member ? pushupsOf(shop, member).filter((p) => p.read === 0).length : 0;
    const messages = member ? unreadMessages(shop, member) : 0;
    return c.json({ fcmnotifications: { unread: notifications }, messages: { unread: messages } });
  });
}
