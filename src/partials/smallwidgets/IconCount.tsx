// A count drawn over the middle of an icon and moved off its centre by a few pixels
// (the basket, the bottom bar's destinations, the heart).
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SANS } from '../../core/themeValues';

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

const Count = styled('span')({
  position: 'absolute',
  top: '50%',
  fontFamily: SANS,
  lineHeight: 1,
  whiteSpace: 'nowrap',
});

export function IconCount({ testId, dx, dy, fontSize, fontWeight, color, left, children }: IconCountProps) {
  const transform = `translate(calc(-50% + ${dx}px), calc(-50% + ${dy}px))`;
  return (
    <Count data-testid={testId} style={{ left: left ?? '50%', fontSize, fontWeight, color, transform }}>
      {children}
    </Count>
  );
}
