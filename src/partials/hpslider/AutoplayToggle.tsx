// What lets the user hold a carousel that turns by itself: the pause button over it, and the
// system's wish for reduced motion, under which nothing turns by itself (a swipe still turns).
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AppIcon } from '../../assets/icons/AppIcon';
import { WIDENED_HIT_AREA } from '../../core/hitArea';
import { translate } from '../../providers/translate';

/** True while the system asks for reduced motion; follows a change of the setting. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}

export interface AutoplayToggleProps {
  /** The user has paused the turning: the button shows as pressed, with the play icon. */
  paused: boolean;
  onToggle: () => void;
  /** The icon's (and the focus ring's) colour. */
  color: string;
  iconSize: number;
  /** Where the button stands over the carousel, and its plate; a finger reaches 44 × 44 around it. */
  sx: SxProps<Theme>;
}

/** A pause button over a carousel: pressed while the carousel is held. */
export function AutoplayToggle({ paused, onToggle, color, iconSize, sx }: AutoplayToggleProps) {
  return (
    <ButtonBase
      disableRipple
      aria-label={translate('Pause the slides')}
      aria-pressed={paused}
      onClick={onToggle}
      data-testid="autoplay-toggle"
      sx={[
        {
          ...WIDENED_HIT_AREA,
          color,
          '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <AppIcon name={paused ? 'play' : 'pause'} size={iconSize} />
    </ButtonBase>
  );
}
