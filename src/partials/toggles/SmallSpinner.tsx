import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { WHITE } from '../../core/themeValues';
import { translate } from '../../providers/translate';

/** The 10 x 10 white spinner the toggles show over their icon while a request runs. */
export function SmallSpinner({ left, top }: { left: number; top: number }) {
  return (
    <Box
      sx={{ position: 'absolute', left, top, width: 10, height: 10, lineHeight: 0, pointerEvents: 'none' }}
    >
      <CircularProgress size={10} thickness={5} aria-label={translate('Loading')} sx={{ color: WHITE }} />
    </Box>
  );
}

/** A tap target without hover, highlight or splash colour. */
export const plainButton = {
  position: 'relative',
  display: 'inline-flex',
  flexShrink: 0,
  border: 0,
  background: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  color: 'inherit',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
} as const;
