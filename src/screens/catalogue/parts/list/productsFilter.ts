// The user's filter of the product list: how it is read back from the preference
// "products/filter" or from a redirect, how it is stored, and the filter each request is sent with.
import { decodeJson, isJsonMap, LosslessNumber } from '../../../../core/json';
import { numberOf } from '../../../../core/numbers';
import { hasSearchBox, modeFlag, type ProductsMode } from './productsMode';

export const FILTER_PREFERENCE = 'products/filter';

/** The user's choices by key ("size", "brand", "condition", "status", "orderby", "q"); null after a back-closed picker. */
export type UserFilter = Record<string, string | null>;

/** A value as the filter holds it: text as it stands, a number as its decimal text; undefined drops it. */
function filterText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value instanceof LosslessNumber) return value.value;
  return undefined;
}

/** The members of a map as filter texts; with `keepNull`, null members stay as null. */
function textMembers(map: Record<string, unknown>, keepNull: boolean): UserFilter {
  const filter: UserFilter = {};
  for (const [key, value] of Object.entries(map)) {
    const text = filterText(value);
    if (text !== undefined) filter[key] = text;
    else if (value === null && keepNull) filter[key] = null;
  }
  return filter;
}

/**
 * The stored filter: a JSON object whose text members (numbers as their text) are taken; any
 * other member is dropped, and anything but an object gives the empty filter. A bad stored value
 * (a flag, a list, a number) so never reaches a request.
 */
export function readStoredFilter(stored: string | undefined): UserFilter {
  if (stored === undefined || stored === '') return {};
  let decoded: unknown;
  try {
    decoded = decodeJson(stored);
  } catch {
    return {};
  }
  return isJsonMap(decoded) ? textMembers(decoded, false) : {};
}

/** The filter a redirect brings ("filter" with "src" "fbMRedirCallback"), values as text; undefined without one. */
export function redirectFilter(args: Record<string, unknown>): UserFilter | undefined {
  if (args.src !== 'fbMRedirCallback' || !isJsonMap(args.filter)) return undefined;
  return textMembers(args.filter, true);
}

const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The JSON text stored under "products/filter": the set entries; "q" only in the modes with a search box. */
export function storedFilterText(filter: UserFilter, mode: ProductsMode): string {
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(filter)) {
    if (key === 'q' && !hasSearchBox(mode)) continue;
    if (isSet(value)) stored[key] = value;
  }
  return JSON.stringify(stored);
}

/** A size group as the start-up data holds it: "name", "childrens" (size id → label) and "categories". */
export interface SizeGroupEntry {
  name: string;
  sizes: Array<[string, string]>;
}

function entriesOf(childrens: unknown): Array<[string, string]> {
  const pairs =
    childrens instanceof Map ? [...childrens] : isJsonMap(childrens) ? Object.entries(childrens) : [];
  return pairs.map(([id, label]) => [String(id), String(label ?? '')]);
}

/**
 * The size groups that apply to the page: groups with a name, sizes and a non-empty list of
 * categories that holds the page's id (`pathId`); without an id, every such group. A brand page's
 * id is its brand's, and the groups are chosen by it all the same.
 */
export function sizeGroupsFor(sizesList: readonly unknown[], pathId: number | undefined): SizeGroupEntry[] {
  const groups: SizeGroupEntry[] = [];
  for (const group of sizesList) {
    if (!isJsonMap(group) || !('name' in group && 'childrens' in group && 'categories' in group)) continue;
    const categories = Array.isArray(group.categories) ? group.categories : [];
    if (categories.length === 0) continue;
    if (pathId !== undefined && !categories.some((id) => numberOf(id) === pathId)) continue;
    groups.push({ name: String(group.name ?? ''), sizes: entriesOf(group.childrens) });
  }
  return groups;
}

const WITHOUT_FILTERS: readonly ProductsMode[] = ['searching', 'ownproducts', 'favourites'];

/**
 * The filter a request is sent with: a copy of the user's filter without the entries the mode
 * does not use (a size not allowed here, a status outside the own offers, brand and condition in
 * the modes without those filters, "q" outside the modes with a search box), plus the mode's flag.
 * Entries that are null or empty stay: they are sent as empty parameters.
 */
export function requestFilterOf(
  userFilter: UserFilter,
  mode: ProductsMode,
  pathId: number | undefined,
  allowedSizes: ReadonlySet<string>,
): Record<string, unknown> {
  const filter: Record<string, unknown> = { ...userFilter };
  const plain = WITHOUT_FILTERS.includes(mode);
  if (isSet(userFilter.size) && (plain || !allowedSizes.has(userFilter.size))) delete filter.size;
  if (isSet(userFilter.status) && mode !== 'ownproducts') delete filter.status;
  if (plain) {
    if (isSet(userFilter.condition)) delete filter.condition;
    if (isSet(userFilter.brand)) delete filter.brand;
  }
  if (!hasSearchBox(mode)) delete filter.q;
  return { ...filter, ...modeFlag(mode, pathId) };
}

/** Every size id of the groups, as text. */
export function allowedSizesOf(groups: readonly SizeGroupEntry[]): Set<string> {
  return new Set(groups.flatMap((group) => group.sizes.map(([id]) => id)));
}
