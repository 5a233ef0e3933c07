import type { PageContext } from '../core/pageContext';
import { isInt } from '../core/fields';
import { Product } from '../models/product';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ProgrammingError } from '../core/errors';
import { isJsonMap, jsonText } from '../core/json';
import { wholeNumberOf } from '../core/numbers';
import type { ServerHandler } from './ServerHandler';

/** The basket page's marker: no discount code, and the server may empty the whole basket. */
export const CHECK_CART_ONLY = '@CHECKCARTONLY';

export interface BasketSummary {
  productList: Product[];
  priceProducts: string;
  priceShipping: string;
  priceDiscount: string;
  priceTotal: string;
}

/** Enters products in the product cache (those with an id) and returns them. */
function rememberProducts(products: Product[]): Product[] {
  const cache = GlobalVariables().productsCache;
  for (const product of products) if (product.id) cache.set(product.id, product);
  return products;
}

export const basketRequests = {
  /**
   * Checks the local basket with the server: the products it still offers, in the basket's order,
   * and the totals. On a successful answer the products it no longer offers leave the local basket.
   */
  async getBasketSummary(
    this: ServerHandler,
    _context: PageContext,
    basket: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
    discount: string,
  ): Promise<BasketSummary> {
    this.refreshInit();
    return this.run('getBasketSummary', async () => {
      const ids = basket instanceof Map ? [...basket.keys()] : Object.keys(basket);
      const discountstring = discount === CHECK_CART_ONLY ? '' : discount;
      const params = ids.length > 0 ? { 'product_id[]': ids, discountstring } : { discountstring };
      const raw = await this.postQuery(this.url('/orders/cart', params));
      if (ids.length === 0) {
        return {
          productList: [],
          priceProducts: '0',
          priceShipping: '0',
          priceDiscount: '0',
          priceTotal: '0',
        };
      }
      const answer = this.decodeMap(raw);
      const data = Array.isArray(answer.data) ? answer.data : [];
      const offered = new Map<number, unknown>();
      for (const item of data) {
        if (!isJsonMap(item) || !isInt(item.id)) {
          throw new ProgrammingError('getBasketSummary: a product without an integer "id"');
        }
        offered.set(item.id, item);
      }
      // Read everything first: an answer of the wrong shape leaves the basket as it was.
      const productList: Product[] = [];
      const gone: number[] = [];
      for (const key of ids) {
        const id = wholeNumberOf(key);
        if (id === undefined) continue;
        if (offered.has(id)) productList.push(Product.fromMap(offered.get(id), this.recordNeeds()));
        else gone.push(id);
      }
      rememberProducts(productList);

      // An error answer (401, 500, ...) says nothing about the basket: it stays as it is.
      const exchanger = this.holders.appDataExchanger;
      if (raw.status >= 200 && raw.status < 300) {
        if (offered.size > 0) {
          for (const id of gone) exchanger.removeFromBasket(id, -999);
        } else if (Object.hasOwn(answer, 'message') && discount === CHECK_CART_ONLY) {
          // Only what was checked goes; a product added while the check ran stays.
          const sent = new Set(ids);
          if ([...exchanger.basketStock.keys()].every((key) => sent.has(key))) exchanger.removeEntireBasket();
          else for (const id of gone) exchanger.removeFromBasket(id, -999);
        }
      }
      exchanger.setBasketCountBadge();
      return {
        productList,
        priceProducts: jsonText(answer.price_products),
        priceShipping: jsonText(answer.price_shipping),
        priceDiscount: jsonText(answer.price_discount),
        priceTotal: jsonText(answer.price_total),
      };
    });
  },
};
