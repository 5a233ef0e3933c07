// A conversation's messages on screen, kept scrolled to the last one.
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { trim } from '../../../core/text';
import type { Message } from '../../../models/chat';
import { SpokenText } from '../../../partials/smallwidgets/SpokenText';
import { translate } from '../../../providers/translate';

/**
 * One message: the member's own at the right in black, the other side's at the left in grey; the
 * own ones are also read out as such, the side they are drawn on being lost to a screen reader.
 */
function MessageBubble({ message }: { message: Message }) {
  const mine = message.isMine;
  return (
    <Box
      data-testid={mine ? 'message-mine' : 'message-theirs'}
      sx={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        my: '4px',
        px: '10px',
        py: '6px',
        borderRadius: '5px',
        bgcolor: mine ? BLACK : '#E0E0E0',
        color: mine ? WHITE : BLACK,
        fontFamily: SANS,
        overflowWrap: 'anywhere',
      }}
    >
      {mine && <SpokenText>{translate('You wrote:')}</SpokenText>}
      <Box sx={{ fontSize: 10, opacity: 0.8 }}>{message.createdAtFormatted}</Box>
      <Box sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{trim(message.content, '\n')}</Box>
    </Box>
  );
}

export interface MessagesLogProps {
  messages: Message[];
  /** Changes whenever the last message is to come into view again (a send, a resume). */
  bottomJumps: number;
  /** The keyboard's state: while it opens or the visible part changes, the last message stays in view. */
  keyboard: { open: boolean; bottom: number };
}

/**
 * The scrolling list of the messages. The last one stays in view: at the start, with new
 * messages, after a send, on resume and while the keyboard opens or the visible part changes.
 */
export function MessagesLog({ messages, bottomJumps, keyboard }: MessagesLogProps) {
  const list = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const scroller = list.current;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [messages, bottomJumps, keyboard.open, keyboard.bottom]);

  return (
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
        {messages.map((message, i) => (
          <MessageBubble key={i} message={message} />
        ))}
      </Box>
    </Box>
  );
}
