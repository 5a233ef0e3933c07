// The chat page's list of the member's conversations, inside the shared bars. It shows the list
// it was opened with and loads it again when the app returns to the foreground and when a
// conversation opened from it was closed by its back arrow.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../../core/pageContext';
import { Chat } from '../../../models/chat';
import { usePageContext } from '../../../navigation/pageHooks';
import { usePageSetup } from '../../../navigation/pageSetup';
import { Cards } from '../../../partials/cards/Cards';
import { useScreenSize } from '../../../partials/cards/screenScale';
import { LoadFailedView } from '../../../partials/LoadFailedView';
import { PageFrame } from '../../../partials/PageFrame';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { translate } from '../../../providers/translate';
import { useAppLifecycle } from './appLifecycle';
import { useChatsList } from './chatsList';
import { EmptyListText, headerCountText, ListHeader } from './ListHeader';
import { isTopPage, scrollPageToTop, useSavedContextOnDraw } from './pageTools';

const IN_CHAT = 'messages/you-have-in-chat';

export function ChatsListLayout({ args }: { args: RouteArgs }) {
  const context = usePageContext();
  const { width } = useScreenSize();
  const top = useRef<HTMLDivElement | null>(null);
  const [initial] = useState(() =>
    Array.isArray(args.chatsList) ? args.chatsList.filter((item) => item instanceof Chat) : [],
  );
  const list = useChatsList({
    initial,
    failureNote: 'chats_loadChatsList_err1',
    scrollToTop: () => scrollPageToTop(top.current),
  });
  // Saved at every drawing while on top, not once.
  usePageSetup({ appBar: true, topLinks: false, saveContext: false });
  useSavedContextOnDraw(context);

  // No conversation is open while the list is on screen.
  const loadChatsList = () => {
    if (isTopPage(context)) GlobalVariables().openedChatId = undefined;
    list.load();
  };

  useEffect(() => {
    GlobalVariables().openedChatId = undefined;
    return () => void (GlobalVariables().openedChatId = undefined);
  }, []);

  useAppLifecycle({ onPause: () => {}, onResume: loadChatsList });

  const count = list.chats.length;
  const listed = list.loaded && !list.failure;
  return (
    <PageFrame busyLayer={!list.loaded}>
      <Box ref={top}>
        <ListHeader
          title={translate('messages/title')}
          countText={headerCountText(listed, count, { plural: IN_CHAT, empty: 'No messages found.' }, width)}
        />
        {list.failure && <LoadFailedView failure={list.failure} onRetry={loadChatsList} />}
        {list.chats.map((chat) => (
          <Cards key={chat.id} item={chat} productType="chatslist" onReload={loadChatsList} />
        ))}
        {listed && count === 0 && <EmptyListText text={translate(IN_CHAT, 0)} />}
      </Box>
    </PageFrame>
  );
}
