// The local basket as the shop confirms it: the products it still offers and the totals it
// computed, loaded again after each change and, after a failed load, when the connection returns.
import { useState } from 'react';
import type { Product } from '../../../models/product';
import { usePageContext } from '../../../navigation/pageHooks';
import { loadFailed, useReloadOnline, type LoadFailure } from '../../../partials/loadFailure';
import type { BasketPrices } from '../../../partials/money/money';
import { anyAnswer, useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { CHECK_CART_ONLY } from '../../../server_handler/basket';

const NO_PRICES: BasketPrices = { priceProducts: '--', priceShipping: '--', priceTotal: '--' };

export interface BasketSummary {
  productList: Product[];
  prices: BasketPrices;
  /** The last load has ended with an answer. */
  dataLoaded: boolean;
  /** Why the last load failed; undefined while none did, and after an ended login. */
  failure: LoadFailure | undefined;
  /** Asks the shop again, under the busy layer. */
  loadData(): Promise<void>;
  /** Takes the product off the list at once, then loads the basket again. */
  removeProduct(id: unknown): void;
}

export function useBasketSummary(): BasketSummary {
  const { appDataExchanger } = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const [productList, setProductList] = useState<Product[]>([]);
  const [prices, setPrices] = useState<BasketPrices>(NO_PRICES);
  const [dataLoaded, setDataLoaded] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);

  const loadData = async () => {
    setDataLoaded(false);
    setFailure(undefined);
    const loaded = await step.run(
      (shop) => shop.getBasketSummary(context, appDataExchanger.basketStock, CHECK_CART_ONLY),
      { accepted: anyAnswer, failureFeedback: false },
    );
    if (loaded.kind === 'ok') {
      const { productList: confirmed, priceProducts, priceShipping, priceTotal } = loaded.answer;
      setProductList(confirmed);
      setPrices({ priceProducts, priceShipping, priceTotal });
      setDataLoaded(true);
    }
    // After a failure the totals stay hidden, and the page says why in their place.
    if (loaded.kind === 'failed' || loaded.kind === 'offline')
      setFailure(loadFailed(loaded.error, 'basket_loadData_err1', false));
  };

  const removeProduct = (id: unknown) => {
    setProductList((list) => {
      const at = list.findIndex((product) => product.id === id);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
    void loadData();
  };

  useReloadOnline(() => void loadData(), failure !== undefined);

  return { productList, prices, dataLoaded, failure, loadData, removeProduct };
}
