// What stands in for a page that failed while it was drawn: a bar with the way back (when a
// page lies below), a short notice and a retry that draws the page again. For the app as a
// whole, the notice names the app and the retry starts it again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AppIcon } from '../assets/icons/AppIcon';
import { BLACK, SANS, WHITE } from '../core/themeValues';
import { translate } from '../providers/translate';

/** The text of `key`; the key itself should the translations be out of reach (the app failed). */
function textOf(key: string): string {
  try {
    return translate(key);
  } catch {
    return key;
  }
}

export interface PageFailureViewProps {
  onRetry: () => void;
  /** Closes the page; without it there is no bar with the back arrow (nothing lies below). */
  onBack?: () => void;
  /** What failed: a page (unless told), or the app. */
  failed?: 'page' | 'app';
}

export function PageFailureView({ onRetry, onBack, failed = 'page' }: PageFailureViewProps) {
  const app = failed === 'app';
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}>
      {onBack && (
        <Box
          component="header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 56,
            pt: 'env(safe-area-inset-top, 0px)',
            boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
          }}
        >
          <IconButton
            aria-label={textOf('Back')}
            onClick={onBack}
            sx={{ p: '15px', color: BLACK, '&:hover': { bgcolor: 'transparent' } }}
          >
            <AppIcon name="assets/icons/back.svg" size={18} />
          </IconButton>
        </Box>
      )}
      <Box
        component="main"
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: '30px',
          pb: '56px',
          textAlign: 'center',
        }}
      >
        <Box component="p" sx={{ m: 0, fontFamily: SANS, fontSize: 15, color: BLACK }}>
          {textOf(app ? 'The app could not be shown.' : 'This page could not be shown.')}
        </Box>
        <Button variant="outlined" onClick={onRetry}>
          {textOf(app ? 'Start again' : 'Try again')}
        </Button>
      </Box>
    </Box>
  );
}
