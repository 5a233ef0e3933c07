// A node of the shop's category tree, as the drawer, the tree picker and the product pages use it.
import { isJsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, optional } from '../core/fields';
import type { RecordNeeds } from './needs';

const isFlag = (v: unknown): v is boolean | number => typeof v === 'boolean' || v === 0 || v === 1;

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
    category.id = optional(map, 'id', isInt);
    category.parentId = optional(map, 'parent_id', isInt);
    category.name = optional(map, 'name', isText);
    category.path = optional(map, 'path', isText) ?? '';
    category.isLeaf = Boolean(optional(map, 'is_leaf', isFlag));
    category.parentPath = category.path.split('/').slice(0, -1).join('/');

    const translations = optional(map, 'translations', Array.isArray) ?? [];
    for (const item of translations) {
      // A translation without a locale names no language: it is left out.
      const locale = isJsonMap(item) ? optional(item, 'locale', isText) : null;
      const name = isJsonMap(item) ? optional(item, 'name', isText) : null;
      if (locale !== null && name !== null) category.translations[locale] = name;
    }

    if (language !== 'sk' && language in category.translations)
      category.name = category.translations[language];
    return category;
  }
}
