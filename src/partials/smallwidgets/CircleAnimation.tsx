import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { translate } from '../../providers/translate';
import { cssColor, type Color } from './colors';

const SIZE = 50;
const STROKE = 1.5;
// CircularProgress draws in a 44-unit box, so its thickness is scaled to keep a 1.5 px stroke.
const THICKNESS = (STROKE * 44) / SIZE;

/** The app's busy spinner: an indeterminate ring in a 50 x 50 box. */
export function CircleAnimation({ color }: { color: Color }) {
  return (
    <Box sx={{ width: SIZE, height: SIZE, display: 'inline-flex', flexShrink: 0 }}>
      <CircularProgress
        size={SIZE}
        thickness={THICKNESS}
        aria-label={translate('Loading')}
        sx={{ color: cssColor(color) }}
      />
    </Box>
  );
}
