import type { ServerHandler } from './ServerHandler';

export const ordersRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _ordersDomain(this: ServerHandler): void {},
};
