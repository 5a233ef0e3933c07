// JSON decoding that keeps what the records need: a number's text form ("125.0" stays "125.0")
// and, where asked, the server's order of object keys (JavaScript objects move integer-like keys).
import { LosslessNumber, parse } from 'lossless-json';
import { FormatException } from './errors';

export { LosslessNumber };

/**
 * Numbers become plain numbers, except whole numbers written with a decimal point ("125.0")
 * and integers beyond the safe range, which stay LosslessNumber so their text survives.
 * LosslessNumber has valueOf(), so arithmetic and loose comparison still work.
 */
function parseNumber(text: string): number | LosslessNumber {
  const value = Number(text);
  if (String(value) === text) return value;
  if (/^-?\d+$/.test(text)) return Number.isSafeInteger(value) ? value : new LosslessNumber(text);
  if (/^-?\d+\.0+$/.test(text)) return new LosslessNumber(text);
  return value;
}

// A number token that parseNumber keeps as LosslessNumber: a whole number written with a decimal
// point ("125.0") or one of 16 digits or more. Every number inside an object or a list follows
// ":", "," or "[", and the first ends where the value ends; the same characters inside a text
// only cost the slower decoder.
const LOSSY_NUMBER = /[:,[]\s*-?\d+\.0+\s*[,}\]]|[:,[]\s*-?\d{16}/;
const CONTAINER = /^\s*[{[]/;

/** Decodes standard JSON; a text that is not JSON fails with FormatException. */
export function decodeJson(text: string): unknown {
  try {
    // The platform's decoder is many times faster and gives the same values when no number needs its text kept.
    if (CONTAINER.test(text) && !LOSSY_NUMBER.test(text)) return JSON.parse(text);
    return parse(text, null, parseNumber);
  } catch (error) {
    throw new FormatException('Answer is not valid JSON: ' + (error as Error).message, { cause: error });
  }
}

/** As decodeJson, but every object becomes a Map in the order the server wrote its keys. */
export function decodeJsonOrdered(text: string): unknown {
  // Validate with the standard decoder first, so both fail alike on bad input.
  decodeJson(text);
  let at = 0;
  const ws = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const value = (): unknown => {
    ws();
    const ch = text[at];
    if (ch === '{') {
      at++;
      const map = new Map<string, unknown>();
      ws();
      if (text[at] === '}') {
        at++;
        return map;
      }
      for (;;) {
        ws();
        const key = string();
        ws();
        at++; // ':'
        map.set(key, value());
        ws();
        if (text[at++] === '}') return map;
      }
    }
    if (ch === '[') {
      at++;
      const list: unknown[] = [];
      ws();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        ws();
        if (text[at++] === ']') return list;
      }
    }
    if (ch === '"') return string();
    const start = at;
    while (at < text.length && !',]} \t\n\r'.includes(text[at])) at++;
    const literal = text.slice(start, at);
    if (literal === 'true') return true;
    if (literal === 'false') return false;
    if (literal === 'null') return null;
    return parseNumber(literal);
  };
  const string = (): string => {
    const start = at;
    at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  try {
    return value();
  } catch (error) {
    // Nesting deeper than this reader's call stack, which the standard decoder may still read.
    throw new FormatException('Answer is nested too deeply: ' + (error as Error).message, { cause: error });
  }
}

/** A JSON value as text in its shortest round-trip form; a missing value is "null". */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) {
    const text = value.value;
    return /^-?\d+\.0+$/.test(text) ? text.replace(/\.0+$/, '.0') : text;
  }
  if (typeof value === 'object')
    return JSON.stringify(value, (_k, v: unknown) =>
      v instanceof Map ? Object.fromEntries(v) : v instanceof LosslessNumber ? Number(v.value) : v,
    );
  return String(value);
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber) &&
    !(value instanceof Map)
  );
}
