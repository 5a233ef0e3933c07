// Test support: hostile answers of the stand-in shop. A value nested thousands of levels deep (as
// JSON text: no JSON writer writes it), a huge text or a value of another kind, put in places of
// an answer through the shop's fault table.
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

/**
 * A text of about 100 kB made of what the readers look into: times and numbers. A hundred times
 * the longest text a member types, and as hard on a reader that scans or draws it as a longer one.
 */
const HUGE_TEXT = JSON.stringify('2024-03-05T14:07:09.000000Z 125.0 '.repeat(3_000));

/**
 * Where a hostile value goes: in every place of an answer, or only in its records' places (the
 * whole answer and each item of its lists: recordPlaces).
 */
export type Reach = 'every place' | 'records';

/**
 * The hostile values as JSON texts, by name, with their reach. Every reader reads a value nested
 * deeper than READABLE_DEPTH the same way, however deep (as "a value nested too deeply"), so the
 * 200,000-deep value, which takes some 50 ms to decode, goes where the decoder and the readers of
 * whole answers and of list items meet it; the records' own table tries it in place of each of
 * their members (records.fuzz.test.ts), and the 3,000-deep value goes in every place.
 */
export const HOSTILE_VALUES: ReadonlyArray<readonly [name: string, json: string, reach: Reach]> = [
  ['lists nested 3,000 deep', lists(3_000), 'every place'],
  ['maps and lists nested 200,000 deep', mapsAndLists(200_000), 'records'],
  ['a text of 100 kB', HUGE_TEXT, 'every place'],
  ['a map', '{"0":{"id":1},"name":[]}', 'every place'],
];

/**
 * Pieces of the hostile values that no answer of the shop holds: the diagnostic log names the
 * kind of a value it could not read, never the value, so it holds none of them.
 */
export const HOSTILE_PIECES = ['[[[[', '{"a":[{"a":', '000Z 125.0 2024', '{"0":{"id":1}'];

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

/** The places of `answer` that hold a record: the whole answer and the first item of each list. */
function recordPlaces(answer: unknown): Place[] {
  return placesOf(answer).filter(
    (place) => place.length === 0 || itemKeys(at(answer, place.slice(0, -1))) !== undefined,
  );
}

/** The places a value of that reach goes in. */
export const reachedPlaces = (answer: unknown, reach: Reach): Place[] =>
  reach === 'records' ? recordPlaces(answer) : placesOf(answer);

/**
 * `places` of `answer` (its placesOf unless told) in groups that can be made hostile at once: no
 * place of a group lies inside another. A place inside an item of a list goes to the item of
 * that list that holds the fewest places of the group (the first item's places spread over the
 * other items, where they have them), and an item holds at most `perItem` places of a group: with
 * 1, a record of a list that the readers refuse for one place hides none of the others. Places
 * outside every list share the answer's own record.
 */
export function placeGroups(answer: unknown, perItem: number, places = placesOf(answer)): Place[][] {
  const groups: Place[][] = [];
  for (const place of places) {
    const step = itemStep(answer, place);
    const list = place.slice(0, step);
    /** The copies of the place that `group` has room for, in the items that hold the fewest of its places first. */
    const copies = (group: Place[]): Place[] => {
      if (step < 0) return [place];
      const load = (key: string | number) =>
        group.filter((p) => p.length > step && nestedIn(p.slice(0, step + 1), [...list, key])).length;
      return (itemKeys(at(answer, list)) ?? [])
        .map((key) => ({ key, load: load(key) }))
        .filter(({ load }) => load < perItem)
        .sort((a, b) => a.load - b.load)
        .map(({ key }) => [...list, key, ...place.slice(step + 1)])
        .filter((p) => at(answer, p) !== undefined);
    };
    let chosen: Place | undefined;
    const group = groups.find((candidate) => {
      chosen = copies(candidate).find((p) => !candidate.some((other) => nestedIn(other, p)));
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
