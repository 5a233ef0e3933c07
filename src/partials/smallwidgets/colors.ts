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
