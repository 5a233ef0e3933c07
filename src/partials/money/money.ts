// Amounts as the shop writes them ("59.70", "5.0", "0,00", JSON numbers). They are shown as the
// shop wrote them, by the rule of the place that shows them; where the app decides on an amount
// (is there a discount?) it reads it exactly, in whole cents (centsOf).
import { jsonText } from '../../core/json';
import { centsOf } from '../../core/numbers';

/** A basket's amounts as the shop wrote them: the goods, the postage and the total. */
export interface BasketPrices {
  priceProducts: string;
  priceShipping: string;
  priceTotal: string;
}

/** True for an amount above zero ("0,00", "null" and texts that are no amount are not). */
export function isPositiveAmount(value: unknown): boolean {
  return (centsOf(value) ?? 0) > 0;
}

/** The shop's text of an amount, unchanged; "--" for one the shop did not give. */
function shopText(value: unknown): string {
  const text = jsonText(value);
  return text === 'null' ? '--' : text;
}

/**
 * An amount of the basket, the checkout and the orders: the shop's text unchanged and " €"
 * ("23.00" → "23.00 €", "5.0" → "5.0 €"); "-- €" for one the shop did not give.
 */
export function euro(value: unknown): string {
  return shopText(value) + ' €';
}

/** A price on a product card: a final ".00" cut, then " €" ("120.00" → "120 €", "120.50" → "120.50 €"). */
export function cardPrice(text: string): string {
  return (text.endsWith('.00') ? text.slice(0, -3) : text) + ' €';
}

/** The price on a conversation's product strip: the shop's text and "€" with no blank; "€" alone without one. */
export function stripPrice(value: unknown): string {
  return (value === null || value === undefined ? '' : jsonText(value)) + '€';
}
