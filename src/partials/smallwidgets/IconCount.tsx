// A count drawn over the middle of an icon and moved off its centre by a few pixels
// (the basket, the bottom bar's destinations, the heart).
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface IconCountProps {
  testId: string;
  /** Where the count's centre sits right of the reference point, in px. */
  dx: number;
  /** Where the count's centre sits below the reference point, in px (negative: above). */
  dy: number;
  fontSize: number;
  fontWeight: number;
  color: string;
  /** The reference point across the icon; its middle unless stated. */
  left?: string;
  children: ReactNode;
}

export function IconCount({ testId, dx, dy, fontSize, fontWeight, color, left, children }: IconCountProps) {
  return (
    <Box
      component="span"
      data-testid={testId}
      style={{ transform: `translate(calc(-50% + ${dx}px), calc(-50% + ${dy}px))` }}
      sx={{
        position: 'absolute',
        left: left ?? '50%',
        top: '50%',
        fontFamily: 'Poppins',
        fontSize,
        fontWeight,
        lineHeight: 1,
        color,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}
