// The share dialog's icons, drawn for Quillmont on the 24-unit grid of the app's line icons:
// simple marks that recall each messaging app, and the copy sheets.
import type { ReactNode } from 'react';
import type { ShareTarget } from '../../../../platform/share';

/**
 * The outline of the messenger icon; the zigzag in `ART` is drawn inside it.
 */
const bubble =
  'M12 3.6c-4.9 0-8.6 3.5-8.6 8 0 2.4 1.1 4.6 2.9 6v3l2.8-1.5c.9.3 1.9.4 2.9.4 4.9 0 8.6-3.5 8.6-7.9S16.9 3.6 12 3.6z';

/**
 * Keyed by the share target type, so a target added there will not compile until it has a drawing
 * here. The shapes set no colour or fill and inherit both from the `svg` below. The `h.01` strokes
 * are dots: almost without length, they become visible through the inherited round line caps, and
 * their own width of 2.4 makes them heavier than the lines.
 */
const ART: Record<ShareTarget | 'copy', ReactNode> = {
  messenger: (
    <>
      <path d={bubble} />
      <path d="m7.4 14 3.2-3.4 2.4 2 3.6-3.6-3.2 3.4-2.4-2z" />
    </>
  ),
  whatsapp: (
    <>
      <path d="M4 20.4 5.1 16.6A8.3 8.3 0 1 1 8 19.4z" />
      <path d="M9.2 8.2c.3-.4.9-.4 1.1 0l.7 1.5c.1.3 0 .6-.2.8l-.5.5c.6 1.2 1.5 2.1 2.7 2.7l.5-.5c.2-.2.5-.3.8-.2l1.5.7c.4.2.4.8 0 1.1-.7.7-1.8.9-2.7.5a8 8 0 0 1-4.3-4.3c-.4-.9-.2-2 .4-2.8z" />
    </>
  ),
  sms: (
    <>
      <path d="M4.5 5h15a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.2V17h-1A1.5 1.5 0 0 1 3 15.5v-9A1.5 1.5 0 0 1 4.5 5z" />
      <path d="M8 11h.01M12 11h.01M16 11h.01" strokeWidth={2.4} />
    </>
  ),
  instagram: (
    <>
      <rect x="3.8" y="3.8" width="16.4" height="16.4" rx="4.6" />
      <circle cx="12" cy="12" r="3.9" />
      <path d="M16.9 7.1h.01" strokeWidth={2.4} />
    </>
  ),
  twitter: <path d="M4.6 4.4h4.2l10.6 15.2h-4.2zM19 4.4l-5.8 6.6M10.8 13.3 5 19.6" />,
  copy: (
    <>
      <rect x="8.4" y="8.4" width="11.6" height="11.6" rx="1.8" />
      <path d="M15.6 8.4V5.8A1.8 1.8 0 0 0 13.8 4H5.8A1.8 1.8 0 0 0 4 5.8v8a1.8 1.8 0 0 0 1.8 1.8h2.6" />
    </>
  ),
};

/**
 * The drawing is hidden from screen readers, so the control around it has to carry the name. Lines
 * scale with the size: at the default 32, one grid unit is 32/24 pixels and the 1.5 stroke comes
 * out 2 pixels wide.
 */
export function ShareIcon({
  name,
  color,
  size = 32,
}: {
  name: ShareTarget | 'copy';
  /**
   * Used for the stroke; the shapes stay unfilled.
   */
  color: string;
  size?: number;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      data-icon={name}
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {ART[name]}
    </svg>
  );
}
