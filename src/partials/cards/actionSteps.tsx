// The steps the card actions share: the confirmation dialog, and the guard that ignores a tap
// while the card's action (dialogs, request, opened page) runs.
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useRef } from 'react';
import { SANS, WHITE } from '../../core/themeValues';
import { DarkDialogButton, showConfirmDialog, showDialog } from '../../shell/Dialogs';
import { showFailure } from '../../shell/feedback';
import { translate } from '../../providers/translate';

export interface ConfirmStep {
  /** Translation key of the dialog's text. */
  text: string;
  confirmLabel: string;
  /** Absent: the dialog has the confirming button only (a tap outside still closes it). */
  cancelLabel?: string;
  /** The text's size; 14 unless told. */
  fontSize?: number;
}

/** Shows the confirmation dialog; true only when the confirming button was pressed. */
export async function confirmStep({
  text,
  confirmLabel,
  cancelLabel,
  fontSize = 14,
}: ConfirmStep): Promise<boolean> {
  const content = (
    <Box component="span" sx={{ fontSize }}>
      {translate(text)}
    </Box>
  );
  if (cancelLabel !== undefined) {
    return showConfirmDialog({
      text: content,
      confirmLabel: translate(confirmLabel),
      cancelLabel: translate(cancelLabel),
    });
  }
  const answer = await showDialog<boolean>(
    (close) => (
      <>
        <DialogContent sx={{ color: WHITE, fontFamily: SANS, fontSize: 14 }}>{content}</DialogContent>
        <DialogActions>
          <DarkDialogButton onClick={() => close(true)}>{translate(confirmLabel)}</DarkDialogButton>
        </DialogActions>
      </>
    ),
    { dark: true },
  );
  return answer === true;
}

/**
 * Runs one action of a card at a time: a tap while the card's action still runs (its dialog,
 * its request or the page it opened) is ignored. What the action throws besides its requests
 * (whose failures the shop step has told) ends in the red generic failure.
 */
export function useSingleRun(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch(() => showFailure())
      .finally(() => {
        running.current = false;
      });
  };
}
