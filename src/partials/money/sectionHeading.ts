// The bold heading over a section of the checkout and of an order (the items, the address, the
// payment method).
import { BLACK, SANS } from '../../core/themeValues';

export const sectionHeading = {
  fontFamily: SANS,
  fontSize: 15,
  fontWeight: 700,
  color: BLACK,
  m: 0,
  pt: '18px',
  pb: '8px',
} as const;
