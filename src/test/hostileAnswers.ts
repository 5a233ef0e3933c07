// Test support: hostile answers of the stand-in shop. A value nested thousands of levels deep (as
// JSON text: no JSON writer writes it), a huge text or a value of another kind, put in one place
// of an answer through the shop's fault table.
import type { Shop } from '../../server/shop';

/** Lists inside each other, `depth` levels in all, around one text. */
const lists = (depth: number) => '['.repeat(depth) + '"x"' + ']'.repeat(depth);

/** Maps and lists inside each other by turns, a map outermost, `depth` levels in all, around one text. */
function mapsAndLists(depth: number): string {
  const opening: string[] = [];
  for (let level = 0; level < depth; level++) opening.push(level % 2 === 0 ? '{"a":' : '[');
  const closing = opening.map((open) => (open === '[' ? ']' : '}')).reverse();
  return opening.join('') + '"x"' + closing.join('');
}

/** A text of about 1 MB made of what the readers look into: times and numbers. */
const HUGE_TEXT = JSON.stringify('2024-03-05T14:07:09.000000Z 125.0 '.repeat(30_000));

/** The hostile values as JSON texts, by name. */
export const HOSTILE_VALUES: ReadonlyArray<readonly [string, string]> = [
  ['lists nested 3,000 deep', lists(3_000)],
  ['maps and lists nested 200,000 deep', mapsAndLists(200_000)],
  ['a text of 1 MB', HUGE_TEXT],
  ['a map', '{"0":{"id":1},"name":[]}'],
];

export type Place = readonly (string | number)[];

/** The value at `place` in `answer`; undefined when the answer has no such place. */
function at(answer: unknown, place: Place): unknown {
  let value = answer;
  for (const key of place) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

/** The keys of a list, or of a map keyed by ids (the category tree); undefined for anything else. */
function itemKeys(value: unknown): (string | number)[] | undefined {
  if (Array.isArray(value)) return [...value.keys()];
  if (typeof value !== 'object' || value === null) return undefined;
  const keys = Object.keys(value);
  return keys.every((key) => /^\d+$/.test(key)) ? keys : undefined;
}

/** True when one place lies inside the other (or they are the same). */
function nestedIn(a: Place, b: Place): boolean {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return short.every((key, i) => long[i] === key);
}

/** Where a place enters an item of a list (its first such step), or -1 outside every list. */
function itemStep(answer: unknown, place: Place): number {
  return place.findIndex((_key, i) => itemKeys(at(answer, place.slice(0, i))) !== undefined);
}

/**
 * The places of a decoded answer: the whole answer, every member of its maps and the first item
 * of each list (or map keyed by ids) with that item's places: the other items have the same shape.
 */
export function placesOf(answer: unknown, from: Place = []): Place[] {
  const keys = itemKeys(answer);
  const children = keys
    ? keys.slice(0, 1)
    : typeof answer === 'object' && answer !== null
      ? Object.keys(answer)
      : [];
  return [
    from,
    ...children.flatMap((key) => placesOf((answer as Record<string | number, unknown>)[key], [...from, key])),
  ];
}

/**
 * The places of `answer` (placesOf) in groups that can be made hostile at once: no place of a
 * group lies inside another, and each place inside an item of a list has that item to itself (the
 * first item's places spread over the other items, where they have them), so a record of a list
 * that the readers refuse for one place hides none of the others. Places outside every list share
 * the answer's own record. At most `most` places a group.
 */
export function placeGroups(answer: unknown, most: number): Place[][] {
  const groups: Place[][] = [];
  for (const place of placesOf(answer)) {
    const step = itemStep(answer, place);
    const list = place.slice(0, step);
    const spread = (group: Place[]): Place[] => {
      if (step < 0) return [place];
      const taken = new Set(group.filter((p) => p.length > step && nestedIn(p, list)).map((p) => p[step]));
      return (itemKeys(at(answer, list)) ?? [])
        .filter((key) => !taken.has(key))
        .map((key) => [...list, key, ...place.slice(step + 1)])
        .filter((p) => at(answer, p) !== undefined);
    };
    let chosen: Place | undefined;
    const group = groups.find((candidate) => {
      if (candidate.length >= most) return false;
      chosen = spread(candidate).find((p) => !candidate.some((other) => nestedIn(other, p)));
      return chosen !== undefined;
    });
    if (group && chosen) group.push(chosen);
    else groups.push([place]);
  }
  return groups;
}

/** From now on, `route` answers with `json` at each of the places (until the shop is reset). */
export function putHostile(shop: Shop, route: string, places: readonly Place[], json: string): void {
  // The shop does the work, then spoils the answer: the quicker way, and the same for the app.
  shop.faults.set(route, { values: places.map((path) => ({ path, json })), after: true });
}

/** A place as the failure lists show it: "data.0.name", or "(the whole answer)". */
export const placeText = (place: Place) => (place.length === 0 ? '(the whole answer)' : place.join('.'));
