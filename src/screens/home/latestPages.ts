// The home page's latest products: the preloaded first page and the pages "discover-more" adds.
import { useRef, useState } from 'react';
import type { PageContext } from '../../core/pageContext';
import { countOf } from '../../core/numbers';
import type { Product } from '../../models/product';
import { anyAnswer, useShopStep } from '../../partials/shopStep';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';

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
 * One page loads at a time, as the page's shop step (a tap while it runs is ignored), so the
 * pages are appended once each and in order. A failed page is not counted: the next tap asks for
 * it again; the member is not told.
 */
export function useLatestPages(context: PageContext, data: Holders['appDataExchanger']): LatestPages {
  const [latestList, setLatestList] = useState<Product[]>(() => [...data.latestProducts]);
  const [latestPage, setLatestPage] = useState(1);
  const [latestLastPage, setLatestLastPage] = useState(() => data.latestProductsLastPage);
  const { step, busy } = useShopStep();
  const pagesShown = useRef(1);

  const loadNextLatestsProducts = async () => {
    if (step.running) return;
    const page = pagesShown.current + 1;
    GlobalVariables().savedContext = context;
    // The last page learned is kept for the app even when the page has left meanwhile.
    const outcome = await step.run((shop) => shop.getProducts(context, null, {}, page), {
      busy: false,
      accepted: anyAnswer,
      failureFeedback: false,
      afterLeaving: true,
    });
    if (outcome.kind !== 'ok') return;
    const { answer } = outcome;
    pagesShown.current = page;
    const lastPage = countOf(answer.lastPage);
    data.latestProductsLastPage = lastPage;
    setLatestLastPage(lastPage);
    setLatestPage(page);
    setLatestList((list) => [...list, ...answer.products]);
  };

  return { latestList, loading: busy, hasMore: latestPage < latestLastPage, loadNextLatestsProducts };
}
