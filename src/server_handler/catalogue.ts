import type { ServerHandler } from './ServerHandler';

export const catalogueRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _catalogueDomain(this: ServerHandler): void {},
};
