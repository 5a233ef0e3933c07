// The actions of order, order-line, chat, alert and notification cards.
import { ChatsPageMode } from '../../models/chat';
import type { Chat } from '../../models/chat';
import type { Order } from '../../models/order';
import type { Pushup } from '../../models/pushup';
import { AppException } from '../../core/errors';
import { isJsonMap } from '../../core/json';
import type { PageContext } from '../../core/pageContext';
import type { ServerHandler } from '../../server_handler/ServerHandler';
import { GENERIC_FAILURE, showFailure, showOutcome } from '../../shell/feedback';
import { getChat } from '../../shell/functions';
import { translate } from '../../providers/translate';
import type { RateCallback } from '../smallwidgets/AnimatedRatingWidget';
import { anyAnswer, failureTextOf, statusOne, type ShopStep } from '../shopStep';
import type { CardActionEnv } from './actionProducts';
import { confirmStep } from './actionSteps';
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
function ratingParam(rating: number): string {
  const whole = String(rating).split('.')[0];
  return /^[+-]?\d+$/.test(whole) ? String(parseInt(whole, 10)) : '3';
}

/** What the member is told when the shop could not be asked whether the rating arrived. */
const RATING_UNCONFIRMED =
  'The shop did not confirm whether your rating was sent. Open the order again to see it before you rate again.';

/**
 * Whether the order line now carries the rating whose answer was lost: the order's detail is
 * read again; null when the line has no such rating. Fails when the order cannot be read.
 */
async function ratingOnShop(
  shop: ServerHandler,
  context: PageContext,
  { order_id, product_id, rating }: Record<'order_id' | 'product_id' | 'rating', string>,
): Promise<true | null> {
  const order = await shop.getOrderDetail(context, Number(order_id));
  if (!order) throw new AppException('The order could not be read');
  const line = order.orderitems.find((item) => isJsonMap(item) && String(item.product_id) === product_id);
  const given =
    isJsonMap(line) && isJsonMap(line.rating) ? Number.parseFloat(String(line.rating.rating)) : NaN;
  return given === Number(rating) ? true : null;
}

/**
 * The rating post of an order line, run as the card's step: sends the seller rating and reports
 * acceptance or the shop's refusal to the rating control, which tells the member itself. When
 * the answer is lost, the order is read again to see whether the rating arrived.
 */
export function sellerRating(step: ShopStep, context: PageContext): RateCallback {
  return async (orderId, productId, rating, onSuccess, onFailure) => {
    const params = { order_id: String(orderId), product_id: String(productId), rating: ratingParam(rating) };
    const outcome = await step.run((shop) => shop.addSellerRating(params), {
      busy: false,
      accepted: statusOne,
      failureFeedback: false,
      check: (shop) => ratingOnShop(shop, context, params),
    });
    if (outcome.kind === 'ok' || outcome.kind === 'confirmed') onSuccess();
    else if (outcome.kind === 'refused') onFailure(translate(outcome.message || GENERIC_FAILURE));
    else {
      const failure = failureTextOf(outcome, RATING_UNCONFIRMED);
      if (failure !== undefined) onFailure(translate(failure || GENERIC_FAILURE));
    }
  };
}

/** Chat tap: reload the chats, open the conversation, reload the list when it was closed. */
export async function openChat(
  { context, holders, callbacks, step }: CardActionEnv,
  chat: Chat,
): Promise<void> {
  const outcome = await step.run((shop) => getChat(chat.id, shop), { busy: false, accepted: anyAnswer });
  if (outcome.kind !== 'ok') return;
  const chatData = outcome.answer;
  const result = await holders.routesDirector.navigateToRoutpathAsync(context, '/chats#' + chat.id, {
    src: 'productslist',
    pageMode: ChatsPageMode.messages,
    chatId: String(chat.id),
    chatData: chatData ?? null,
  });
  if (result === CHAT_CLOSED) callbacks.onReload?.();
}

/** Alert deletion: confirm, delete on the server, report; the page drops the alert on success. */
export async function deleteAlert({ callbacks, step }: CardActionEnv, alertId: number | null): Promise<void> {
  const confirmed = await confirmStep({
    text: 'Delete alert?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
  });
  if (!confirmed) return;
  const outcome = await step.run((shop) => shop.removeAlert(alertId as number));
  if (outcome.kind === 'ok') {
    callbacks.onAlertRemove?.({ ...outcome.answer, alertId });
    showOutcome({ text: 'Alert was deleted', success: true });
  } else if (outcome.kind === 'refused') {
    showFailure(outcome.message);
  }
}

/** The stored route of a notification when it names a page or an address to open. */
function notificationRoute(pushup: Pushup): Record<string, unknown> | undefined {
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
export async function openPushup(
  { context, holders, callbacks, step }: CardActionEnv,
  pushup: Pushup,
): Promise<void> {
  const outcome = await step.run((shop) => shop.setReadPushups([String(pushup.id)]), {
    busy: false,
    accepted: statusOne,
  });
  if (outcome.kind === 'refused') showFailure(outcome.message);
  if (outcome.kind !== 'ok') return;
  const { onPushupRead, onReload } = callbacks;
  if (pushup.id !== null) await onPushupRead?.(pushup.id);
  const route = notificationRoute(pushup);
  if (!onPushupRead || !route) return;
  let redirect;
  try {
    redirect = await notificationRedirect(context, route, holders);
  } catch {
    showFailure();
    return;
  }
  if (!redirect) return;
  await redirect((result) => {
    if (result === CHAT_CLOSED) onReload?.();
  });
}
