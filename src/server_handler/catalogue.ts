// Reference data of the catalogue: the category tree, brands, code lists, size groups,
// home-page slides and the server's translation texts.
import type { PageContext } from '../core/pageContext';
import { Brand } from '../models/brand';
import { Category } from '../models/category';
import { isInt, isText, optional, required } from '../core/fields';
import { SliderHP } from '../models/slider';
import { ProgrammingError } from '../core/errors';
import {
  decodeJsonOrdered,
  isJsonMap,
  jsonText,
  nestedTooDeeply,
  READABLE_DEPTH,
  type JsonMap,
} from '../core/json';
import type { ServerHandler } from './ServerHandler';

export interface CategoriesResult {
  /** Deepest level of the tree; 0 without categories. */
  maxLevel: number;
  /** Every category as one flat list, in the order of the answer. */
  categories: Category[];
}

export interface SizeGroup {
  name: string | null;
  /** Size id → label in the current language, in the order of the answer. */
  childrens: Map<number, string>;
  /** Ids of the categories the group applies to. */
  categories: number[];
}

/** Locale code → whichever of "name", "slug" and "description" the translation items gave. */
export type TranslationTable = Record<string, Record<string, unknown>>;

/**
 * Maps of an order-keeping decode turned back into plain objects (below the level whose order
 * counts); a ProgrammingError for a value nested too deeply to read.
 */
function toPlain(value: unknown): unknown {
  if (nestedTooDeeply(value)) throw new ProgrammingError('A value is nested too deeply');
  const plain = (item: unknown): unknown => {
    if (item instanceof Map) return Object.fromEntries([...item].map(([k, v]) => [k, plain(v)]));
    if (Array.isArray(item)) return item.map(plain);
    return item;
  };
  return plain(value);
}

/** A list member; empty when absent, null or not a list. */
function optionalList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? value : [];
}

function intId(item: unknown, what: string): number {
  const id = isJsonMap(item) ? optional(item, 'id', isInt) : null;
  if (id === null) throw new ProgrammingError(`A ${what} needs an integer "id"`);
  return id;
}

/** The translation table of a map's "translations" list (empty when there is no list); items that are no maps are left out. */
function parseTraslations(map: unknown): TranslationTable {
  const table: TranslationTable = {};
  if (!isJsonMap(map) || !Array.isArray(map.translations)) return table;
  for (const item of map.translations) {
    if (!isJsonMap(item)) continue;
    const entry = (table[jsonText(item.locale)] ??= {});
    for (const key of ['name', 'slug', 'description']) if (key in item) entry[key] = item[key];
  }
  return table;
}

/**
 * Flattens nested maps into one map keyed by "/"-joined paths ("cart/empty/text"). What is nested
 * deeper than READABLE_DEPTH holds no readable text: it is left out.
 */
export function createPaths(map: JsonMap, options: { prefix?: string } = {}): Map<string, unknown> {
  const result = new Map<string, unknown>();
  const flatten = (inner: JsonMap, prefix: string | undefined, depth: number): void => {
    for (const [key, value] of Object.entries(inner)) {
      const path = prefix === undefined ? key : prefix + '/' + key;
      if (isJsonMap(value)) {
        if (depth < READABLE_DEPTH) flatten(value, path, depth + 1);
      } else if (!nestedTooDeeply(value)) {
        result.set(path, value);
      }
    }
  };
  flatten(map, options.prefix, 1);
  return result;
}

export const catalogueRequests = {
  createPaths,
  parseTraslations,

  /** The whole category tree as a flat list with paths, parent paths and leaf flags. */
  async getCategories(this: ServerHandler, _context?: PageContext): Promise<CategoriesResult> {
    this.refreshInit();
    return this.run('getCategories', async () => {
      const answer = decodeJsonOrdered((await this.postQuery(this.url('/categories/list'))).text);
      if (!(answer instanceof Map)) throw new ProgrammingError('The categories answer must be a map');

      // First pass: every entry by level and id, and the deepest level. An entry without a
      // readable "level" and "id" under a decimal key is left out (and logged).
      const entries: [number, JsonMap][] = [];
      const byLevel = new Map<number, Map<number, JsonMap>>();
      let maxLevel = 0;
      const readable = this.recordsOf('getCategories', [...(answer as Map<string, unknown>)], (item) => {
        const [key, raw] = item as [string, unknown];
        const entry = toPlain(raw);
        if (!/^\d+$/.test(key)) throw new ProgrammingError('A category key is not a decimal number');
        if (!isJsonMap(entry)) throw new ProgrammingError(`Category ${key} is not a map`);
        const level = required('Category', entry, 'level', isInt, 'an integer');
        const id = required('Category', entry, 'id', isInt, 'an integer');
        return [
          Number(key),
          { ...entry, level, id, parent_id: optional(entry, 'parent_id', isInt) },
        ] as const;
      });
      for (const [key, entry] of readable) {
        const level = entry.level;
        maxLevel = Math.max(maxLevel, level);
        if (!byLevel.has(level)) byLevel.set(level, new Map());
        byLevel.get(level)!.set(key, entry);
        entries.push([key, entry]);
      }

      // Second pass: the path of ancestors found on the levels above, and the child counts.
      const childCount = new Map<unknown, number>();
      const needs = this.recordNeeds();
      const categories = entries.map(([key, entry]) => {
        let path = String(key);
        if (entry.parent_id !== null && entry.parent_id !== undefined) {
          let ancestor: unknown = entry.parent_id;
          for (let level = (entry.level as number) - 1; level >= 0; level--) {
            const found = byLevel.get(level)?.get(ancestor as number);
            if (!found) continue;
            path = jsonText(found.id) + '/' + path;
            ancestor = found.parent_id;
          }
          childCount.set(entry.parent_id, (childCount.get(entry.parent_id) ?? 0) + 1);
        }
        return Category.fromMap({ ...entry, path }, needs);
      });

      // A node is a branch only with two or more children; whatever the server says.
      for (const category of categories) category.isLeaf = (childCount.get(category.id) ?? 0) < 2;
      return { maxLevel, categories };
    });
  },

  async getBrands(this: ServerHandler): Promise<{ brands: Brand[] }> {
    this.refreshInit();
    return this.run('getBrands', async () => {
      const answer = this.decodeList(await this.postQuery(this.url('/brands')));
      return { brands: this.recordsOf('getBrands', answer, (item) => Brand.fromMap(item)) };
    });
  },

  /**
   * The server's code lists: list name → value as sent (plain JSON), in the answer's order; a list
   * nested too deeply to read is left out.
   */
  async getServerCodelists(this: ServerHandler): Promise<Map<string, unknown>> {
    this.refreshInit();
    return this.run('getServerCodelists', async () => {
      const answer = decodeJsonOrdered((await this.postQuery(this.url('/settings'))).text);
      if (!(answer instanceof Map)) throw new ProgrammingError('The code lists answer must be a map');
      const lists = this.recordsOf('getServerCodelists', [...(answer as Map<string, unknown>)], (item) => {
        const [name, value] = item as [string, unknown];
        return [name, toPlain(value)] as const;
      });
      return new Map(lists);
    });
  },

  /** The size groups with their sizes labelled in the current language. */
  async getSizes(this: ServerHandler): Promise<{ sizes: SizeGroup[] }> {
    this.refreshInit();
    return this.run('getSizes', async () => {
      const answer = this.decodeList(await this.postQuery(this.url('/sizes')));
      const sizes = this.recordsOf('getSizes', answer, (group): SizeGroup => {
        if (!isJsonMap(group)) throw new ProgrammingError('A size group must be a map');
        const groupTranslations = parseTraslations(group);

        const childrens = new Map<number, string>();
        const children = this.recordsOf('getSizes', optionalList(group, 'children'), (child) => {
          const id = intId(child, 'size');
          const own = optional(child as JsonMap, 'name', isText);
          const translated = parseTraslations(child)[this.language]?.name;
          const label = isText(translated) ? translated : own;
          if (label === null) throw new ProgrammingError(`Size ${id} has no name`);
          return [id, label] as const;
        });
        for (const [id, label] of children) childrens.set(id, label);
        const categories = this.recordsOf('getSizes', optionalList(group, 'categories'), (item) =>
          intId(item, 'size category'),
        );

        const translatedName = groupTranslations[this.language]?.name;
        const ownName = optional(group, 'name', isText);
        const name =
          isText(translatedName) && this.language !== this.defaultLanguage ? translatedName : ownName;
        return { name, childrens, categories };
      });
      return { sizes };
    });
  },

  /** The home-page slides; slides without a picture are left out. */
  async getSliders(this: ServerHandler, _context?: PageContext): Promise<{ sliders: SliderHP[] }> {
    this.refreshInit();
    return this.run('getSliders', async () => {
      const answer = this.decodeList(await this.postQuery(this.url('/sliders')));
      const sliders = answer.filter(
        (item) => isJsonMap(item) && item.image !== undefined && item.image !== null && item.image !== '',
      );
      return { sliders: this.recordsOf('getSliders', sliders, (item) => SliderHP.fromMap(item)) };
    });
  },

  /** The server's translation texts as one flat map of "/"-joined keys. */
  async getServerTranslations(this: ServerHandler): Promise<Map<string, unknown>> {
    this.refreshInit();
    return this.run('getServerTranslations', async () => {
      return createPaths(this.decodeMap(await this.postQuery(this.url('/translations'))));
    });
  },
};
