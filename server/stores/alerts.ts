// Wanted-goods alerts of each member, and the alert as the API sends it.
import type { Lang, Member, Shop } from '../shop';

export interface StoredAlert {
  id: number;
  user_id: number;
  category_id: number | null;
  brand_id: number | null;
  size_id: number | null;
  condition: string | null;
  active: 0 | 1;
  created_at: string;
  updated_at: string;
}

interface Named {
  id: number;
  name: string;
  translations?: { locale: string; name: string }[];
}
interface SizeGroup extends Named {
  children?: Named[];
}

interface AlertStore {
  alerts: StoredAlert[];
  nextId: number;
}

export function alertStore(shop: Shop): AlertStore {
  return shop.store('alerts', () => {
    const alerts = shop.seed<StoredAlert[]>('alerts');
    return { alerts, nextId: Math.max(0, ...alerts.map((a) => a.id)) + 1 };
  });
}

function localName(item: Named, lang: Lang): string {
  return item.translations?.find((t) => t.locale === lang)?.name ?? item.name;
}

/** The alert as the API sends it, with its category, brand and size maps. */
export function alertMap(shop: Shop, alert: StoredAlert, lang: Lang): Record<string, unknown> {
  const category = shop.seed<Named[]>('categories').find((item) => item.id === alert.category_id);
  const brand = shop.seed<Named[]>('brands').find((item) => item.id === alert.brand_id);
  const size = shop
    .seed<SizeGroup[]>('sizes')
    .flatMap((group) => group.children ?? [])
    .find((item) => item.id === alert.size_id);
  return {
    ...alert,
    category: category ? { id: category.id, name: localName(category, lang) } : null,
    brand: brand ? { id: brand.id, name: brand.name } : null,
    size: size ? { id: size.id, name: size.name, translations: size.translations ?? [] } : null,
  };
}

/** The member's alert for exactly this brand, category, size and condition, if any (the product lists). */
export function findAlert(
  shop: Shop,
  member: Member,
  wanted: Pick<StoredAlert, 'brand_id' | 'category_id' | 'size_id' | 'condition'>,
): StoredAlert | undefined {
  return alertStore(shop).alerts.find(
    (a) =>
      a.user_id === member.id &&
      a.brand_id === wanted.brand_id &&
      a.category_id === wanted.category_id &&
      a.size_id === wanted.size_id &&
      a.condition === wanted.condition,
  );
}
