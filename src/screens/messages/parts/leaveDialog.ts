// The leave dialog of a page with unsent input.
import { showConfirmDialog } from '../../../shell/dialogs';
import { translate } from '../../../providers/translate';

/** Asks whether to leave the page; true for "Leave", false for "Stay" (or a dismissal). */
export function confirmLeave(): Promise<boolean> {
  return showConfirmDialog({
    title: translate('Are you sure you want to leave the page?'),
    text: translate('You will lose unsaved data.'),
    cancelLabel: translate('Stay'),
    confirmLabel: translate('Leave'),
  });
}
