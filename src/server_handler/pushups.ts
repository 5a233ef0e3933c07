import type { ServerHandler } from './ServerHandler';

export const pushupsRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _pushupsDomain(this: ServerHandler): void {},
};
