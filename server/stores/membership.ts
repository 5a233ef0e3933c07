// The paid features on offer: membership options and topping packages. A topping bought is kept
// with its product, a membership with its member. Their names are the shop's own texts: "name"
// (and a package's "description") in the shop's default language, other languages under
// "translations".
import type { Lang, Shop } from '../shop';

interface Translation {
  locale: string;
  name: string;
  description?: string;
}

interface SubscriptionOption {
  id: number;
  name: string;
  price: number;
  months: number;
  translations?: Translation[];
}

type Package = Record<string, unknown> & {
  id: number;
  name: string;
  description?: string;
  price: string;
  length: number;
  translations?: Translation[];
};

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

/** A membership option or topping package with its name (and description) in `lang`. */
export function inLanguage<T extends { name: string; description?: string; translations?: Translation[] }>(
  item: T,
  lang: Lang,
): T {
  const texts = item.translations?.find((t) => t.locale === lang);
  if (!texts) return item;
  const described = texts.description !== undefined && item.description !== undefined;
  return { ...item, name: texts.name, ...(described ? { description: texts.description } : {}) };
}
