// What the checkout is opened with: the basket type and the basket data map that the basket,
// topping and membership pages write, read with their defaults, and the payment methods of a type.
import type { RouteArgs } from '../../../core/pageContext';
import { isJsonMap, jsonText } from '../../../core/json';
import { Product } from '../../../models/product';
import { Selection, SelectionType } from '../../../models/selection';
import type { BasketPrices } from '../../../partials/money/money';
import { translate } from '../../../providers/translate';

export type BasketType = 'standard' | 'propagation' | 'subscription';
export type PaymentMethod = 'card' | 'bank' | 'quatro';

export interface CheckoutBasket extends BasketPrices {
  basketType: BasketType;
  /** The items to buy; entries that are no product (a detail that failed to load) are left out. */
  basketList: Product[];
  /** The own offer a topping promotes. */
  associatedProduct: Product | null;
  /** Ids a topping or membership order carries instead of "product_id[]". */
  externalConfig: Record<string, string>;
}

/** The route's "basketType"; absent or unknown counts as "standard". */
function basketTypeOf(args: RouteArgs): BasketType {
  const type = args.basketType;
  return type === 'propagation' || type === 'subscription' ? type : 'standard';
}

const priceOf = (value: unknown): string => (value === undefined || value === null ? '--' : jsonText(value));

export function readCheckoutBasket(args: RouteArgs): CheckoutBasket {
  const data = isJsonMap(args.basketData) ? args.basketData : {};
  const list = Array.isArray(data.basketList) ? data.basketList : [];
  const config = isJsonMap(data.externalConfig) ? data.externalConfig : {};
  return {
    basketType: basketTypeOf(args),
    basketList: list.filter((item): item is Product => item instanceof Product),
    associatedProduct: data.associatedProduct instanceof Product ? data.associatedProduct : null,
    externalConfig: Object.fromEntries(
      Object.entries(config)
        .filter(([, value]) => value !== null && value !== undefined)
        .map(([key, value]) => [key, jsonText(value)]),
    ),
    priceProducts: priceOf(data.priceProducts),
    priceShipping: priceOf(data.priceShipping),
    priceTotal: priceOf(data.priceTotal),
  };
}

/** Goods may be paid by card, bank transfer or instalments; a topping or membership by card only. */
export function paymentMethodsOf(type: BasketType): PaymentMethod[] {
  return type === 'standard' ? ['card', 'bank', 'quatro'] : ['card'];
}

/** The picker's entries, in the order of the methods. */
export function paymentSelections(methods: readonly PaymentMethod[]): Selection[] {
  return methods.map(
    (method) =>
      new Selection(
        SelectionType.radio,
        translate('payment_methods/' + method + '/title'),
        method,
        translate('payment_methods/' + method + '/description'),
      ),
  );
}
