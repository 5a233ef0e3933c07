// The steps the card actions share: the confirmation dialog, the busy overlay, the snackbar,
// the server's failure text, and the guard that ignores a second tap while an action runs.
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useRef } from 'react';
import type { MessageNotifier } from '../../providers/MessageNotifier';
import { isJsonMap } from '../../core/json';
import { SANS, WHITE } from '../../core/themeValues';
import { DarkDialogButton, showConfirmDialog, showDialog, showSnackbar } from '../../shell/dialogs';
import { translate } from '../../providers/translate';
import { CircleAnimation } from '../smallwidgets';
import { GENERIC_FAILURE } from './productTap';

export { GENERIC_FAILURE };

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

/** Shows the page's busy overlay: the centred spinner. */
export function overlayOn(notifier: MessageNotifier): void {
  notifier.centeredIcon = <CircleAnimation color={0xff333333} />;
}

/** Hides the page's busy overlay. */
export function overlayOff(notifier: MessageNotifier): void {
  notifier.centeredIcon = null;
}

/** A 5-second snackbar with the translated text: green for success, red for failure. */
export function snackStep(text: string, success: boolean): void {
  void showSnackbar({ text: translate(text), color: success ? 'success' : 'failure', durationMs: 5000 });
}

/** The answer's "message" when it has a non-empty one, else the generic failure text. */
export function failureText(answer: unknown): string {
  const message = isJsonMap(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE;
}

/** True when the answer is a map whose "status" is 1. */
export function accepted(answer: unknown): boolean {
  return isJsonMap(answer) && answer.status === 1;
}

/** Runs one action at a time: a tap while the card's action is still running is ignored. */
export function useSingleRun(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch(() => snackStep(GENERIC_FAILURE, false))
      .finally(() => {
        running.current = false;
      });
  };
}
