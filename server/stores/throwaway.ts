// A throwaway copy of the shop, for requests whose writes must not be kept (a refused request).
import { FaultTable } from '../faults';
import { Shop } from '../shop';

/**
 * A deep copy of the shop's state as it stands: the stores, the members, the published version.
 * The shop keeps all its state in its own fields, so a copy of them is a copy of the shop; the
 * copy has no faults nor delay of its own, and a push hub of its own (pushHub keys by shop), so
 * what a request on it sends reaches no device.
 */
export function throwawayCopy(shop: Shop): Shop {
  const copy = Object.create(Shop.prototype) as Shop;
  return Object.assign(copy, structuredClone({ ...shop }), { faults: new FaultTable(), delayMs: 0 });
}
