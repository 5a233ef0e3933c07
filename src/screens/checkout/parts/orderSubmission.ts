// Sending the order and what the page does with the answer, and the hand-off to the payment page.
import type { PageContext } from '../../../core/pageContext';
import { isJsonMap, type JsonMap } from '../../../core/json';
import { Order } from '../../../models/order';
import { isWebAddress } from '../../../platform/webAddress';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { Holders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import type { QueryParams } from '../../../server_handler/frame';
import { ServerHandler } from '../../../server_handler/ServerHandler';
import { hideSnackbar, showSnackbar } from '../../../shell/dialogs';
import { canLaunchUrl, openBrowserTab } from '../../../shell/functions';
import { GENERIC_FAILURE } from '../../../partials/cards/productTap';
import type { BasketType } from './checkoutBasket';

export const INCOMPLETE_FORM =
  "All fields of the form, except for the comment, are mandatory. Don't forget to accept the e-shop conditions.";
export const NO_GATEWAY =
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

export function readOrderAnswer(answer: OrderAnswer): OrderOutcome {
  const created = isJsonMap(answer.result) && answer.result.status === 1;
  const message = answer.result?.message;
  return {
    created,
    order: created && answer.order instanceof Order ? answer.order : null,
    message:
      typeof message === 'string' && message !== '' ? message : created ? 'orders/created-successfully' : '',
  };
}

function snack(text: string, success: boolean, durationMs = 5000): void {
  hideSnackbar();
  void showSnackbar({ text, color: success ? 'success' : 'failure', durationMs });
}

/** The red snackbar of a form that is not complete. */
export function reportIncompleteForm(): void {
  snack(translate(INCOMPLETE_FORM), false);
}

/**
 * Sends the order and reports the outcome; the local basket is emptied only after the shop
 * created an order of goods. A request that fails is reported with the generic failure text.
 * Undefined when no answer came.
 */
export async function sendCheckoutOrder(
  context: PageContext,
  holders: Holders,
  params: QueryParams,
  basketType: BasketType,
): Promise<{ outcome: OrderOutcome; answer: OrderAnswer } | undefined> {
  let answer: OrderAnswer;
  try {
    answer = await new ServerHandler().sendOrder(context, params, basketType);
  } catch {
    // The request has logged its failure.
    snack(translate(GENERIC_FAILURE), false);
    return undefined;
  }
  const outcome = readOrderAnswer(answer);
  if (outcome.created && basketType === 'standard') holders.appDataExchanger.removeEntireBasket();
  if (outcome.created) snack(translate(outcome.message), true);
  else snack(outcome.message !== '' ? outcome.message : translate(GENERIC_FAILURE), false);
  return { outcome, answer };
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
    snack(translate(NO_GATEWAY), false, 10000);
    return;
  }
  await openBrowserTab(address);
  GlobalVariables().browserTabOpened = true;
  await openCreatedOrder(context, holders, order);
}
