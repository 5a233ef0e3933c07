import type { CSSProperties } from 'react';
import { cssColor, type Color } from './colors';
import { fontStack } from './fonts';
import { WHITE } from '../../core/themeValues';

/** Style entries a caller may lay over a button label ("fontSize" or "font-size", "fontWeight", "color", "fontFamily"). */
export type TextStyleMap = Record<string, unknown>;

function fontWeight(value: unknown): number | undefined {
  if (value === undefined) return 400;
  if (typeof value === 'number')
    return Number.isInteger(value / 100) && value >= 100 && value <= 900 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'normal') return 400;
  if (text === 'bold') return 700;
  const match = /^w?([1-9])00$/.exec(text);
  return match ? Number(match[1]) * 100 : undefined;
}

const isColor = (value: unknown): value is Color =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The label's text style: family and colour first, the caller's entries over them.
 * Returns undefined when the family is unknown or an entry has the wrong type; the label
 * then keeps the surrounding text style.
 */
export function labelStyle(
  googleFontFamily: string,
  labelColor: Color,
  textStyle?: TextStyleMap | null,
): CSSProperties | undefined {
  const entries: TextStyleMap = {
    fontFamily: googleFontFamily || 'Poppins',
    color: labelColor,
    ...textStyle,
  };
  const weight = fontWeight(entries.fontWeight);
  const size = entries.fontSize !== undefined ? entries.fontSize : (entries['font-size'] ?? 18);
  const color = entries.color === null ? WHITE : entries.color;
  const family = typeof entries.fontFamily === 'string' ? fontStack(entries.fontFamily) : undefined;
  if (
    weight === undefined ||
    typeof size !== 'number' ||
    !Number.isFinite(size) ||
    !isColor(color) ||
    !family
  )
    return undefined;
  return { fontFamily: family, fontWeight: weight, fontSize: `${size}px`, color: cssColor(color) };
}
