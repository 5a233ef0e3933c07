// The actions of order, order-line, chat, alert and notification cards.
import { ChatsPageMode } from '../../models/chat';
import type { Chat } from '../../models/chat';
import type { Order } from '../../models/order';
import type { Pushup } from '../../models/pushup';
import { isJsonMap } from '../../core/json';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { getChat } from '../../shell/functions';
import { translate } from '../../providers/translate';
import type { CardActionEnv } from './actionProducts';
import {
  accepted,
  confirmStep,
  failureText,
  GENERIC_FAILURE,
  overlayOff,
  overlayOn,
  snackStep,
} from './actionSteps';
import { notificationRedirect } from './recordRedirect';

const CHAT_CLOSED = 'CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN';

/** Order tap: open the order's detail, then refresh the hearts that page may have changed. */
export async function openOrder({ context, holders }: CardActionEnv, order: Order): Promise<void> {
  await holders.routesDirector.navigateToRoutpathAsync(context, '/orders-detail#' + order.id, {
    src: 'orderslist',
    orderId: String(order.id),
  });
  await holders.favouriteStates.refreshFavouritesStates().catch(() => undefined);
}

/** The rating as the server takes it: its whole part as text ("4.0" → "4"), "3" when unreadable. */
export function ratingParam(rating: number): string {
  const whole = String(rating).split('.')[0];
  return /^[+-]?\d+$/.test(whole) ? String(parseInt(whole, 10)) : '3';
}

/** Rating post: send the seller rating; report acceptance or the server's refusal. */
export async function postSellerRating(
  orderId: number,
  productId: number,
  rating: number,
  onSuccess: () => void,
  onFailure: (message: string) => void,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await new ServerHandler().addSellerRating({
      order_id: String(orderId),
      product_id: String(productId),
      rating: ratingParam(rating),
    });
  } catch {
    onFailure(translate(GENERIC_FAILURE));
    return;
  }
  if (accepted(answer)) onSuccess();
  else onFailure(translate(failureText(answer)));
}

/** Chat tap: reload the chats, open the conversation, reload the list when it was closed. */
export async function openChat({ context, holders, callbacks }: CardActionEnv, chat: Chat): Promise<void> {
  let chatData: Chat | undefined;
  try {
    chatData = await getChat(chat.id);
  } catch {
    snackStep(GENERIC_FAILURE, false);
    return;
  }
  const result = await holders.routesDirector.navigateToRoutpathAsync(context, '/chats#' + chat.id, {
    src: 'productslist',
    pageMode: ChatsPageMode.messages,
    chatId: String(chat.id),
    chatData: chatData ?? null,
  });
  if (result === CHAT_CLOSED) callbacks.onReload?.();
}

/** Alert deletion: confirm, delete on the server, report; the page drops the alert on success. */
export async function deleteAlert(
  { holders, callbacks }: CardActionEnv,
  alertId: number | null,
): Promise<void> {
  const confirmed = await confirmStep({
    text: 'Delete alert?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
  });
  if (!confirmed) return;
  overlayOn(holders.messageNotifier);
  try {
    const answer = await new ServerHandler().removeAlert(alertId as number);
    const alertRemoved = accepted(answer);
    if (alertRemoved) callbacks.onAlertRemove?.({ ...answer, alertId });
    snackStep(alertRemoved ? 'Alert was deleted' : failureText(answer), alertRemoved);
  } catch {
    snackStep(GENERIC_FAILURE, false);
  } finally {
    overlayOff(holders.messageNotifier);
  }
}

/** The stored route of a notification when it names a page or an address to open. */
export function notificationRoute(pushup: Pushup): Record<string, unknown> | undefined {
  const app = pushup.data.app;
  const route = isJsonMap(app) ? app.route : undefined;
  if (!isJsonMap(route)) return undefined;
  return Object.hasOwn(route, 'approute') || Object.hasOwn(route, 'exturl') ? route : undefined;
}

/**
 * Notification tap: mark it read on the server; once the server has done so, tell the page (which
 * shows it read) and, when it names a target, open that; a chat closed by its back arrow then
 * reloads the list. A refused or failed marking leaves the notification unread.
 */
export async function openPushup({ context, callbacks }: CardActionEnv, pushup: Pushup): Promise<void> {
  let answer: unknown;
  try {
    answer = await new ServerHandler().setReadPushups([String(pushup.id)]);
  } catch {
    snackStep(GENERIC_FAILURE, false);
    return;
  }
  if (!accepted(answer)) {
    snackStep(failureText(answer), false);
    return;
  }
  const { onPushupRead, onReload } = callbacks;
  if (pushup.id !== null) await onPushupRead?.(pushup.id);
  const route = notificationRoute(pushup);
  if (!onPushupRead || !route) return;
  let redirect;
  try {
    redirect = await notificationRedirect(context, route);
  } catch {
    snackStep(GENERIC_FAILURE, false);
    return;
  }
  if (!redirect) return;
  await redirect((result) => {
    if (result === CHAT_CLOSED) onReload?.();
  });
}
