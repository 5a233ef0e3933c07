// The photos of an offer: the stored photos of an edited product and the photos picked on the
// device. A picked photo is kept only when its bytes are a JPEG or PNG image (whatever its name
// says) not attached yet (same SHA-256); it is uploaded with its bytes as picked.
import type { JsonMap } from '../../../core/json';
import type { Product } from '../../../models/product';
import { baseName, type PickedImage } from '../../../platform/imagePicker';
import type { PhotoFile } from '../../../server_handler/offers';
import { computeFileHash } from '../../../shell/functions';

interface LocalPhoto {
  kind: 'local';
  file: PhotoFile;
  hash: string;
  /** Object URL of the thumbnail; revoked when the photo leaves the form. */
  thumbnail: string;
}

export interface StoredPhoto {
  kind: 'stored';
  id: unknown;
  /** The shop's base URL + the photo's "url_th". */
  path: string;
}

export type OfferImage = LocalPhoto | StoredPhoto;

/** The stored photos of an edited product, in its order. */
export function storedPhotos(product: Product, baseUrl: string): StoredPhoto[] {
  return product.images.map((image) => {
    const map = (image ?? {}) as JsonMap;
    return { kind: 'stored', id: map.id, path: baseUrl + String(map.url_th ?? '') };
  });
}

/** The photo list as the offer requests take it: local files, and maps of stored photos. */
export function requestPhotos(images: readonly OfferImage[]): Array<PhotoFile | JsonMap> {
  return images.map((image) =>
    image.kind === 'local' ? image.file : { id: image.id as JsonMap[string], path: image.path },
  );
}

type PhotoType = 'image/jpeg' | 'image/png';

/** The image type the first bytes announce; undefined for anything but JPEG and PNG. */
export async function photoTypeOf(photo: Blob): Promise<PhotoType | undefined> {
  const head = new Uint8Array(await photo.slice(0, 8).arrayBuffer());
  const starts = (...bytes: number[]) => bytes.every((byte, at) => head[at] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  return undefined;
}

/**
 * The file name the photo is uploaded under: its base name, with the extension of the type its
 * bytes have (the upload's content type follows the name: "png" is PNG, anything else JPEG).
 */
export function partName(name: string, type: PhotoType): string {
  const base = baseName(name).trim() || 'photo';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  const extension = dot > 0 ? base.slice(dot + 1) : '';
  if (type === 'image/png') return extension === 'png' ? base : stem + '.png';
  return extension === '' || extension === 'png' ? stem + '.jpg' : base;
}

export interface PickOutcome {
  images: OfferImage[];
  /** How many picked files were not JPEG or PNG images. */
  refused: number;
}

/**
 * The current photos followed by the newly picked ones that are images and not attached yet
 * (the first of equal photos stays). Photos are read one after the other.
 */
export async function addPickedPhotos(
  images: readonly OfferImage[],
  picked: readonly PickedImage[],
  thumbnailOf: (photo: Blob) => Promise<string>,
): Promise<PickOutcome> {
  const seen = new Set(images.flatMap((image) => (image.kind === 'local' ? [image.hash] : [])));
  const kept: OfferImage[] = [...images];
  let refused = 0;
  for (const { name, data } of picked) {
    const type = await photoTypeOf(data);
    if (!type) {
      refused++;
      continue;
    }
    const hash = await computeFileHash(data);
    if (seen.has(hash)) continue;
    let thumbnail: string;
    try {
      thumbnail = await thumbnailOf(data);
    } catch {
      refused++; // announced as an image, but its bytes do not decode
      continue;
    }
    seen.add(hash);
    kept.push({ kind: 'local', file: { path: partName(name, type), data }, hash, thumbnail });
  }
  return { images: kept, refused };
}
