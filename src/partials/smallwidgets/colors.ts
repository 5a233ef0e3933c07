import { BLACK, WHITE } from '../../core/themeValues';

/**
 * A colour as the app passes it around: a CSS colour text, or a 32-bit 0xAARRGGBB number
 * (the form the server-side constants such as 0xFF30CE8A are written in).
 */
export type Color = string | number;

/** CSS text of a colour; a number is read as 0xAARRGGBB. */
export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * A hex colour from slide settings: "#rgb", "#rrggbb" or "#aarrggbb" ("#" optional), as
 * 0xAARRGGBB. Anything else gives undefined, so the caller keeps its default colour.
 */
export function readHexColor(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value.trim());
  if (!match) return undefined;
  let hex = match[1];
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (hex.length === 6) hex = 'ff' + hex;
  return parseInt(hex, 16) >>> 0;
}

/**
 * The text colour for an opaque badge colour (0xAARRGGBB): white while it reads at 4.5:1 on it,
 * black on the lighter colours.
 */
export function textColorOn(color: number): string {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  // White on it: (1 + 0.05) / (luminance + 0.05) ≥ 4.5.
  return luminance <= 1.05 / 4.5 - 0.05 ? WHITE : BLACK;
}
