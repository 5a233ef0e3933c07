// The paid features on offer: membership options, topping packages and the toppings bought.
import type { Shop } from '../shop';

interface SubscriptionOption {
  id: number;
  name: string;
  price: number;
  months: number;
}

type Package = Record<string, unknown> & { id: number; name: string; price: string; length: number };

interface PaidFeatures {
  options: SubscriptionOption[];
  packages: Package[];
  /** Toppings bought, by product id: {"propagate_start", "propagate_end", "length"}. */
  propagations: Map<number, Record<string, unknown>>;
}

export function paidFeatures(shop: Shop): PaidFeatures {
  return shop.store('membership', () => ({
    options: shop.seed<SubscriptionOption[]>('subscriptions'),
    packages: shop.seed<Package[]>('propagations'),
    propagations: new Map(),
  }));
}
