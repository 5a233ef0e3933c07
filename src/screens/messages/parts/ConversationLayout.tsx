// The chat page's conversation layouts (an existing conversation, or writing to a seller): the
// own app bar, the product strip, the messages kept scrolled to the last one and the message
// field, which sends its text when it ends with a line break.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { RouteArgs } from '../../../core/pageContext';
import { TEXT_LIMITS } from '../../../core/textLimits';
import { WHITE } from '../../../core/themeValues';
import { ChatsPageMode } from '../../../models/chat';
import { usePageSetup } from '../../../navigation/pageSetup';
import { usePageContext } from '../../../navigation/pageHooks';
import { BusyLayer } from '../../../partials/BusyLayer';
import { limitCounter } from '../../../partials/fieldLimits';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { conversationStartOf, useConversation } from './conversation';
import { useLeaveConversation, useMessageDraft, type MessageDraft } from './conversationSteps';
import { useKeyboardInset } from './keyboardInset';
import { MessagesLog } from './MessagesLog';
import { OwnAppBar } from './OwnAppBar';
import { blurOutsideField, useSavedContextOnDraw } from './pageTools';
import { ProductStrip, productImageUrl } from './ProductStrip';

function MessageField({ draft }: { draft: MessageDraft }) {
  const limit = TEXT_LIMITS.chatMessage;
  return (
    <Box sx={{ flexShrink: 0, px: '10px', pt: '6px', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      <TextField
        label={translate('Message')}
        value={draft.text}
        onChange={(event) => draft.onTextChange(event.target.value)}
        multiline
        maxRows={3}
        fullWidth
        size="small"
        // The line break that sends the message comes beyond the limit: it is not counted.
        helperText={limitCounter(draft.text.replace(/\n$/, ''), limit)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', maxLength: limit + 1 } }}
      />
    </Box>
  );
}

export function ConversationLayout({ args, mode }: { args: RouteArgs; mode: ChatsPageMode }) {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const [start] = useState(() => conversationStartOf(args));
  const [pageTitle] = useState(() =>
    translate(mode === ChatsPageMode.add ? 'chats/ask-seller' : 'messages/title'),
  );
  const [imageUrl] = useState(() =>
    productImageUrl(GlobalVariables().baseUrl ?? routesDirector.baseUrl, start.product),
  );
  const keyboard = useKeyboardInset();
  const [bottomJumps, setBottomJumps] = useState(0);
  const jumpToEnd = () => setBottomJumps((n) => n + 1);
  // A typed draft stays when the app comes back to the foreground.
  const conversation = useConversation(start, jumpToEnd);
  const draft = useMessageDraft({ start, conversation, jumpToEnd });
  const back = useLeaveConversation(conversation, draft.text);
  // Saved at every drawing while on top, not once.
  usePageSetup({ appBar: true, topLinks: false, saveContext: false });
  useSavedContextOnDraw(context);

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
      <OwnAppBar title={pageTitle} onBack={back} />
      <ProductStrip product={start.product} imageUrl={imageUrl} />
      <MessagesLog messages={conversation.messages} bottomJumps={bottomJumps} keyboard={keyboard} />
      <MessageField draft={draft} />
      <BusyLayer tapsThrough />
    </Box>
  );
}
