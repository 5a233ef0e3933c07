import type { Hono } from 'hono';
import type { Member, Shop } from '../shop';
import { serverTime } from './account';
import { unreadMessages } from './chats';
import { intParam, pageOf, queryOf } from './products';

// The push notifications the shop has sent to each member, with their read flags:
// POST /fcmnotifications, /fcmnotifications/unread, /fcmnotifications/setread, /user/counts.

export interface StoredPushup {
  id: number;
  user_id: number;
  to: string;
  title: string;
  body: string;
  /** The message's data; its "app" carries "route", "config" and "styles". */
  data: Record<string, unknown>;
  read: 0 | 1;
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

const PER_PAGE = 10;

interface PushupStore {
  pushups: StoredPushup[];
}

function pushupStore(shop: Shop): PushupStore {
  return shop.store('pushups', () => ({ pushups: shop.seed<StoredPushup[]>('pushups') }));
}

/** The member's notifications, newest first. */
function mine(shop: Shop, member: Member): StoredPushup[] {
  return pushupStore(shop)
    .pushups.filter((p) => p.user_id === member.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export function register(api: Hono, shop: Shop): void {
  api.post('/fcmnotifications', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const all = mine(shop, member);
    const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
    const page = pageOf(c);
    return c.json({
      current_page: page,
      data: all.slice((page - 1) * PER_PAGE, page * PER_PAGE),
      last_page: lastPage,
      per_page: PER_PAGE,
      total: all.length,
    });
  });

  api.post('/fcmnotifications/unread', (c) => {
    const member = shop.memberFor(c);
    if (!member) return c.json([]);
    const unread = mine(shop, member).filter((p) => p.read === 0);
    return c.json(queryOf(c).get('onlyids') === '1' ? unread.map((p) => p.id) : unread);
  });

  api.post('/fcmnotifications/setread', (c) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    const ids = queryOf(c)
      .getAll('notification_id[]')
      .map(intParam)
      .filter((id): id is number => id !== null);
    if (ids.length === 0) return c.json({ status: 0, message: 'No notification given.' }, 422);
    const now = serverTime();
    let updated = 0;
    for (const pushup of mine(shop, member)) {
      if (!ids.includes(pushup.id) || pushup.read === 1) continue;
      pushup.read = 1;
      pushup.read_at = now;
      pushup.updated_at = now;
      updated++;
    }
    return c.json({ status: 1, message: 'Notifications were marked as read.', updated });
  });

  api.post('/user/counts', (c) => {
    const member = shop.memberFor(c);
    const notifications = member ? mine(shop, member).filter((p) => p.read === 0).length : 0;
    const messages = member ? unreadMessages(shop, member) : 0;
    return c.json({ fcmnotifications: { unread: notifications }, messages: { unread: messages } });
  });
}
