// The member's orders, one server page at a time: the next page is appended, a reload starts at
// page 1 again, and a press while a page is loading asks for nothing more. A failed load runs
// again when the connection returns.
import { useRef, useState } from 'react';
import { countOf } from '../../../core/numbers';
import type { Order } from '../../../models/order';
import { usePageContext } from '../../../navigation/pageHooks';
import { loadFailed, useReloadOnline, type LoadFailure } from '../../../partials/loadFailure';
import { busyOff, busyOn, useShop } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';

export interface OrdersPages {
  ordersList: Order[];
  /** The first load has ended with an answer. */
  dataLoaded: boolean;
  /**
   * Why the last load failed, while the list has nothing on screen (the page says so in its
   * place); undefined while none did, and after an ended login.
   */
  failure: LoadFailure | undefined;
  currentPage: number;
  total: number;
  lastPage: number;
  /** Loads the page after the last one added. */
  loadData(): Promise<void>;
  /** Loads page 1 again, replacing the list. */
  reload(): void;
}

/** `onEmptyAnswer`: an answer without orders (the list goes back to its top). */
export function useOrdersPages(onEmptyAnswer: () => void): OrdersPages {
  const context = usePageContext();
  const notifier = useHolders().messageNotifier;
  const shop = useShop();
  const [ordersList, setOrdersList] = useState<Order[]>([]);
  const [dataLoaded, setDataLoaded] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [total, setTotal] = useState(0);
  const [lastPage, setLastPage] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const page = useRef(0);
  const loading = useRef(false);

  const loadData = async () => {
    if (loading.current) return;
    loading.current = true;
    const requested = page.current + 1;
    busyOn(notifier);
    setFailure(undefined);
    try {
      const answer = await shop().getOrders(context, requested);
      setTotal(countOf(answer.total));
      setLastPage(countOf(answer.lastPage));
      if (answer.products.length > 0) {
        setOrdersList((list) => (requested === 1 ? answer.products : [...list, ...answer.products]));
        page.current = requested;
        setCurrentPage(requested);
      } else {
        if (page.current <= 1) setOrdersList([]);
        onEmptyAnswer();
      }
      setDataLoaded(true);
      busyOff(notifier);
    } catch (error) {
      // The list stays as it was (the count hidden until a first load succeeds); the page says so.
      busyOff(notifier);
      setFailure(loadFailed(error, 'orders_loadData_err1', ordersList.length > 0));
    } finally {
      loading.current = false;
    }
  };

  useReloadOnline(() => void loadData(), failure !== undefined);

  return {
    ordersList,
    dataLoaded,
    failure: ordersList.length === 0 ? failure : undefined,
    currentPage,
    total,
    lastPage,
    loadData,
    reload() {
      page.current = 0;
      void loadData();
    },
  };
}
