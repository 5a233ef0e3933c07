// Catalogue requests: product lists in every mode, the product detail and the favourites.
import type { PageContext } from '../core/pageContext';
import type { Holders } from '../providers/holders';
import { isInt, optional } from '../core/fields';
import { Product } from '../models/product';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ProgrammingError } from '../core/errors';
import type { QueryValue } from './frame';
import { isJsonMap, type JsonMap } from '../core/json';
import type { ServerHandler } from './ServerHandler';
import { wholeId } from './wire';

/** A product list filter: query entries plus the mode flags that getProducts takes out. */
export type ProductsFilter = Record<string, unknown>;

export interface ProductsResult {
  products: Product[];
  /** As the server sent them; the callers read lastPage and total as integers. */
  lastPage: unknown;
  itemsPerPage: unknown;
  total: unknown;
  alertActivable?: boolean;
  alertActive?: boolean;
  alert?: unknown;
}

/** Takes a mode flag (and the keys that travel with it) out of the caller's filter. */
function takeFlag(filter: ProductsFilter | null | undefined, flag: string, ...alsoRemove: string[]): boolean {
  if (!filter || filter[flag] !== true) return false;
  for (const key of [flag, ...alsoRemove]) delete filter[key];
  return true;
}

/**
 * Starts the favourites refresh without waiting, in a task of its own: the caller shows its answer
 * first. Its failure is its own (the request logs it).
 */
function refreshFavourites(holders: Holders): void {
  setTimeout(() => {
    void Promise.resolve()
      .then(() => holders.favouriteStates.refreshFavouritesStates())
      .catch(() => undefined);
  });
}

export const productsRequests = {
  /** Builds a product and keeps it in the product cache when it has an id. */
  parseProduct(this: ServerHandler, map: unknown): Product {
    const product = Product.fromMap(map, this.recordNeeds());
    if (product.id !== 0) GlobalVariables().productsCache.set(product.id, product);
    return product;
  },

  /** One page of a product list; the mode comes from the id and the flags of the filter. */
  async getProducts(
    this: ServerHandler,
    _context?: PageContext | null,
    id?: number | null,
    filter?: ProductsFilter | null,
    page: number | string = '1',
  ): Promise<ProductsResult> {
    this.refreshInit();
    return this.run('getProducts', async () => {
      if (id !== undefined && id !== null) wholeId(id, 'category or brand id');
      const exclusives = takeFlag(filter, 'exclusives');
      const brands = takeFlag(filter, 'brands', 'brand');
      const favourites = takeFlag(filter, 'favourites', 'favourite');
      const ownproducts = takeFlag(filter, 'ownproducts');
      let searchText = '';
      if (filter && filter.searching === true) {
        searchText = typeof filter.searchquery === 'string' ? filter.searchquery : '';
      }
      const searching = takeFlag(filter, 'searching', 'searchquery');

      const query = new Map<string, unknown>([['page', String(page)]]);
      const listPath = exclusives ? '/products/exclusive' : ownproducts ? '/products/user' : '/products';
      let path: string;
      let withQuery = true;
      if (id !== undefined && id !== null) {
        if (brands) path = '/brands/' + id;
        else if (favourites || searching) path = listPath;
        else path = '/categories/' + id;
      } else if (favourites) {
        path = '/favorites';
        withQuery = false;
      } else if (searching) {
        path = '/search';
        query.set('q', searchText);
      } else {
        path = listPath;
      }
      for (const [key, value] of Object.entries(filter ?? {})) query.set(key, value);
      const url = withQuery ? this.url(path, [...query] as Array<[string, QueryValue]>) : this.url(path);
      this.debugUrl(url);

      const answer = this.decode(await this.postQuery(url));
      const products: Product[] = [];
      if (isJsonMap(answer) && answer.data !== undefined && answer.data !== null) {
        const items = this.expectList(answer.data);
        products.push(...this.recordsOf('getProducts', items, (item) => this.parseProduct(item)));
      }
      const map: JsonMap = isJsonMap(answer) ? answer : {};
      const result: ProductsResult = {
        products,
        lastPage: map.last_page ?? 1,
        itemsPerPage: map.per_page ?? products.length,
        total: map.total ?? products.length,
      };
      if ('alert_activable' in map) {
        result.alertActivable = map.alert_activable === true;
        result.alertActive = map.alert_active === true;
        // The list page tells "an alert exists" by the key itself, so an absent one stays absent.
        if ('alert' in map) result.alert = map.alert;
      }
      refreshFavourites(this.holders);
      return result;
    });
  },

  /** The product of `productId`, or null unless the server answers with status 200. */
  async getProductDetail(this: ServerHandler, productId: number): Promise<Product | null> {
    this.refreshInit();
    return this.run('getProductDetail', async () => {
      const url = this.url('/products/' + wholeId(productId, 'product id'));
      this.debugUrl(url);
      const answer = await this.postQuery(url);
      if (answer.status !== 200) return null;
      return this.parseProduct(this.decodeMap(answer));
    });
  },

  /** The ids of the member's favourite products; nothing is sent for a guest. */
  async getFavoritesIds(this: ServerHandler): Promise<{ ids: unknown[] }> {
    this.refreshInit();
    return this.run('getFavoritesIds', async () => {
      if (!this.isLogged) return { ids: [] };
      const url = this.url('/favorites', { onlyids: '1' });
      this.debugUrl(url);
      return { ids: this.decodeList(await this.postQuery(url)) };
    });
  },

  /**
   * Switches a product in or out of the favourites. The answer must say where the product now
   * is ("result") and how many members hold it ("favorites_count"), since the heart stores both.
   */
  async toggleFavorites(
    this: ServerHandler,
    _context: PageContext | null,
    productId: number,
  ): Promise<JsonMap> {
    this.refreshInit();
    return this.run('toggleFavorites', async () => {
      const url = this.url('/favorites/toggle', { product_id: String(wholeId(productId, 'product id')) });
      this.debugUrl(url);
      const answer = this.decodeMap(await this.postQuery(url));
      if (typeof answer.result !== 'string') throw new ProgrammingError('Toggle answer without "result"');
      const count = optional(answer, 'favorites_count', isInt);
      if (count === null) throw new ProgrammingError('Toggle answer without an integer "favorites_count"');
      refreshFavourites(this.holders);
      return { ...answer, favorites_count: count };
    });
  },
};
