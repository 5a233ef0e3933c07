// A member's own offers: create and edit them with photos, delete them, enter shipment tracking.
import type { Context, Hono } from 'hono';
import type { Shop } from '../shop';
import { slugify, type StoredImage, type StoredProduct } from '../catalogueSeed';
import { intParam, queryOf, requireMember, say, type MemberEnv } from '../http';
import { readMultipart, type UploadedPart } from '../multipart';
import { catalogueStore } from '../stores/catalogue';
import { imagePaths, productsStore } from '../stores/products';

const PHOTO_TYPES = ['image/jpeg', 'image/png'];

/** The photos of a multipart body ("images[]"); none when the body holds no parts. */
async function photosOf(c: Context): Promise<UploadedPart[]> {
  // A part named images[] without a file name is a plain form field, not a photo, and is skipped.
  return (await readMultipart(c)).filter((part) => part.field === 'images[]' && part.filename !== undefined);
}

/** True once the client has closed the connection (it gave up waiting for the answer). */
function clientGone(c: Context): boolean {
  // The environment is read with optional steps because incoming exists only under a Node server;
  // without it the abort signal alone decides.
  const env = c.env as { incoming?: { socket?: { destroyed?: boolean } } } | undefined;
  return c.req.raw.signal.aborted || env?.incoming?.socket?.destroyed === true;
}

/**
 * Reads a price with a point or a comma and at most two decimals: "12,5" gives 12.5, while
 * "12.345", "-3" and an empty text give null.
 */
const decimal = (text: string | null) =>
  text !== null && /^\d+([.,]\d{1,2})?$/.test(text.trim()) ? Number(text.trim().replace(',', '.')) : null;

/**
 * A key that is absent means the field was not sent, while null means it was sent to be cleared.
 * The edit route depends on this difference.
 */
interface OfferFields extends Partial<
  Pick<StoredProduct, 'categoryId' | 'brandId' | 'sizeId' | 'condition' | 'regularPrice' | 'salePrice'>
> {
  name?: string;
  description?: string;
}

/** The offer fields of the query, checked; an error text for the first one that is wrong. */
function offerFields(c: Context, shop: Shop, creating: boolean): OfferFields | string {
  const query = queryOf(c);
  const catalogue = catalogueStore(shop);
  const settings = catalogue.settings as { product_conditions?: string[] };
  const fields: OfferFields = {};
  // A new offer has every field checked, so a missing one is read as empty and refused where a
  // value is required. An edit checks just the keys present in the query.
  const given = (key: string) => creating || query.has(key);
  const t = (sk: string, en: string) => say(shop.lang(c), sk, en);

  if (given('name')) {
    const name = (query.get('name') ?? '').trim();
    if (name === '') return t('Zadajte názov produktu.', 'Enter the name of the product.');
    fields.name = name;
  }
  if (given('description')) fields.description = query.get('description') ?? '';
  if (given('category_id')) {
    const id = intParam(query.get('category_id'));
    // Only a leaf category is accepted; one that has subcategories is refused like an unknown one.
    if (!catalogue.categories.some((x) => x.id === id && x.is_leaf === 1)) {
      return t('Vyberte kategóriu.', 'Choose a category.');
    }
    // The cast holds because the check above found a category with this id.
    fields.categoryId = id as number;
  }
  if (given('brand_id')) {
    const text = query.get('brand_id') ?? '';
    const id = intParam(text);
    // An empty brand_id is allowed and stands for no brand; any other text must name a known one.
    if (text !== '' && !catalogue.brands.some((x) => x.id === id))
      return t('Neznáma značka.', 'Unknown brand.');
    fields.brandId = id;
  }
  if (given('size_id')) fields.sizeId = intParam(query.get('size_id'));
  if (given('condition')) {
    const condition = query.get('condition') ?? '';
    if (!(settings.product_conditions ?? []).includes(condition)) {
      return t('Vyberte stav produktu.', 'Choose the condition of the product.');
    }
    fields.condition = condition;
  }
  if (given('regular_price')) {
    const regular = decimal(query.get('regular_price'));
    // "0" is a readable price but is still refused here.
    if (regular === null || regular <= 0)
      return t('Zadajte cenu produktu.', 'Enter the price of the product.');
    fields.regularPrice = regular;
  }
  if (given('sale_price')) {
    const text = (query.get('sale_price') ?? '').trim();
    // Three cases: an empty text clears the sale price, "7,50" sets 7.5, and "abc" gives null from
    // a text that is not empty, which is the error below.
    const sale = text === '' ? null : decimal(text);
    if (text !== '' && (sale === null || sale <= 0))
      return t('Neplatná zľavnená cena.', 'Invalid sale price.');
    fields.salePrice = sale;
  }
  return fields;
}

/**
 * Appends the files to the product's photos and returns the new entries, so that the caller can
 * answer with their paths. Image ids come from one counter for the whole shop, which lets the
 * delete route find a photo by id alone. The number n counts within the product and follows the
 * highest one in use, not the count: with photos 1 and 3 left, two new files become 4 and 5.
 */
function storePhotos(shop: Shop, product: StoredProduct, files: UploadedPart[]): StoredImage[] {
  const store = productsStore(shop);
  const added = files.map((file, at) => ({
    id: store.nextImageId++,
    n: Math.max(0, ...product.images.map((i) => i.n)) + at + 1,
    upload: { type: file.type, bytes: file.bytes },
  }));
  // Added after the map has finished, so each new number is worked out from the same old maximum;
  // the 0 covers a product without photos.
  product.images.push(...added);
  return added;
}

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);
  // Fetched anew at each use, so no handler holds on to a store from the time of registration.
  const store = () => productsStore(shop);
  const fail = (c: Context, status: 403 | 404 | 422, sk: string, en: string) =>
    c.json({ status: 0, message: say(shop.lang(c), sk, en) }, status);
  /** The member's own product named by "product_id", or the answer that refuses it. */
  const own = (c: Context<MemberEnv>): StoredProduct | Response => {
    // An id that cannot be read becomes NaN, which is no product's key, and so ends in the 404.
    const product = store().products.get(intParam(queryOf(c).get('product_id')) ?? NaN);
    if (!product) return fail(c, 404, 'Produkt sa nenašiel.', 'Product not found.');
    if (product.ownerId !== c.get('member').id)
      return fail(c, 403, 'Toto nie je váš produkt.', 'This is not your product.');
    return product;
  };
  /** The uploaded photos, or null when one is neither JPEG nor PNG. */
  const readPhotos = async (c: Context) => {
    const files = await photosOf(c);
    // One file of another type refuses the whole upload. A body without photos gives an empty
    // list, not null: a new offer accepts that, adding photos to an existing one does not.
    return files.some((f) => !PHOTO_TYPES.includes(f.type)) ? null : files;
  };

  api.post('/products/add', signedIn, async (c) => {
    const m = c.get('member');
    // A body that cannot be read becomes undefined, to keep it apart from the null for a wrong
    // file type: the first answers 400, the second 422.
    const photos = await readPhotos(c).catch(() => undefined);
    // An upload given up by the client is not stored: its retry would be a second offer.
    if (clientGone(c) || photos === undefined) return c.body(null, 400);
    if (!photos) return fail(c, 422, 'Fotky musia byť JPEG alebo PNG.', 'Photos must be JPEG or PNG.');
    // With true every field is checked, which is what allows the non-null marks on the fields
    // below.
    const fields = offerFields(c, shop, true);
    if (typeof fields === 'string') return c.json({ status: 0, message: fields }, 422);
    // The number is taken after all checks, so a refused offer uses none up.
    const id = store().nextProductId++;
    // A function, so that each language gets its own object and changing one text leaves the other
    // alone. The id at the end of the slug keeps two offers of the same name apart.
    const texts = () => ({
      name: fields.name!,
      description: fields.description!,
      slug: `${slugify(fields.name!)}-${id}`,
    });
    // The owner comes from the signed-in member, never from the query. A new offer starts as
    // notverified, which keeps it out of the public lists.
    const product: StoredProduct = {
      id,
      texts: { sk: texts(), en: texts() },
      categoryId: fields.categoryId!,
      brandId: fields.brandId ?? null,
      sizeId: fields.sizeId ?? null,
      regularPrice: fields.regularPrice!,
      salePrice: fields.salePrice ?? null,
      condition: fields.condition!,
      status: 'forsale',
      state: 'notverified',
      ownerId: m.id,
      createdAt: Date.now(),
      exclusive: false,
      look: { shape: 'shirt', colour: '#8d9096', pattern: 'plain' },
      images: [],
      othersFavourites: 0,
      shippingCompany: null,
      trackingNumber: '',
      trackingUrl: '',
      propagation: null,
    };
    storePhotos(shop, product, photos);
    // The product enters the store with its photos already attached.
    store().products.set(id, product);
    return c.json({
      status: 1,
      message: say(
        shop.lang(c),
        'Produkt bol pridaný a čaká na overenie.',
        'Product was added and awaits verification.',
      ),
      id,
    });
  });

  api.post('/products/edit', signedIn, async (c) => {
    const product = own(c);
    // own gives either the product or a finished refusal, which is passed on as it is.
    if (product instanceof Response) return product;
    const fields = offerFields(c, shop, false);
    if (typeof fields === 'string') return c.json({ status: 0, message: fields }, 422);
    // Name and description live in the texts of each language, not on the product itself, so they
    // are taken out before the rest is copied.
    const { name, description, ...rest } = fields;
    // The rest holds just the fields that were sent, so the others keep their values. Checking
    // ended above, which means a refused edit changes nothing.
    Object.assign(product, rest);
    // Both languages receive the same text. The slug stays as it was made with the offer, even
    // when the name changes.
    for (const texts of Object.values(product.texts)) {
      if (name !== undefined) texts.name = name;
      if (description !== undefined) texts.description = description;
    }
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Produkt bol upravený.', 'Product was updated.'),
    });
  });

  api.post('/images/add', signedIn, async (c) => {
    const product = own(c);
    if (product instanceof Response) return product;
    const photos = await readPhotos(c);
    if (!photos || photos.length === 0) {
      return fail(c, 422, 'Pridajte fotky vo formáte JPEG alebo PNG.', 'Add photos in JPEG or PNG format.');
    }
    const added = storePhotos(shop, product, photos);
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Fotky boli pridané.', 'Photos were added.'),
      images: added.map((image) => imagePaths(product.id, image)),
    });
  });

  api.post('/images/delete', signedIn, (c) => {
    const m = c.get('member');
    const ids: number[] = [];
    for (const [key, value] of queryOf(c)) {
      const id = intParam(value);
      // Accepts image_id[] as well as image_id[3]; the index is ignored and values that are not
      // numbers are skipped.
      if (/^image_id\[\d*\]$/.test(key) && id !== null) ids.push(id);
    }
    // Runs parallel to ids: the entry at a position is the product that holds the photo at the
    // same position, or undefined.
    const owners = ids.map((id) =>
      [...store().products.values()].find((p) => p.images.some((i) => i.id === id)),
    );
    // It is all or nothing: a single unknown or foreign photo refuses the request before any is
    // removed.
    if (ids.length === 0 || owners.some((p) => !p))
      return fail(c, 404, 'Fotka sa nenašla.', 'Photo not found.');
    if (owners.some((p) => p!.ownerId !== m.id))
      return fail(c, 403, 'Toto nie je vaša fotka.', 'This is not your photo.');
    // The image list is read afresh for each id, so two photos of one product both go, and an id
    // sent twice does no harm.
    owners.forEach((p, at) => (p!.images = p!.images.filter((i) => i.id !== ids[at])));
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Fotky boli odstránené.', 'Photos were removed.'),
      deleted: ids,
    });
  });

  api.post('/products/delete', signedIn, (c) => {
    const product = own(c);
    if (product instanceof Response) return product;
    // A reserved or sold product belongs to an order, so it has to stay.
    if (product.status !== 'forsale') {
      return fail(
        c,
        422,
        'Predaný alebo rezervovaný produkt nemožno vymazať.',
        'A sold or reserved product cannot be deleted.',
      );
    }
    store().products.delete(product.id);
    // Takes the product out of each member's favourites, so none points to a missing product.
    // Setting a key that already exists adds no entry, so the map can be changed while it is
    // walked.
    for (const [memberId, ids] of store().favourites)
      store().favourites.set(
        memberId,
        ids.filter((id) => id !== product.id),
      );
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Produkt bol vymazaný.', 'Product was deleted.'),
    });
  });

  api.post('/products/trackurl', signedIn, (c) => {
    const product = own(c);
    if (product instanceof Response) return product;
    const query = queryOf(c);
    const companies =
      (catalogueStore(shop).settings as { shipping_companies?: string[] }).shipping_companies ?? [];
    const company = query.get('shipping_company') ?? '';
    const url = (query.get('tracking_url') ?? '').trim();
    if (product.status !== 'sold')
      return fail(c, 422, 'Produkt ešte nebol predaný.', 'The product has not been sold yet.');
    // Without a list of carriers in the settings, every company is refused.
    if (!companies.includes(company)) return fail(c, 422, 'Vyberte dopravcu.', 'Choose the carrier.');
    // The link is optional, but when given it must start with http or https and contain no space.
    if (url !== '' && !/^https?:\/\/\S+$/i.test(url))
      return fail(c, 422, 'Neplatný odkaz na sledovanie.', 'Invalid tracking link.');
    // All three values are replaced together after the checks, so a tracking number left out of a
    // later call is cleared.
    product.shippingCompany = company;
    product.trackingNumber = (query.get('tracking_number') ?? '').trim();
    product.trackingUrl = url;
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Údaje o zásielke boli uložené.', 'Tracking data was saved.'),
    });
  });
}
