// Reading the members of a decoded server map. A whole number may come as numeric text ("7"), and
// an optional text as a number; a member that still cannot be read (of another kind, or a map or
// list nested deeper than READABLE_DEPTH) is left empty when it is optional and fails its record
// when it is required. Failures name the record, the member and the kind that came, never the
// value: a value may be personal data, and failures end up in the diagnostic log.
import { jsonText, LosslessNumber, nestedTooDeeply, type JsonMap } from './json';
import { ProgrammingError } from './errors';
import { wholeNumberOf } from './numbers';

/** A JSON integer; one beyond the exact range decodes as LosslessNumber, so it never passes. */
export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A flag as the shop sends it: on for true, 1 and "1"; off for anything else. */
export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** What kind of value came, for failure messages. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (nestedTooDeeply(value)) return 'a value nested too deeply';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' || value instanceof LosslessNumber) return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  return 'a map';
}

/** The value as the kind `is` checks, reading whole numbers from numeric text (and texts from numbers). */
function readAs<T>(
  value: unknown,
  is: (value: unknown) => value is T,
  textFromNumber: boolean,
): T | undefined {
  if (nestedTooDeeply(value)) return undefined;
  if (is(value)) return value;
  const check: unknown = is;
  if (check === isInt) return wholeNumberOf(value) as T | undefined;
  if (textFromNumber && check === isText && (typeof value === 'number' || value instanceof LosslessNumber)) {
    return jsonText(value) as T;
  }
  return undefined;
}

/** An optional member: its value read as the kind `is` checks; null when absent, null or unreadable. */
export function optional<T>(map: JsonMap, key: string, is: (value: unknown) => value is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readAs(value, is, true) ?? null;
}

/** A required member of `owner`'s map (whole numbers also from numeric text); a ProgrammingError when it cannot be read. */
export function required<T>(
  owner: string,
  map: JsonMap,
  key: string,
  is: (value: unknown) => value is T,
  kind: string,
): T {
  const value = map[key];
  const read = value === undefined || value === null ? undefined : readAs(value, is, false);
  if (read === undefined)
    throw new ProgrammingError(`${owner} "${key}" must be ${kind}, got ${kindOf(value)}`);
  return read;
}
