import type { PageContext } from '../core/pageContext';
import { Order } from '../models/order';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ProgrammingError } from '../core/errors';
import type { QueryParams } from './frame';
import { isJsonMap, type JsonMap } from '../core/json';
import type { ServerHandler } from './ServerHandler';
import { wholeId } from './wire';

function orderPath(type: string | null | undefined): string {
  if (type === 'propagation') return '/propagations/add';
  if (type === 'subscription') return '/subscriptions/add';
  return '/orders/add';
}

function cacheOrder(order: Order): Order {
  if (order.id !== null) GlobalVariables().ordersCache.set(order.id, order);
  return order;
}

export interface OrdersPage {
  products: Order[];
  lastPage: unknown;
  itemsPerPage: unknown;
  total: unknown;
}

export const ordersRequests = {
  /** Order.fromMap, then the record goes into the order cache when it has an id. */
  parseOrder(this: ServerHandler, _context: PageContext, map: unknown): Order {
    return cacheOrder(Order.fromMap(map, this.recordNeeds()));
  },

  /** One page of the member's orders; the paging values are passed on as the server sent them. */
  async getOrders(this: ServerHandler, _context: PageContext, page: number): Promise<OrdersPage> {
    this.refreshInit();
    return this.run('getOrders', async () => {
      const answer = this.decodeMap(await this.postQuery(this.url('/orders', { page: String(page) })));
      const data = answer.data ?? [];
      if (!Array.isArray(data)) throw new ProgrammingError('getOrders: "data" is not a list');
      // Build every record before caching any, so a bad answer leaves the cache as it was.
      const orders = data.map((map: unknown) => Order.fromMap(map, this.recordNeeds()));
      orders.forEach(cacheOrder);
      return {
        products: orders,
        lastPage: answer.last_page ?? null,
        itemsPerPage: answer.per_page ?? null,
        total: answer.total ?? null,
      };
    });
  },

  /** The order of `id`, or null when the server does not answer 200. */
  async getOrderDetail(this: ServerHandler, context: PageContext, id: number): Promise<Order | null> {
    this.refreshInit();
    return this.run('getOrderDetail', async () => {
      const raw = await this.postQuery(this.url('/orders/' + wholeId(id, 'order id')));
      if (raw.status !== 200) return null;
      return this.parseOrder(context, this.decodeMap(raw));
    });
  },

  /**
   * Sends a new order of goods ("standard"), a topping ("propagation") or the membership
   * ("subscription"). The URL carries the buyer's address: it is never printed.
   */
  async sendOrder(
    this: ServerHandler,
    _context: PageContext,
    params: QueryParams,
    type: string | null | undefined,
  ): Promise<{ result: JsonMap; order: Order | null }> {
    this.refreshInit();
    return this.run('sendOrder', async () => {
      const result = this.decodeMap(await this.postQuery(this.url(orderPath(type), params)));
      const source = isJsonMap(result.order) ? result.order : result.message == null ? result : {};
      let order: Order | null = null;
      try {
        order = Order.fromMap(source, this.recordNeeds());
      } catch {
        order = null;
      }
      return { result, order };
    });
  },
};
