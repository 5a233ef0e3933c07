import { useId, type CSSProperties, type SVGProps } from 'react';
import { LINE_ATTRS, type IconArt } from './art';
import { BRAND_ART } from './brandArt';
import { LINE_ICONS } from './lineIcons';

const ICONS: Record<string, IconArt> = { ...LINE_ICONS, ...BRAND_ART };

export type IconName = keyof typeof LINE_ICONS | keyof typeof BRAND_ART;

/** Every icon the app ships, by name. */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/**
 * The icon name behind a name or an asset path: "assets/icons/basket.svg" → "basket".
 * Unknown names give undefined.
 */
export function iconNameOf(nameOrPath: string): IconName | undefined {
  const name = nameOrPath.replace(/^\/?(?:assets\/icons\/)?/, '').replace(/\.svg$/, '');
  return Object.hasOwn(ICONS, name) ? (name as IconName) : undefined;
}

export interface AppIconProps extends Omit<SVGProps<SVGSVGElement>, 'name' | 'color'> {
  /** An icon name ("basket") or its asset path ("assets/icons/basket.svg"). */
  name: IconName | (string & {});
  /** Height in px; the width follows the drawing's proportions (square for most icons). */
  size?: number;
  /** Tint; without it the icon takes the surrounding text colour (logos keep their own). */
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  title?: string;
}

/** Inline SVG icon, tinted through currentColor. An unknown name keeps the space free. */
export function AppIcon({ name, size = 24, color, title, style, ...rest }: AppIconProps) {
  const uid = useId();
  const key = iconNameOf(name);
  const art = key ? ICONS[key] : undefined;
  const viewBox = art?.viewBox ?? '0 0 24 24';
  const [, , w, h] = viewBox.split(' ').map(Number);
  const css: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    verticalAlign: 'middle',
    color: color ?? art?.color,
    ...style,
  };
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={(size * w) / h}
      height={size}
      focusable="false"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      data-icon={key ?? name}
      style={css}
      {...(art?.line ? LINE_ATTRS : undefined)}
      {...rest}
    >
      {title ? <title>{title}</title> : null}
      {art?.draw('qi' + uid.replace(/[^\w-]/g, ''))}
    </svg>
  );
}
