// Reading the members of a decoded server map: a member of the wrong kind is a wrong shape.
import type { JsonMap } from './json';
import { ProgrammingError } from './errors';

/** A JSON integer; one beyond the exact range decodes as LosslessNumber, so it never passes. */
export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Reads optional members of `owner`'s maps ("Category", "Profile", ...): the member under `key`
 * when it is of the expected kind, null when absent or null; any other value is a ProgrammingError.
 */
export function optionalReader(owner: string) {
  return <T>(map: JsonMap, key: string, is: (value: unknown) => value is T, kind: string): T | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!is(value)) throw new ProgrammingError(`${owner} "${key}" must be ${kind}, got ${String(value)}`);
    return value;
  };
}
