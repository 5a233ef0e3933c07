// Sending the order and what the page does with the answer (or, when the answer is lost, with
// what the shop shows of the order), and the hand-off to the payment page.
import type { PageContext } from '../../../core/pageContext';
import { isJsonMap, type JsonMap } from '../../../core/json';
import { Order } from '../../../models/order';
import { isWebAddress } from '../../../platform/webAddress';
import type { ShopStep } from '../../../partials/shopStep';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { Holders } from '../../../providers/holders';
import { showFailure, showOutcome } from '../../../shell/feedback';
import { canLaunchUrl, openBrowserTab } from '../../../shell/functions';
import type { BasketType } from './checkoutBasket';
import { orderRequest, type OrderRequestInput } from './checkoutForm';
import { findSentOrder, soughtOrder } from './orderCheck';

const INCOMPLETE_FORM =
  "All fields of the form, except for the comment, are mandatory. Don't forget to accept the e-shop conditions.";
export const NO_GATEWAY =
  'The correct url of the payment gateway was not provided to the application. Contact us to specify the payment method, as it is not possible to redirect.';

/** The answer of `ServerHandler.sendOrder`. */
export interface OrderAnswer {
  result: JsonMap;
  order: Order | null;
}

interface OrderOutcome {
  /** The shop created the order ("status" 1, with or without a message). */
  created: boolean;
  /** The created order, when the answer carried one. */
  order: Order | null;
  /** The text for the snackbar: the server's, else the success key or "". */
  message: string;
}

function readOrderAnswer(answer: OrderAnswer): OrderOutcome {
  const created = isJsonMap(answer.result) && answer.result.status === 1;
  const message = answer.result?.message;
  return {
    created,
    order: created && answer.order instanceof Order ? answer.order : null,
    message:
      typeof message === 'string' && message !== '' ? message : created ? 'orders/created-successfully' : '',
  };
}

/** The red snackbar of a form that is not complete. */
export function reportIncompleteForm(): void {
  showFailure(INCOMPLETE_FORM);
}

/** Where the member looks when the shop could not tell whether the order was created. */
const ORDER_UNCONFIRMED =
  'The shop did not confirm whether your order was created. Look in My orders before you order again.';

/** An order the shop created. */
export interface PlacedOrder {
  /** The created order, when the answer or the shop's orders showed it. */
  order: Order | null;
  /**
   * The shop's answer; null when it was lost and the order was found among the member's orders
   * afterwards (the payment gateway's address it carried is unknown then).
   */
  answer: OrderAnswer | null;
}

/**
 * The order the shop was found to have made although its answer was lost, told as created; the
 * local basket emptied for goods.
 */
function foundOrder(holders: Holders, basketType: BasketType, order: Order): PlacedOrder {
  if (basketType === 'standard') holders.appDataExchanger.removeEntireBasket();
  showOutcome({ text: 'orders/created-successfully', success: true });
  return { order, answer: null };
}

/**
 * Sends the order through the page's step and reports the outcome; the local basket is emptied
 * only after the shop created an order of goods. An order the shop created is handled even when
 * the page has left meanwhile. When the answer is lost, the member's newest orders show whether
 * the order exists; when the shop cannot be asked either, the member is told to look in the
 * orders, and the next send asks the shop again first. Undefined when no order was created
 * (or another send was still running).
 */
export async function sendCheckoutOrder(
  step: ShopStep,
  context: PageContext,
  holders: Holders,
  input: OrderRequestInput,
): Promise<PlacedOrder | undefined> {
  const { basketType } = input.basket;
  const sought = soughtOrder(input.basket);
  const sent = await step.run((shop) => shop.sendOrder(context, orderRequest(input), basketType), {
    accepted: (answer) => readOrderAnswer(answer).created,
    afterLeaving: true,
    check: (shop, since) => findSentOrder(shop, context, sought, since),
    unconfirmedText: ORDER_UNCONFIRMED,
  });
  if (sent.kind === 'confirmed') return foundOrder(holders, basketType, sent.found);
  if (sent.kind !== 'ok' && sent.kind !== 'refused') return undefined;
  const outcome = readOrderAnswer(sent.answer);
  if (!outcome.created) {
    showFailure(outcome.message);
    return undefined;
  }
  if (basketType === 'standard') holders.appDataExchanger.removeEntireBasket();
  showOutcome({ text: outcome.message, success: true });
  return { order: outcome.order, answer: sent.answer };
}

/** The created order's detail, or the orders list when the answer carried no order with an id. */
export function openCreatedOrder(
  context: PageContext,
  holders: Holders,
  order: Order | null,
): Promise<unknown> {
  const director = holders.routesDirector;
  if (order && order.id !== null) {
    return director.navigateToRoutpathAsync(context, '/orders-detail#' + order.id, {
      src: 'afterOrderCreated',
      orderId: String(order.id),
    });
  }
  return director.navigateToRoutpathAsync(context, '/orders', {
    src: 'afterOrderCreated',
    orderObjectNotRetuned: true,
  });
}

/**
 * The card or instalment hand-off: the answer's gateway page (http or https only) in the in-app
 * browser tab, then the order. Without a usable address a red snackbar says so.
 */
export async function handOffPayment(
  context: PageContext,
  holders: Holders,
  answer: OrderAnswer,
  order: Order | null,
): Promise<void> {
  const gateway = answer.result.gateway_url;
  const address = typeof gateway === 'string' ? gateway : '';
  if (address === '' || !isWebAddress(address) || !(await canLaunchUrl(address))) {
    showFailure(NO_GATEWAY, 10000);
    return;
  }
  await openBrowserTab(address);
  GlobalVariables().browserTabOpened = true;
  await openCreatedOrder(context, holders, order);
}
