// The detail's 2-second confirmation: a dark box centred on the screen. While it shows, a new
// request to show it does nothing, so its action runs once.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SANS, WHITE } from '../../../../core/themeValues';

const OVERLAY_MS = 2000;

export interface ConfirmationOverlay {
  /** The box while it shows; place it in the page. */
  overlay: ReactNode;
  /** Runs `action` and shows `text`, unless the box is on screen already. */
  show(text: string, action: () => void): void;
}

export function useConfirmationOverlay(): ConfirmationOverlay {
  const [text, setText] = useState<string | null>(null);
  const overlayShown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (message: string, action: () => void) => {
    if (overlayShown.current) return;
    action();
    overlayShown.current = true;
    setText(message);
    timer.current = setTimeout(() => {
      overlayShown.current = false;
      setText(null);
    }, OVERLAY_MS);
  };

  const overlay =
    text === null ? null : (
      <Box
        role="status"
        sx={{
          position: 'fixed',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          width: 300,
          height: 100,
          zIndex: 1500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: '15px',
          boxSizing: 'border-box',
          bgcolor: 'rgba(0, 0, 0, 0.8)',
          borderRadius: '2px',
          color: WHITE,
          fontFamily: SANS,
          fontSize: 15,
          pointerEvents: 'none',
        }}
      >
        {text}
      </Box>
    );
  return { overlay, show };
}
