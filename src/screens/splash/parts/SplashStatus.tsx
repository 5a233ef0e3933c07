// Under the splash's picture: the failure of the start with its retry, or the spinner while it loads.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { BLACK, DARK_GREY } from '../../../core/themeValues';
import { useScreenSize } from '../../../partials/cards/screenScale';
import { translate } from '../../../providers/translate';
import { failureTexts } from '../splashTexts';

export interface SplashStatusProps {
  failed: boolean;
  loading: boolean;
  language: string;
  /**
   * Expected to start a new run; the alert stays until the parent passes `failed` as false.
   */
  onRetry: () => void;
}

/**
 * Failure wins over loading, so the alert and the spinner are never shown together; with neither
 * flag set nothing is rendered.
 */
export function SplashStatus({ failed, loading, language, onRetry }: SplashStatusProps) {
  const screen = useScreenSize();
  const portrait = screen.height > screen.width;
  if (failed) {
    // Chosen by language code rather than through translate(), because a run that fails in its
    // first stage has stored no server translations.
    const failure = failureTexts(language);
    return (
      <Box
        role="alert"
        sx={{ mt: '25px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
      >
        <Box sx={{ fontSize: 14, color: BLACK }}>{failure.message}</Box>
        <Button variant="outlined" onClick={onRetry}>
          {failure.retry}
        </Button>
      </Box>
    );
  }
  // No space is reserved for the spinner, so what lies below moves when it comes or goes.
  if (!loading) return null;
  return (
    <Box sx={{ mt: `${portrait ? 60 : 25}px`, height: 30 }}>
      <CircularProgress
        size={30}
        thickness={2.2}
        sx={{ color: DARK_GREY }}
        aria-label={translate('Loading')}
      />
    </Box>
  );
}
