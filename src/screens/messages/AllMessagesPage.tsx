// The inbox ("/all-messages"): the member's notifications and conversations in two tabs under
// its own app bar. Opened by a push message, it first runs the redirect the message names.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { QuillmontAppBar } from '../../partials/appbar/QuillmontAppBar';
import { Cards } from '../../partials/cards/Cards';
import { useScreenSize } from '../../partials/cards/screenScale';
import { PageFrame } from '../../partials/PageFrame';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { useNotifier } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { inboxBack } from './parts/backRules';
import { useChatsList } from './parts/chatsList';
import { startInboxRedirect } from './parts/inboxRedirect';
import { InboxTabs } from './parts/InboxTabs';
import { EmptyListText, headerCountText, ListHeader } from './parts/ListHeader';
import { busyOverlay, scrollPageToTop, useSavedContextOnDraw } from './parts/pageTools';
import { usePushupsList } from './parts/pushupsList';
import { PushupsListView } from './parts/PushupsListView';
import { useSwipe } from './parts/swipe';

const NOTIFICATIONS = {
  plural: '{0} no notification|[1] :count notification|[2,4] :count notifications|[5,*] :count notifications',
  empty: 'No notification found.',
};
const CONVERSATIONS = {
  plural: '{0} no conversation|[1] :count conversation|[2,4] :count conversations|[5,*] :count conversations',
  empty: 'No messages found.',
};

/** The tab to show first: "setTab" when it names one of the two tabs, else the notifications. */
export function firstTabOf(setTab: unknown): number {
  return setTab === 1 ? 1 : 0;
}

export function AllMessagesPage({ args }: PageProps) {
  const context = usePageContext();
  const { routesDirector, widgetPartials, badgesStates, messageNotifier } = useHolders();
  useNotifier(badgesStates);
  const { width } = useScreenSize();
  const [tab, setTab] = useState(() => firstTabOf(args.setTab));
  const content = useRef<HTMLDivElement | null>(null);
  const scrollTops = useRef([0, 0]);
  const started = useRef(false);
  const toTop = () => scrollPageToTop(content.current);
  const pushups = usePushupsList({
    context,
    failureNote: 'allmessages_loadPushupsData_err1',
    syncCountsOnAnswer: true,
    scrollToTop: toTop,
  });
  const chats = useChatsList({ failureNote: 'allmessages_loadChatsList_err1', scrollToTop: toTop });
  const overlay = busyOverlay(messageNotifier);
  useSavedContextOnDraw(context);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().allMessagesTabIndex = tab;
  }, [tab]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startInboxRedirect(context, args);
    pushups.loadMore();
    chats.load();
    // The page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => inboxBack(routesDirector, context, args));

  // Each tab keeps its own scroll position.
  const show = (index: number) => {
    if (index === tab) return;
    const main = content.current?.closest('main');
    if (main) scrollTops.current[tab] = main.scrollTop;
    setTab(index);
    requestAnimationFrame(() => {
      const shown = content.current?.closest('main');
      if (shown) shown.scrollTop = scrollTops.current[index];
    });
  };

  // A tapped tab label (the shown one too) loads its list again.
  const tapTab = (index: number) => {
    if (index === 1) chats.load(true);
    else pushups.reload(true);
    show(index);
  };

  // A page opened from a card came back closed by its back arrow: both lists again.
  const reloadBoth = () => {
    pushups.reload(false);
    chats.load();
  };

  const swipe = useSwipe((direction) => show(Math.min(1, Math.max(0, tab + direction))));
  const loaded = tab === 0 ? pushups.loaded : chats.loaded;
  const appBar = (
    <QuillmontAppBar
      tabBar={
        <InboxTabs
          selected={tab}
          notifications={badgesStates.notificationsCountBadge}
          messages={badgesStates.messagesCountBadge}
          onTap={tapTab}
        />
      }
    />
  );

  return (
    <PageFrame appBar={appBar} busyLayer={!loaded}>
      <Box ref={content} {...swipe} sx={{ minHeight: '100%', touchAction: 'pan-y' }}>
        <Box role="tabpanel" hidden={tab !== 0}>
          <ListHeader
            title={translate('Notifications')}
            countText={headerCountText(pushups.loaded, pushups.total, NOTIFICATIONS, width)}
          />
          <PushupsListView
            list={pushups}
            notifyId={typeof args['@notifyid'] === 'string' ? args['@notifyid'] : ''}
            showCards={pushups.loaded && pushups.pushups.length > 0}
            showMore={pushups.loaded && pushups.hasMore}
            onReload={reloadBoth}
            showProgressCircle={overlay.show}
          />
          {pushups.loaded && pushups.pushups.length === 0 && (
            <EmptyListText text={translate('No notification found.')} />
          )}
        </Box>
        <Box role="tabpanel" hidden={tab !== 1}>
          <ListHeader
            title={translate('messages/title')}
            countText={headerCountText(chats.loaded, chats.chats.length, CONVERSATIONS, width)}
          />
          {chats.chats.map((chat) => (
            <Cards key={chat.id} item={chat} productType="chatslist" onReload={reloadBoth} />
          ))}
          {chats.loaded && chats.chats.length === 0 && (
            <EmptyListText text={translate('No conversation found.')} />
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}
