// The goods of the shop (seeded, then added and changed by members), the members' favourites,
// and a product as the API answers it.
import type { Context } from 'hono';
import type { Lang, Shop } from '../shop';
import { seedFavourites, seedProducts, type StoredImage, type StoredProduct } from '../catalogueSeed';
import { catalogueStore } from './catalogue';
import { productChats } from './chats';

/** Members-only offers are reserved for members this long after they were added. */
const EXCLUSIVE_HOURS = 12;

export interface ProductsStore {
  products: Map<number, StoredProduct>;
  /** Favourite product ids per member id, in the order they were added. */
  favourites: Map<number, number[]>;
  nextProductId: number;
  /**
   * One counter serves the images of all products, since it starts from the highest image id found
   * across the whole seed.
   */
  nextImageId: number;
}

export function productsStore(shop: Shop): ProductsStore {
  return shop.store('products', () => {
    const catalogue = catalogueStore(shop);
    // Either list may be absent from the settings; the seed then gets a single condition or a
    // single shipping company.
    const settings = catalogue.settings as { product_conditions?: string[]; shipping_companies?: string[] };
    const memberIds = shop.members.map((m) => m.id);
    const seeded = seedProducts(
      {
        categories: catalogue.categories,
        brands: catalogue.brands,
        sizes: catalogue.sizes as never,
        conditions: settings.product_conditions ?? ['very-good'],
        shippingCompanies: settings.shipping_companies ?? ['Packeta'],
        memberIds,
      },
      Date.now(),
    );
    // New ids continue after the highest seeded one, so a top product id of 1068 makes 1069 the
    // next. The seed must hold at least one product and one image, because Math.max without
    // arguments is -Infinity.
    return {
      products: new Map(seeded.map((p) => [p.id, p])),
      favourites: seedFavourites(seeded, memberIds),
      nextProductId: Math.max(...seeded.map((p) => p.id)) + 1,
      nextImageId: Math.max(...seeded.flatMap((p) => p.images.map((i) => i.id))) + 1,
    };
  });
}

/**
 * A price goes out as text with two decimals, 12.5 as "12.50"; null stays null, while 0 becomes
 * "0.00".
 */
const price = (value: number | null) => (value === null ? null : value.toFixed(2));
/**
 * Cuts the milliseconds, so 1700000000000 becomes "2023-11-14T22:13:20Z". NaN makes toISOString
 * throw a RangeError.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * The window is 12 × 3,600,000 = 43,200,000 ms from createdAt; at exactly 12 hours the comparison
 * fails and the offer is no longer members-only, though its exclusive flag stays set.
 */
export function isMembersOnly(product: StoredProduct, now = Date.now()): boolean {
  return product.exclusive && now - product.createdAt < EXCLUSIVE_HOURS * 3_600_000;
}

/**
 * Adds the favourites kept in the store to the product's own base number. A member counts at most
 * once: a base of 3 and two members' lists holding the product give 5.
 */
export function favouritesCount(store: ProductsStore, product: StoredProduct): number {
  let count = product.othersFavourites;
  for (const ids of store.favourites.values()) if (ids.includes(product.id)) count++;
  return count;
}

/**
 * Computed from the owner's id alone, so an owner keeps the same rating across answers. Owner 5
 * gets 35 % 23 = 12 ratings and 3.6 + (65 % 14) / 10 = 4.5, sent as "4,5"; owner 23 leaves a
 * remainder of 0 and so has no ratings.
 */
function ownerRating(ownerId: number): Record<string, unknown> {
  const all = (ownerId * 7) % 23;
  return all === 0
    ? { all: 0, avg: '0' }
    : { all, avg: (3.6 + ((ownerId * 13) % 14) / 10).toFixed(1).replace('.', ',') };
}

/** The file type of a photo: generated pictures are PNG, uploads keep their own type. */
export const extensionOf = (image: StoredImage) =>
  !image.upload ? 'png' : image.upload.type === 'image/png' ? 'png' : 'jpg';

/** The paths (relative to the server root) of one photo, as the product answers list them. */
export function imagePaths(productId: number, image: StoredImage): Record<string, unknown> {
  const base = `images/products/${productId}/${image.n}`;
  const ext = extensionOf(image);
  return {
    id: image.id,
    url_th: `${base}-thumb.${ext}`,
    url_th2: `${base}-medium.${ext}`,
    url_large: `${base}-large.${ext}`,
  };
}

/** One product as the API answers it, in the language of the request. */
export function productJson(c: Context, shop: Shop, product: StoredProduct): Record<string, unknown> {
  const lang: Lang = shop.lang(c);
  const catalogue = catalogueStore(shop);
  const brand = catalogue.brands.find((b) => b.id === product.brandId);
  const sizeGroups = catalogue.sizes as {
    children: { id: number; name: string; translations: unknown[] }[];
  }[];
  // Sizes sit one level down, inside groups, so the groups are flattened before the search; an id
  // that matches none gives a null size in the answer.
  const size = sizeGroups.flatMap((g) => g.children).find((s) => s.id === product.sizeId);
  const texts = product.texts[lang];
  const images = product.images.map((image) => imagePaths(product.id, image));
  const store = productsStore(shop);
  // The effective price is the sale price unless that is null, so a sale price of 0 still counts.
  // A propagation that has ended keeps its dates in the answer while propagation_active drops to
  // 0.
  return {
    id: product.id,
    name: texts.name,
    slug: texts.slug,
    description: texts.description,
    url: `${shop.baseUrl(c)}${lang === 'en' ? 'en/product' : 'produkt'}/${texts.slug}`,
    active: 1,
    stock: product.status === 'sold' ? 0 : 1,
    locale: lang,
    product_type: 'product',
    status: product.status,
    state: product.state,
    owner_id: product.ownerId,
    category_id: product.categoryId,
    brand_id: product.brandId,
    size_id: product.sizeId,
    regular_price: price(product.regularPrice),
    sale_price: price(product.salePrice),
    price: price(product.salePrice ?? product.regularPrice),
    condition: product.condition,
    exclusive: product.exclusive ? 1 : 0,
    only_for_qmt_computed: isMembersOnly(product),
    commission_rate: 10,
    favorites_count: favouritesCount(store, product),
    chat: productChats(shop, product.id, shop.memberFor(c)),
    shipping_company: product.shippingCompany,
    tracking_number: product.trackingNumber,
    tracking_url: product.trackingUrl,
    brand: brand ? { id: brand.id, name: brand.name, slug: brand.slug } : null,
    size: size ? { id: size.id, name: size.name, translations: size.translations } : null,
    main_image: images[0] ?? {},
    images,
    propagation_active: product.propagation && product.propagation.end > Date.now() ? 1 : 0,
    propagation: product.propagation
      ? {
          propagate_start: iso(product.propagation.start),
          propagate_end: iso(product.propagation.end),
          length: product.propagation.length,
        }
      : {},
    ownerRating: ownerRating(product.ownerId),
    created_at: iso(product.createdAt),
    translations: (['sk', 'en'] as const).map((locale) => ({ locale, ...product.texts[locale] })),
  };
}

export type ProductMap = Record<string, unknown> & { id: number };

/** The product of `id` as the products endpoints show it, in the request's language. */
export function productMap(shop: Shop, c: Context, id: number): ProductMap | undefined {
  const stored = productsStore(shop).products.get(id);
  // An unknown id gives undefined without building an answer. The cast holds because productJson
  // fills id from the stored product.
  return stored && (productJson(c, shop, stored) as ProductMap);
}
