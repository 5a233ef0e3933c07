// Sending one message of the chat page: a text that ends with a line break is sent as typed.
import { anyAnswer } from '../../../partials/shopStep';
import { isJsonMap } from '../../../core/json';
import { wholeNumberOf } from '../../../core/numbers';
import { trim } from '../../../core/text';
import { cutToLimit, TEXT_LIMITS } from '../../../core/textLimits';
import type { ShopStep } from '../../../partials/shopStep';
import type { ServerHandler } from '../../../server_handler/ServerHandler';

export type SendOutcome =
  /** Sent; `chatId` is the conversation that holds the message. */
  | { kind: 'sent'; chatId: number }
  /** White space only: nothing is sent and the field is emptied. */
  | { kind: 'empty' }
  /** Not sent (no product, refused, failed); the answer may still name the conversation. */
  | { kind: 'failed'; chatId: number | undefined }
  /** Nothing done: a send still ran, or the page has left meanwhile. */
  | { kind: 'ignored' };

export interface SendRequest {
  /** The product talked about; 0 when the page has none. */
  productId: number;
  /** The conversation the page was opened with; 0 when none (a new one is made by the first message). */
  chatId: number;
  /** The field's text, final line break included. */
  text: string;
}

/** The conversation an answer names: its "chat_id" as a whole number above 0. */
function chatIdOf(answer: unknown): number | undefined {
  if (!isJsonMap(answer) || !Object.hasOwn(answer, 'chat_id')) return undefined;
  const id = wholeNumberOf(answer.chat_id);
  return id !== undefined && id > 0 ? id : undefined;
}

/** The send itself; never fails (a failed request has logged itself). */
async function send(shop: ServerHandler, { productId, chatId, text }: SendRequest): Promise<SendOutcome> {
  if (text.trim() === '') return { kind: 'empty' };
  if (productId === 0) return { kind: 'failed', chatId: undefined };
  const params: Record<string, string> = { product_id: String(productId), content: text };
  if (chatId !== 0) params.chat_id = String(chatId);
  let answer: unknown;
  try {
    answer = await shop.addMessage(params);
  } catch {
    return { kind: 'failed', chatId: undefined };
  }
  const named = chatIdOf(answer);
  if (isJsonMap(answer) && answer.status === 1 && named !== undefined) return { kind: 'sent', chatId: named };
  return { kind: 'failed', chatId: named };
}

/**
 * Sends the message as the page's step, under its busy layer, one at a time. The page tells the
 * member of the outcome itself.
 */
export async function sendMessage(step: ShopStep, request: SendRequest): Promise<SendOutcome> {
  const outcome = await step.run((shop) => send(shop, request), {
    // Every outcome of the send is an answer for the page to judge.
    accepted: anyAnswer,
    failureFeedback: false,
  });
  return outcome.kind === 'ok' ? outcome.answer : { kind: 'ignored' };
}

/** What stays in the field once `sent` went: what was typed after it, without its line breaks. */
export function textAfterSending(field: string, sent: string): string {
  return field.startsWith(sent) ? trim(field.slice(sent.length), '\n') : '';
}

/** The field's text within the message's limit; the line break that ends (and sends) it may come beyond. */
export function withinMessageLimit(text: string): string {
  const sending = text.endsWith('\n');
  const message = cutToLimit(sending ? text.slice(0, -1) : text, TEXT_LIMITS.chatMessage);
  return sending ? message + '\n' : message;
}
