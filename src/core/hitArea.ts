// The hit area of a small control: at least 44 × 44 CSS pixels for a finger, whatever is drawn.

/** The smallest hit area of a control, each way. */
export const MIN_HIT = 44;

/** How far a widened hit area reaches out of the control: an inset, never positive. */
export const HIT_REACH = `min(0px, calc(50% - ${MIN_HIT / 2}px))`;

/**
 * Widens a control drawn smaller than 44 × 44 to a hit area of 44 each way around its centre,
 * without changing what is drawn or where anything lies: an invisible ::before (never smaller
 * than the control) takes the taps around it. It lies under the control's content, so a tap on
 * a field's text still places the caret there. The control is positioned (a ButtonBase is),
 * keeps its overflow visible, and has nothing else to tap within that reach.
 */
export const WIDENED_HIT_AREA = {
  isolation: 'isolate',
  '&::before': { content: '""', position: 'absolute', inset: HIT_REACH, zIndex: -1 },
} as const;

/**
 * A link or a text button inside running text: 3 pixels more above and below to the finger
 * (24 high from a 13-pixel text on), and no more room in the line than the text takes.
 */
export const INLINE_TARGET = { padding: '3px 0', margin: '-3px 0' } as const;
