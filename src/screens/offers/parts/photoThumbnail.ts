// Thumbnails of picked photos, decoded at the size they are shown (100 × 100 at the screen's
// pixel density) instead of at the photo's own size, and handed out as object URLs. The decoding
// and scaling run in a worker, so a pick of several large photos leaves the page responsive.
export const THUMBNAIL_SIZE = 100;

function scaledInWorker(photo: Blob, pixels: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./thumbnailWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<Blob | string>) => {
      worker.terminate();
      if (data instanceof Blob) resolve(data);
      else reject(new Error('The photo cannot be read as an image: ' + data));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error('The thumbnail worker failed: ' + event.message));
    };
    worker.postMessage({ photo, pixels });
  });
}

/**
 * An object URL of the photo scaled so that its shorter side fills the thumbnail; the caller
 * revokes it. Fails for bytes that do not decode as an image. Where workers cannot draw, the
 * photo itself is shown.
 */
export async function makeThumbnail(photo: Blob): Promise<string> {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function')
    return URL.createObjectURL(photo);
  const pixels = Math.round(THUMBNAIL_SIZE * Math.min(Math.max(window.devicePixelRatio || 1, 1), 3));
  return URL.createObjectURL(await scaledInWorker(photo, pixels));
}
