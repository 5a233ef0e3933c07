// The account pages' own question: deleting the account.
import { translate } from '../../../providers/translate';
import { showConfirmDialog } from '../../../shell/Dialogs';

/** Asks before the account is deleted; true when the user chose "Remove". */
export function confirmDeletion(): Promise<boolean> {
  return showConfirmDialog({
    title: translate('Are you sure you want to delete your account?'),
    text: translate('All data related to your account will be deleted.'),
    cancelLabel: translate('Cancel'),
    confirmLabel: translate('Remove'),
  });
}
