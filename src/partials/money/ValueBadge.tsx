// A caption over a value on a small coloured label: the totals, dates and statuses of the basket,
// the checkout and the orders.
import Box from '@mui/material/Box';
import { BLACK, DARK_GREY, SANS, WHITE } from '../../core/themeValues';
import { cssColor, textColorOn, type Color } from '../smallwidgets/colors';

/** The grey of the plain labels. */
const BADGE_GREY = 0xffe0e0e0;

export interface ValueBadgeProps {
  caption: string;
  value: string;
  /** The label's colour; the value is white where white reads on it, else black. */
  color?: Color;
  /** Larger bold type (a total). */
  large?: boolean;
  /** Right-aligned in its column. */
  alignEnd?: boolean;
}

/** The value's colour: white where it reads at 4.5:1 on the label (the shop's status colours too), else black. */
function valueColor(color: Color): string {
  if (typeof color === 'string') return color.toLowerCase() === BLACK ? WHITE : BLACK;
  return textColorOn(color);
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
          color: valueColor(color),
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
