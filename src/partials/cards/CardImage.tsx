// A product thumbnail in a box of fixed proportions: the box keeps its place while the image
// loads (no layout shift), an image below the first screen loads only when scrolled near, and a
// missing or failed image leaves the box empty.
import { useLayoutEffect, useRef, useState } from 'react';
import './productCardStyles';

/** Pixel size of the shop's thumbnails ("url_th"). */
const THUMBNAIL_WIDTH = 240;
const THUMBNAIL_HEIGHT = 300;

export interface CardImageProps {
  /** The full address; undefined shows no image. */
  src: string | undefined;
  /** The box's size from the cards' stylesheet: a grid tile's picture or a row card's square. */
  size?: 'tile-image' | 'row-image';
  /** Otherwise a square of this side in px. */
  side?: number;
  /** Load at once and first (the first cards of a page). */
  priority?: boolean;
  alt?: string;
}

export function CardImage({ src, size, side, priority = false, alt = '' }: CardImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const image = useRef<HTMLImageElement>(null);
  // The address is given once the image is in the page. An image given one before (as a drawing
  // builds its elements) is fetched at once, below the screen too, and a page of cards would wait
  // for 32 fetches to start before it is shown.
  useLayoutEffect(() => {
    if (image.current && src) image.current.src = src;
  }, [src]);
  return (
    <div
      className={size === undefined ? 'card-image' : `card-image ${size}`}
      style={side === undefined ? undefined : { width: side, height: side }}
    >
      {src && failed !== src && (
        <img
          ref={image}
          alt={alt}
          width={THUMBNAIL_WIDTH}
          height={THUMBNAIL_HEIGHT}
          loading={priority ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={priority ? 'high' : undefined}
          draggable={false}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
