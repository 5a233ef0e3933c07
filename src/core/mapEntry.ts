import { isJsonMap } from './json';

/** A decoded JSON object, whether it came as a plain object or as an ordered Map. */
export function isAnyJsonMap(value: unknown): value is Map<string, unknown> | Record<string, unknown> {
  return value instanceof Map || isJsonMap(value);
}

/** The entry of `key` in a decoded JSON object: `has` false when the key is missing. */
export function mapEntry(
  map: Map<string, unknown> | Record<string, unknown>,
  key: string,
): { has: boolean; value: unknown } {
  if (map instanceof Map) return { has: map.has(key), value: map.get(key) };
  return { has: Object.hasOwn(map, key), value: map[key] };
}
