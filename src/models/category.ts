// A node of the shop's category tree, as the drawer, the tree picker and the product pages use it.
import { isJsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, optionalReader } from '../core/fields';
import type { RecordNeeds } from './needs';

const isFlag = (v: unknown): v is boolean | number => typeof v === 'boolean' || v === 0 || v === 1;

const optional = optionalReader('Category');

export class Category {
  id: number | null = null;
  parentId: number | null = null;
  name: string | null = null;
  /** Ids from the root down to this node, joined by "/" ("3/8/9"). */
  path = '';
  /** `path` without its last segment ("3/8"); empty for a root. */
  parentPath = '';
  /** Locale code → name. */
  translations: Record<string, string> = {};
  /** True when the drawer opens the node as a product list instead of descending into it. */
  isLeaf = false;

  /** Builds a node from a category map; the name follows the app's current language. */
  static fromMap(map: unknown, { language }: Pick<RecordNeeds, 'language'>): Category {
    if (!isJsonMap(map)) throw new ProgrammingError('A category must be a map');
    const category = new Category();
    category.id = optional(map, 'id', isInt, 'an integer');
    category.parentId = optional(map, 'parent_id', isInt, 'an integer');
    category.name = optional(map, 'name', isText, 'a text');
    optional(map, 'level', isInt, 'an integer');
    category.path = optional(map, 'path', isText, 'a text') ?? '';
    category.isLeaf = Boolean(optional(map, 'is_leaf', isFlag, 'a truth value'));
    category.parentPath = category.path.split('/').slice(0, -1).join('/');

    const translations = optional(map, 'translations', Array.isArray, 'a list') ?? [];
    for (const item of translations) {
      if (!isJsonMap(item) || !isText(item.locale))
        throw new ProgrammingError('A category translation needs a "locale" text');
      const name = optional(item, 'name', isText, 'a text');
      if (name !== null) category.translations[item.locale] = name;
    }

    if (language !== 'sk' && language in category.translations)
      category.name = category.translations[language];
    return category;
  }
}
