// JSON decoding that keeps what the records need: a number's text form ("125.0" stays "125.0")
// and, where asked, the server's order of object keys (JavaScript objects move integer-like keys).
import { LosslessNumber, parse } from 'lossless-json';
import { FormatException, ProgrammingError } from './errors';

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
    try {
      return parse(text, null, parseNumber);
    } catch (error) {
      // Nested deeper than the exact-number reader's call stack: the platform's decoder reads
      // any depth, at the cost of the written form of those numbers.
      if (!(error instanceof RangeError)) throw error;
      return JSON.parse(text);
    }
  } catch (error) {
    throw new FormatException('Answer is not valid JSON: ' + (error as Error).message, { cause: error });
  }
}

/** A map or a list being read by decodeJsonOrdered, with the key its next member goes under. */
interface OpenContainer {
  container: Map<string, unknown> | unknown[];
  key: string;
}

/**
 * As decodeJson, but every object becomes a Map in the order the server wrote its keys. Reads
 * without recursion, so it reads any depth decodeJson reads.
 */
export function decodeJsonOrdered(text: string): unknown {
  // Validate with the standard decoder first: both fail alike on bad input, and what follows
  // may take the text for well-formed.
  decodeJson(text);
  let at = 0;
  const ws = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const string = (): string => {
    const start = at;
    at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const key = (): string => {
    ws();
    const read = string();
    ws();
    at++; // ':'
    return read;
  };
  const scalar = (): unknown => {
    if (text[at] === '"') return string();
    const start = at;
    while (at < text.length && !',]} \t\n\r'.includes(text[at])) at++;
    const literal = text.slice(start, at);
    if (literal === 'true') return true;
    if (literal === 'false') return false;
    if (literal === 'null') return null;
    return parseNumber(literal);
  };
  const open: OpenContainer[] = [];
  for (;;) {
    // A value begins: a container opens (and its first member follows), or a whole value is read.
    ws();
    let value: unknown;
    const ch = text[at];
    if (ch === '{' || ch === '[') {
      at++;
      ws();
      const empty = text[at] === (ch === '{' ? '}' : ']');
      const container = ch === '{' ? new Map<string, unknown>() : [];
      if (!empty) {
        open.push({ container, key: ch === '{' ? key() : '' });
        continue;
      }
      at++;
      value = container;
    } else {
      value = scalar();
    }
    // The value is whole: it goes into its container, which may end with it, and so on outwards.
    for (;;) {
      const parent = open.at(-1);
      if (!parent) return value;
      if (Array.isArray(parent.container)) parent.container.push(value);
      else parent.container.set(parent.key, value);
      ws();
      if (text[at++] === ',') {
        if (parent.container instanceof Map) parent.key = key();
        break;
      }
      open.pop();
      value = parent.container;
    }
  }
}

/**
 * How deep maps and lists may nest inside each other for the app to read them; a value nested
 * deeper is unreadable. Far beyond any answer of the shop, and far within what code that walks a
 * value by recursion (writing it as text, drawing it) survives.
 */
export const READABLE_DEPTH = 64;

/** True when `value` holds maps or lists nested more than `levels` deep (a flat list is 1 deep). */
function nestsDeeperThan(value: unknown, levels: number): boolean {
  // Without recursion: the value may be nested far deeper than the call stack reaches.
  const pending: Array<readonly [unknown, number]> = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null || item instanceof LosslessNumber) continue;
    if (depth === levels) return true;
    for (const child of item instanceof Map ? item.values() : Object.values(item)) {
      pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** True for a map or a list nested deeper than READABLE_DEPTH: a value the app cannot read. */
export function nestedTooDeeply(value: unknown): boolean {
  return nestsDeeperThan(value, READABLE_DEPTH);
}

/**
 * A JSON value as text in its shortest round-trip form; a missing value is "null". A map or a
 * list nested deeper than READABLE_DEPTH has none: a ProgrammingError.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) {
    const text = value.value;
    return /^-?\d+\.0+$/.test(text) ? text.replace(/\.0+$/, '.0') : text;
  }
  if (typeof value === 'object') {
    if (nestedTooDeeply(value))
      throw new ProgrammingError(`A value nested more than ${READABLE_DEPTH} levels deep has no text form`);
    return JSON.stringify(value, (_k, v: unknown) =>
      v instanceof Map ? Object.fromEntries(v) : v instanceof LosslessNumber ? Number(v.value) : v,
    );
  }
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
