import type { ServerHandler } from './ServerHandler';

export const membershipRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _membershipDomain(this: ServerHandler): void {},
};
