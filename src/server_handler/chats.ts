// Conversations between buyers and sellers: the list, one conversation's messages,
// read marking and sending a message.
import type { ServerHandler } from './ServerHandler';
import { Chat, Message } from '../models/chat';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ProgrammingError } from '../core/errors';
import { isJsonMap, type JsonMap } from '../core/json';
import { wholeId } from './wire';

function getChats(this: ServerHandler): Promise<{ dataList: Chat[] }>;
function getChats(this: ServerHandler, chatId: number): Promise<{ dataList: Message[] }>;
function getChats(this: ServerHandler, chatId?: number): Promise<{ dataList: Chat[] | Message[] }>;
function getChats(this: ServerHandler, chatId?: number): Promise<{ dataList: Chat[] | Message[] }> {
  this.refreshInit();
  return this.run('getChats', async () => {
    if (!this.isLogged) return { dataList: [] };
    if (chatId === undefined) {
      const answer = this.decodeList(await this.postQuery(this.url('/chats')));
      return { dataList: this.recordsOf('getChats', answer, (item) => this.parseChat(item)) };
    }
    const id = wholeId(chatId, 'chat id');
    const answer = this.decode(await this.postQuery(this.url('/chats/' + id)));
    if (!isJsonMap(answer) || !Array.isArray(answer.messages)) {
      throw new ProgrammingError('The conversation has no list of messages');
    }
    return { dataList: answer.messages.map((item) => this.parseMessage(item)) };
  });
}

export const chatsRequests = {
  /** Chat.fromMap, entered in the chat cache under its id; its product goes into the product cache. */
  parseChat(this: ServerHandler, map: unknown): Chat {
    const chat = Chat.fromMap(map, this.recordNeeds());
    const globals = GlobalVariables();
    globals.addToChatsList([chat]);
    if (chat.product && chat.product.id !== 0) globals.productsCache.set(chat.product.id, chat.product);
    return chat;
  },

  parseMessage(this: ServerHandler, map: unknown): Message {
    return Message.fromMap(map, this.recordNeeds());
  },

  /** Without an id the member's conversations, with one that conversation's messages. Guests get none. */
  getChats,

  /** Marks a conversation read; sends nothing and answers null for no id or 0. */
  async setReadChat(this: ServerHandler, chatId: number | null | undefined): Promise<unknown> {
    this.refreshInit();
    return this.run('setReadChat', async () => {
      if (chatId === null || chatId === undefined || chatId === 0) return null;
      const url = this.url('/chats/setread?chat_id=' + wholeId(chatId, 'chat id'));
      const answer = this.decode(await this.postQuery(url));
      this.debugUrl(url);
      return answer;
    });
  },

  /** Sends a message: "product_id", "content" and, in an existing conversation, "chat_id". */
  async addMessage(this: ServerHandler, params: Readonly<Record<string, string>>): Promise<JsonMap> {
    this.refreshInit();
    return this.run('addMessage', async () => {
      // The address carries the message text, so it is never printed.
      return this.decodeMap(await this.postQuery(this.url('/messages/add', params)));
    });
  },
};
