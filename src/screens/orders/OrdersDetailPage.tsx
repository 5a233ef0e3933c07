// One order of the member. It is loaded when the page opens, when the app returns to the
// foreground (after the payment page, so a paid order shows it), on refresh and, after a failed
// load, when the connection returns; never on a redraw.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { wholeNumberOf } from '../../core/numbers';
import type { Order } from '../../models/order';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { loadFailureOf, useReloadOnline, type LoadFailure } from '../../partials/loadFailure';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { OwnBarFrame } from '../../partials/OwnBarFrame';
import { busyOff, busyOn, useShop } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { unloggedUserAlert } from '../../shell/functions';
import { OrderDetailContent } from './parts/OrderDetailContent';
import { useAppResumed } from './parts/useAppResumed';

const ORDERDETAIL_CLOSED = 'ORDERDETAIL_CLOSED_VIA_APPBAR_BACKBTN';

/** "ended": the login has expired, and the login page opens over the page. */
type Loaded =
  | { state: 'loading' | 'ended' }
  | { state: 'failed'; failure: LoadFailure }
  | { state: 'done'; orderData: Order | null };

export function OrdersDetailPage({ args }: { args: RouteArgs }) {
  const { routesDirector, messageNotifier } = useHolders();
  const context = usePageContext();
  const shop = useShop();
  const [orderId] = useState(() => wholeNumberOf(args.orderId) ?? 0);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The number of the latest load, and of the latest one whose answer was shown.
  const loads = useRef({ latest: 0, settled: 0 }).current;
  const afterOrderCreated = args.src === 'afterOrderCreated';
  const reset = args['@resetNavigator'] === true;

  const refreshData = useCallback(async () => {
    const ticket = ++loads.latest;
    busyOn(messageNotifier);
    setLoaded({ state: 'loading' });
    let next: Loaded;
    try {
      next = { state: 'done', orderData: await shop().getOrderDetail(context, orderId) };
    } catch (error) {
      // Logged by the request.
      const failure = loadFailureOf(error);
      next = failure ? { state: 'failed', failure } : { state: 'ended' };
    }
    // A load started later decides what the page shows.
    if (ticket !== loads.latest) return;
    loads.settled = ticket;
    busyOff(messageNotifier);
    setLoaded(next);
  }, [context, loads, messageNotifier, orderId, shop]);

  usePageSetup({ appBar: true, topLinks: false });
  useEffect(() => {
    void refreshData();
    return () => {
      // An answer after the page closed changes nothing; its spinner goes with the page.
      if (loads.latest !== loads.settled) busyOff(messageNotifier);
      loads.latest++;
    };
  }, [loads, messageNotifier, refreshData]);

  useAppResumed(() => void refreshData());
  useReloadOnline(() => void refreshData(), loaded.state === 'failed');

  // After an order or a redirect there is no list below: the way back leads to the orders.
  const toOrders = async (extra: RouteArgs) => {
    if (await unloggedUserAlert(context, 'function', routesDirector)) return;
    routesDirector.navigateToRoutpath(context, '/orders', extra);
  };

  const onBackArrow = () => {
    if (afterOrderCreated || reset || !routesDirector.canPop(context)) void toOrders({});
    else routesDirector.navigatePopAsync(context, ORDERDETAIL_CLOSED);
  };

  useBackHandler(() => {
    if (afterOrderCreated || reset) void toOrders({ src: 'afterOrderCreated' });
    else if (routesDirector.canPop(context)) routesDirector.navigatePop(context);
  });

  return (
    <OwnBarFrame title={translate('orders/details')} onLeading={onBackArrow}>
      {loaded.state === 'failed' && (
        <LoadFailedView failure={loaded.failure} onRetry={() => void refreshData()} />
      )}
      {loaded.state === 'done' && loaded.orderData && (
        <OrderDetailContent order={loaded.orderData} afterOrderCreated={afterOrderCreated} />
      )}
    </OwnBarFrame>
  );
}
