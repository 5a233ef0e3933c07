// Numbers as the shop and the device send them: JSON numbers, exact ones beyond a double's
// range of whole numbers (LosslessNumber), or decimal text.
import { LosslessNumber } from './json';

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
