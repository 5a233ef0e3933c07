import type { ServerHandler } from './ServerHandler';

export const alertsRequests = {
  // Request methods of this domain are added here; each starts with this.refreshInit().
  _alertsDomain(this: ServerHandler): void {},
};
