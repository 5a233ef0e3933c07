// The chat page's conversation layouts (an existing conversation, or writing to a seller): the
// own app bar, the product strip, the messages kept scrolled to the last one and the message
// field, which sends its text when it ends with a line break.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../../core/pageContext';
import { WHITE } from '../../../core/themeValues';
import { ChatsPageMode } from '../../../models/chat';
import { usePageContext } from '../../../navigation/pageHooks';
import { GENERIC_FAILURE } from '../../../partials/cards/actionSteps';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { useHolders } from '../../../providers/holders';
import { useSharedBars } from '../../../providers/WidgetPartials';
import { translate } from '../../../providers/translate';
import { ServerHandler } from '../../../server_handler/ServerHandler';
import { hideSnackbar, showSnackbar } from '../../../shell/dialogs';
import { trim } from '../../../core/text';
import { conversationStartOf, useConversation } from './conversation';
import { MessageBubble, ProductStrip, productImageUrl } from './conversationParts';
import { useKeyboardInset } from './keyboardInset';
import { confirmLeave } from './leaveDialog';
import { sendMessage, textAfterSending } from './messageSend';
import { OwnAppBar } from './OwnAppBar';
import { blurOutsideField, busyOverlay, isTopPage, useSavedContextOnDraw } from './pageTools';
import { BusyLayer } from '../../../partials/BusyLayer';

export const CHAT_CLOSED = 'CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN';

export function ConversationLayout({ args, mode }: { args: RouteArgs; mode: ChatsPageMode }) {
  const context = usePageContext();
  const { routesDirector, widgetPartials, messageNotifier } = useHolders();
  const [start] = useState(() => conversationStartOf(args));
  const [pageTitle] = useState(() =>
    translate(mode === ChatsPageMode.add ? 'chats/ask-seller' : 'messages/title'),
  );
  const [imageUrl] = useState(() =>
    productImageUrl(GlobalVariables().baseUrl ?? routesDirector.baseUrl, start.product),
  );
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const sending = useRef(false);
  const leaving = useRef(false);
  const keyboard = useKeyboardInset();
  const overlay = busyOverlay(messageNotifier);
  const [bottomJumps, setBottomJumps] = useState(0);
  const jumpToEnd = () => setBottomJumps((n) => n + 1);
  // A typed draft stays when the app comes back to the foreground.
  const conversation = useConversation(start, jumpToEnd);
  useSavedContextOnDraw(context);

  useSharedBars(widgetPartials, true, false);

  // The last message stays in view: at the start, with new messages, after a send, on resume and
  // while the keyboard opens or the visible part changes.
  useLayoutEffect(() => {
    const scroller = list.current;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [conversation.messages, bottomJumps, keyboard.open, keyboard.bottom]);

  const send = async (typed: string) => {
    if (sending.current) return;
    sending.current = true;
    overlay.show();
    const outcome = await sendMessage({
      productId: start.product?.id ?? 0,
      chatId: start.chat?.id ?? 0,
      text: typed,
    });
    overlay.hide();
    // The conversation changes only when an answer names one.
    if (outcome.kind !== 'empty' && outcome.chatId !== undefined) conversation.setChatId(outcome.chatId);
    if (outcome.kind === 'sent') {
      conversation.loadChat(outcome.chatId);
      conversation.expectNewMessages();
      setText((now) => textAfterSending(now, typed));
    } else {
      hideSnackbar();
      if (outcome.kind === 'failed') {
        void showSnackbar({ text: translate(GENERIC_FAILURE), color: 'failure', durationMs: 5000 });
      }
      setText((now) => (outcome.kind === 'empty' ? '' : trim(now, '\n')));
    }
    field.current?.blur();
    jumpToEnd();
    sending.current = false;
  };

  const onTextChange = (value: string) => {
    setText(value);
    if (value.endsWith('\n')) void send(value);
  };

  const back = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (text !== '' && !(await confirmLeave())) return;
      const id = conversation.chatId();
      // A failed read marking has logged itself; the page closes all the same.
      if (id !== undefined) await new ServerHandler().setReadChat(id).catch(() => undefined);
      if (isTopPage(context)) routesDirector.navigatePopAsync(context, CHAT_CLOSED);
    } finally {
      leaving.current = false;
    }
  };

  return (
    <Box
      onPointerDown={blurOutsideField}
      sx={{
        position: keyboard.bottom > 0 ? 'fixed' : 'relative',
        top: keyboard.top,
        left: 0,
        right: 0,
        height: keyboard.bottom > 0 ? `calc(100dvh - ${keyboard.bottom + keyboard.top}px)` : '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: WHITE,
        overflow: 'hidden',
      }}
    >
      <OwnAppBar title={pageTitle} onBack={() => void back()} />
      <ProductStrip product={start.product} imageUrl={imageUrl} />
      <Box
        ref={list}
        data-testid="chat-messages"
        // New messages (sent, or brought by the poll) are read out as they arrive.
        role="log"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          px: '10px',
        }}
      >
        <Box sx={{ mt: 'auto', display: 'flex', flexDirection: 'column', pt: '6px', pb: '6px' }}>
          {conversation.messages.map((message, i) => (
            <MessageBubble key={i} message={message} />
          ))}
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, px: '10px', pt: '6px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        <TextField
          label={translate('Message')}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          multiline
          maxRows={3}
          fullWidth
          size="small"
          inputRef={field}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
      </Box>
      <BusyLayer tapsThrough />
    </Box>
  );
}
