// The time left of a running topping or membership, as its page shows it.
import Box from '@mui/material/Box';
import { BLACK, SANS } from '../../core/themeValues';

/** The remaining time in large heavy type. */
export function RemainingTimeText({ text }: { text: string }) {
  return (
    <Box
      data-testid="remaining-time"
      sx={{ fontFamily: SANS, fontSize: 25, fontWeight: 800, color: BLACK, whiteSpace: 'pre' }}
    >
      {text}
    </Box>
  );
}
