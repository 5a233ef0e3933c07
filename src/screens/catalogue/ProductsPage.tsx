// The product list ("/products") in its six modes: a category (or all products), a brand, a text
// search, the favourites, the members-only offers and the member's own offers.
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { PageFrame } from '../../partials/PageFrame';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { alertButtonState, useAlertTap } from './parts/list/productsAlert';
import { ProductsAlertButton } from './parts/list/ProductsAlertButton';
import { productsBackAction } from './parts/list/productsBack';
import { ProductsHeader } from './parts/list/ProductsHeader';
import { ProductsItems } from './parts/list/ProductsItems';
import { useProductsList } from './parts/list/productsList';
import { cardTypeOf, isListMode } from './parts/list/productsMode';
import { usePicker } from './parts/list/productsPickers';

export function ProductsPage({ args }: PageProps) {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const top = useRef<HTMLDivElement>(null);
  const { model, state, handlers } = useProductsList(args, top);
  const pick = usePicker(model, context);
  const tapAlert = useAlertTap(model);

  usePageSetup({ appBar: true, topLinks: false, saveContext: false });
  // The list's context is saved anew at every change of the list, not only when it opens.
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, state]);

  useBackHandler(() => {
    const action = productsBackAction(args, routesDirector.canPop(context));
    if (action.kind === 'open') routesDirector.navigateToRoutpath(context, action.route, { onWillPop: true });
    else if (action.kind === 'pop') routesDirector.navigatePop(context);
  });

  const mode = model.mode;
  // A list that could not load says why in place of the list; a list on screen stays.
  const failure = state.productsList.length === 0 ? state.failure : undefined;
  const listed = state.loaded && !failure;
  return (
    <PageFrame busyLayer={!state.loaded}>
      <Box ref={top}>
        <ProductsHeader
          mode={mode}
          title={state.title}
          loaded={listed}
          total={state.total}
          requestFilter={state.requestFilter}
          statusLabel={state.statusLabel}
          hasSizes={model.sizeGroups().length > 0}
          onPick={pick}
          onSearch={handlers.onSearch}
          onOwnSearch={handlers.onOwnSearch}
        />
        {failure && <LoadFailedView failure={failure} onRetry={handlers.onRetry} />}
        <ProductsItems
          products={state.productsList}
          productType={cardTypeOf(args)}
          rows={isListMode(mode)}
          callbacks={handlers.cards}
          loaded={listed}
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
