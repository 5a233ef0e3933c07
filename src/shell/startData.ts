// Reading the start-up batches' results into the state holders. Counts and ids may come as
// numbers or as numeric text; lists must be lists, or the stage fails.
import type { Product } from '../models/product';
import type { Holders } from '../providers/holders';
import { isJsonMap } from '../core/json';
import { countOf } from '../core/numbers';
import { ProgrammingError } from '../core/errors';

/** The product ids of a list, numbers or numeric text; other items are skipped. */
function idsOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const item of list) {
    const id = countOf(item);
    if (id > 0) ids.push(id);
  }
  return ids;
}

/** A product list result's first products: never more than the cap, its total, its page size or what it holds. */
function cappedProducts(result: unknown, cap: number): { products: Product[]; lastPage: number } {
  if (!isJsonMap(result) || !Array.isArray(result.products)) {
    throw new ProgrammingError('A product list result must hold a list of products');
  }
  const products = result.products as Product[];
  const n = Math.min(cap, countOf(result.total), countOf(result.itemsPerPage), products.length);
  return { products: products.slice(0, n), lastPage: countOf(result.lastPage) };
}

function entry(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return isJsonMap(map) ? map[key] : undefined;
}

function listIn(map: unknown, key: string, what: string): unknown[] {
  const value = entry(map, key);
  if (!Array.isArray(value)) throw new ProgrammingError(`The ${what} must be a list`);
  return value;
}

/** Stores the second batch's slides, catalogue lists and the capped home lists. */
export function storeInitialData(holders: Holders, batch: Record<string, unknown>): void {
  const data = holders.appDataExchanger;
  const sliders = entry(batch.sliders, 'sliders');
  data.slidersList = Array.isArray(sliders) ? (sliders as typeof data.slidersList) : [];
  const categories = batch.categories;
  const codelists = batch.codelists;
  if (!(codelists instanceof Map)) throw new ProgrammingError('The code lists must be a map');
  holders.drawerConfig.drawerMaxLevel = countOf(entry(categories, 'maxLevel'));
  data.categoriesList = listIn(categories, 'categories', 'categories') as typeof data.categoriesList;
  data.brandsList = listIn(batch.brands, 'brands', 'brands') as typeof data.brandsList;
  data.sizesList = listIn(batch.sizes, 'sizes', 'sizes');
  data.serverCodelists = codelists as Map<string, unknown>;
  const exclusives = cappedProducts(batch.exclusiveproducts, 10);
  data.exclusiveProductsLastPage = exclusives.lastPage;
  data.exclusiveProducts = exclusives.products;
  const latest = cappedProducts(batch.latestproducts, 32);
  data.latestProductsLastPage = latest.lastPage;
  data.latestProducts = latest.products;
}

/** A member's unread counts and favourites from the after-login (or resume) batch. */
export function storeMemberCounts(holders: Holders, batch: Record<string, unknown>): void {
  holders.badgesStates.setCountsBadges(batch.counts);
  const ids = idsOf(entry(batch.favouritesids, 'ids'));
  const favourites = holders.favouriteStates;
  favourites.refreshFavouritesStates().catch(() => undefined); // the request logs its own failure
  favourites.setFavouritesCountBadge(ids.length);
  for (const id of ids) favourites.favouritesStates.set(id, true);
}

// The language whose server translations each holder set holds.
const translationsLanguage = new WeakMap<Holders['appDataExchanger'], string>();

/** Adds the server's translations; those of another language are dropped first. */
export function storeTranslations(data: Holders['appDataExchanger'], translations: unknown): void {
  if (!(translations instanceof Map)) throw new ProgrammingError('The translations must be a map');
  if (translationsLanguage.get(data) !== data.currentLanguage) data.translations = new Map();
  translationsLanguage.set(data, data.currentLanguage);
  data.addTranslations(translations as Map<string, unknown>);
}
