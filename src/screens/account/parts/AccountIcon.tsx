// The account pages' own line icons (24-unit grid, 1.5 stroke, round ends, in currentColor);
// the icons shared with other pages come from the app's icon set.
import type { ReactNode } from 'react';
import { LINE_ATTRS } from '../../../assets/icons/art';

/**
 * The figure that personOff crosses out with its own stroke. The head's circle spans y 4.6 to 12.2
 * (8.4 ∓ 3.8) and the shoulders peak at 14.3 (20.2 - 5.9), so the two never touch.
 */
const person = (
  <>
    <circle cx="12" cy="8.4" r="3.8" />
    <path d="M4.6 20.2c.8-3.8 3.8-5.9 7.4-5.9s6.6 2.1 7.4 5.9" />
  </>
);

/**
 * The drawings are built once, when the module loads, and hold only shapes. Stroke and fill are
 * inherited from the svg around them, except where a path sets its own, as the teeth of settings
 * do with a wider stroke and butt ends. `satisfies` checks that every value can be rendered yet
 * keeps the exact keys; a plain Record<string, ReactNode> annotation would widen the icon names to
 * any string.
 */
const DRAWINGS = {
  parcel: (
    <>
      <path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z" />
      <path d="m3.5 7.5 8.5 4 8.5-4M12 11.5v9M7.8 5.5l8.4 4" />
    </>
  ),
  message: (
    <>
      <path d="M4.2 5h15.6a1.2 1.2 0 0 1 1.2 1.2v9.1a1.2 1.2 0 0 1-1.2 1.2H10L5.6 20v-3.5H4.2A1.2 1.2 0 0 1 3 15.3V6.2A1.2 1.2 0 0 1 4.2 5z" />
      <path d="M7 9.3h10M7 12.3h6" />
    </>
  ),
  shield: (
    <>
      <path d="M12 3.5 19 6v5.5c0 4.3-3 7.6-7 9-4-1.4-7-4.7-7-9V6z" />
      <path d="m9 12 2 2 4-4" />
    </>
  ),
  support: (
    <>
      <path d="M5 13.5v-2a7 7 0 0 1 14 0v2" />
      <rect x="3.5" y="12.5" width="3.5" height="5" rx="1" />
      <rect x="17" y="12.5" width="3.5" height="5" rx="1" />
      <path d="M19 17.5c0 1.7-1.8 2.7-5 2.7" />
    </>
  ),
  logout: <path d="M10 4.5H5.5a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1H10M15 8l4 4-4 4M19 12H9.5" />,
  login: <path d="M14 4.5h4.5a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H14M10 8l4 4-4 4M14 12H4.5" />,
  settings: (
    <>
      <circle cx="12" cy="12" r="5.6" />
      <circle cx="12" cy="12" r="2.3" />
      <path
        strokeWidth="2.8"
        strokeLinecap="butt"
        d="M17.2 14.1 19.4 15.1M14.1 17.2l1 2.2M9.9 17.2l-1 2.2M6.8 14.1l-2.2 1M6.8 9.9l-2.2-1M9.9 6.8l-1-2.2M14.1 6.8l1-2.2M17.2 9.9l2.2-1"
      />
    </>
  ),
  verified: (
    <>
      <path d="m12 3 2.3 1.7 2.9-.1.9 2.7 2.3 1.7-.9 2.7.9 2.7-2.3 1.7-.9 2.7-2.9-.1L12 21l-2.3-1.7-2.9.1-.9-2.7-2.3-1.7.9-2.7-.9-2.7 2.3-1.7.9-2.7 2.9.1z" />
      <path d="m8.8 12.2 2.2 2.2 4.3-4.5" />
    </>
  ),
  password: (
    <>
      <circle cx="8" cy="12" r="3.5" />
      <path d="M11.5 12h9M17.5 12v3M20.5 12v2.5" />
    </>
  ),
  personOff: (
    <>
      {person}
      <path d="m4 4 16 16" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Taken from the drawings' keys, so adding a drawing adds its name, and removing one makes every
 * use of that name a type error.
 */
export type AccountIconName = keyof typeof DRAWINGS;

/** One of the account pages' icons, decorative unless given a title. */
export function AccountIcon({
  name,
  size = 24,
  title,
}: {
  name: AccountIconName;
  size?: number;
  /**
   * An empty title counts as none: the icon is then hidden from screen readers and gets no img
   * role.
   */
  title?: string;
}) {
  // The view box stays 24 units whatever the size, so size 48 draws each shape at twice its
  // coordinates. LINE_ATTRS is spread last and wins over an attribute of the same name set before
  // it.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' }}
      {...LINE_ATTRS}
    >
      {DRAWINGS[name]}
    </svg>
  );
}
