// Saving the offer form: a new offer is uploaded with its photos in one request (when its answer
// is lost, the own offers show whether it was made); an edit is sent first, then its new photos
// are uploaded and its removed photos deleted, and the save counts only once all are through.
import { isJsonMap } from '../../../core/json';
import type { Product } from '../../../models/product';
import { createdSince } from '../../../partials/createdSince';
import type { ServerHandler } from '../../../server_handler/ServerHandler';
import { messageOf } from '../../../shell/feedback';
import { requestPhotos, storedPhotos, type OfferImage, type StoredPhoto } from './offerPhotos';

export interface OfferFields {
  categoryId: number | null;
  brandId: number | null;
  sizeId: number | null;
  condition: string | null;
  name: string;
  regularPrice: string;
  salePrice: string;
  description: string;
}

const idText = (id: number | null) => (id === null ? '' : String(id));

/** True when the shop's answer is a map whose "status" is 1. */
const accepted = (answer: unknown) => isJsonMap(answer) && answer.status === 1;

/** The save parameters in the order the shop expects; texts as typed, "" for no choice. */
export function saveParams(fields: OfferFields): Record<string, string> {
  return {
    category_id: idText(fields.categoryId),
    brand_id: idText(fields.brandId),
    size_id: idText(fields.sizeId),
    condition: fields.condition ?? '',
    name: fields.name,
    regular_price: fields.regularPrice,
    sale_price: fields.salePrice,
    description: fields.description,
  };
}

export interface SaveOutcome {
  saved: boolean;
  /** The shop's message: of the answer, or of the photo request that failed. */
  message: string;
}

/** Uploads a new offer; saved when the shop answers status 1 with the new offer's id. */
export async function addOffer(
  shop: ServerHandler,
  params: Record<string, string>,
  images: readonly OfferImage[],
): Promise<SaveOutcome> {
  const answer = await shop.addProduct(params, requestPhotos(images));
  const saved = accepted(answer) && isJsonMap(answer) && answer.id !== undefined && answer.id !== null;
  return { saved, message: messageOf(answer) };
}

/**
 * The own offer a new-offer save created, when its answer was lost: the newest own offers are
 * asked for one of the same name (as the shop keeps it, trimmed) made since the save; null when
 * there is none.
 */
export async function findAddedOffer(
  shop: ServerHandler,
  name: string,
  since: Date,
): Promise<Product | null> {
  const { products } = await shop.getProducts(null, null, { ownproducts: true });
  const sent = name.trim();
  return products.find((offer) => offer.name.trim() === sent && createdSince(offer.createdAt, since)) ?? null;
}

export interface EditOutcome extends SaveOutcome {
  /** What is still to be sent when the save is repeated. */
  images: OfferImage[];
  removedImages: StoredPhoto[];
}

/** Runs a follow-up photo request: true when it went through (or there was nothing to send). */
async function followUp(
  pending: boolean,
  request: () => Promise<unknown>,
): Promise<true | { failed: unknown }> {
  if (!pending) return true;
  try {
    const answer = await request();
    return accepted(answer) ? true : { failed: answer };
  } catch {
    return { failed: undefined }; // logged by the request; the generic text is shown
  }
}

/**
 * Sends an edit, then its photo changes. When a photo request fails, the outcome lists what is
 * still to be sent, with the offer's stored photos as the shop now has them, so that repeating
 * the save sends neither a photo nor a deletion twice.
 */
export async function editOffer(
  shop: ServerHandler,
  product: Product,
  params: Record<string, string>,
  images: readonly OfferImage[],
  removedImages: readonly StoredPhoto[],
  baseUrl: string,
): Promise<EditOutcome> {
  const { mainprocess } = await shop.editProduct(product.id, params, [], []);
  const unchanged = { images: [...images], removedImages: [...removedImages] };
  if (!accepted(mainprocess)) return { saved: false, message: messageOf(mainprocess), ...unchanged };
  const local = images.filter((image) => image.kind === 'local');
  const [upload, deletion] = await Promise.all([
    followUp(local.length > 0, () => shop.addImages(product.id, requestPhotos(local))),
    followUp(removedImages.length > 0, () =>
      shop.removeImages(removedImages.map((image) => Number(image.id))),
    ),
  ]);
  if (upload === true && deletion === true)
    return { saved: true, message: messageOf(mainprocess), ...unchanged };
  const failed = upload === true ? (deletion as { failed: unknown }).failed : upload.failed;
  const stillRemoved = deletion === true ? [] : [...removedImages];
  const removedIds = new Set(stillRemoved.map((image) => image.id));
  let stored = images.filter((image): image is StoredPhoto => image.kind === 'stored');
  try {
    const fresh = await shop.getProductDetail(product.id);
    if (fresh) stored = storedPhotos(fresh, baseUrl).filter((image) => !removedIds.has(image.id));
  } catch {
    // logged by the request; the photos stored before stay listed
  }
  return {
    saved: false,
    message: messageOf(failed),
    images: [...stored, ...(upload === true ? [] : local)],
    removedImages: stillRemoved,
  };
}
