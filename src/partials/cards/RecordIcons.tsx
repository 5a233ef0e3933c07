// Small line icons of the cards (drawn here): bin, chevron, mail (unread and read), speech
// bubble, lorry and euro sign. They take the surrounding text colour.
import type { ReactNode } from 'react';
import { AppIcon } from '../../assets/icons/AppIcon';

/**
 * The title decides how assistive technology meets the icon: with one it is a named image, without
 * one it is hidden. Shapes are drawn on a 24-unit grid and the stroke scales with them, so at size
 * 18 the 1.6 line is 1.2px wide.
 */
function LineIcon({ size, children, title }: { size: number; children: ReactNode; title?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/**
 * Takes no title and so stays hidden; a button around it has to carry the name, as the one in
 * AlertCardLayout does.
 */
export const BinIcon = ({ size }: { size: number }) => (
  <LineIcon size={size}>
    <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.2 11v5.5M13.8 11v5.5" />
  </LineIcon>
);

/**
 * Decoration inside cards that are buttons as a whole; it has no tap action of its own.
 */
export const ChevronIcon = ({ size }: { size: number }) => (
  <LineIcon size={size}>
    <path d="m9 5 7 7-7 7" />
  </LineIcon>
);

/** A closed envelope with a dot: unread. */
export const MailUnreadIcon = ({ size, title }: { size: number; title?: string }) => (
  <LineIcon size={size} title={title}>
    <rect x="3" y="6" width="15" height="12" rx="1.5" />
    <path d="m3.6 7.5 7.4 5.4 4-2.9" />
    <circle cx="19" cy="6" r="2.6" fill="currentColor" stroke="none" />
  </LineIcon>
);

/** An opened envelope: read. */
export const MailReadIcon = ({ size, title }: { size: number; title?: string }) => (
  <LineIcon size={size} title={title}>
    <path d="M3 10.5 12 4l9 6.5V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" />
    <path d="m3.5 11 8.5 5.5 8.5-5.5" />
  </LineIcon>
);

/**
 * The path's own fill overrides the frame's 'none', which makes the bubble solid in the text
 * colour.
 */
export const BubbleIcon = ({ size }: { size: number }) => (
  <LineIcon size={size}>
    <path d="M4 5h16v10.5H9.5L5.5 19v-3.5H4z" fill="currentColor" />
  </LineIcon>
);

/**
 * The first path holds the load box and the cab, and the circles are the wheels, left as outlines.
 */
export const LorryIcon = ({ size }: { size: number }) => (
  <LineIcon size={size}>
    <path d="M2.5 6.5h11v9.5h-11zM13.5 10h4l3 3v3h-7" />
    <circle cx="6.5" cy="17.5" r="1.7" />
    <circle cx="17" cy="17.5" r="1.7" />
  </LineIcon>
);

/**
 * The arc takes the long way round from top right to bottom right, which leaves the sign open on
 * the right; the two bars cross its left side.
 */
export const EuroIcon = ({ size }: { size: number }) => (
  <LineIcon size={size}>
    <path d="M17.5 6.2A6.5 6.5 0 1 0 17.5 17.8M4 10.2h9M4 13.8h9" />
  </LineIcon>
);

/**
 * Comes from the app's icon set by name, so the stroke and title handling of LineIcon does not
 * apply to it.
 */
export const PencilIcon = ({ size }: { size: number }) => <AppIcon name="editpencil" size={size} />;
