// One product offer as the shop's server describes it: catalogue lists, detail, own offers,
// basket lines, topping packages and the product a chat is about.
import { isJsonMap, jsonText, LosslessNumber, type JsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, kindOf, optional, required } from '../core/fields';
import type { RecordNeeds } from './needs';

// The members the record keeps are read leniently: whole numbers also from numeric text, texts
// also from numbers, and a member of any other wrong kind is left empty. Only "name", "active"
// and "translations" are required.

const isPrice = (value: unknown): value is string | number | LosslessNumber =>
  typeof value === 'string' || typeof value === 'number' || value instanceof LosslessNumber;
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The translation items that name a locale; items of another shape are left out. */
function translationItems(list: readonly unknown[] | null): JsonMap[] {
  return (list ?? []).filter((item): item is JsonMap => isJsonMap(item) && isText(item.locale));
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const price = (map: JsonMap, key: string): string | null => {
  const value = optional(map, key, isPrice);
  return value === null ? null : jsonText(value);
};

interface Entry {
  name?: unknown;
  slug?: unknown;
  description?: unknown;
  size?: unknown;
}

export class Product {
  /** The server's id; 0 when the map held none (such a product is not cached). */
  id = 0;
  name = '';
  description = '';
  url = '';
  status: string | null = null;
  state: string | null = null;
  owner_id: number | null = null;
  category_id: number | null = null;
  brand_id: number | null = null;
  size_id: number | null = null;
  regular_price: string | null = null;
  sale_price: string | null = null;
  price: string | null = null;
  condition: string | null = null;
  chat: unknown[] | null = null;
  tracking_number = '';
  tracking_url = '';
  brand: string | null = null;
  size: string | null = null;
  main_image: JsonMap = {};
  images: unknown[] = [];
  propagation: JsonMap = {};
  subscriptorsonly = false;
  ownerRating: JsonMap = {};
  /** JSON "created_at" as sent: when the offer was made, by the shop's clock ("" when unknown). */
  createdAt = '';

  constructor(fields: Partial<Product> = {}) {
    Object.assign(this, fields);
  }

  /** Builds the record from one decoded product map; a map without its required members is rejected. */
  static fromMap(
    map: unknown,
    session: Pick<RecordNeeds, 'language' | 'defaultLanguage' | 'shopWebUrl'>,
  ): Product {
    if (!isJsonMap(map)) throw new ProgrammingError('Product is not a map, got ' + kindOf(map));
    const mapName = required('Product', map, 'name', isText, 'a text');
    required('Product', map, 'active', isInt, 'an integer');
    const translations = translationItems(required('Product', map, 'translations', isList, 'a list'));
    const brand = optional(map, 'brand', isJsonMap);
    const sizeMap = optional(map, 'size', isJsonMap);
    const sizeItems = translationItems(sizeMap && optional(sizeMap, 'translations', isList));

    let name = mapName;
    let description = optional(map, 'description', isText) ?? '';
    let size: string | null = null;

    const table = new Map<string, Entry>();
    for (const item of translations) {
      table.set(item.locale as string, { name: item.name, slug: item.slug, description: item.description });
    }
    for (const item of sizeItems) {
      const entry = table.get(item.locale as string);
      if (entry) entry.size = item.name;
    }
    const entry = translations.length > 0 ? table.get(session.language) : undefined;
    if (entry) {
      if (session.language !== session.defaultLanguage) {
        name = text(entry.name) ?? name;
        description = text(entry.description) ?? description;
      }
      size = text(entry.size);
    }

    const int = (key: string) => optional(map, key, isInt);
    const str = (key: string) => optional(map, key, isText);
    return new Product({
      id: int('id') ?? 0,
      name,
      description,
      url: str('url') ?? session.shopWebUrl,
      status: str('status'),
      state: str('state'),
      owner_id: int('owner_id'),
      category_id: int('category_id'),
      brand_id: int('brand_id'),
      size_id: int('size_id'),
      regular_price: price(map, 'regular_price'),
      sale_price: price(map, 'sale_price'),
      price: price(map, 'price'),
      condition: str('condition'),
      chat: optional(map, 'chat', isList),
      tracking_number: str('tracking_number') ?? '',
      tracking_url: str('tracking_url') ?? '',
      brand: brand && optional(brand, 'name', isText),
      size,
      main_image: optional(map, 'main_image', isJsonMap) ?? {},
      images: optional(map, 'images', isList) ?? [],
      propagation: optional(map, 'propagation', isJsonMap) ?? {},
      subscriptorsonly: map.only_for_qmt_computed === true || map.only_for_qmt_computed === 1,
      ownerRating: optional(map, 'ownerRating', isJsonMap) ?? {},
      createdAt: str('created_at') ?? '',
    });
  }
}
