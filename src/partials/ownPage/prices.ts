// Prices handed to the checkout: the option's price read as a decimal number and written in its
// shortest form with at least one digit after the point (5 → "5.0", 9.90 → "9.9").
import { decimalOf } from '../../core/numbers';

/** `n` in its shortest form with at least one decimal: 5 → "5.0", 4.5 → "4.5". */
export function decimalText(n: number): string {
  const text = String(n === 0 ? 0 : n);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

/** The checkout's price of an option's price as sent: "0.0" when it does not read as a number. */
export function checkoutPrice(price: unknown): string {
  return decimalText(decimalOf(price) ?? 0);
}
