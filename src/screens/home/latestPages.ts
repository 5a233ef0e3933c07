// The home page's latest products: the preloaded first page and the pages "discover-more" adds.
import { useRef, useState } from 'react';
import type { PageContext } from '../../core/pageContext';
import { countOf } from '../../core/numbers';
import type { Product } from '../../models/product';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { ServerHandler } from '../../server_handler/ServerHandler';

export interface LatestPages {
  latestList: readonly Product[];
  /** True while a next page is being loaded. */
  loading: boolean;
  /** Whether a further page exists. */
  hasMore: boolean;
  /** Loads the next page and appends it; ignored while a page is loading. */
  loadNextLatestsProducts(): Promise<void>;
}

/**
 * One page loads at a time, so the pages are appended once each and in order. A failed page is
 * not counted: the next tap asks for it again.
 */
export function useLatestPages(context: PageContext, data: Holders['appDataExchanger']): LatestPages {
  const [latestList, setLatestList] = useState<Product[]>(() => [...data.latestProducts]);
  const [latestPage, setLatestPage] = useState(1);
  const [latestLastPage, setLatestLastPage] = useState(() => data.latestProductsLastPage);
  const [loading, setLoading] = useState(false);
  // Read by the taps themselves: a tap may come before the page has drawn the last answer.
  const busy = useRef(false);
  const pagesShown = useRef(1);

  const loadNextLatestsProducts = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const page = pagesShown.current + 1;
    GlobalVariables().savedContext = context;
    let answer;
    try {
      answer = await new ServerHandler().getProducts(context, null, {}, page);
    } catch {
      return; // logged by the request
    } finally {
      busy.current = false;
      setLoading(false);
    }
    pagesShown.current = page;
    const lastPage = countOf(answer.lastPage);
    data.latestProductsLastPage = lastPage;
    setLatestLastPage(lastPage);
    setLatestPage(page);
    setLatestList((list) => [...list, ...answer.products]);
  };

  return { latestList, loading, hasMore: latestPage < latestLastPage, loadNextLatestsProducts };
}
