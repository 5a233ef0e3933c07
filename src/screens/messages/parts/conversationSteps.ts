// What the member does on a conversation page: types into the message field (a text that ends
// with a line break is sent) and leaves by the back arrow (the conversation then marked read).
import { useRef, useState } from 'react';
import { trim } from '../../../core/text';
import { usePageContext } from '../../../navigation/pageHooks';
import { useShop, useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { hideSnackbar } from '../../../shell/Dialogs';
import { askToLeave, showFailure } from '../../../shell/feedback';
import type { Conversation, ConversationStart } from './conversation';
import { sendMessage, textAfterSending, withinMessageLimit } from './messageSend';
import { isTopPage } from './pageTools';

/** The page's result when its back arrow closed it: the opener loads its list again. */
const CHAT_CLOSED = 'CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN';

export interface MessageDraftNeeds {
  start: ConversationStart;
  conversation: Conversation;
  /** Brings the last message into view (after every send). */
  jumpToEnd(): void;
}

export interface MessageDraft {
  /** The field's text. */
  text: string;
  onTextChange(value: string): void;
}

/**
 * The message field's text, sent as the member ends it with a line break. The field keeps the
 * focus after a send, so the phone's keyboard stays open for the next message.
 */
export function useMessageDraft({ start, conversation, jumpToEnd }: MessageDraftNeeds): MessageDraft {
  const { step } = useShopStep();
  const [text, setText] = useState('');

  const send = async (typed: string) => {
    const outcome = await sendMessage(step, {
      productId: start.product?.id ?? 0,
      chatId: start.chat?.id ?? 0,
      text: typed,
      shown: { chatId: conversation.chatId(), messages: conversation.messages },
    });
    if (outcome.kind === 'ignored') return;
    // The conversation changes only when an answer (or the shop, asked after a lost one) names one.
    if ((outcome.kind === 'sent' || outcome.kind === 'failed') && outcome.chatId !== undefined)
      conversation.setChatId(outcome.chatId);
    if (outcome.kind === 'sent') {
      // A failure told before (the shop had not confirmed an earlier try) no longer holds.
      hideSnackbar();
      conversation.loadChat(outcome.chatId);
      conversation.expectNewMessages();
      setText((now) => textAfterSending(now, typed));
    } else {
      // A send that did not go through has been told by the step; a refused one is told here.
      if (outcome.kind === 'failed') showFailure();
      else if (outcome.kind === 'empty') hideSnackbar();
      setText((now) => (outcome.kind === 'empty' ? '' : trim(now, '\n')));
    }
    jumpToEnd();
  };

  return {
    text,
    onTextChange: (typed) => {
      const value = withinMessageLimit(typed);
      setText(value);
      if (value.endsWith('\n')) void send(value);
    },
  };
}

/**
 * The back arrow: with a typed text only once the member chose to leave; the conversation is
 * marked read (a failed marking has logged itself and the page closes all the same).
 */
export function useLeaveConversation(conversation: Conversation, text: string): () => void {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const shop = useShop();
  const leaving = useRef(false);

  const back = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (text !== '' && !(await askToLeave())) return;
      const id = conversation.chatId();
      if (id !== undefined)
        await shop()
          .setReadChat(id)
          .catch(() => undefined);
      if (isTopPage(context)) routesDirector.navigatePopAsync(context, CHAT_CLOSED);
    } finally {
      leaving.current = false;
    }
  };
  return () => void back();
}
