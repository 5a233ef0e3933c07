import type { ServerHandler } from './ServerHandler';

export const accountRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _accountDomain(this: ServerHandler): void {},
};
