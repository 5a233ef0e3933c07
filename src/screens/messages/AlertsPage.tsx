// The alerts list ("/alerts"): the member's wanted-goods alerts, all at once, each switched on
// and off or deleted on its card. A failed load runs again when the connection returns.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { Alert } from '../../models/alert';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import type { CardMap } from '../../partials/cards/cardTypes';
import { useScreenSize } from '../../partials/cards/screenScale';
import { loadFailed, useReloadOnline, type LoadFailure } from '../../partials/loadFailure';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { PageFrame } from '../../partials/PageFrame';
import { busyOff, busyOn, useShop } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { alertsBack } from './parts/backRules';
import { AlertCard } from './parts/AlertCard';
import { EmptyListText, headerCountText, ListHeader } from './parts/ListHeader';
import { scrollPageToTop } from './parts/pageTools';

const ALERTS = {
  plural: '{0} no alerts|[1] :count alert|[2,4] :count alerts|[5,*] :count alerts',
  empty: 'No alert found.',
};

export function AlertsPage({ args }: PageProps) {
  const context = usePageContext();
  const { routesDirector, messageNotifier } = useHolders();
  const shop = useShop();
  const { width } = useScreenSize();
  const [alerts, setAlerts] = useState<Alert[]>([]);
  const [dataLoaded, setDataLoaded] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [total, setTotal] = useState(0);
  const content = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);
  // Only the answer of the newest load is applied.
  const generation = useRef(0);

  const loadData = async () => {
    const gen = ++generation.current;
    busyOn(messageNotifier);
    setFailure(undefined);
    let answer;
    try {
      answer = await shop().getAlerts(context);
    } catch (error) {
      if (gen !== generation.current) return;
      busyOff(messageNotifier);
      setFailure(loadFailed(error, 'alerts_loadData_err1', alerts.length > 0));
      return;
    }
    if (gen !== generation.current) return;
    setTotal(answer.total);
    if (answer.products.length === 0) scrollPageToTop(content.current);
    setAlerts(answer.products);
    setDataLoaded(true);
    busyOff(messageNotifier);
  };

  usePageSetup({ appBar: true, topLinks: false });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData();
    // The page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => alertsBack(routesDirector, context, args));
  useReloadOnline(() => void loadData(), failure !== undefined);

  // The server deleted it: it leaves the list at once, then the list is loaded again.
  const onAlertRemove = (answer: CardMap) => {
    setAlerts((list) => {
      const at = list.findIndex((alert) => alert.id === answer.alertId);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
    void loadData();
  };

  // A list that could not load says why in place of the list; alerts on screen stay.
  const shownFailure = alerts.length === 0 ? failure : undefined;
  const listed = dataLoaded && !shownFailure;
  return (
    <PageFrame busyLayer={!dataLoaded}>
      <Box ref={content}>
        <ListHeader title={translate('Alerts')} countText={headerCountText(listed, total, ALERTS, width)} />
        {shownFailure && <LoadFailedView failure={shownFailure} onRetry={() => void loadData()} />}
        {alerts.map((alert, i) => (
          <AlertCard
            key={`${alert.id}-${i}`}
            alert={alert}
            onAlertRemove={onAlertRemove}
            onReload={() => void loadData()}
            showProgressCircle={() => busyOn(messageNotifier)}
          />
        ))}
        {listed && alerts.length === 0 && <EmptyListText text={translate('No alert found.')} />}
      </Box>
    </PageFrame>
  );
}
