// The photo list of the offer form: attaching photos from the picker, removing them, and the
// release of the thumbnails' object URLs once their photos have left the list.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { logFailure } from '../../../providers/adminLog';
import { addPickedPhotos, type OfferImage, type StoredPhoto } from './offerPhotos';
import { showFailure } from '../../../shell/feedback';
import { makeThumbnail } from './photoThumbnail';

const thumbnailsOf = (images: readonly OfferImage[]) =>
  new Set(images.flatMap((image) => (image.kind === 'local' ? [image.thumbnail] : [])));

export interface OfferPhotos {
  images: OfferImage[];
  removedImages: StoredPhoto[];
  /** Opens the picker and adds the new photos; `onReturn` runs whenever the picker has closed. */
  attach(onReturn: () => void): Promise<void>;
  remove(index: number): void;
  /** Replaces both lists (after a save). */
  replace(images: OfferImage[], removedImages: StoredPhoto[]): void;
}

export function useOfferPhotos(initial: () => OfferImage[]): OfferPhotos {
  const [images, setImages] = useState(initial);
  const [removedImages, setRemovedImages] = useState<StoredPhoto[]>([]);
  const current = useRef(images);
  current.current = images;
  const picking = useRef(false);
  const mounted = useRef(true);
  const live = useRef(new Set<string>());

  useEffect(() => {
    const now = thumbnailsOf(images);
    for (const url of live.current) if (!now.has(url)) URL.revokeObjectURL(url);
    live.current = now;
  }, [images]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const url of live.current) URL.revokeObjectURL(url);
      live.current = new Set();
    };
  }, []);

  const attach = async (onReturn: () => void) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await platform.imagePicker.pickImages();
      const before = current.current;
      const outcome = await addPickedPhotos(before, picked, makeThumbnail);
      if (!mounted.current) {
        for (const url of thumbnailsOf(outcome.images)) if (!live.current.has(url)) URL.revokeObjectURL(url);
        return;
      }
      if (outcome.refused > 0) showFailure('Only photos in JPEG or PNG format can be attached.');
      // Photos removed while the new ones were read stay removed.
      const kept = outcome.images.filter(
        (image, at) => at >= before.length || current.current.includes(image),
      );
      setImages(kept);
      onReturn();
    } catch (error) {
      logFailure(error, 'productoffers_uploadinmages_err1');
    } finally {
      picking.current = false;
    }
  };

  const remove = (index: number) => {
    const image = images[index];
    if (!image) return;
    if (image.kind === 'stored') setRemovedImages((removed) => [...removed, image]);
    setImages((list) => list.filter((_, at) => at !== index));
  };

  const replace = (nextImages: OfferImage[], nextRemoved: StoredPhoto[]) => {
    setImages(nextImages);
    setRemovedImages(nextRemoved);
  };

  return { images, removedImages, attach, remove, replace };
}
