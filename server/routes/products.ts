// Product lists in every mode, the product detail and the members' favourites.
import type { Context, Hono } from 'hono';
import type { Lang, Member, Shop } from '../shop';
import { seedFavourites, seedProducts, type StoredProduct } from '../catalogueSeed';
import { imagePaths } from '../images';
import { say } from './account';
import { alertMap, findAlert } from './alerts';
import { catalogueStore } from './catalogue';
import { productChats } from './chats';

export const PER_PAGE = 32;
export const EXCLUSIVE_PER_PAGE = 10;
/** Members-only offers are reserved for members this long after they were added. */
const EXCLUSIVE_HOURS = 12;

export interface ProductsStore {
  products: Map<number, StoredProduct>;
  /** Favourite product ids per member id, in the order they were added. */
  favourites: Map<number, number[]>;
  nextProductId: number;
  nextImageId: number;
}

export function productsStore(shop: Shop): ProductsStore {
  return shop.store('products', () => {
    const catalogue = catalogueStore(shop);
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
    return {
      products: new Map(seeded.map((p) => [p.id, p])),
      favourites: seedFavourites(seeded, memberIds),
      nextProductId: Math.max(...seeded.map((p) => p.id)) + 1,
      nextImageId: Math.max(...seeded.flatMap((p) => p.images.map((i) => i.id))) + 1,
    };
  });
}

/** The query as a server reads it: percent-decoded, "+" as space, bare keys as "", keys repeated. */
export function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

/** A whole number of a parameter, or null. */
export function intParam(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^-?\d+$/.test(value.trim()) ? Number(value) : null;
}

const price = (value: number | null) => (value === null ? null : value.toFixed(2));
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

export function isMembersOnly(product: StoredProduct, now = Date.now()): boolean {
  return product.exclusive && now - product.createdAt < EXCLUSIVE_HOURS * 3_600_000;
}

export function favouritesCount(store: ProductsStore, product: StoredProduct): number {
  let count = product.othersFavourites;
  for (const ids of store.favourites.values()) if (ids.includes(product.id)) count++;
  return count;
}

function ownerRating(ownerId: number): Record<string, unknown> {
  const all = (ownerId * 7) % 23;
  return all === 0
    ? { all: 0, avg: '0' }
    : { all, avg: (3.6 + ((ownerId * 13) % 14) / 10).toFixed(1).replace('.', ',') };
}

/** One product as the API answers it, in the language of the request. */
export function productJson(c: Context, shop: Shop, product: StoredProduct): Record<string, unknown> {
  const lang: Lang = shop.lang(c);
  const catalogue = catalogueStore(shop);
  const brand = catalogue.brands.find((b) => b.id === product.brandId);
  const sizeGroups = catalogue.sizes as {
    children: { id: number; name: string; translations: unknown[] }[];
  }[];
  const size = sizeGroups.flatMap((g) => g.children).find((s) => s.id === product.sizeId);
  const texts = product.texts[lang];
  const images = product.images.map((image) => imagePaths(product.id, image));
  const store = productsStore(shop);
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

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function matchesSearch(product: StoredProduct, brandName: string, q: string): boolean {
  const words = fold(q).split(/\s+/).filter(Boolean);
  const { sk, en } = product.texts;
  const haystack = fold([sk.name, sk.description, en.name, en.description, brandName].join(' '));
  return words.every((word) => haystack.includes(word));
}

const ORDERINGS: Record<string, (a: StoredProduct, b: StoredProduct) => number> = {
  oldest: (a, b) => a.createdAt - b.createdAt,
  'price-asc': (a, b) => (a.salePrice ?? a.regularPrice) - (b.salePrice ?? b.regularPrice),
  'price-desc': (a, b) => (b.salePrice ?? b.regularPrice) - (a.salePrice ?? a.regularPrice),
};

/** The list after the filter entries the query holds: size, brand, condition, status, q and orderby. */
function filtered(c: Context, shop: Shop, list: StoredProduct[]): StoredProduct[] {
  const query = queryOf(c);
  const brands = catalogueStore(shop).brands;
  const size = intParam(query.get('size'));
  const brand = intParam(query.get('brand'));
  const condition = query.get('condition') || null;
  const status = query.get('status') || null;
  const q = query.get('q') ?? '';
  const result = list.filter(
    (p) =>
      (size === null || p.sizeId === size) &&
      (brand === null || p.brandId === brand) &&
      (condition === null || p.condition === condition) &&
      (status === null || p.status === status) &&
      (q.trim() === '' || matchesSearch(p, brands.find((b) => b.id === p.brandId)?.name ?? '', q)),
  );
  const store = productsStore(shop);
  const order = query.get('orderby') ?? '';
  const compare =
    order === 'popular'
      ? (a: StoredProduct, b: StoredProduct) => favouritesCount(store, b) - favouritesCount(store, a)
      : (ORDERINGS[order] ?? ((a: StoredProduct, b: StoredProduct) => b.createdAt - a.createdAt));
  return result.sort((a, b) => compare(a, b) || b.id - a.id);
}

/** One page of a list in the shape of the shop's paged answers. */
export function paged(c: Context, shop: Shop, list: StoredProduct[], perPage: number, page = 1) {
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const slice = list.slice((page - 1) * perPage, page * perPage);
  return {
    current_page: page,
    data: slice.map((p) => productJson(c, shop, p)),
    from: slice.length > 0 ? (page - 1) * perPage + 1 : null,
    to: slice.length > 0 ? (page - 1) * perPage + slice.length : null,
    last_page: lastPage,
    per_page: perPage,
    total: list.length,
  };
}

/** The "page" parameter: a whole number of 1 or more, else 1. */
export function pageOf(c: Context): number {
  const page = intParam(queryOf(c).get('page'));
  return page !== null && page > 0 ? page : 1;
}

/** Descendants of a category, the category itself included. */
function categoryIds(shop: Shop, id: number): Set<number> {
  const categories = catalogueStore(shop).categories;
  const ids = new Set([id]);
  for (let grown = true; grown;) {
    grown = false;
    for (const category of categories) {
      if (category.parent_id !== null && ids.has(category.parent_id) && !ids.has(category.id)) {
        ids.add(category.id);
        grown = true;
      }
    }
  }
  return ids;
}

/** What the path of a list fixes of an alert's criteria; the query gives the rest. */
interface AlertPath {
  category_id?: number;
  brand_id?: number;
}

/**
 * The alert members of a list answer: whether the member may save the list's filter as an alert,
 * and the member's alert for exactly that filter ("alert" only when there is one).
 */
function alertMembers(c: Context, shop: Shop, path: AlertPath): Record<string, unknown> {
  const member = shop.memberFor(c);
  if (!member) return { alert_activable: false, alert_active: false };
  const query = queryOf(c);
  const found = findAlert(shop, member, {
    category_id: path.category_id ?? null,
    brand_id: path.brand_id ?? intParam(query.get('brand')),
    size_id: intParam(query.get('size')),
    condition: query.get('condition') || null,
  });
  if (!found) return { alert_activable: true, alert_active: false };
  return {
    alert_activable: true,
    alert_active: found.active === 1,
    alert: alertMap(shop, found, shop.lang(c)),
  };
}

export function register(api: Hono, shop: Shop): void {
  const store = () => productsStore(shop);
  const visible = () => [...store().products.values()].filter((p) => p.state !== 'notverified');
  const list = (c: Context, products: StoredProduct[], perPage = PER_PAGE, alerts?: AlertPath) => {
    const answer: Record<string, unknown> = paged(c, shop, filtered(c, shop, products), perPage, pageOf(c));
    if (alerts) Object.assign(answer, alertMembers(c, shop, alerts));
    return c.json(answer);
  };
  const member = (c: Context, then: (m: Member) => Response | Promise<Response>) => {
    const m = shop.memberFor(c);
    return m ? then(m) : shop.unauthenticated(c);
  };

  api.post('/products', (c) => list(c, visible()));
  api.post('/products/exclusive', (c) =>
    list(
      c,
      visible().filter((p) => isMembersOnly(p)),
      EXCLUSIVE_PER_PAGE,
    ),
  );
  api.post('/products/user', (c) =>
    member(c, (m) =>
      list(
        c,
        [...store().products.values()].filter((p) => p.ownerId === m.id),
      ),
    ),
  );
  api.post('/search', (c) => list(c, visible(), PER_PAGE, {}));
  api.post('/categories/:id{-?[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    const ids = categoryIds(shop, id);
    return list(
      c,
      visible().filter((p) => ids.has(p.categoryId)),
      PER_PAGE,
      { category_id: id },
    );
  });
  api.post('/brands/:id{-?[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    return list(
      c,
      visible().filter((p) => p.brandId === id),
      PER_PAGE,
      { brand_id: id },
    );
  });

  api.post('/products/:id{-?[0-9]+}', (c) => {
    const product = store().products.get(Number(c.req.param('id')));
    const viewer = shop.memberFor(c);
    if (!product || (product.state === 'notverified' && product.ownerId !== viewer?.id)) {
      return c.json(
        { status: 0, message: say(shop.lang(c), 'Produkt sa nenašiel.', 'Product not found.') },
        404,
      );
    }
    return c.json(productJson(c, shop, product));
  });

  api.post('/favorites', (c) =>
    member(c, (m) => {
      const ids = store().favourites.get(m.id) ?? [];
      if (queryOf(c).get('onlyids') === '1') return c.json(ids);
      const products = ids.map((id) => store().products.get(id)).filter((p): p is StoredProduct => !!p);
      return c.json(paged(c, shop, products.reverse(), Math.max(PER_PAGE, products.length)));
    }),
  );

  api.post('/favorites/toggle', (c) =>
    member(c, (m) => {
      const id = intParam(queryOf(c).get('product_id'));
      const product = id === null ? undefined : store().products.get(id);
      if (!product) {
        return c.json(
          { status: 0, message: say(shop.lang(c), 'Produkt sa nenašiel.', 'Product not found.') },
          404,
        );
      }
      const ids = store().favourites.get(m.id) ?? [];
      const on = !ids.includes(product.id);
      store().favourites.set(m.id, on ? [...ids, product.id] : ids.filter((x) => x !== product.id));
      return c.json({
        status: 1,
        result: on ? 'on' : 'off',
        favorites_count: favouritesCount(store(), product),
        message: on
          ? say(shop.lang(c), 'Produkt bol pridaný medzi obľúbené.', 'Product was added to favourites.')
          : say(shop.lang(c), 'Produkt bol odobraný z obľúbených.', 'Product was removed from favourites.'),
      });
    }),
  );
}
