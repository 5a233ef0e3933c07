// The catalogue reference data this server holds: category tree, brands, code lists, size groups,
// home-page slides and the translation texts of the app.
import type { Lang, Shop } from '../shop';

export interface SeedCategory {
  id: number;
  parent_id: number | null;
  level: number;
  name: string;
  slug: string;
  is_leaf: number;
  translations: { locale: string; name: string; slug?: string }[];
}

export interface SeedSlide {
  id: number;
  /** Number of the generated picture (/media/slides/<n>.svg); null or absent: a slide without one. */
  picture?: number | null;
  html: Record<Lang, string>;
  app: {
    route?: Record<string, unknown>;
    config?: { theme?: string; btnlabel?: Record<Lang, string> };
    styles?: Record<string, unknown>;
  };
}

/** The catalogue as this server holds it; tests may change it in place. */
export interface CatalogueData {
  /** In the order the answer lists them. */
  categories: SeedCategory[];
  brands: { id: number; name: string; slug: string }[];
  settings: Record<string, unknown>;
  sizes: unknown[];
  sliders: SeedSlide[];
  translations: Record<Lang, Record<string, unknown>>;
}

export function catalogueStore(shop: Shop): CatalogueData {
  return shop.store('catalogue', () => ({
    categories: shop.seed<SeedCategory[]>('categories'),
    brands: shop.seed('brands'),
    settings: shop.seed('settings'),
    sizes: shop.seed('sizes'),
    sliders: shop.seed('sliders'),
    translations: shop.seed('translations'),
  }));
}
