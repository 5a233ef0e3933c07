import type { ReactNode } from 'react';

/** How one icon is drawn. Line icons get the shared stroke attributes on their <svg>. */
export interface IconArt {
  /** Defaults to "0 0 24 24". */
  readonly viewBox?: string;
  /** Stroke-drawn with currentColor (1.5 units, round ends). */
  readonly line?: boolean;
  /** Colour used when the caller passes none (logos, badge); otherwise the inherited text colour. */
  readonly color?: string;
  /** The drawing; `uid` is unique per rendered icon (for clip paths). */
  readonly draw: (uid: string) => ReactNode;
}

export const LINE_ATTRS = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
