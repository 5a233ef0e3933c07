// The notifications list ("/pushups"): the member's stored notifications page by page, without
// the conversations of the inbox; loaded and read-marked as the inbox's first tab.
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { useScreenSize } from '../../partials/cards/screenScale';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { PageFrame } from '../../partials/PageFrame';
import { busyOn } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { inboxBack } from './parts/backRules';
import { EmptyListText, headerCountText, ListHeader } from './parts/ListHeader';
import { scrollPageToTop, useSavedContextOnDraw } from './parts/pageTools';
import { usePushupsList } from './parts/pushupsList';
import { PushupsListView } from './parts/PushupsListView';

/**
 * The plural picks its form by the count: 1 takes the singular, 2 to 4 the second range, and 11
 * falls in the open range from 5, giving "11 notifications". The empty text replaces the form for
 * 0 on bodies wider than 400.
 */
const NOTIFICATIONS = {
  plural: '{0} no notification|[1] :count notification|[2,4] :count notifications|[5,*] :count notifications',
  empty: 'No notification found.',
};

/**
 * The list hook holds the loaded notifications and the load state; the page starts the first load
 * and hands the same list object to the view, whose button and cards call back into it. The
 * header, the failure view and the empty text are all derived from that one state.
 */
export function PushupsPage({ args }: PageProps) {
  const context = usePageContext();
  const { routesDirector, messageNotifier } = useHolders();
  const { width } = useScreenSize();
  const content = useRef<HTMLDivElement | null>(null);
  // A ref outlives a repeated run of the mount effect, as React's strict mode does in development,
  // so the first page is not requested twice.
  const started = useRef(false);
  const list = usePushupsList({
    context,
    failureNote: 'pushups_loadData_err1',
    syncCountsOnAnswer: false,
    // The element is read when the scroll happens, not when the hook is called: during the first
    // drawing the ref is still null.
    scrollToTop: () => scrollPageToTop(content.current),
  });
  // Saved at every drawing while on top, not once.
  usePageSetup({ appBar: true, topLinks: false, saveContext: false });
  useSavedContextOnDraw(context);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    list.loadMore();
    // The page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rule gets this page's own arguments, since how the page was opened decides between closing
  // it and pushing the home page.
  useBackHandler(() => inboxBack(routesDirector, context, args));

  // A failed load counts as not listed. Without that, a failure with zero items would show the
  // empty text next to the failure view, telling the member there are no notifications when that
  // is unknown.
  const listed = list.loaded && !list.failure;
  return (
    <PageFrame busyLayer={!list.loaded}>
      <Box ref={content}>
        <ListHeader
          title={translate('Notifications')}
          countText={headerCountText(listed, list.total, NOTIFICATIONS, width)}
        />
        {list.failure && <LoadFailedView failure={list.failure} onRetry={list.loadMore} />}
        <PushupsListView
          list={list}
          notifyId={typeof args['@notifyid'] === 'string' ? args['@notifyid'] : ''}
          showCards
          showMore={list.hasMore}
          onReload={() => list.reload(false)}
          showProgressCircle={() => busyOn(messageNotifier)}
        />
        {listed && list.pushups.length === 0 && <EmptyListText text={translate('No notification found.')} />}
      </Box>
    </PageFrame>
  );
}
