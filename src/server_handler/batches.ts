import type { ServerHandler } from './ServerHandler';

export const batchesRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _batchesDomain(this: ServerHandler): void {},
};
