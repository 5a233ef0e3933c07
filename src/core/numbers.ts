// Numbers as the shop and the device send them: JSON numbers, exact ones beyond a double's
// range of whole numbers (LosslessNumber), or decimal text.
import { jsonText, LosslessNumber } from './json';

const WHOLE_TEXT = /^\s*[+-]?\d+(\.0*)?\s*$/;

/** A finite number: a JSON number or numeric text; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (value instanceof LosslessNumber) n = Number(value.value);
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A whole number in the exact range: a JSON number or decimal text ("12", "-3", "12.0");
 * undefined for anything else ("3.5", "1e3", "0x10", "").
 */
export function wholeNumberOf(value: unknown): number | undefined {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (value instanceof LosslessNumber) n = Number(value.value);
  else if (typeof value === 'string' && WHOLE_TEXT.test(value)) n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A count: a whole number of 0 or more, as wholeNumberOf reads it; anything else is 0. */
export function countOf(value: unknown): number {
  const n = wholeNumberOf(value);
  return n !== undefined && n > 0 ? n : 0;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price or amount as members type it and the shop writes it: a JSON number or decimal text
 * with "." or "," as the decimal point and an optional exponent ("12.5", "12,5", "1e3");
 * undefined for anything else ("", "0x10", "Infinity", "1 000").
 */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return numberOf(value);
  if (!DECIMAL_TEXT.test(value)) return undefined;
  const n = Number(value.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

const AMOUNT_TEXT = /^\s*([+-]?)(\d+)(?:[.,](\d*))?\s*$/;

/**
 * An amount of money in whole cents, read exactly from its decimal text ("59.70", "5,97", "5.0")
 * or a JSON number, without floating-point sums; half a cent rounds away from zero. Undefined
 * for anything else ("null", "", "1e3").
 */
export function centsOf(value: unknown): number | undefined {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || value instanceof LosslessNumber
        ? jsonText(value)
        : undefined;
  const match = text === undefined ? null : AMOUNT_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const digits = (fraction + '000').slice(0, 3);
  const cents = Number(whole) * 100 + Math.floor(Number(digits) / 10) + (Number(digits[2]) >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(cents)) return undefined;
  return sign === '-' && cents !== 0 ? -cents : cents;
}
