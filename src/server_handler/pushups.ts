// Stored push notifications: a page of them, the unread ids, read marking and the unread counts.
import type { ServerHandler } from './ServerHandler';
import { Pushup } from '../models/pushup';
import type { PageContext } from '../core/pageContext';
import { ProgrammingError } from '../core/errors';
import { isJsonMap } from '../core/json';

export interface PushupsPage {
  pushups: Pushup[];
  lastPage: unknown;
  itemsPerPage: unknown;
  total: unknown;
  unreadCount: number;
  unreadItems: unknown[];
}

export interface UnreadPushups {
  count: number;
  items: unknown[];
}

export const pushupsRequests = {
  parsePushup(this: ServerHandler, _context: PageContext | undefined, map: unknown): Pushup {
    return Pushup.fromMap(map);
  },

  async getPushups(
    this: ServerHandler,
    context: PageContext | undefined,
    page: number,
  ): Promise<PushupsPage> {
    this.refreshInit();
    return this.run('getPushups', async () => {
      const url = this.url('/fcmnotifications', { page: String(page) });
      this.debugUrl(url);
      const answer = this.decodeMap(await this.postQuery(url));
      const data = answer.data ?? null;
      if (data !== null && !Array.isArray(data)) throw new ProgrammingError('"data" is not a list');
      const pushups = (data ?? []).map((item) => this.parsePushup(context, item));
      const unread = await this.getUndreadPushupsIds();
      return {
        pushups,
        lastPage: answer.last_page ?? null,
        itemsPerPage: answer.per_page ?? null,
        total: answer.total ?? null,
        unreadCount: unread.count,
        unreadItems: unread.items,
      };
    });
  },

  /** The ids of the unread notifications. An answer that is not a list (or null) fails the request. */
  async getUndreadPushupsIds(this: ServerHandler): Promise<UnreadPushups> {
    this.refreshInit();
    return this.run('getUndreadPushupsIds', async () => {
      const url = this.url('/fcmnotifications/unread?onlyids=1');
      this.debugUrl(url);
      const answer = this.decode(await this.postQuery(url));
      if (answer === null) return { count: 0, items: [] };
      if (!Array.isArray(answer)) throw new ProgrammingError('The unread ids are not a list');
      return { count: answer.length, items: answer };
    });
  },

  /** Marks the notifications of `ids` read, then asks for the unread ids again. */
  async setReadPushups(this: ServerHandler, ids: readonly string[]): Promise<unknown> {
    this.refreshInit();
    return this.run('setReadPushups', async () => {
      const url = this.url('/fcmnotifications/setread', [['notification_id[]', ids]]);
      this.debugUrl(url);
      const answer = this.decode(await this.postQuery(url));
      if (isJsonMap(answer)) {
        await this.getUndreadPushupsIds();
      }
      return answer;
    });
  },

  /** {"fcmnotifications": {"unread": n}, "messages": {"unread": m}} as the server sends it. */
  async getServerCounts(this: ServerHandler): Promise<Record<string, unknown>> {
    this.refreshInit();
    return this.run('getServerCounts', async () => {
      const url = this.url('/user/counts');
      this.debugUrl(url);
      return this.decodeMap(await this.postQuery(url));
    });
  },
};
