// An on/off switch whose new position is decided by an asynchronous callback.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { WIDENED_HIT_AREA } from '../../core/hitArea';
import { GREEN, RED, WHITE } from '../../core/themeValues';

export interface ToggleButtonWidgetProps {
  /** The position at the start; later changes do not move the switch. */
  initialValue: boolean;
  /** Answers the new position; without it, or with an answer that is not a bool, a tap turns it off. */
  onToggle?: (() => unknown) | null;
  /** Accessible name of the switch. */
  label?: string;
}

export function ToggleButtonWidget({ initialValue, onToggle, label }: ToggleButtonWidgetProps) {
  const [isOn, setIsOn] = useState(initialValue);

  // Each tap waits on its own; the answers set the position in the order they arrive.
  const tap = async () => {
    let next = false;
    if (onToggle) {
      try {
        const answer = await onToggle();
        next = answer === true;
      } catch {
        return; // a failed toggle leaves the switch where it was
      }
    }
    setIsOn(next);
  };

  return (
    <Box
      component="button"
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      onClick={() => void tap()}
      sx={{
        position: 'relative',
        width: 50,
        height: 20,
        mx: '2px',
        p: 0,
        border: 0,
        borderRadius: '10px',
        cursor: 'pointer',
        bgcolor: isOn ? GREEN : RED,
        transition: 'background-color 300ms',
        WebkitTapHighlightColor: 'transparent',
        ...WIDENED_HIT_AREA,
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 2,
          left: isOn ? 32 : 2,
          width: 16,
          height: 16,
          borderRadius: '50%',
          bgcolor: WHITE,
        }}
      />
    </Box>
  );
}
