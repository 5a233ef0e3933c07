// Conversations about a product between its owner (seller) and a buyer, with the counts of
// unread messages that the product answers and the badges show.
import type { Lang, Member, Shop } from '../shop';

interface StoredMessage {
  id: number;
  user_id: number;
  content: string;
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface StoredChat {
  id: number;
  product_id: number;
  owner_id: number;
  buyer_id: number;
  locale: Lang;
  created_at: string;
  updated_at: string;
  messages: StoredMessage[];
}

export interface ChatStore {
  chats: StoredChat[];
  nextChatId: number;
  nextMessageId: number;
}

export function chatStore(shop: Shop): ChatStore {
  return shop.store('chats', () => {
    const chats = shop.seed<StoredChat[]>('chats');
    return {
      chats,
      nextChatId: Math.max(0, ...chats.map((chat) => chat.id)) + 1,
      nextMessageId: Math.max(0, ...chats.flatMap((chat) => chat.messages.map((m) => m.id))) + 1,
    };
  });
}

export const takesPart = (chat: StoredChat, member: Member) =>
  chat.owner_id === member.id || chat.buyer_id === member.id;

/** Messages of the other side that the member has not read yet. */
export function unreadFor(chat: StoredChat, member: Member): number {
  return chat.messages.filter((m) => m.user_id !== member.id && m.read_at === null).length;
}

/** Unread messages of all the member's conversations (the badge counts). */
export function unreadMessages(shop: Shop, member: Member): number {
  return chatStore(shop)
    .chats.filter((chat) => takesPart(chat, member))
    .reduce((sum, chat) => sum + unreadFor(chat, member), 0);
}

/**
 * The member's conversations about a product, as the product answers carry them under "chat"
 * (without the product itself, which holds them).
 */
export function productChats(
  shop: Shop,
  productId: number,
  member: Member | null,
): Record<string, unknown>[] {
  if (!member) return [];
  return chatStore(shop)
    .chats.filter((chat) => chat.product_id === productId && takesPart(chat, member))
    .map((chat) => ({
      id: chat.id,
      product_id: chat.product_id,
      owner_id: chat.owner_id,
      buyer_id: chat.buyer_id,
      lastmessage_at: chat.messages.at(-1)?.created_at ?? null,
      created_at: chat.created_at,
      updated_at: chat.updated_at,
      messages_count: chat.messages.length,
      messages_unread_count: unreadFor(chat, member),
    }));
}
