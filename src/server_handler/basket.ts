import type { ServerHandler } from './ServerHandler';

export const basketRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _basketDomain(this: ServerHandler): void {},
};
