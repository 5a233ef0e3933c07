// The one client of the shop's JSON API. Create a new instance for every call.
// The request methods live in one file per domain and are mixed into this class.
import { ServerFrame } from './frame';
import { accountRequests } from './account';
import { alertsRequests } from './alerts';
import { basketRequests } from './basket';
import { batchesRequests } from './batches';
import { catalogueRequests } from './catalogue';
import { chatsRequests } from './chats';
import { membershipRequests } from './membership';
import { offersRequests } from './offers';
import { ordersRequests } from './orders';
import { productsRequests } from './products';
import { pushupsRequests } from './pushups';

const requests = {
  ...accountRequests,
  ...alertsRequests,
  ...basketRequests,
  ...batchesRequests,
  ...catalogueRequests,
  ...chatsRequests,
  ...membershipRequests,
  ...offersRequests,
  ...ordersRequests,
  ...productsRequests,
  ...pushupsRequests,
};

type Requests = typeof requests;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ServerHandler extends Requests {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ServerHandler extends ServerFrame {}

Object.assign(ServerHandler.prototype, requests);
