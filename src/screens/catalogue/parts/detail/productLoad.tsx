// The detail's loads of its product: each shows the page's own spinner until its answer, and only
// the latest load's answer is shown. A failed load runs again when the connection returns.
import { useCallback, useReducer, useRef, useState } from 'react';
import type { RouteArgs } from '../../../../core/pageContext';
import type { Product } from '../../../../models/product';
import { loadFailureOf, useReloadOnline, type LoadFailure } from '../../../../partials/loadFailure';
import { useShop } from '../../../../partials/shopStep';
import { CircleAnimation } from '../../../../partials/smallwidgets/CircleAnimation';
import { useHolders } from '../../../../providers/holders';
import { readProduct, readProductId } from './detailState';

/** "ended": the login has expired, and the login page opens over the page. */
export type LoadPhase = 'loading' | 'loaded' | 'ended' | LoadFailure;

export interface ProductLoad {
  productId: number;
  /** The product of the last answer; before it, the one handed over in the arguments. */
  product: Product | null;
  phase: LoadPhase;
  /** Counts the loads: the gallery starts afresh after each. */
  loads: number;
  /** Loads the product (again). */
  loadData(): Promise<void>;
}

export function useProductLoad(args: RouteArgs): ProductLoad {
  const { messageNotifier } = useHolders();
  const shop = useShop();
  const [productId] = useState(() => readProductId(args));
  const [product, setProduct] = useState<Product | null>(() => readProduct(args));
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [loads, setLoads] = useState(0);
  const latestLoad = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const loadData = useCallback(async () => {
    const load = ++latestLoad.current;
    messageNotifier.storeCenteredIcon(<CircleAnimation color={0xff333333} />);
    setPhase('loading');
    rebuild(); // the spinner was stored without a notice: the page draws it itself
    let answer: { product: Product | null } | LoadPhase;
    try {
      answer = { product: await shop().getProductDetail(productId) };
    } catch (error) {
      answer = loadFailureOf(error) ?? 'ended'; // logged by the request
    }
    if (load !== latestLoad.current) return;
    messageNotifier.centeredIcon = undefined;
    if (typeof answer === 'string') {
      setPhase(answer);
      return;
    }
    setProduct(answer.product);
    setLoads((n) => n + 1);
    setPhase('loaded');
  }, [messageNotifier, productId, shop]);
  useReloadOnline(() => void loadData(), phase === 'offline' || phase === 'failed');

  return { productId, product, phase, loads, loadData };
}
