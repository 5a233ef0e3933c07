// The member's conversations, as the inbox's second tab and the chat page's list load them.
import { useRef, useState } from 'react';
import type { Chat } from '../../../models/chat';
import { busyOff, busyOn, useShop } from '../../../partials/shopStep';
import { logFailure } from '../../../providers/adminLog';
import { useHolders } from '../../../providers/holders';
import { showFailure } from '../../../shell/feedback';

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
  /** Loads the conversations again; `clearLoaded` clears `loaded` until the answer. */
  load(clearLoaded?: boolean): void;
}

export function useChatsList({ initial, failureNote, scrollToTop }: ChatsListOptions): ChatsList {
  const { badgesStates, messageNotifier } = useHolders();
  const shop = useShop();
  const [chats, setChats] = useState<readonly Chat[]>(() => initial ?? []);
  const [loaded, setLoaded] = useState(initial !== undefined);
  // Only the answer of the newest load is applied.
  const generation = useRef(0);

  const load = async (clearLoaded = false) => {
    const gen = ++generation.current;
    if (clearLoaded) setLoaded(false);
    busyOn(messageNotifier);
    let dataList: Chat[];
    try {
      ({ dataList } = await shop().getChats());
    } catch (error) {
      if (gen !== generation.current) return;
      logFailure(error, failureNote);
      busyOff(messageNotifier);
      showFailure();
      return;
    }
    if (gen !== generation.current) return;
    void badgesStates.synchronizeCounts().catch(() => undefined);
    if (dataList.length === 0) scrollToTop();
    setChats(dataList);
    setLoaded(true);
    busyOff(messageNotifier);
  };

  return { chats, loaded, load: (clearLoaded) => void load(clearLoaded) };
}
