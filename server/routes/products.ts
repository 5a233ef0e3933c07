// Product lists in every mode, the product detail and the members' favourites.
import type { Context, Hono } from 'hono';
import type { Shop } from '../shop';
import type { StoredProduct } from '../catalogueSeed';
import { intParam, pageOf, paged, queryOf, requireMember, say } from '../http';
import { alertMap, findAlert } from '../stores/alerts';
import { catalogueStore } from '../stores/catalogue';
import { favouritesCount, isMembersOnly, productJson, productsStore } from '../stores/products';

export const PER_PAGE = 32;
export const EXCLUSIVE_PER_PAGE = 10;

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks, so "Tričko" becomes "tricko". Query and product text must both pass through here, or
 * an accented name would stop matching.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Each word of the query must occur somewhere in the joined text, in any order and also inside
 * longer words. Both languages are searched whatever the language of the request, so "red nike"
 * can match an English name and a brand together.
 */
function matchesSearch(product: StoredProduct, brandName: string, q: string): boolean {
  const words = fold(q).split(/\s+/).filter(Boolean);
  const { sk, en } = product.texts;
  const haystack = fold([sk.name, sk.description, en.name, en.description, brandName].join(' '));
  return words.every((word) => haystack.includes(word));
}

/**
 * The price orders use the sale price when there is one: 30 reduced to 20 sorts before a plain 25
 * in price-asc. Because of ??, a sale price of 0 still counts as a price.
 */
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
  // With || an empty value ("condition=") becomes null and filters nothing, as if the entry were
  // absent.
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
  // The popular order needs the store for its counts, so it is built here and not in ORDERINGS. A
  // request without orderby gets the newest first.
  const compare =
    order === 'popular'
      ? (a: StoredProduct, b: StoredProduct) => favouritesCount(store, b) - favouritesCount(store, a)
      : (ORDERINGS[order] ?? ((a: StoredProduct, b: StoredProduct) => b.createdAt - a.createdAt));
  // The sort works in place, but on the array filter() has just made, so the caller's list keeps
  // its order. Ties go to the higher id: products 7 and 9 at the same price come out as 9, 7.
  return result.sort((a, b) => compare(a, b) || b.id - a.id);
}

/** Descendants of a category, the category itself included. */
function categoryIds(shop: Shop, id: number): Set<number> {
  const categories = catalogueStore(shop).categories;
  const ids = new Set([id]);
  // Passes repeat until one adds nothing, because a child may stand before its parent in the list.
  // With rows 3 (parent 2) and 2 (parent 1), starting from 1, the first pass adds 2, the second
  // adds 3 and the third ends the loop. The check for ids already held also stops it on a circular
  // parent chain.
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
  // findAlert compares with ===, so a criterion that is not set has to be null, as in the stored
  // alert; undefined would match nothing. A brand fixed by the path wins over the one in the
  // query. Search text, status and order play no part in the match.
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
  const signedIn = requireMember(shop);
  // Looked up on each call, because shop.reset() empties the stores and a reference kept from
  // registration would go on pointing at the old data.
  const store = () => productsStore(shop);
  const asJson = (c: Context) => (product: StoredProduct) => productJson(c, shop, product);
  // Products in state "notverified" are held back from the public lists. The member's own list
  // under /products/user reads the store directly, so owners still see theirs there.
  const visible = () => [...store().products.values()].filter((p) => p.state !== 'notverified');
  // Filters and sorts first, then cuts out the page, so paging runs over the filtered result. The
  // alert members are added only when an alert path is passed.
  const list = (c: Context, products: StoredProduct[], perPage = PER_PAGE, alerts?: AlertPath) => {
    const answer: Record<string, unknown> = paged(filtered(c, shop, products), perPage, pageOf(c), asJson(c));
    if (alerts) Object.assign(answer, alertMembers(c, shop, alerts));
    return c.json(answer);
  };

  api.post('/products', (c) => list(c, visible()));
  api.post('/products/exclusive', (c) =>
    list(
      c,
      visible().filter((p) => isMembersOnly(p)),
      EXCLUSIVE_PER_PAGE,
    ),
  );
  api.post('/products/user', signedIn, (c) => {
    const m = c.get('member');
    return list(
      c,
      [...store().products.values()].filter((p) => p.ownerId === m.id),
    );
  });
  // The empty object is truthy, so the answer carries the alert members although the path fixes
  // neither category nor brand.
  api.post('/search', (c) => list(c, visible(), PER_PAGE, {}));
  api.post('/categories/:id{-?[0-9]+}', (c) => {
    const id = Number(c.req.param('id'));
    // Products of subcategories are listed too, while the alert is looked up for the requested
    // category alone.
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

  // The digits-only pattern keeps this route from catching /products/exclusive and /products/user.
  api.post('/products/:id{-?[0-9]+}', (c) => {
    const product = store().products.get(Number(c.req.param('id')));
    const viewer = shop.memberFor(c);
    // An unverified product gets the same 404 as an unknown id, except for its owner. For a guest
    // viewer?.id is undefined.
    if (!product || (product.state === 'notverified' && product.ownerId !== viewer?.id)) {
      return c.json(
        { status: 0, message: say(shop.lang(c), 'Produkt sa nenašiel.', 'Product not found.') },
        404,
      );
    }
    return c.json(productJson(c, shop, product));
  });

  api.post('/favorites', signedIn, (c) => {
    const m = c.get('member');
    const ids = store().favourites.get(m.id) ?? [];
    // The bare ids go out in the order they were added, including any whose product is no longer
    // in the store.
    if (queryOf(c).get('onlyids') === '1') return c.json(ids);
    const products = ids.map((id) => store().products.get(id)).filter((p): p is StoredProduct => !!p);
    // Last added comes first; reverse() acts on the fresh array, not on the stored ids. The page
    // size grows with the list, so 50 favourites still fit on page 1.
    return c.json(paged(products.reverse(), Math.max(PER_PAGE, products.length), 1, asJson(c)));
  });

  api.post('/favorites/toggle', signedIn, (c) => {
    const m = c.get('member');
    const id = intParam(queryOf(c).get('product_id'));
    const product = id === null ? undefined : store().products.get(id);
    if (!product) {
      return c.json(
        { status: 0, message: say(shop.lang(c), 'Produkt sa nenašiel.', 'Product not found.') },
        404,
      );
    }
    // The toggle stores a new array each time. With [4, 9], toggling 4 leaves [9], and toggling it
    // again gives [9, 4], so it returns as the latest favourite.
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
  });
}
