// A product thumbnail in a box of fixed proportions: the box keeps its place while the image
// loads (no layout shift), an image below the first screen loads only when scrolled near, and a
// missing or failed image leaves the box empty.
import { useState } from 'react';

/** Pixel size of the shop's thumbnails ("url_th"). */
const THUMBNAIL_WIDTH = 240;
const THUMBNAIL_HEIGHT = 300;

export interface CardImageProps {
  /** The full address; undefined shows no image. */
  src: string | undefined;
  /** Box size: a CSS aspect ratio ("3 / 3.7") filling the width, or a fixed square side in px. */
  ratio?: string;
  side?: number;
  /** Load at once and first (the first cards of a page). */
  priority?: boolean;
  alt?: string;
}

// Plain elements with fixed style objects: a list draws dozens of these at once.
const boxStyle = { position: 'relative', overflow: 'hidden', flexShrink: 0 } as const;
const imageStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

export function CardImage({ src, ratio, side, priority = false, alt = '' }: CardImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box =
    side !== undefined
      ? { ...boxStyle, width: side, height: side }
      : { ...boxStyle, width: '100%', aspectRatio: ratio ?? '1' };
  return (
    <div style={box}>
      {src && failed !== src && (
        <img
          src={src}
          alt={alt}
          width={THUMBNAIL_WIDTH}
          height={THUMBNAIL_HEIGHT}
          loading={priority ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={priority ? 'high' : 'auto'}
          draggable={false}
          onError={() => setFailed(src)}
          style={imageStyle}
        />
      )}
    </div>
  );
}
