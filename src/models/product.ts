// One product offer as the shop's server describes it: catalogue lists, detail, own offers,
// basket lines, topping packages and the product a chat is about.
import { isJsonMap, jsonText, LosslessNumber, type JsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText } from '../core/fields';
import type { RecordNeeds } from './needs';

type Kind = 'int' | 'text' | 'price' | 'list' | 'map' | 'bool';

// Kind of every key the record reads or the server is known to send (null or absent always passes).
const KINDS: Readonly<Record<string, Kind>> = {
  id: 'int',
  description: 'text',
  url: 'text',
  status: 'text',
  state: 'text',
  owner_id: 'int',
  category_id: 'int',
  brand_id: 'int',
  size_id: 'int',
  regular_price: 'price',
  sale_price: 'price',
  price: 'price',
  condition: 'text',
  chat: 'list',
  tracking_number: 'text',
  tracking_url: 'text',
  brand: 'map',
  size: 'map',
  main_image: 'map',
  images: 'list',
  propagation: 'map',
  only_for_qmt_computed: 'bool',
  ownerRating: 'map',
  slug: 'text',
  locale: 'text',
  product_type: 'text',
  shipping_company: 'text',
  rating: 'map',
  stock: 'int',
  exclusive: 'int',
  commission_rate: 'int',
  favorites_count: 'int',
  propagation_active: 'int',
};

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int':
      return isInt(value);
    case 'text':
      return isText(value);
    case 'price':
      return typeof value === 'string' || typeof value === 'number' || value instanceof LosslessNumber;
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isJsonMap(value);
    case 'bool':
      return typeof value === 'boolean' || value === 0 || value === 1;
  }
}

function check(map: JsonMap, key: string, kind: Kind, required = false): void {
  const value = map[key];
  if (value === undefined || value === null) {
    if (required) throw new ProgrammingError(`Product map without "${key}"`);
    return;
  }
  if (!isKind(value, kind)) throw new ProgrammingError(`Product "${key}" is not of kind ${kind}`);
}

/** Checks a list of translation items: maps with a text "locale" and texts under `keys`. */
function checkTranslations(list: unknown[], keys: readonly string[], where: string): JsonMap[] {
  return list.map((item) => {
    if (!isJsonMap(item)) throw new ProgrammingError(`${where} item is not a map`);
    check(item, 'locale', 'text', true);
    for (const key of keys) check(item, key, 'text');
    return item;
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const int = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const price = (value: unknown): string | null =>
  value === undefined || value === null ? null : jsonText(value);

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

  constructor(fields: Partial<Product> = {}) {
    Object.assign(this, fields);
  }

  /** Builds the record from one decoded product map; a map of the wrong shape is rejected. */
  static fromMap(
    map: unknown,
    session: Pick<RecordNeeds, 'language' | 'defaultLanguage' | 'shopWebUrl'>,
  ): Product {
    if (!isJsonMap(map)) throw new ProgrammingError('Product is not a map');
    check(map, 'name', 'text', true);
    check(map, 'active', 'int', true);
    check(map, 'translations', 'list', true);
    for (const [key, kind] of Object.entries(KINDS)) check(map, key, kind);
    const translations = checkTranslations(
      map.translations as unknown[],
      ['name', 'slug', 'description'],
      'translations',
    );
    const brand = map.brand as JsonMap | null | undefined;
    if (brand) check(brand, 'name', 'text');
    const sizeMap = map.size as JsonMap | null | undefined;
    if (sizeMap) check(sizeMap, 'translations', 'list');
    const sizeItems = Array.isArray(sizeMap?.translations)
      ? checkTranslations(sizeMap.translations, ['name'], 'size translations')
      : [];

    let name = map.name as string;
    let description = text(map.description) ?? '';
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
        description = text(entry.description) ?? text(map.description) ?? '';
      }
      size = text(entry.size);
    }

    return new Product({
      id: int(map.id) ?? 0,
      name,
      description,
      url: text(map.url) ?? session.shopWebUrl,
      status: text(map.status),
      state: text(map.state),
      owner_id: int(map.owner_id),
      category_id: int(map.category_id),
      brand_id: int(map.brand_id),
      size_id: int(map.size_id),
      regular_price: price(map.regular_price),
      sale_price: price(map.sale_price),
      price: price(map.price),
      condition: text(map.condition),
      chat: (map.chat as unknown[] | null | undefined) ?? null,
      tracking_number: text(map.tracking_number) ?? '',
      tracking_url: text(map.tracking_url) ?? '',
      brand: brand ? text(brand.name) : null,
      size,
      main_image: (map.main_image as JsonMap | null | undefined) ?? {},
      images: (map.images as unknown[] | null | undefined) ?? [],
      propagation: (map.propagation as JsonMap | null | undefined) ?? {},
      subscriptorsonly: map.only_for_qmt_computed === true || map.only_for_qmt_computed === 1,
      ownerRating: (map.ownerRating as JsonMap | null | undefined) ?? {},
    });
  }
}
