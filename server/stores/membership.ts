// The paid features on offer: membership options and topping packages. A topping bought is kept
// with its product, a membership with its member.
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
}

export function paidFeatures(shop: Shop): PaidFeatures {
  return shop.store('membership', () => ({
    options: shop.seed<SubscriptionOption[]>('subscriptions'),
    packages: shop.seed<Package[]>('propagations'),
  }));
}
