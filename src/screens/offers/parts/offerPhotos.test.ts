/*
 * Exercises how picked files become offer photos: `addPickedPhotos` checks the leading bytes, then
 * the hash, then makes a thumbnail, and `partName` settles the upload name. Small blobs stand in
 * for photos and a counting stub for the thumbnail maker, so no real image is decoded.
 */
import { Blob as NodeBlob } from 'node:buffer';
import type { PickedImage } from '../../../platform/imagePicker';
import { addPickedPhotos, partName, photoTypeOf, type OfferImage } from './offerPhotos';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The head decides the detected type; the `rest` bytes make contents equal or different, and with
 * them the hashes.
 */
const bytes = (head: number[], ...rest: number[]) =>
  new NodeBlob([new Uint8Array([...head, ...rest])]) as unknown as Blob;
const picked = (name: string, data: Blob): PickedImage => ({ name, data });

/**
 * Counts the calls of `thumbnailOf` and makes each URL unique; it is reset before each test so
 * that counts start at 0.
 */
let thumbnails = 0;
const thumbnailOf = async () => 'blob:thumb-' + ++thumbnails;
beforeEach(() => void (thumbnails = 0));

const names = (images: OfferImage[]) =>
  images.map((image) => (image.kind === 'local' ? image.file.path : 'stored ' + String(image.id)));

describe('attaching picked photos', () => {
  it('keeps the same photo once, picked twice in one go or again later; the first one stays', async () => {
    const first = await addPickedPhotos(
      [],
      [
        picked('a.jpg', bytes(JPEG, 1)),
        picked('b.jpg', bytes(JPEG, 2)),
        picked('copy-of-a.jpg', bytes(JPEG, 1)),
      ],
      thumbnailOf,
    );
    expect(names(first.images)).toEqual(['a.jpg', 'b.jpg']);
    const again = await addPickedPhotos(first.images, [picked('a-again.jpg', bytes(JPEG, 1))], thumbnailOf);
    expect(names(again.images)).toEqual(['a.jpg', 'b.jpg']);
    // A duplicate is skipped silently: it is neither kept nor counted as refused.
    expect(again.refused).toBe(0);
    // Four picks, two thumbnails: the hash is compared before the thumbnail is made, so a
    // duplicate leaves no object URL behind.
    expect(thumbnails).toBe(2);
  });

  it('never drops a stored photo, even when a picked photo is the same picture', async () => {
    const stored: OfferImage[] = [
      { kind: 'stored', id: 7, path: 'x/7.jpg' },
      { kind: 'stored', id: 8, path: 'x/8.jpg' },
    ];
    // Stored photos have no hash and so never enter the set of seen ones; the matching name 7.jpg
    // plays no part either.
    const outcome = await addPickedPhotos(stored, [picked('7.jpg', bytes(JPEG, 7))], thumbnailOf);
    expect(names(outcome.images)).toEqual(['stored 7', 'stored 8', '7.jpg']);
  });

  it('refuses files whose bytes are no JPEG or PNG image, whatever their names say', async () => {
    // The first two files match neither signature despite their extensions, so they are counted
    // and the loop goes on to the third.
    const outcome = await addPickedPhotos(
      [],
      [
        picked('holiday.jpg', new NodeBlob(['<svg onload="alert(1)"/>']) as unknown as Blob),
        picked('notes.png', bytes([0x25, 0x50, 0x44, 0x46])),
        picked('real.png', bytes(PNG, 1)),
      ],
      thumbnailOf,
    );
    expect(names(outcome.images)).toEqual(['real.png']);
    expect(outcome.refused).toBe(2);
  });

  it('refuses a photo whose bytes announce an image but do not decode', async () => {
    // Four bytes are enough to pass the signature check, so the refusal comes from the rejected
    // thumbnail, which is caught for that file alone.
    const outcome = await addPickedPhotos([], [picked('broken.jpg', bytes(JPEG))], async () => {
      throw new Error('not an image');
    });
    expect(outcome).toEqual({ images: [], refused: 1 });
  });

  it('reads the type from the first bytes', async () => {
    expect(await photoTypeOf(bytes(JPEG))).toBe('image/jpeg');
    expect(await photoTypeOf(bytes(PNG))).toBe('image/png');
    expect(await photoTypeOf(bytes([0x47, 0x49, 0x46, 0x38]))).toBeUndefined();
    // An empty file yields no first byte to compare, so it matches neither type instead of
    // throwing.
    expect(await photoTypeOf(bytes([]))).toBeUndefined();
  });
});

describe('the name a photo is uploaded under', () => {
  // The extension check is case-sensitive: PNG is rewritten to png, while JPEG stays, since JPEG
  // bytes only replace a missing extension or exactly "png". An empty name falls back to "photo",
  // and folders are cut off before the extension is looked at.
  it.each([
    ['IMG_1.jpg', 'image/jpeg', 'IMG_1.jpg'],
    ['IMG_1.JPEG', 'image/jpeg', 'IMG_1.JPEG'],
    ['/storage/emulated/0/DCIM/IMG_2.jpg', 'image/jpeg', 'IMG_2.jpg'],
    ['C:\\Users\\eva\\shot.png', 'image/png', 'shot.png'],
    ['screenshot.PNG', 'image/png', 'screenshot.png'],
    ['disguised.png', 'image/jpeg', 'disguised.jpg'],
    ['photo.jpg', 'image/png', 'photo.png'],
    ['camera', 'image/jpeg', 'camera.jpg'],
    ['', 'image/png', 'photo.png'],
    ['../../etc/passwd', 'image/jpeg', 'passwd.jpg'],
  ] as const)('%j (%s) → %j', (name, type, expected) => {
    expect(partName(name, type)).toBe(expected);
  });
});
