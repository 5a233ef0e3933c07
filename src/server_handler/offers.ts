// A member's own offers: creating and editing them with their photos, deleting them and
// entering the shipment tracking of a sold one.
import { FileSystemException, isException, ProgrammingError } from '../core/errors';
import type { QueryValue, UploadFile } from './frame';
import { isJsonMap, type JsonMap } from '../core/json';
import { blobBytes, wholeId } from './wire';
import type { ServerHandler } from './ServerHandler';

/** A photo picked on the device: its path (or file name) and its bytes, read when uploaded. */
export interface PhotoFile {
  path: string;
  data: Blob | (() => Promise<Blob>);
}

/** Longest wait for the answer of a new offer to begin; tests shorten it. */
export const offerUploadLimits = { beginTimeoutMs: 240_000 };

export interface EditProductResult {
  mainprocess: unknown;
  addimages: Promise<unknown> | null;
  delimages: Promise<unknown> | null;
}

function isLocalPhoto(photo: unknown): photo is PhotoFile | File {
  if (typeof File !== 'undefined' && photo instanceof File) return true;
  return (
    typeof photo === 'object' &&
    photo !== null &&
    typeof (photo as PhotoFile).path === 'string' &&
    'data' in photo
  );
}

/** Content type of an uploaded photo: PNG only for the exact extension "png", JPEG otherwise. */
function photoMimeType(filename: string): string {
  const ext = filename.slice(filename.lastIndexOf('.') + 1);
  return ext === 'png' ? 'image/png' : 'image/jpeg';
}

/** The parts of the local photos of a list, prepared one after the other in list order. */
async function photoParts(handler: ServerHandler, photos: readonly unknown[]): Promise<UploadFile[]> {
  const parts: UploadFile[] = [];
  for (const photo of photos) if (isLocalPhoto(photo)) parts.push(await handler.createMultipartFile(photo));
  return parts;
}

export const offersRequests = {
  /** One photo as a file part "images[]"; the file is read here, so an unreadable one fails early. */
  async createMultipartFile(this: ServerHandler, photo: PhotoFile | File): Promise<UploadFile> {
    return this.run('createMultipartFile', async () => {
      const path = photo instanceof Blob ? photo.name : photo.path;
      const data = photo instanceof Blob ? photo : photo.data;
      const filename = path.slice(path.lastIndexOf('/') + 1);
      let bytes: Uint8Array<ArrayBuffer>;
      try {
        bytes = (await blobBytes(
          typeof data === 'function' ? await data() : data,
        )) as Uint8Array<ArrayBuffer>;
      } catch (error) {
        if (isException(error)) throw error;
        throw new FileSystemException(`Cannot read the photo ${path}`, { cause: error });
      }
      return { field: 'images[]', filename, data: new Blob([bytes], { type: photoMimeType(filename) }) };
    });
  },

  /**
   * Creates an offer with its photos. When no answer begins in time the frame aborts the upload,
   * so the server does not go on to create an offer that a retry would create a second time.
   */
  async addProduct(
    this: ServerHandler,
    fields: Record<string, string>,
    photos: readonly unknown[],
  ): Promise<unknown> {
    this.refreshInit();
    return this.run('addProduct', async () => {
      const url = this.url('/products/add', fields);
      const parts = await photoParts(this, photos);
      return this.decode(
        await this.postMultipart(url, parts, { beginTimeoutMs: offerUploadLimits.beginTimeoutMs }),
      );
    });
  },

  /**
   * Changes an offer, then starts the upload of its new photos and the deletion of the removed
   * ones. It answers as soon as the edit is answered; the follow-ups are handed back as futures,
   * and a failed one fails only its own future.
   */
  async editProduct(
    this: ServerHandler,
    productId: number,
    fields: Record<string, string>,
    photos: readonly unknown[],
    removedImages: readonly unknown[],
  ): Promise<EditProductResult> {
    this.refreshInit();
    return this.run('editProduct', async () => {
      const id = String(wholeId(productId, 'product id'));
      const removedIds = removedImages.map((image) => {
        if (!isJsonMap(image)) throw new ProgrammingError('A removed image is not a map');
        return wholeId(image.id, 'image id');
      });
      const url = this.url('/products/edit', { ...fields, product_id: id });
      const mainprocess = this.decode(await this.postMultipart(url, []));
      let addimages: Promise<unknown> | null = null;
      let delimages: Promise<unknown> | null = null;
      if (isJsonMap(mainprocess) && mainprocess.status === 1) {
        const files = photos.filter(isLocalPhoto);
        if (files.length > 0) addimages = this.addImages(productId, files);
        if (removedIds.length > 0) delimages = this.removeImages(removedIds);
      }
      // The edit counts as saved only once its photos are: a failed upload or deletion fails
      // the call (logged under its own name and here) instead of passing for a success.
      await Promise.all([addimages, delimages]);
      return { mainprocess, addimages, delimages };
    });
  },

  /** Uploads photos to an existing offer. */
  async addImages(this: ServerHandler, productId: number, photos: readonly unknown[]): Promise<unknown> {
    this.refreshInit();
    return this.run('addImages', async () => {
      const url = this.url('/images/add', { product_id: String(wholeId(productId, 'product id')) });
      return this.decode(await this.postMultipart(url, await photoParts(this, photos)));
    });
  },

  /** Deletes stored photos: "image_id[0]", "image_id[1]", ... in list order. */
  async removeImages(this: ServerHandler, imageIds: readonly number[]): Promise<unknown> {
    this.refreshInit();
    return this.run('removeImages', async () => {
      const query = imageIds.map((id, at): [string, QueryValue] => [
        `image_id[${at}]`,
        String(wholeId(id, 'image id')),
      ]);
      return this.decode(await this.postStreamed(this.url('/images/delete', query)));
    });
  },

  /** Deletes an offer. */
  async removeProduct(this: ServerHandler, productId: number): Promise<JsonMap> {
    this.refreshInit();
    return this.run('removeProduct', async () => {
      const url = this.url('/products/delete', { product_id: String(wholeId(productId, 'product id')) });
      this.debugUrl(url);
      return this.decodeMap(await this.postQuery(url));
    });
  },

  /** Stores the carrier, tracking number and tracking link of a sold product. */
  async updateTrackUrl(this: ServerHandler, params: Record<string, string>): Promise<JsonMap> {
    this.refreshInit();
    return this.run('updateTrackUrl', async () => {
      const url = this.url('/products/trackurl', params);
      this.debugUrl(url);
      return this.decodeMap(await this.postQuery(url));
    });
  },
};
