import type { ServerHandler } from './ServerHandler';

export const offersRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _offersDomain(this: ServerHandler): void {},
};
