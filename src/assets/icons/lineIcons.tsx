// The app's line icons: 24-unit grid, 1.5 stroke, round ends, drawn in currentColor.
import type { IconArt } from './art';

/**
 * The flag makes AppIcon spread LINE_ATTRS onto the <svg>, and the shapes inherit stroke, width
 * and round ends from there, which is why the paths below carry no stroke of their own. Leaving
 * out viewBox and color selects the 24-unit square and the surrounding text colour.
 */
const line = (draw: IconArt['draw']): IconArt => ({ line: true, draw });

/**
 * Shared by both favourites icons, so switching between them changes the fill and not the outline.
 * The path is symmetric about x = 12: it runs from the tip at 12,19.6 up to x = 4.4, over the
 * notch at 12,7.1 to x = 19.6 and back.
 */
const heart = 'M12 19.6s-7.6-4.5-7.6-10a4.2 4.2 0 0 1 7.6-2.5 4.2 4.2 0 0 1 7.6 2.5c0 5.5-7.6 10-7.6 10z';
/**
 * The plus and minus variants append their strokes to this string. That works because each
 * addition begins with an absolute M, which starts a new subpath wherever the bell ended.
 */
const bell = 'M6.2 16.4V11a5.8 5.8 0 0 1 11.6 0v5.4l1.7 2.1h-15zM10 20.6a2.1 2.1 0 0 0 4 0';

/**
 * Using satisfies instead of a type annotation checks each entry yet keeps the literal keys, from
 * which AppIcon builds its IconName type; an annotation would widen them to string. The keys are
 * also what iconNameOf matches, case included, so renaming one leaves callers that pass the old
 * name with an empty space. Shapes that need a paint of their own use currentColor, as
 * favourites_filled does, since a fixed colour would ignore the tint.
 */
export const LINE_ICONS = {
  burger: line(() => <path d="M4 7h16M4 12h16M4 17h16" />),
  basket: line(() => (
    <>
      <path d="M3.5 9.5h17l-1.7 8.8a2 2 0 0 1-2 1.7H7.2a2 2 0 0 1-2-1.7z" />
      <path d="M8.5 9.5 11 4.5M15.5 9.5 13 4.5M9.5 13v3.5M14.5 13v3.5" />
    </>
  )),
  home: line(() => <path d="M4 10.4 12 4l8 6.4V19a1 1 0 0 1-1 1h-4.6v-5.6H9.6V20H5a1 1 0 0 1-1-1z" />),
  productoffers: line(() => (
    <>
      <path d="M3.8 12.7V4.8a1 1 0 0 1 1-1h7.9l7.7 7.7a1.4 1.4 0 0 1 0 2l-6.9 6.9a1.4 1.4 0 0 1-2 0z" />
      <circle cx="8.3" cy="8.3" r="1.3" />
      <path d="M13.6 11.6v4.4M11.4 13.8h4.4" />
    </>
  )),
  favourites: line(() => <path d={heart} />),
  favourites_filled: line(() => <path d={heart} fill="currentColor" />),
  envelope: line(() => (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="1.6" />
      <path d="m3.6 7 8.4 6.2L20.4 7" />
    </>
  )),
  account: line(() => (
    <>
      <circle cx="12" cy="8.4" r="3.8" />
      <path d="M4.6 20.2c.8-3.8 3.8-5.9 7.4-5.9s6.6 2.1 7.4 5.9" />
    </>
  )),
  back: line(() => <path d="M19.5 12h-15M10.5 6l-6 6 6 6" />),
  close: line(() => <path d="M6 6l12 12M18 6 6 18" />),
  search: line(() => (
    <>
      <circle cx="10.6" cy="10.6" r="6.4" />
      <path d="m15.3 15.3 4.9 4.9" />
    </>
  )),
  alerts: line(() => <path d={bell} />),
  'alerts-plus': line(() => <path d={bell + 'M12 9.2v5M9.5 11.7h5'} />),
  'alerts-minus': line(() => <path d={bell + 'M9.5 11.7h5'} />),
  check: line(() => <path d="m4.8 12.6 4.6 4.6 9.8-10" />),
  'credit-card': line(() => (
    <>
      <rect x="2.8" y="5.5" width="18.4" height="13" rx="1.8" />
      <path d="M2.8 9.8h18.4M6.3 14.8h4.2" />
    </>
  )),
  diamond: line(() => (
    <path d="M6.7 4.5h10.6l3.9 5L12 19.8 2.8 9.5zM2.8 9.5h18.4M9.6 4.5 8.2 9.5l3.8 10.3 3.8-10.3-1.4-5" />
  )),
  editpencil: line(() => (
    <>
      <path d="m4.2 19.8 1-4.4L15.6 5a2 2 0 0 1 2.8 0l.6.6a2 2 0 0 1 0 2.8L8.6 18.8z" />
      <path d="m13.8 6.8 3.4 3.4M4.2 19.8h15.6" />
    </>
  )),
  'money-bag': line(() => (
    <>
      <path d="M9.2 3.6h5.6l-1.7 3.2h-2.2zM10.6 6.8C6.6 8.9 4.6 12.6 4.6 15.6a4.6 4.6 0 0 0 4.6 4.6h5.6a4.6 4.6 0 0 0 4.6-4.6c0-3-2-6.7-6-8.8" />
      <path d="M14.2 12.2a2.8 2.8 0 1 0 0 4.1M9.3 13.5h3.4M9.3 15h3.4" />
    </>
  )),
  monitor: line(() => (
    <>
      <rect x="3" y="4" width="18" height="12.2" rx="1.6" />
      <path d="M12 16.2v3.8M8.6 20h6.8" />
    </>
  )),
  orderby: line(() => <path d="M7.5 4.5v15M4.5 16.5l3 3 3-3M16.5 19.5v-15M13.5 7.5l3-3 3 3" />),
  pause: line(() => <path d="M9 5.5v13M15 5.5v13" />),
  play: line(() => <path d="M8 5.3v13.4L18.4 12z" />),
  question: line(() => (
    <>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.5M12 16.6v.1" />
    </>
  )),
  share: line(() => (
    <>
      <circle cx="17.6" cy="5.8" r="2.4" />
      <circle cx="6.4" cy="12" r="2.4" />
      <circle cx="17.6" cy="18.2" r="2.4" />
      <path d="m8.5 10.8 7-3.8M8.5 13.2l7 3.8" />
    </>
  )),
} satisfies Record<string, IconArt>;
