// Sending the order and what the page does with the answer, and the hand-off to the payment page.
import type { PageContext } from '../../../core/pageContext';
import { isJsonMap, type JsonMap } from '../../../core/json';
import { Order } from '../../../models/order';
import { isWebAddress } from '../../../platform/webAddress';
import type { ShopStep } from '../../../partials/shopStep';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { Holders } from '../../../providers/holders';
import type { QueryParams } from '../../../server_handler/frame';
import { showFailure, showOutcome } from '../../../shell/feedback';
import { canLaunchUrl, openBrowserTab } from '../../../shell/functions';
import type { BasketType } from './checkoutBasket';

const INCOMPLETE_FORM =
  "All fields of the form, except for the comment, are mandatory. Don't forget to accept the e-shop conditions.";
const NO_GATEWAY =
  'The correct url of the payment gateway was not provided to the application. Contact us to specify the payment method, as it is not possible to redirect.';

/** The answer of `ServerHandler.sendOrder`. */
export interface OrderAnswer {
  result: JsonMap;
  order: Order | null;
}

export interface OrderOutcome {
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

/**
 * Sends the order through the page's step and reports the outcome; the local basket is emptied
 * only after the shop created an order of goods. An order the shop created is handled even when
 * the page has left meanwhile. A request that fails is reported with the generic failure text.
 * Undefined when no answer came (or another send was still running).
 */
export async function sendCheckoutOrder(
  step: ShopStep,
  context: PageContext,
  holders: Holders,
  params: QueryParams,
  basketType: BasketType,
): Promise<{ outcome: OrderOutcome; answer: OrderAnswer } | undefined> {
  const sent = await step.run((shop) => shop.sendOrder(context, params, basketType), {
    accepted: (answer) => readOrderAnswer(answer).created,
    afterLeaving: true,
  });
  if (sent.kind !== 'ok' && sent.kind !== 'refused') return undefined;
  const outcome = readOrderAnswer(sent.answer);
  if (outcome.created && basketType === 'standard') holders.appDataExchanger.removeEntireBasket();
  if (outcome.created) showOutcome({ text: outcome.message, success: true });
  else showFailure(outcome.message);
  return { outcome, answer: sent.answer };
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
