import type { ServerHandler } from './ServerHandler';
import type { Chat } from '../models/chat';

export const chatsRequests = {
  // Placeholder until the chat requests land: lists no chats.
  async getChats(this: ServerHandler, _chatId?: number): Promise<{ dataList?: Chat[] } | null> {
    return { dataList: [] };
  },
};
