// One conversation of the chat page: what it starts with, its 5-second polling (paused while the
// app is in the background), its read marking and the open chat id that push handling reads.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { RouteArgs } from '../../../core/pageContext';
import { wholeNumberOf } from '../../../core/numbers';
import { Chat, type Message } from '../../../models/chat';
import { Product } from '../../../models/product';
import { statusOne, useShop } from '../../../partials/shopStep';
import { logFailure } from '../../../providers/adminLog';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { useHolders } from '../../../providers/holders';
import { useAppLifecycle } from './appLifecycle';

const POLL_MS = 5000;

export interface ConversationStart {
  /** The conversation the opener gave ("chatData"). */
  chat: Chat | undefined;
  /** The id of the conversation shown; undefined while there is none. */
  chatId: number | undefined;
  product: Product | undefined;
  messages: Message[];
}

function positiveId(value: unknown): number | undefined {
  const id = wholeNumberOf(value);
  return id !== undefined && id > 0 ? id : undefined;
}

/**
 * What the page starts with: the given conversation, its product and messages; without one, the
 * "product" to write about. A "chatId" alone (a redirect whose conversation could not be
 * fetched) still names the conversation to load.
 */
export function conversationStartOf(args: RouteArgs): ConversationStart {
  const chatData = args.chatData;
  if (chatData instanceof Chat) {
    return {
      chat: chatData,
      chatId: positiveId(args.chatId) ?? positiveId(chatData.id),
      product: chatData.product ?? undefined,
      messages: chatData.messages,
    };
  }
  const product = args.product instanceof Product ? args.product : undefined;
  return { chat: undefined, chatId: positiveId(args.chatId), product, messages: [] };
}

export interface Conversation {
  messages: Message[];
  /** The open conversation's id, undefined while there is none. */
  chatId(): number | undefined;
  /** Takes the conversation that a sent message went to; polling follows it. */
  setChatId(id: number): void;
  /** Loads the conversation; the request runs on after the call returns. */
  loadChat(id: number): void;
  /** After a send: the next answer replaces the messages. */
  expectNewMessages(): void;
}

interface Polling {
  /** The open conversation; none is polled while it is undefined. */
  chatId: RefObject<number | undefined>;
  /** True while the app is in the background: no poll then. */
  paused: RefObject<boolean>;
  /** Set while the page is mounted. */
  live: RefObject<boolean>;
  loadChat(id: number): void;
  markRead(id: number): Promise<void>;
}

/**
 * From the page's start to its end: its conversation is the open one, marked read at the start,
 * and loaded again every 5 seconds (with the page's latest `loadChat`).
 */
function usePolling({ chatId, paused, live, loadChat, markRead }: Polling): void {
  const latestLoad = useRef(loadChat);
  useEffect(() => {
    latestLoad.current = loadChat;
  });

  useEffect(() => {
    live.current = true;
    const id = chatId.current;
    GlobalVariables().openedChatId = id;
    if (id !== undefined) void markRead(id).catch(() => undefined);
    const timer = setInterval(() => {
      const open = chatId.current;
      if (!paused.current && open !== undefined) latestLoad.current(open);
    }, POLL_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
      GlobalVariables().openedChatId = undefined;
    };
    // The page's start: once, with what it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** `onResume`: the page's own work at the return to the foreground, after the reload started. */
export function useConversation(start: ConversationStart, onResume: () => void): Conversation {
  const { badgesStates } = useHolders();
  const shop = useShop();
  const [messages, setMessages] = useState(start.messages);
  const chatId = useRef(start.chatId);
  // The number of messages last seen: an answer with another number replaces the list.
  const messagesCount = useRef(start.messages.length);
  const chatMarkedRead = useRef(false);
  const requested = useRef(0);
  const applied = useRef(0);
  const live = useRef(true);
  const paused = useRef(false);

  const markRead = async (id: number) => {
    const answer = await shop().setReadChat(id);
    if (statusOne(answer)) void badgesStates.synchronizeCounts().catch(() => undefined);
  };

  const loadChat = (id: number) => {
    GlobalVariables().openedChatId = id;
    const seq = ++requested.current;
    void (async () => {
      let list: Message[];
      try {
        ({ dataList: list } = await shop().getChats(id));
      } catch (error) {
        logFailure(error, 'chats_loadChat_err1');
        return;
      }
      // Only the newest answer counts: one that comes after a later one is dropped.
      if (!live.current || seq <= applied.current) return;
      applied.current = seq;
      if (list.length !== messagesCount.current) setMessages(list);
      messagesCount.current = list.length;
      if (!chatMarkedRead.current) {
        chatMarkedRead.current = true;
        markRead(id).catch(() => (chatMarkedRead.current = false));
      }
    })();
  };

  usePolling({ chatId, paused, live, loadChat, markRead });

  useAppLifecycle({
    onPause: () => (paused.current = true),
    onResume: () => {
      paused.current = false;
      const open = chatId.current;
      if (open !== undefined) loadChat(open);
      onResume();
    },
  });

  return {
    messages,
    chatId: () => chatId.current,
    setChatId: (id) => (chatId.current = id),
    loadChat,
    expectNewMessages: () => (messagesCount.current = 0),
  };
}
