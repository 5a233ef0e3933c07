// A member's saved watch for wanted goods (brand, category, size, condition), with its labels
// in the current language.
import { ProgrammingError } from '../core/errors';
import { isJsonMap, jsonText, type JsonMap } from '../core/json';
import { isInt, isOn, optional } from '../core/fields';
import type { RecordNeeds } from './needs';

/** A map member that is a map or null ({} then); anything else is a wrong shape. */
function mapOrEmpty(map: JsonMap, key: string): JsonMap {
  const value = map[key] ?? {};
  if (!isJsonMap(value)) throw new ProgrammingError(`An alert's "${key}" is neither a map nor null`);
  return value;
}

/** The "name" of a brand or category map: text, or null when missing. */
function nameOf(map: JsonMap, key: string): string | null {
  const value = map.name ?? null;
  if (value !== null && typeof value !== 'string')
    throw new ProgrammingError(`"${key}"."name" is not a text`);
  return value;
}

export class Alert {
  id: number | null = null;
  active = false;
  condition: string | null = null;
  categoryLabel: string | null = null;
  brandLabel: string | null = null;
  sizeLabel: string | null = null;
  conditionLabel: string | null = null;

  static fromMap(
    map: unknown,
    { language, codeLists, translate }: Pick<RecordNeeds, 'language' | 'codeLists' | 'translate'>,
  ): Alert {
    if (!isJsonMap(map)) throw new ProgrammingError('An alert is not a map');
    const alert = new Alert();
    alert.id = optional(map, 'id', isInt);
    alert.active = isOn(map.active);
    alert.condition = map.condition === undefined || map.condition === null ? null : jsonText(map.condition);

    const brand = mapOrEmpty(map, 'brand');
    if ('name' in brand) alert.brandLabel = nameOf(brand, 'brand');
    const category = mapOrEmpty(map, 'category');
    if ('name' in category) alert.categoryLabel = nameOf(category, 'category');

    if ('size' in map) {
      const size = mapOrEmpty(map, 'size');
      if (Object.keys(size).length > 0 && 'translations' in size) {
        const translations = size.translations;
        if (!Array.isArray(translations)) throw new ProgrammingError('"size"."translations" is not a list');
        // The last entry of the current language decides.
        for (const entry of translations) {
          if (!isJsonMap(entry) || entry.locale !== language) continue;
          alert.sizeLabel = typeof entry.name === 'string' ? entry.name : '';
        }
      }
    }

    const conditions = codeLists.get('product_conditions');
    if ('condition' in map && Array.isArray(conditions) && conditions.includes(map.condition)) {
      alert.conditionLabel = translate('products/condition/' + alert.condition);
    }
    return alert;
  }
}
