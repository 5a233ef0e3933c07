// A caption over a value on a small coloured label: the totals, dates and statuses of the basket,
// the checkout and the orders.
import Box from '@mui/material/Box';
import { BLACK, DARK_GREY, SANS, WHITE } from '../../../core/themeValues';
import { cssColor, type Color } from '../../../partials/smallwidgets';

/** The grey of the plain labels. */
export const BADGE_GREY = 0xffe0e0e0;

export interface ValueBadgeProps {
  caption: string;
  value: string;
  /** The label's colour; the value is white on dark labels and black on the grey one. */
  color?: Color;
  /** Larger bold type (a total). */
  large?: boolean;
  /** Right-aligned in its column. */
  alignEnd?: boolean;
}

/** True for a label dark enough to carry white text. */
function isDark(color: Color): boolean {
  if (typeof color === 'string') return color.toLowerCase() === BLACK;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b < 186;
}

export function ValueBadge({ caption, value, color = BADGE_GREY, large = false, alignEnd }: ValueBadgeProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: alignEnd ? 'flex-end' : 'flex-start' }}>
      <Box sx={{ fontFamily: SANS, fontSize: 12, color: DARK_GREY, mb: '4px' }}>{caption}</Box>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          px: '8px',
          py: '3px',
          borderRadius: '3px',
          bgcolor: cssColor(color),
          color: isDark(color) ? WHITE : BLACK,
          fontFamily: SANS,
          fontSize: large ? 18 : 13,
          fontWeight: large ? 700 : 500,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
