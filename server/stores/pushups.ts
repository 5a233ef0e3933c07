// The push notifications the shop has sent to each member, with their read flags. They are the
// shop's own texts: "title" and "body" in the shop's default language, other languages under
// "translations", and the answers give them in the request's language.
import type { Lang, Member, Shop } from '../shop';

interface PushupTexts {
  locale: Lang;
  title: string;
  body: string;
}

export interface StoredPushup {
  id: number;
  user_id: number;
  to: string;
  title: string;
  body: string;
  /** The texts in other languages than the default one. */
  translations?: PushupTexts[];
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

/** A notification as the API sends it: its title and body in `lang`, else in the default language. */
export function pushupJson(pushup: StoredPushup, lang: Lang): Record<string, unknown> {
  const { translations, ...stored } = pushup;
  const texts = translations?.find((t) => t.locale === lang);
  return texts ? { ...stored, title: texts.title, body: texts.body } : stored;
}
