// The inbox ("/all-messages"): the member's notifications and conversations in two tabs under
// its own app bar. Opened by a push message, it first runs the redirect the message names.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { QuillmontAppBar } from '../../partials/appbar/QuillmontAppBar';
import { Cards } from '../../partials/cards/Cards';
import { useScreenSize } from '../../partials/cards/screenScale';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { PageFrame } from '../../partials/PageFrame';
import { busyOn } from '../../partials/shopStep';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { inboxBack } from './parts/backRules';
import { useChatsList, type ChatsList } from './parts/chatsList';
import { startInboxRedirect } from './parts/inboxRedirect';
import { InboxTabs } from './parts/InboxTabs';
import { EmptyListText, headerCountText, ListHeader } from './parts/ListHeader';
import { scrollPageToTop, useSavedContextOnDraw } from './parts/pageTools';
import { usePushupsList, type PushupsList } from './parts/pushupsList';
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
function firstTabOf(setTab: unknown): number {
  return setTab === 1 ? 1 : 0;
}

/** The tab shown, each tab keeping its own scroll position; the shown one is also kept globally. */
function useShownTab(first: number, content: RefObject<HTMLDivElement | null>) {
  const [tab, setTab] = useState(first);
  const scrollTops = useRef([0, 0]);
  useEffect(() => {
    GlobalVariables().allMessagesTabIndex = tab;
  }, [tab]);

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
  return { tab, show };
}

interface PanelProps {
  hidden: boolean;
  /** A page opened from a card came back closed by its back arrow. */
  onReload(): void;
}

function NotificationsPanel({
  hidden,
  list,
  notifyId,
  onReload,
}: PanelProps & { list: PushupsList; notifyId: string }) {
  const { messageNotifier } = useHolders();
  const { width } = useScreenSize();
  const listed = list.loaded && !list.failure;
  return (
    <Box role="tabpanel" hidden={hidden}>
      <ListHeader
        title={translate('Notifications')}
        countText={headerCountText(listed, list.total, NOTIFICATIONS, width)}
      />
      {list.failure && <LoadFailedView failure={list.failure} onRetry={list.loadMore} />}
      <PushupsListView
        list={list}
        notifyId={notifyId}
        showCards={list.loaded && list.pushups.length > 0}
        showMore={list.loaded && list.hasMore}
        onReload={onReload}
        showProgressCircle={() => busyOn(messageNotifier)}
      />
      {listed && list.pushups.length === 0 && <EmptyListText text={translate('No notification found.')} />}
    </Box>
  );
}

function ConversationsPanel({ hidden, list, onReload }: PanelProps & { list: ChatsList }) {
  const { width } = useScreenSize();
  const listed = list.loaded && !list.failure;
  return (
    <Box role="tabpanel" hidden={hidden}>
      <ListHeader
        title={translate('messages/title')}
        countText={headerCountText(listed, list.chats.length, CONVERSATIONS, width)}
      />
      {list.failure && <LoadFailedView failure={list.failure} onRetry={() => list.load()} />}
      {list.chats.map((chat) => (
        <Cards key={chat.id} item={chat} productType="chatslist" onReload={onReload} />
      ))}
      {listed && list.chats.length === 0 && <EmptyListText text={translate('No conversation found.')} />}
    </Box>
  );
}

export function AllMessagesPage({ args }: PageProps) {
  const context = usePageContext();
  const holders = useHolders();
  const { routesDirector, badgesStates } = holders;
  useNotifier(badgesStates);
  const content = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);
  const toTop = () => scrollPageToTop(content.current);
  const pushups = usePushupsList({
    context,
    failureNote: 'allmessages_loadPushupsData_err1',
    syncCountsOnAnswer: true,
    scrollToTop: toTop,
  });
  const chats = useChatsList({ failureNote: 'allmessages_loadChatsList_err1', scrollToTop: toTop });
  // Saved at every drawing while on top, not once.
  usePageSetup({ appBar: true, topLinks: false, saveContext: false });
  useSavedContextOnDraw(context);
  // Every drawing of the inbox (a change of the counts too, under an open conversation) leaves no
  // conversation open; the chat page names its conversation again at its next load.
  useEffect(() => {
    GlobalVariables().openedChatId = undefined;
  });
  const { tab, show } = useShownTab(firstTabOf(args.setTab), content);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startInboxRedirect(context, args, holders);
    pushups.loadMore();
    chats.load();
    // The page's start, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => inboxBack(routesDirector, context, args));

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
    <PageFrame appBar={appBar} busyLayer={!(tab === 0 ? pushups.loaded : chats.loaded)}>
      <Box ref={content} {...swipe} sx={{ minHeight: '100%', touchAction: 'pan-y' }}>
        <NotificationsPanel
          hidden={tab !== 0}
          list={pushups}
          notifyId={typeof args['@notifyid'] === 'string' ? args['@notifyid'] : ''}
          onReload={reloadBoth}
        />
        <ConversationsPanel hidden={tab !== 1} list={chats} onReload={reloadBoth} />
      </Box>
    </PageFrame>
  );
}
