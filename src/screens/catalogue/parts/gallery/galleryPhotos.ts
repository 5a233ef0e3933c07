// The addresses of a product's photos: the server's paths behind the shop's base URL.
import { isJsonMap } from '../../../../core/json';

export type PhotoSize = 'url_th2' | 'url_large';

/** A photo record's address in `size`; the other size when that one is missing; else undefined. */
function photoAddress(baseUrl: string, record: unknown, size: PhotoSize): string | undefined {
  if (!isJsonMap(record)) return undefined;
  const other: PhotoSize = size === 'url_th2' ? 'url_large' : 'url_th2';
  const path = [record[size], record[other]].find((p) => typeof p === 'string' && p !== '');
  return typeof path === 'string' ? baseUrl + path : undefined;
}

/** The addresses of every photo in `size`, in order (undefined for a record without any). */
export function photoAddresses(baseUrl: string, records: readonly unknown[], size: PhotoSize) {
  return records.map((record) => photoAddress(baseUrl, record, size));
}
