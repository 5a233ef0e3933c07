// The product list ("/products") in its six modes: a category (or all products), a brand, a text
// search, the favourites, the members-only offers and the member's own offers.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { GENERIC_FAILURE, overlayOff, overlayOn, snackStep } from '../../partials/cards/actionSteps';
import { useFirstFramePainted } from '../../partials/cards/firstFrame';
import type { CardMap } from '../../partials/cards/cardTypes';
import { PageFrame } from '../../partials/PageFrame';
import { subscribeAppResume } from '../../platform/appResume';
import { logFailure } from '../../providers/adminLog';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { useTransitionStore } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { alertButtonState, alertButtonTapped } from './parts/productsAlert';
import { ProductsAlertButton } from './parts/ProductsAlertButton';
import { productsBackAction } from './parts/productsBack';
import { ProductsHeader } from './parts/ProductsHeader';
import { ProductsItems } from './parts/ProductsItems';
import { ProductsListModel } from './parts/productsListModel';
import { cardTypeOf, isListMode } from './parts/productsMode';
import { usePicker } from './parts/productsPickers';

export function ProductsPage({ args }: PageProps) {
  const holders = useHolders();
  const { routesDirector, messageNotifier, widgetPartials } = holders;
  const context = usePageContext();
  const top = useRef<HTMLDivElement>(null);
  const [model] = useState(
    () =>
      new ProductsListModel({
        args,
        data: holders.appDataExchanger,
        getProducts: (pathId, filter, page) =>
          new ServerHandler().getProducts(context, pathId ?? null, filter, page),
        parseAlert: (map) => new ServerHandler().parseAlert(context, map),
        translate: (key, count) => translate(key, count),
        overlay: (on) => (on ? overlayOn(messageNotifier) : overlayOff(messageNotifier)),
        scrollToTop: () => {
          const list = top.current?.closest('main');
          if (list) list.scrollTop = 0;
        },
        loadFailed: (error) => {
          logFailure(error, 'productslist_loadData_err1');
          snackStep(GENERIC_FAILURE, false);
        },
      }),
  );
  // An answer's list is drawn as a transition: a tap during the redraw of 32 cards is not held up.
  const state = useTransitionStore(model.subscribe, model.snapshot);
  const pick = usePicker(model, context);
  // Made once, so the parts drawn with them need not be drawn again at every answer.
  const [handlers] = useState(() => ({
    onSearch: (text: string) => model.searchChanged(text),
    onOwnSearch: (text: string) => model.ownSearchChanged(text),
    onDiscoverMore: () => model.discoverMore(),
    cards: {
      onFavourite: (answer: CardMap) => model.favouriteRemoved(answer.productId),
      onProductRemove: (answer: CardMap) => model.productRemoved(answer.productId),
      onReload: () => model.reloadFirstPage(),
      showProgressCircle: () => overlayOn(messageNotifier),
    },
  }));

  useSharedBars(widgetPartials, true, false);
  // The first load waits for the page's first frame, so its answer does not wait for that frame.
  const painted = useFirstFramePainted();
  useEffect(() => {
    if (!painted) return;
    void model.start();
    return () => model.dispose();
  }, [model, painted]);
  useEffect(() => subscribeAppResume(() => model.reloadFirstPage()), [model]);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, state]);

  useBackHandler(() => {
    const action = productsBackAction(args, routesDirector.canPop(context));
    if (action.kind === 'open') routesDirector.navigateToRoutpath(context, action.route, { onWillPop: true });
    else if (action.kind === 'pop') routesDirector.navigatePop(context);
  });

  const mode = model.mode;
  const tapAlert = async () => {
    const now = model.snapshot();
    const handler = new ServerHandler();
    const change = await alertButtonTapped(
      now,
      now.requestFilter,
      model.pathId,
      handler,
      holders.alertStates,
    );
    if (change) model.alertChanged(change);
  };

  return (
    <PageFrame busyLayer={!state.loaded}>
      <Box ref={top}>
        <ProductsHeader
          mode={mode}
          title={state.title}
          loaded={state.loaded}
          total={state.total}
          requestFilter={state.requestFilter}
          statusLabel={state.statusLabel}
          hasSizes={model.sizeGroups().length > 0}
          onPick={pick}
          onSearch={handlers.onSearch}
          onOwnSearch={handlers.onOwnSearch}
        />
        <ProductsItems
          products={state.productsList}
          productType={cardTypeOf(args)}
          rows={isListMode(mode)}
          callbacks={handlers.cards}
          loaded={state.loaded}
          listVersion={state.listVersion}
          showDiscoverMore={
            state.page < state.lastPage && state.total > 0 && state.loaded && mode !== 'favourites'
          }
          onDiscoverMore={handlers.onDiscoverMore}
        />
      </Box>
      {state.alertActivable && (
        // Placed by the frame's content area, outside the scrolling list: it stays in view.
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>
          <ProductsAlertButton state={alertButtonState(state)} onTap={tapAlert} />
        </Box>
      )}
    </PageFrame>
  );
}
