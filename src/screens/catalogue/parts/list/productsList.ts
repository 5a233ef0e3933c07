// The product list page's model, made once with the page's requests, spinner and failure, and
// run with the page: its first load after the first frame, a reload on return to the foreground,
// and a failed load again when the connection returns.
import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { RouteArgs } from '../../../../core/pageContext';
import { afterNextPaint } from '../../../../core/afterPaint';
import type { CardMap } from '../../../../partials/cards/cardTypes';
import { loadFailed, useReloadOnline } from '../../../../partials/loadFailure';
import { busyOff, busyOn, useShop } from '../../../../partials/shopStep';
import { subscribeAppResume } from '../../../../platform/appResume';
import { useHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { usePageContext } from '../../../../navigation/pageHooks';
import { ProductsListModel, type ProductsListState } from './productsListModel';

export interface ProductsList {
  model: ProductsListModel;
  state: ProductsListState;
  /** Made once, so the header and the items drawn with them need not be drawn again at every answer. */
  handlers: ReturnType<typeof listHandlers>;
}

function listHandlers(model: ProductsListModel, showProgressCircle: () => void) {
  return {
    onSearch: (text: string) => model.searchChanged(text),
    onOwnSearch: (text: string) => model.ownSearchChanged(text),
    onDiscoverMore: () => model.discoverMore(),
    /** The failed load again. */
    onRetry: () => void model.loadData(),
    cards: {
      onFavourite: (answer: CardMap) => model.favouriteRemoved(answer.productId),
      onProductRemove: (answer: CardMap) => model.productRemoved(answer.productId),
      onReload: () => model.reloadFirstPage(),
      showProgressCircle,
    },
  };
}

/** `top` is an element at the list's top: a scroll to the top scrolls the page's main box. */
export function useProductsList(args: RouteArgs, top: RefObject<HTMLElement | null>): ProductsList {
  const { appDataExchanger, messageNotifier } = useHolders();
  const context = usePageContext();
  const shop = useShop();
  // The list's loads keep their own rules (a later load supersedes the answers still awaited),
  // so they run outside a shop step, with the busy layer the model switches itself.
  const [model] = useState(
    () =>
      new ProductsListModel({
        args,
        data: appDataExchanger,
        getProducts: (pathId, filter, page) => shop().getProducts(context, pathId ?? null, filter, page),
        parseAlert: (map) => shop().parseAlert(context, map),
        translate: (key, count) => translate(key, count),
        overlay: (on) => (on ? busyOn(messageNotifier) : busyOff(messageNotifier)),
        scrollToTop: () => {
          const list = top.current?.closest('main');
          if (list) list.scrollTop = 0;
        },
        loadFailed: (error, listShown) => loadFailed(error, 'productslist_loadData_err1', listShown),
      }),
  );
  // An answer's list is drawn at once: its cards are light enough to draw a page of them in one go.
  const state = useSyncExternalStore(model.subscribe, model.snapshot);
  const [handlers] = useState(() => listHandlers(model, () => busyOn(messageNotifier)));

  // The first load starts once the page's first frame has been painted, so its answer does not
  // wait for that frame; it starts from there at once (the page is not drawn again for it).
  useEffect(() => {
    let started = false;
    const cancel = afterNextPaint(() => {
      started = true;
      void model.start();
    });
    return () => {
      cancel();
      if (started) model.dispose();
    };
  }, [model]);
  useEffect(() => subscribeAppResume(() => model.reloadFirstPage()), [model]);
  useReloadOnline(handlers.onRetry, state.failure !== undefined);
  return { model, state, handlers };
}
