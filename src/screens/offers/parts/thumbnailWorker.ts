// Makes the thumbnail of a photo away from the page's thread: decodes the photo, scales it so that
// its shorter side is `pixels` long and answers it as a small JPEG (or a text when it fails).
interface ThumbnailRequest {
  photo: Blob;
  pixels: number;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ThumbnailRequest>) => void) | null;
  postMessage(message: Blob | string): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const bitmap = await createImageBitmap(data.photo);
    const scale = Math.min(data.pixels / Math.min(bitmap.width, bitmap.height), 1);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    scope.postMessage(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 }));
  } catch (error) {
    scope.postMessage(String(error));
  }
};
