// The member's stored notifications, one server page at a time, as the inbox's first tab and the
// notifications list load them: unread notifications without a target are marked read at once. A
// failed load runs again when the connection returns.
import { useRef, useState } from 'react';
import type { PageContext } from '../../../core/pageContext';
import { isJsonMap } from '../../../core/json';
import { countOf } from '../../../core/numbers';
import type { Pushup } from '../../../models/pushup';
import { loadFailed, useReloadOnline, type LoadFailure } from '../../../partials/loadFailure';
import { busyOff, busyOn, statusOne, useShop } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import type { PushupsPage } from '../../../server_handler/pushups';
import type { ServerHandler } from '../../../server_handler/ServerHandler';

/**
 * True for a notification that leads nowhere: its "app" holds a "route" that is a list, or a map
 * with neither "approute" nor "exturl". A notification without "app" or "route" is not one.
 */
function hasNoTarget(pushup: Pushup): boolean {
  const app = pushup.data.app;
  if (!isJsonMap(app) || !Object.hasOwn(app, 'route')) return false;
  const route = app.route;
  if (Array.isArray(route)) return true;
  return isJsonMap(route) && !Object.hasOwn(route, 'approute') && !Object.hasOwn(route, 'exturl');
}

/** The ids, as text, of the unread notifications without a target: they are read once listed. */
export function untargetedUnreadIds(pushups: readonly Pushup[]): string[] {
  return pushups
    .filter((pushup) => !pushup.read && pushup.id !== null && hasNoTarget(pushup))
    .map((pushup) => String(pushup.id));
}

export interface PushupsListOptions {
  context: PageContext;
  /** The diagnostic note of a failed load. */
  failureNote: string;
  /** Refresh the unread counts with every answer (the inbox does, the notifications list not). */
  syncCountsOnAnswer: boolean;
  /** Brings the list's scroll position to the top (after an answer without notifications). */
  scrollToTop(): void;
}

export interface PushupsList {
  pushups: Pushup[];
  /** Set when a load ended; cleared by a reload that empties the list. */
  loaded: boolean;
  /**
   * Why the last load failed, while the list has nothing on screen (the page says so in its
   * place); undefined while none did, and after an ended login.
   */
  failure: LoadFailure | undefined;
  /** The last page loaded (0: none). */
  page: number;
  total: number;
  lastPage: number;
  /** True while more pages remain after the ones loaded. */
  hasMore: boolean;
  /** Loads the next page; ignored while a load runs. */
  loadMore(): void;
  /** Loads page 1 again, replacing the list; `emptyFirst` empties it and clears `loaded` at once. */
  reload(emptyFirst: boolean): void;
  /** Shows a notification as read (its card had it marked read on the server). */
  markRead(pushupId: number): void;
}

/**
 * Marks the unread notifications of `listed` that lead nowhere read. Not awaited; a failure is
 * logged by the request. `syncCounts` follows once the shop agreed.
 */
function markUntargetedRead(shop: ServerHandler, listed: readonly Pushup[], syncCounts: () => void): void {
  const ids = untargetedUnreadIds(listed);
  if (ids.length === 0) return;
  void shop
    .setReadPushups(ids)
    .then((answer) => statusOne(answer) && syncCounts())
    .catch(() => undefined);
}

/** The notifications listed so far, the pages loaded and the totals the last answer gave. */
function useListedPushups(scrollToTop: () => void) {
  const [pushups, setPushups] = useState<Pushup[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [page, setPage] = useState(0);
  const [totals, setTotals] = useState({ total: 0, lastPage: 0 });
  const pageNow = useRef(0);
  return {
    pushups,
    loaded,
    page,
    totals,
    /** The page the next load asks for. */
    nextPage: () => pageNow.current + 1,
    /** Takes the answer of page `next`: its notifications follow the ones listed (page 1 replaces them). */
    take: (next: number, answer: PushupsPage) => {
      setTotals({ total: countOf(answer.total), lastPage: countOf(answer.lastPage) });
      if (answer.pushups.length > 0) {
        const received = answer.pushups;
        setPushups((list) => (next === 1 ? received : [...list, ...received]));
        pageNow.current = next;
        setPage(next);
      } else {
        scrollToTop();
        if (pageNow.current <= 1) setPushups([]);
      }
      setLoaded(true);
    },
    /** Back to before page 1; `emptyFirst` empties the list and clears `loaded`. */
    restart: (emptyFirst: boolean) => {
      pageNow.current = 0;
      setPage(0);
      if (emptyFirst) {
        setLoaded(false);
        setPushups([]);
      }
    },
    showRead: (pushupId: number) =>
      setPushups((list) => {
        const found = list.find((pushup) => pushup.id === pushupId);
        if (found) found.read = true;
        return [...list];
      }),
  };
}

export function usePushupsList({
  context,
  failureNote,
  syncCountsOnAnswer,
  scrollToTop,
}: PushupsListOptions): PushupsList {
  const { badgesStates, messageNotifier } = useHolders();
  const shop = useShop();
  const listed = useListedPushups(scrollToTop);
  // A reload starts a new generation: answers of an older one are dropped.
  const generation = useRef(0);
  const loading = useRef<number | undefined>(undefined);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const syncCounts = () => void badgesStates.synchronizeCounts().catch(() => undefined);

  /** `listShown`: notifications stay on screen while the page loads. */
  const load = async (gen: number, listShown: boolean) => {
    const next = listed.nextPage();
    loading.current = gen;
    busyOn(messageNotifier);
    setFailure(undefined);
    let answer;
    try {
      answer = await shop().getPushups(context, next);
    } catch (error) {
      if (gen !== generation.current) return;
      loading.current = undefined;
      busyOff(messageNotifier);
      setFailure(loadFailed(error, failureNote, listShown));
      return;
    }
    if (gen !== generation.current) return;
    loading.current = undefined;
    if (syncCountsOnAnswer) syncCounts();
    if (answer.unreadItems.length > 0) markUntargetedRead(shop(), answer.pushups, syncCounts);
    listed.take(next, answer);
    busyOff(messageNotifier);
  };

  const loadMore = () => {
    if (loading.current === generation.current) return;
    void load(generation.current, listed.pushups.length > 0);
  };
  useReloadOnline(loadMore, failure !== undefined);

  const { pushups, loaded, page, totals } = listed;
  return {
    pushups,
    loaded,
    failure: pushups.length === 0 ? failure : undefined,
    page,
    total: totals.total,
    lastPage: totals.lastPage,
    hasMore: page < totals.lastPage && totals.total > 0,
    loadMore,
    reload: (emptyFirst) => {
      const gen = ++generation.current;
      listed.restart(emptyFirst);
      void load(gen, !emptyFirst && listed.pushups.length > 0);
    },
    markRead: (pushupId) => {
      listed.showRead(pushupId);
      syncCounts();
    },
  };
}
