// The home page's button that adds the next page of the latest products.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { translate } from '../../../providers/translate';

/** "discover-more": while its page loads, a spinner shows in it and taps are ignored. */
export function DiscoverMore({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3, mb: 2 }}>
      <Button
        variant="contained"
        aria-busy={loading || undefined}
        onClick={loading ? undefined : onTap}
        startIcon={
          loading ? (
            <CircularProgress aria-hidden size={15} thickness={5} sx={{ color: 'inherit' }} />
          ) : undefined
        }
        sx={{ px: 5 }}
      >
        {translate('discover-more')}
      </Button>
    </Box>
  );
}
