// The Quillmont wordmarks, the members' badge and the language flags.
// The wordmarks are SVG text in Playfair Display; `textLength` keeps their width fixed,
// so a fallback serif (before the web font has loaded) lays out the same box.
import type { ReactNode } from 'react';
import { SERIF, WHITE } from '../../core/themeValues';
import '../fonts';
import type { IconArt } from './art';

/** The near-black of the wordmarks and the members' badge. */
const INK = '#111111';
const GOLD = '#c9a45c';

function wordmark1Row(color: string): IconArt {
  return {
    viewBox: '0 0 264 40',
    color,
    draw: () => (
      <text
        x="4"
        y="30.5"
        textLength="256"
        lengthAdjust="spacing"
        fill="currentColor"
        fontFamily={SERIF}
        fontWeight={600}
        fontSize="30"
      >
        QUILLMONT
      </text>
    ),
  };
}

function wordmark2Rows(color: string): IconArt {
  const row = (text: string, y: number, length: number) => (
    <text
      x="60"
      y={y}
      textAnchor="middle"
      textLength={length}
      lengthAdjust="spacing"
      fill="currentColor"
      fontFamily={SERIF}
      fontWeight={600}
      fontSize="31"
    >
      {text}
    </text>
  );
  return {
    viewBox: '0 0 120 84',
    color,
    draw: () => (
      <>
        {row('QUILL', 35, 108)}
        <path d="M34 45.5h52" stroke="currentColor" strokeWidth="0.9" />
        {row('MONT', 77, 96)}
      </>
    ),
  };
}

/** Members-only badge: gold "QMT" with a small gem on a black plate. */
const qmtBadge: IconArt = {
  viewBox: '0 0 46 20',
  color: GOLD,
  draw: () => (
    <>
      <rect width="46" height="20" rx="3" fill={INK} />
      <path
        d="M5.2 6.6h5.6l1.9 2.5L8 14.4 3.3 9.1zM3.3 9.1h9.4M8 14.4 6.6 9.1l.7-2.5M8 14.4l1.4-5.3-.7-2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="0.9"
        strokeLinejoin="round"
      />
      <text
        x="15.5"
        y="14.6"
        textLength="27"
        lengthAdjust="spacingAndGlyphs"
        fill="currentColor"
        fontFamily={SERIF}
        fontWeight={700}
        fontSize="12.5"
      >
        QMT
      </text>
    </>
  ),
};

const circle = (uid: string, body: ReactNode) => (
  <>
    <clipPath id={uid}>
      <circle cx="12" cy="12" r="12" />
    </clipPath>
    <g clipPath={`url(#${uid})`}>{body}</g>
    <circle cx="12" cy="12" r="11.75" fill="none" stroke="#000" strokeOpacity="0.12" strokeWidth="0.5" />
  </>
);

/** Slovakia: white, blue and red with the double-cross shield. */
const skFlag: IconArt = {
  draw: (uid) =>
    circle(
      uid,
      <>
        <rect width="24" height="8" fill="#ffffff" />
        <rect y="8" width="24" height="8" fill="#0b4ea2" />
        <rect y="16" width="24" height="8" fill="#ee1c25" />
        <path
          d="M4.6 5.6h9.8v6.3c0 3.4-2.3 5.6-4.9 6.7-2.6-1.1-4.9-3.3-4.9-6.7z"
          fill="#ee1c25"
          stroke="#ffffff"
          strokeWidth="0.9"
        />
        <path d="M9.5 7.3v8M7.6 9.3h3.8M6.8 11.6h5.4" stroke="#ffffff" strokeWidth="1.2" />
        <path
          d="M5.8 14.9c.6-.9 1.5-1.2 2.3-.7.5-.9 2.4-.9 2.9 0 .8-.5 1.7-.2 2.3.7-.9 1.6-2.4 2.7-3.8 3.3-1.4-.6-2.8-1.7-3.7-3.3z"
          fill="#0b4ea2"
        />
      </>,
    ),
};

/** English: the Union Flag, simplified for a small circle. */
const enFlag: IconArt = {
  draw: (uid) =>
    circle(
      uid,
      <>
        <rect width="24" height="24" fill="#012169" />
        <path d="M0 0l24 24M24 0 0 24" stroke="#ffffff" strokeWidth="4.8" />
        <path d="M0 0l24 24M24 0 0 24" stroke="#c8102e" strokeWidth="1.6" />
        <path d="M12 0v24M0 12h24" stroke="#ffffff" strokeWidth="8" />
        <path d="M12 0v24M0 12h24" stroke="#c8102e" strokeWidth="4.8" />
      </>,
    ),
};

export const BRAND_ART = {
  logo_1row_black: wordmark1Row(INK),
  logo_1row_white: wordmark1Row(WHITE),
  logo_2rows_black: wordmark2Rows(INK),
  logo_2rows_white: wordmark2Rows(WHITE),
  logo_qmtstatus: qmtBadge,
  'sk-flag-circular': skFlag,
  'en-flag-circular': enFlag,
} satisfies Record<string, IconArt>;
