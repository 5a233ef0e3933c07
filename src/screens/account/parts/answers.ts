// How the account pages read the shop's answers and report them: a success needs one of the
// page's success statuses and a message; the message is shown translated, or the generic text.
import type { JsonMap } from '../../../core/json';
import { translate } from '../../../providers/translate';
import { hideSnackbar, showSnackbar } from '../../../shell/dialogs';

export const GENERIC_FAILURE =
  'An unexpected error occurred and we have notified our support team. Please try again later.';

/** The answer's "message" when it is a text, else "". */
export function messageOf(answer: JsonMap): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

/** True when the answer's "status" is one of `statuses` and it carries a message. */
export function succeeded(answer: JsonMap, statuses: readonly number[] = [1]): boolean {
  const status = answer.status;
  const hasMessage = answer.message !== undefined && answer.message !== null;
  return typeof status === 'number' && statuses.includes(status) && hasMessage;
}

/** Replaces the snackbar on screen by the outcome: green with the message, or red. */
export function showOutcome(success: boolean, message: string): void {
  hideSnackbar();
  if (success) void showSnackbar({ text: translate(message), color: 'success' });
  else showFailure(message);
}

/** A red snackbar with the translated message, or the generic failure text when it is empty. */
export function showFailure(message = ''): void {
  hideSnackbar();
  void showSnackbar({ text: translate(message === '' ? GENERIC_FAILURE : message), color: 'failure' });
}
