// The push notifications the shop has sent to each member, with their read flags.
import type { Member, Shop } from '../shop';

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

interface PushupStore {
  pushups: StoredPushup[];
}

function pushupStore(shop: Shop): PushupStore {
  return shop.store('pushups', () => ({ pushups: shop.seed<StoredPushup[]>('pushups') }));
}

/** The member's notifications, newest first. */
export function pushupsOf(shop: Shop, member: Member): StoredPushup[] {
  return pushupStore(shop)
    .pushups.filter((p) => p.user_id === member.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}
