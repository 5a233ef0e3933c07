// Sending one message of the chat page: a text that ends with a line break is sent as typed.
// A message whose answer is lost is looked for in the conversation on the shop before the
// member may send it again, so that it is never sent twice.
import { isJsonMap, type JsonMap } from '../../../core/json';
import { wholeNumberOf } from '../../../core/numbers';
import { trim } from '../../../core/text';
import { cutToLimit, TEXT_LIMITS } from '../../../core/textLimits';
import type { Message } from '../../../models/chat';
import { createdSince } from '../../../partials/createdSince';
import type { ShopStep } from '../../../partials/shopStep';
import type { ServerHandler } from '../../../server_handler/ServerHandler';

/** What the member is told when the shop could not say whether the message arrived. */
export const MESSAGE_UNCONFIRMED =
  'The shop did not confirm whether your message was sent. Look for it in the conversation before you send it again.';

export type SendOutcome =
  /** Sent; `chatId` is the conversation that holds the message. */
  | { kind: 'sent'; chatId: number }
  /** White space only: nothing is sent and the field is emptied. */
  | { kind: 'empty' }
  /** Refused by the shop, or no product to write about; the answer may still name the conversation. */
  | { kind: 'failed'; chatId: number | undefined }
  /** Not sent, or not known to be; the member has been told why (no connection, an ended login…). */
  | { kind: 'unsent' }
  /** Nothing done: a send still ran, or the page has left meanwhile. */
  | { kind: 'ignored' };

export interface SendRequest {
  /** The product talked about; 0 when the page has none. */
  productId: number;
  /** The conversation the page was opened with; 0 when none (a new one is made by the first message). */
  chatId: number;
  /** The field's text, final line break included. */
  text: string;
  /** The conversation as the page shows it: its id (none before its first message) and messages. */
  shown: { chatId: number | undefined; messages: readonly Message[] };
}

/** The conversation an answer names: its "chat_id" as a whole number above 0. */
function chatIdOf(answer: unknown): number | undefined {
  if (!isJsonMap(answer) || !Object.hasOwn(answer, 'chat_id')) return undefined;
  const id = wholeNumberOf(answer.chat_id);
  return id !== undefined && id > 0 ? id : undefined;
}

const sentOk = (answer: JsonMap) => answer.status === 1 && chatIdOf(answer) !== undefined;

/** The shop's conversations the message may have gone to: the page's own, or those about the product. */
async function conversationsOnShop(
  shop: ServerHandler,
  { productId, shown }: SendRequest,
): Promise<{ id: number; messages: Message[] }[]> {
  if (shown.chatId !== undefined)
    return [{ id: shown.chatId, messages: (await shop.getChats(shown.chatId)).dataList }];
  const { dataList } = await shop.getChats();
  return dataList.filter((chat) => chat.product?.id === productId);
}

/**
 * The conversation that holds the message sent at `since`: an own message of the same text (the
 * shop keeps it trimmed) that the page did not show before; null when there is none.
 */
async function findSent(shop: ServerHandler, request: SendRequest, since: Date): Promise<number | null> {
  const content = request.text.trim();
  const same = (message: Message) => message.isMine && message.content.trim() === content;
  const before = new Set(request.shown.messages.filter(same).map((message) => message.createdAt));
  const isNew = (message: Message) =>
    same(message) && createdSince(message.createdAt, since) && !before.has(message.createdAt);
  const chats = await conversationsOnShop(shop, request);
  return chats.find((chat) => chat.messages.some(isNew))?.id ?? null;
}

/**
 * Sends the message as the page's step, under its busy layer, one at a time. The step tells the
 * member of a failed send; a refused one is the page's to tell.
 */
export async function sendMessage(step: ShopStep, request: SendRequest): Promise<SendOutcome> {
  const { productId, chatId, text } = request;
  if (step.running) return { kind: 'ignored' };
  if (text.trim() === '') return { kind: 'empty' };
  if (productId === 0) return { kind: 'failed', chatId: undefined };
  const params: Record<string, string> = { product_id: String(productId), content: text };
  if (chatId !== 0) params.chat_id = String(chatId);
  const outcome = await step.run((shop) => shop.addMessage(params), {
    accepted: sentOk,
    check: (shop, since) => findSent(shop, request, since),
    unconfirmedText: MESSAGE_UNCONFIRMED,
  });
  switch (outcome.kind) {
    case 'ok':
      return { kind: 'sent', chatId: chatIdOf(outcome.answer)! };
    case 'confirmed':
      return { kind: 'sent', chatId: outcome.found };
    case 'refused':
      return { kind: 'failed', chatId: chatIdOf(outcome.answer) };
    case 'ignored':
    case 'left':
      return { kind: 'ignored' };
    default:
      return { kind: 'unsent' };
  }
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
