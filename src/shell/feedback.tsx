// What the member is told of a request's outcome: the green or red snackbar, the generic failure
// text, the shop's message of an answer, and the question before unsaved input is left.
import { isJsonMap } from '../core/json';
import { translate } from '../providers/translate';
import { showConfirmDialog, showSnackbar, SNACKBAR_DURATION_MS } from './Dialogs';

export const GENERIC_FAILURE =
  'An unexpected error occurred and we have notified our support team. Please try again later.';

/** A request that could not reach the shop: never the generic failure, which speaks of support. */
export const NO_CONNECTION = 'No connection to the shop. Check your internet connection and try again.';

/** A request that was sent, whose answer was lost, and the shop could not be asked what became of it. */
export const UNCONFIRMED =
  'The shop did not confirm whether your request went through. Please check before you try again.';

export interface Outcome {
  /** The text or its translation key. */
  text: string;
  /** Green when true, red when false. */
  success: boolean;
  /** How long it stays; 5 seconds unless told. */
  durationMs?: number;
}

/** Replaces the snackbar on screen by the outcome, translated, green or red. */
export function showOutcome({ text, success, durationMs = SNACKBAR_DURATION_MS }: Outcome): void {
  void showSnackbar({ text: translate(text), color: success ? 'success' : 'failure', durationMs });
}

/** The red snackbar of a failure: `text` when it is not empty, else the generic failure text. */
export function showFailure(text = '', durationMs = SNACKBAR_DURATION_MS): void {
  void showSnackbar({ text: translate(text || GENERIC_FAILURE), color: 'failure', durationMs });
}

/** The "message" text of an answer; "" when it has none. */
export function messageOf(answer: unknown): string {
  const message = isJsonMap(answer) ? answer.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** "Are you sure you want to leave the page?": true when the member chose "Leave". */
export function askToLeave(): Promise<boolean> {
  return showConfirmDialog({
    title: translate('Are you sure you want to leave the page?'),
    text: translate('You will lose unsaved data.'),
    cancelLabel: translate('Stay'),
    confirmLabel: translate('Leave'),
  });
}
