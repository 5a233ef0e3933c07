// Test support for the message pages: the two seeded members, the stand-in shop with a log of the
// API requests (and answers that can be held back), and the shop's conversations.
import { appHolders } from '../providers/holders';
import { act } from '@testing-library/react';
import { serveTestShop, type TestShop } from '../../server/testing';
import { chatStore } from '../../server/stores/chats';
import { pushupsOf, type StoredPushup } from '../../server/stores/pushups';
import type { Member } from '../../server/shop';
import { Profile } from '../models/profile';
import type { Chat } from '../models/chat';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { storeTranslations } from '../shell/startData';
import { shopSession } from './testSession';

export const JANA = { id: 101, token: 'tok-jana-7f3a9c' };
export const PETER = { id: 102, token: 'tok-peter-2b8e41' };

export interface MessagesShop extends TestShop {
  /** "METHOD /path?query" of every API request of the running test, the query decoded, "/api/en" cut. */
  readonly requests: string[];
  /**
   * Holds back the answer of the next request whose logged text matches `pattern`: it is made at
   * once (from the shop's state then) and delivered when the returned release is called.
   */
  holdNext(pattern: RegExp): () => void;
  /** Answers the next request whose logged text matches `pattern` with `body` (JSON) in the shop's stead. */
  answerNext(pattern: RegExp, body: unknown, status?: number): void;
}

/** Serves the stand-in shop around the calling file's tests; the log empties before each test. */
export function messagesShop(): MessagesShop {
  const requests: string[] = [];
  const holds: { pattern: RegExp; gate: Promise<void> }[] = [];
  const answers: { pattern: RegExp; body: unknown; status: number }[] = [];
  const shop = serveTestShop({
    routes: (app) =>
      app.use('/api/*', async (c, next) => {
        const url = new URL(c.req.url);
        const entry =
          c.req.method +
          ' ' +
          url.pathname.replace(/^\/api\/[a-z]+/, '') +
          decodeURIComponent(url.search.replaceAll('+', ' '));
        requests.push(entry);
        const answer = answers.findIndex((fixed) => fixed.pattern.test(entry));
        if (answer >= 0) {
          const { body, status } = answers.splice(answer, 1)[0];
          return c.json(body as object, status as 200);
        }
        await next();
        const at = holds.findIndex((hold) => hold.pattern.test(entry));
        if (at >= 0) await holds.splice(at, 1)[0].gate;
      }),
  });
  beforeEach(() => {
    requests.length = 0;
    holds.length = 0;
    answers.length = 0;
  });
  return Object.assign(shop, {
    requests,
    holdNext(pattern: RegExp) {
      let release = () => {};
      holds.push({ pattern, gate: new Promise<void>((resolve) => (release = resolve)) });
      return () => act(() => release());
    },
    answerNext(pattern: RegExp, body: unknown, status = 200) {
      answers.push({ pattern, body, status });
    },
  });
}

/**
 * The app's session as `member` (logged in, with the profile id that marks own messages), in
 * English with the shop's texts; the request log then starts empty.
 */
export async function signIn(
  shop: MessagesShop,
  holders: Holders,
  member: { id: number; token: string },
): Promise<void> {
  shopSession(shop.baseUrl, { token: member.token, language: 'en' });
  GlobalVariables().loggedUserProfile = Object.assign(new Profile(), { id: member.id });
  holders.appDataExchanger.currentLanguage = 'en';
  storeTranslations(holders.appDataExchanger, await new ServerHandler(holders).getServerTranslations());
  shop.requests.length = 0;
}

/** The member's conversation `id` as the conversation card hands it to the chat page. */
export async function chatOf(id: number): Promise<Chat> {
  const { dataList } = await new ServerHandler(appHolders()).getChats();
  const chat = dataList.find((item) => item.id === id);
  if (!chat) throw new Error('No conversation ' + id);
  return chat;
}

/** A message written straight into the shop's conversation (by the other side, say). */
export function addShopMessage(shop: TestShop, chatId: number, userId: number, content: string): void {
  const chat = chatStore(shop.shop).chats.find((item) => item.id === chatId);
  if (!chat) throw new Error('No conversation ' + chatId);
  const now = new Date().toISOString();
  chat.messages.push({
    id: 1000 + chat.messages.length,
    user_id: userId,
    content,
    read_at: null,
    created_at: now,
    updated_at: now,
  });
}

/** Adds `count` unread notifications without a target for `member`, older than the seeded ones. */
export function addShopPushups(shop: TestShop, member: { id: number }, count: number): void {
  pushupsOf(shop.shop, { id: member.id } as Member);
  const store = shop.shop.store<{ pushups: StoredPushup[] }>('pushups', () => ({ pushups: [] }));
  for (let i = 0; i < count; i++) {
    const at = new Date(Date.UTC(2024, 0, 1) - i * 60000).toISOString();
    store.pushups.push({
      id: 500 + i,
      user_id: member.id,
      to: 'fcm-device-' + member.id,
      title: 'Older ' + (i + 1),
      body: '',
      data: { app: { route: { approute: '/homepage' }, config: { notifyid: String(500 + i) }, styles: {} } },
      read: 1,
      read_at: at,
      created_at: at,
      updated_at: at,
    });
  }
}
