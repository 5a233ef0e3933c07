/*
 * Lists, shows and extends the message threads held in the chat store. The reading routes turn a
 * stored thread into JSON through chatMap, which looks up the people and the product anew for the
 * answer, while the set-read and add routes change the stored objects in place. A lookup by chat
 * id also requires takesPart to accept the member. A message is appended by addTo, which runs once
 * a thread has been found or created, so both ways of addressing a message end in the same step.
 */
import type { Context, Hono } from 'hono';
import type { Member, Shop } from '../shop';
import { intParam, queryOf, requireMember, say, serverTime } from '../http';
import { chatStore, takesPart, unreadFor, type ChatStore, type StoredChat } from '../stores/chats';
import { productJson, productsStore } from '../stores/products';

// Conversations about a product between its owner (seller) and a buyer:
// POST /chats, /chats/<id>, /chats/setread, /messages/add.

/** The product a conversation is about, as the product endpoints send it; null when unknown. */
function chatProduct(shop: Shop, c: Context, id: number): Record<string, unknown> | null {
  const product = productsStore(shop).products.get(id);
  return product ? productJson(c, shop, product) : null;
}

/**
 * An id without a member gives null, so a thread can still be sent when one side is unknown;
 * absent names become null rather than dropping out of the JSON.
 */
function person(shop: Shop, id: number): Record<string, unknown> | null {
  const member = shop.members.find((m) => m.id === id);
  return member ? { id: member.id, name: member.name ?? null, surname: member.surname ?? null } : null;
}

/**
 * The unread count depends on the member asking, so the two sides can get different answers for
 * one thread. The thread's id, locale and last message time are copied onto its messages here; the
 * store does not hold them there.
 */
function chatMap(shop: Shop, c: Context, chat: StoredChat, member: Member): Record<string, unknown> {
  const last = chat.messages.at(-1)?.created_at ?? null;
  return {
    id: chat.id,
    product_id: chat.product_id,
    owner_id: chat.owner_id,
    buyer_id: chat.buyer_id,
    locale: chat.locale,
    lastmessage_at: last,
    created_at: chat.created_at,
    updated_at: chat.updated_at,
    messages_count: chat.messages.length,
    messages_unread_count: unreadFor(chat, member),
    owner: person(shop, chat.owner_id),
    buyer: person(shop, chat.buyer_id),
    product: chatProduct(shop, c, chat.product_id),
    messages: chat.messages.map((m) => ({
      ...m,
      chat_id: chat.id,
      lastmessage_at: last,
      locale: chat.locale,
    })),
  };
}

/**
 * Appending keeps the newest message last, which the at(-1) lookups for the last message time rely
 * on. The id counter moves on with the push, so ids are not reused.
 */
function addTo(store: ChatStore, chat: StoredChat, member: Member, content: string): void {
  const now = serverTime();
  chat.messages.push({
    id: store.nextMessageId++,
    user_id: member.id,
    content,
    read_at: null,
    created_at: now,
    updated_at: now,
  });
  chat.updated_at = now;
}

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);
  const refuse = (c: Context, status: 404 | 422, sk: string, en: string) =>
    c.json({ status: 0, message: say(shop.lang(c), sk, en) }, status);
  // An unknown id and a thread the member has no part in get the same answer, so a caller cannot
  // tell that the latter exists.
  const noChat = (c: Context) => refuse(c, 404, 'Konverzácia sa nenašla.', 'Chat not found.');

  api.post('/chats', (c) => {
    const member = shop.memberFor(c);
    // This route does without the signedIn guard: a guest gets an empty list instead of a refusal.
    if (!member) return c.json([]);
    const mine = chatStore(shop).chats.filter((chat) => takesPart(chat, member));
    // Newest conversation first.
    const order = (chat: StoredChat) => chat.messages.at(-1)?.created_at ?? chat.created_at;
    // Sorting in place is harmless because filter made a new array. The times are compared as
    // text, and a thread without messages ranks by its creation time.
    mine.sort((a, b) => order(b).localeCompare(order(a)));
    return c.json(mine.map((chat) => chatMap(shop, c, chat, member)));
  });

  api.post('/chats/setread', signedIn, (c) => {
    const member = c.get('member');
    const id = intParam(queryOf(c).get('chat_id'));
    const chat = chatStore(shop).chats.find((item) => item.id === id && takesPart(item, member));
    if (!chat) return noChat(c);
    const now = serverTime();
    for (const message of chat.messages) {
      // The member's own messages are left alone, since read_at records the other side's reading.
      // A time already set is kept, so repeating the call changes nothing.
      if (message.user_id !== member.id && message.read_at === null) message.read_at = now;
    }
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Konverzácia bola označená ako prečítaná.', 'Chat was marked as read.'),
    });
  });

  // The digits-only pattern keeps this route from taking /chats/setread as an id.
  api.post('/chats/:id{[0-9]+}', signedIn, (c) => {
    const member = c.get('member');
    const id = Number(c.req.param('id'));
    const chat = chatStore(shop).chats.find((item) => item.id === id && takesPart(item, member));
    if (!chat) return noChat(c);
    return c.json(chatMap(shop, c, chat, member));
  });

  api.post('/messages/add', signedIn, (c) => {
    const member = c.get('member');
    const query = queryOf(c);
    // Trimming comes before the check, so a message of spaces is refused as empty.
    const content = (query.get('content') ?? '').trim();
    if (content === '') return refuse(c, 422, 'Správa je prázdna.', 'The message is empty.');
    const store = chatStore(shop);
    const chatId = query.get('chat_id');
    let chat: StoredChat | undefined;
    // A missing, empty or '0' chat_id means the message is addressed by product instead.
    if (chatId !== null && chatId !== '' && chatId !== '0') {
      const id = intParam(chatId);
      chat = store.chats.find((item) => item.id === id && takesPart(item, member));
      if (!chat) return noChat(c);
    } else {
      const productId = intParam(query.get('product_id'));
      const product = productId === null ? null : chatProduct(shop, c, productId);
      const ownerId = typeof product?.owner_id === 'number' ? product.owner_id : null;
      if (productId === null || product === null || ownerId === null) {
        return refuse(c, 404, 'Produkt sa nenašiel.', 'Product not found.');
      }
      // An owner cannot open a thread on their own product, but can answer an existing one through
      // its chat_id.
      if (ownerId === member.id) {
        return refuse(
          c,
          422,
          'O vlastnom produkte nemôžete písať.',
          'You cannot write about your own product.',
        );
      }
      // One thread exists per product and buyer: writing again from the product continues the old
      // thread.
      chat = store.chats.find((item) => item.product_id === productId && item.buyer_id === member.id);
      if (!chat) {
        const now = serverTime();
        chat = {
          id: store.nextChatId++,
          product_id: productId,
          owner_id: ownerId,
          buyer_id: member.id,
          locale: shop.lang(c),
          created_at: now,
          updated_at: now,
          messages: [],
        };
        // Stored after the refusals above, so a rejected request leaves no empty thread behind.
        store.chats.push(chat);
      }
    }
    addTo(store, chat, member, content);
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Správa bola odoslaná.', 'Message was sent.'),
      chat_id: chat.id,
    });
  });
}
