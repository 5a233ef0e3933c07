// The floating wanted-goods alert button of a category list: "Create alert", or the existing
// alert's switch; its bell swings while a tap is answered.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { GREEN_TEXT, RED, SANS, TEXT_GREY, WHITE } from '../../../../core/themeValues';
import { translate } from '../../../../providers/translate';
import type { AlertButtonState } from './productsAlert';

/**
 * Times both the timer that ends the swing and the bell's CSS transition, so the bell arrives at
 * its full turn just as it is sent back.
 */
const SWING_MS = 333;

/**
 * Keyed by the alert's present state, while the label names what a tap will do: "on" offers to
 * turn the alert off. The labels are also the keys given to `translate`, so their line break and
 * no-break spaces are part of the key.
 */
const LOOK: Record<AlertButtonState, { label: string; color: string; icon: string }> = {
  create: { label: 'Create\nalert', color: TEXT_GREY, icon: 'assets/icons/alerts.svg' },
  on: { label: 'Turn\u00a0off alert', color: GREEN_TEXT, icon: 'assets/icons/alerts-minus.svg' },
  off: { label: 'Turn\u00a0on alert', color: RED, icon: 'assets/icons/alerts-plus.svg' },
};

export interface ProductsAlertButtonProps {
  state: AlertButtonState;
  /** Runs the alert request; a tap while one runs is ignored. */
  onTap: () => Promise<void>;
}

export function ProductsAlertButton({ state, onTap }: ProductsAlertButtonProps) {
  const [swung, setSwung] = useState(false);
  // A ref rather than state, because a second tap before the next render must already see the
  // change.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page while the bell swings drops the pending timer.
  useEffect(() => () => clearTimeout(timer.current), []);
  const look = LOOK[state];

  const tap = async () => {
    if (running.current) return;
    running.current = true;
    setSwung(true);
    // The swing ends at 333 ms even while the request runs on: with an answer after 2 seconds the
    // bell is long back, yet taps stay ignored until then. An answer after 100 ms sends it back at
    // once, below.
    timer.current = setTimeout(() => setSwung(false), SWING_MS);
    try {
      await onTap();
    } finally {
      // In `finally`, so a rejected `onTap` also frees the button for the next tap.
      running.current = false;
      setSwung(false);
    }
  };

  return (
    <ButtonBase
      onClick={() => void tap()}
      data-testid="alert-button"
      data-state={state}
      sx={{
        width: 150,
        height: 45,
        bgcolor: WHITE,
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        color: look.color,
      }}
    >
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: SANS,
          fontSize: 12,
          fontWeight: 500,
          lineHeight: 1.2,
          textAlign: 'left',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {translate(look.label)}
      </Box>
      <Box
        component="span"
        data-swung={swung || undefined}
        sx={{
          display: 'inline-flex',
          transition: `transform ${SWING_MS}ms ease-in-out`,
          transform: swung ? 'rotate(0.15turn)' : 'none',
        }}
      >
        <AppIcon name={look.icon} size={20} color={look.color} />
      </Box>
    </ButtonBase>
  );
}
