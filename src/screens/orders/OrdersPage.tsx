// The member's orders, newest first, a server page at a time, each leading to its detail.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { EmptyListText, ListHeader } from '../../partials/listHeader/ListHeader';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { PageFrame } from '../../partials/PageFrame';
import { busyOn } from '../../partials/shopStep';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { OrderCard } from './parts/OrderCard';
import { useOrdersPages } from './parts/useOrdersPages';

/**
 * The list, counts and failure live in useOrdersPages; this component starts the first load and
 * turns that state into cards, messages and the button for the next page.
 */
export function OrdersPage({ args }: { args: RouteArgs }) {
  const { routesDirector, messageNotifier } = useHolders();
  const context = usePageContext();
  const top = useRef<HTMLDivElement>(null);
  // Runs on an answer without orders and brings the empty marker above the header into view. The
  // optional call skips the scroll where the element has no such method.
  const orders = useOrdersPages(() => top.current?.scrollIntoView?.({ block: 'start' }));

  // The context is saved after every redraw, not only the first.
  usePageSetup({ appBar: true, topLinks: false, saveContext: false });
  // loadData is a new function on each draw and fetches the next page, so naming it as a
  // dependency would ask for page after page.
  useEffect(() => {
    void orders.loadData();
    // The first page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    GlobalVariables().savedContext = context;
  });

  // The redirect flag is tested before the other two, so a page opened with both goes to the home
  // page. With nothing below, back does nothing, whatever the arguments say.
  useBackHandler(() => {
    const canPop = routesDirector.canPop(context);
    if (!canPop) return;
    if (args['@resetNavigator'] === true) {
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true });
    } else if (args.myAccountLink === true || args.src === 'afterOrderCreated') {
      routesDirector.navigateToRoutpath(context, '/account', { onWillPop: true });
    } else routesDirector.navigatePop(context);
  });

  const { ordersList, dataLoaded, failure, currentPage, lastPage, total } = orders;
  // The hook reports a failure only while the list is empty. When page 2 fails after page 1, the
  // cards and the count therefore stay, and so does the button (1 < 3), which asks for page 2
  // again.
  const listed = dataLoaded && !failure;
  return (
    <PageFrame busyLayer={!dataLoaded}>
      <Box sx={{ maxWidth: 720, mx: 'auto' }}>
        <div ref={top} />
        <ListHeader
          title={translate('orders/title')}
          count={listed ? total : undefined}
          countKey="orders/you-have"
          wideFrom={400}
          level="h1"
        />
        {failure && <LoadFailedView failure={failure} onRetry={() => void orders.loadData()} />}
        {listed && ordersList.length === 0 && <EmptyListText />}
        {ordersList.map((order, index) => (
          <OrderCard
            key={order.id ?? 'at-' + index}
            order={order}
            productType="orders"
            onReload={orders.reload}
            showProgressCircle={() => busyOn(messageNotifier)}
          />
        ))}
        {currentPage < lastPage && total > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 3 }}>
            <Button variant="contained" onClick={() => void orders.loadData()} sx={{ px: 5 }}>
              {translate('discover-more')}
            </Button>
          </Box>
        )}
      </Box>
    </PageFrame>
  );
}
