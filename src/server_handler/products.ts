import type { ServerHandler } from './ServerHandler';

export const productsRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _productsDomain(this: ServerHandler): void {},
};
