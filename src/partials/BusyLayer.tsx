// The busy layer: the view the page holder keeps centred over the content (the spinner while a
// page loads or sends), over the nearest positioned box. It listens to the holder itself, so a
// page redraws only the layer when the spinner comes and goes; a page not shown redraws its layer
// when it shows again.
import Box from '@mui/material/Box';
import { usePageShown } from '../navigation/pageHooks';
import { useHolders } from '../providers/holders';
import { useNotifier } from '../providers/Notifier';

export interface BusyLayerProps {
  /** Taps reach the content around the spinner; otherwise the layer holds them off. */
  tapsThrough?: boolean;
  /** The content shows dimmed under a white veil. */
  veil?: boolean;
}

export function BusyLayer({ tapsThrough = false, veil = false }: BusyLayerProps) {
  const busy = useNotifier(useHolders().messageNotifier, usePageShown()).centeredIcon;
  if (busy === undefined || busy === null) return null;
  return (
    <Box
      data-testid="busy-layer"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 3,
        ...(tapsThrough && { pointerEvents: 'none' }),
        ...(veil && { bgcolor: 'rgba(255, 255, 255, 0.5)' }),
      }}
    >
      {tapsThrough ? <Box sx={{ pointerEvents: 'auto' }}>{busy}</Box> : busy}
    </Box>
  );
}
