// In place of what a page could not load: why (no connection to the shop, or the load error)
// and the retry.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BLACK, SANS } from '../core/themeValues';
import { translate } from '../providers/translate';
import { loadFailureText, type LoadFailure } from './loadFailure';

export interface LoadFailedViewProps {
  failure: LoadFailure;
  onRetry: () => void;
  /** The space above the text; 40 px unless told (a page with nothing else to show centres it lower). */
  top?: string;
}

export function LoadFailedView({ failure, onRetry, top = '40px' }: LoadFailedViewProps) {
  return (
    <Box
      role="status"
      data-testid="load-failed"
      sx={{
        pt: top,
        pb: '40px',
        px: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
        fontFamily: SANS,
        fontSize: 14,
        color: BLACK,
      }}
    >
      <span>{translate(loadFailureText(failure))}</span>
      <Button variant="outlined" onClick={onRetry}>
        {translate('Try again')}
      </Button>
    </Box>
  );
}
