// Per-element styles of slide HTML: the theme's base and element declarations with the slide's
// own overrides laid over them, turned into React style objects through an allowlist.
import type { CSSProperties } from 'react';
import { BLACK, WHITE } from '../../core/themeValues';
import { cssColor, readHexColor } from '../smallwidgets/colors';
import { fontStack } from '../smallwidgets/fonts';
import type { SlideStyles } from './slideSettings';

type Declarations = Record<string, string>;

function themeDeclarations(element: string, dark: boolean): [Declarations, Declarations] {
  const color = dark ? BLACK : WHITE;
  const base: Declarations = dark
    ? { 'text-align': 'center', color, clear: 'both' }
    : { 'text-align': 'center', color };
  const heading = (
    family: string,
    size: string,
    weight: string,
    darkMargin: string,
    lightMargin: string,
  ) => ({
    'font-family': family,
    'font-size': size,
    'font-weight': weight,
    color,
    padding: '0px',
    margin: dark ? darkMargin : lightMargin,
  });
  switch (element) {
    case 'h1':
      return [base, heading('Poppins', '18px', '500', '0px auto 8px auto', '0px 0px 8px 0px')];
    case 'h2':
      return [base, heading('PlayfairDisplay', '33px', '900', '0px auto 0px auto', '0px')];
    case 'h3':
      return [base, heading('Poppins', '22px', '500', '0px auto 8px auto', '0px 0px 8px 0px')];
    case 'h4':
    case 'h5':
    case 'h6':
    case 'p':
      return [base, { 'font-size': '18.00', padding: '0px' }];
    default:
      return [base, {}];
  }
}

const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;
const LENGTH = /^-?(\d+\.?\d*|\.\d+)(px|em|rem|%|vw|vh)$/;

/** One length: a bare number is in px ("18.00" → "18px"). */
function length(token: string, allowAuto: boolean, allowNegative: boolean): string | undefined {
  if (allowAuto && token === 'auto') return token;
  if (!allowNegative && token.startsWith('-')) return undefined;
  if (NUMBER.test(token)) return `${Number(token)}px`;
  return LENGTH.test(token) ? token : undefined;
}

function box(allowAuto: boolean, allowNegative: boolean) {
  return (value: string) => {
    const tokens = value.split(/\s+/);
    if (tokens.length > 4) return undefined;
    const out = tokens.map((t) => length(t, allowAuto, allowNegative));
    return out.every((t) => t !== undefined) ? out.join(' ') : undefined;
  };
}

const keyword =
  (...words: string[]) =>
  (value: string) =>
    words.includes(value.toLowerCase()) ? value.toLowerCase() : undefined;

const color = (value: string) => {
  const argb = readHexColor(value);
  return argb === undefined ? undefined : cssColor(argb);
};

const family = (value: string) => {
  const name = value.replace(/^["']|["']$/g, '').trim();
  const known = fontStack(name);
  if (known) return known;
  return /^[A-Za-z][A-Za-z0-9 -]{0,40}$/.test(name) ? `'${name}', sans-serif` : undefined;
};

const weight = (value: string) =>
  /^([1-9]00|normal|bold|bolder|lighter)$/i.test(value) ? value.toLowerCase() : undefined;

/** Unitless line height stays a multiple of the font size; a length is as for sizes. */
const lineHeight = (value: string) =>
  NUMBER.test(value) && !value.startsWith('-') ? String(Number(value)) : length(value, false, false);

const margin = box(true, true);
const padding = box(false, false);

/** The CSS properties a slide may set, each with its React name and value check. */
const ALLOWED: Record<string, [keyof CSSProperties, (value: string) => string | undefined]> = {
  'text-align': ['textAlign', keyword('left', 'right', 'center', 'justify', 'start', 'end')],
  color: ['color', color],
  'background-color': ['backgroundColor', color],
  'font-family': ['fontFamily', family],
  'font-size': ['fontSize', (v) => length(v, false, false)],
  'font-weight': ['fontWeight', weight],
  'font-style': ['fontStyle', keyword('normal', 'italic')],
  'letter-spacing': ['letterSpacing', (v) => length(v, false, true)],
  'line-height': ['lineHeight', lineHeight],
  'text-transform': ['textTransform', keyword('none', 'uppercase', 'lowercase', 'capitalize')],
  'text-decoration': ['textDecoration', keyword('none', 'underline', 'line-through', 'overline')],
  clear: ['clear', keyword('none', 'left', 'right', 'both')],
  margin: ['margin', margin],
  'margin-top': ['marginTop', margin],
  'margin-right': ['marginRight', margin],
  'margin-bottom': ['marginBottom', margin],
  'margin-left': ['marginLeft', margin],
  padding: ['padding', padding],
  'padding-top': ['paddingTop', padding],
  'padding-right': ['paddingRight', padding],
  'padding-bottom': ['paddingBottom', padding],
  'padding-left': ['paddingLeft', padding],
};

/** The allowed, well-formed declarations as a React style; everything else is dropped. */
export function toReactStyle(declarations: Declarations): CSSProperties {
  const style: Record<string, string> = {};
  for (const [property, raw] of Object.entries(declarations)) {
    const rule = ALLOWED[property.trim().toLowerCase()];
    const value = rule?.[1](String(raw).trim());
    if (rule && value !== undefined) style[rule[0]] = value;
  }
  return style as CSSProperties;
}

/**
 * The style of one slide element: base, then the element's theme declarations, then the slide's
 * own ones for that element, each valid later value replacing an earlier one. An invalid slide
 * value (a colour word, an unknown unit) leaves the theme's value in force.
 */
export function slideElementStyle(element: string, theme: string, slideStyles: SlideStyles): CSSProperties {
  const [base, own] = themeDeclarations(element, theme === 'dark');
  return { ...toReactStyle(base), ...toReactStyle(own), ...toReactStyle(slideStyles[element] ?? {}) };
}
