// Amounts as the shop writes them ("59.70", "5.0", "0,00", JSON numbers), read exactly in whole
// cents (centsOf) and shown with two decimals in the current language.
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

/**
 * An amount for display: two decimals, a decimal comma in Slovak and a point in English
 * ("59.7" → "59,70"). A text that is no amount is shown as it stands; a missing one as "--".
 */
export function formatMoney(value: unknown, language: string): string {
  const cents = centsOf(value);
  if (cents === undefined) {
    const text = value === null || value === undefined ? '' : String(value);
    return text === '' || text === 'null' ? '--' : text;
  }
  const size = Math.abs(cents);
  const text = `${Math.floor(size / 100)}${language === 'en' ? '.' : ','}${String(size % 100).padStart(2, '0')}`;
  return cents < 0 ? '-' + text : text;
}

/** The amount with its currency: formatMoney + " €". */
export function euro(value: unknown, language: string): string {
  return formatMoney(value, language) + ' €';
}
