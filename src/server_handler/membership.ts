import type { Product } from '../models/product';
import type { QueryParams } from './frame';
import type { ServerHandler } from './ServerHandler';

export const membershipRequests = {
  /** The membership options that can be bought: the server's list of {"id", "name", "price"} as it comes. */
  async getSubscriptionOptions(this: ServerHandler): Promise<unknown[]> {
    this.refreshInit();
    return this.run('getSubscriptionOptions', async () => {
      return this.decodeList(await this.postStreamed(this.url('/subscriptions/options')));
    });
  },

  /** Cancels the member's recurring membership payment; the server's answer as it comes. */
  async cancelSubscription(this: ServerHandler): Promise<unknown> {
    this.refreshInit();
    return this.run('cancelSubscription', async () =>
      this.decode(await this.postStreamed(this.url('/subscriptions/cancel'))),
    );
  },

  /** The topping packages, each read as a product (and cached like every product). */
  async getPropagationOptions(this: ServerHandler): Promise<Product[]> {
    this.refreshInit();
    return this.run('getPropagationOptions', async () => {
      const answer = this.decodeList(await this.postStreamed(this.url('/propagations/options')));
      return answer.map((map: unknown) => this.parseProduct(map));
    });
  },

  /** {"order_id", "product_id", "rating"}; the server's answer as it comes. */
  async addSellerRating(this: ServerHandler, params: QueryParams): Promise<unknown> {
    this.refreshInit();
    return this.run('addSellerRating', async () => {
      const url = this.url('/ratings/add', params);
      this.debugUrl(url);
      return this.decode(await this.postQuery(url));
    });
  },
};
