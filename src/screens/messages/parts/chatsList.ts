// The member's conversations, as the inbox's second tab and the chat page's list load them. A
// failed load runs again when the connection returns.
import { useRef, useState } from 'react';
import type { Chat } from '../../../models/chat';
import { loadFailed, useReloadOnline, type LoadFailure } from '../../../partials/loadFailure';
import { busyOff, busyOn, useShop } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';

export interface ChatsListOptions {
  /** The conversations the page was opened with; the list then counts as loaded from the start. */
  initial?: readonly Chat[];
  /** The diagnostic note of a failed load. */
  failureNote: string;
  /** Brings the list's scroll position to the top (after an answer without conversations). */
  scrollToTop(): void;
}

export interface ChatsList {
  chats: readonly Chat[];
  loaded: boolean;
  /**
   * Why the last load failed, while the list has nothing on screen (the page says so in its
   * place); undefined while none did, and after an ended login.
   */
  failure: LoadFailure | undefined;
  /** Loads the conversations again; `clearLoaded` clears `loaded` until the answer. */
  load(clearLoaded?: boolean): void;
}

export function useChatsList({ initial, failureNote, scrollToTop }: ChatsListOptions): ChatsList {
  const { badgesStates, messageNotifier } = useHolders();
  const shop = useShop();
  const [chats, setChats] = useState<readonly Chat[]>(() => initial ?? []);
  const [loaded, setLoaded] = useState(initial !== undefined);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  // Only the answer of the newest load is applied.
  const generation = useRef(0);

  const load = async (clearLoaded = false) => {
    const gen = ++generation.current;
    if (clearLoaded) setLoaded(false);
    busyOn(messageNotifier);
    setFailure(undefined);
    let dataList: Chat[];
    try {
      ({ dataList } = await shop().getChats());
    } catch (error) {
      if (gen !== generation.current) return;
      busyOff(messageNotifier);
      setFailure(loadFailed(error, failureNote, chats.length > 0));
      return;
    }
    if (gen !== generation.current) return;
    void badgesStates.synchronizeCounts().catch(() => undefined);
    if (dataList.length === 0) scrollToTop();
    setChats(dataList);
    setLoaded(true);
    busyOff(messageNotifier);
  };

  useReloadOnline(() => void load(), failure !== undefined);

  return {
    chats,
    loaded,
    failure: chats.length === 0 ? failure : undefined,
    load: (clearLoaded) => void load(clearLoaded),
  };
}
