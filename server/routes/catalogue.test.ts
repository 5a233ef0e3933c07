// The seeded catalogue holds together: the other domains and the app's pages rely on its ids and keys.
import { Shop } from '../shop';
import type { SeedCategory } from '../stores/catalogue';

/**
 * One shop serves every test here, which works because they read the seeds and change nothing.
 */
const shop = new Shop();
const categories = shop.seed<SeedCategory[]>('categories');
/**
 * Entries with the same id collapse into one, so the first test compares the map's size with the
 * list's length to detect duplicates.
 */
const byId = new Map(categories.map((c) => [c.id, c]));

/**
 * Recursion turns nested texts into slash-joined paths of their leaves: { products: { orderby: {
 * a: 'x' } } } gives 'products/orderby/a'. Arrays and null count as leaves; an empty object yields
 * no path.
 */
function flatten(map: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(map).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? flatten(value as Record<string, unknown>, prefix + key + '/')
      : [prefix + key],
  );
}

describe('the seeded catalogue', () => {
  it('is a tree of at least three levels under Women, Men and Children', () => {
    expect(byId.size).toBe(categories.length);
    const roots = categories.filter((c) => c.parent_id === null);
    expect(roots.map((c) => [c.id, c.name, c.translations.find((t) => t.locale === 'en')?.name])).toEqual([
      [1, 'Ženy', 'Women'],
      [2, 'Muži', 'Men'],
      [3, 'Deti', 'Children'],
    ]);
    // Climbs parent_id until it is null, so it needs parents that exist and no cycles.
    const rootOf = (c: SeedCategory): SeedCategory =>
      c.parent_id === null ? c : rootOf(byId.get(c.parent_id)!);
    for (const c of categories) {
      if (c.parent_id !== null) expect(c.level).toBe(byId.get(c.parent_id)!.level + 1);
      expect(c.translations.map((t) => t.locale).sort()).toEqual(['en', 'sk']);
    }
    for (const root of roots) {
      // Level 2 is the third level when a root counts as 0.
      expect(
        Math.max(...categories.filter((c) => rootOf(c) === root).map((c) => c.level)),
      ).toBeGreaterThanOrEqual(2);
    }
  });

  it('has a few dozen brands with distinct ids in no ascending order', () => {
    const ids = shop.seed<{ id: number }[]>('brands').map((b) => b.id);
    expect(ids.length).toBeGreaterThanOrEqual(24);
    expect(new Set(ids).size).toBe(ids.length);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself.
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
  });

  it('ties size groups to known categories with sizes of distinct ids', () => {
    const groups = shop.seed<{ children: { id: number }[]; categories: { id: number }[] }[]>('sizes');
    const sizeIds = groups.flatMap((g) => g.children.map((s) => s.id));
    // Ids must differ across all groups, not just within one.
    expect(new Set(sizeIds).size).toBe(sizeIds.length);
    for (const group of groups) for (const { id } of group.categories) expect(byId.has(id)).toBe(true);
  });

  it('translates every code of the code lists in both languages, with the same keys in both', () => {
    const settings = shop.seed<{ product_conditions: string[]; product_status: string[]; orderby: object }>(
      'settings',
    );
    const translations = shop.seed<Record<'sk' | 'en', Record<string, unknown>>>('translations');
    const keys = { sk: flatten(translations.sk), en: flatten(translations.en) };
    // Array equality includes order, so both languages must also list their keys in the same
    // sequence.
    expect(keys.en).toEqual(keys.sk);
    const needed = [
      ...settings.product_conditions.map((c) => 'products/condition/' + c),
      ...settings.product_status.map((s) => 'products/status/' + s),
      ...Object.keys(settings.orderby).map((o) => 'products/orderby/' + o),
    ];
    // Comparing the missing keys with an empty list makes a failure name them.
    expect(needed.filter((k) => !keys.sk.includes(k))).toEqual([]);
  });
});
