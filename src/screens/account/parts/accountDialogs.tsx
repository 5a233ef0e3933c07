// The account pages' dialogs, in the app's dark confirmation look.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { SANS, WHITE } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { DarkDialogButton, showConfirmDialog, showDialog } from '../../../shell/Dialogs';

/** Asks before the account is deleted; true when the user chose "Remove". */
export function confirmDeletion(): Promise<boolean> {
  return showConfirmDialog({
    title: translate('Are you sure you want to delete your account?'),
    text: translate('All data related to your account will be deleted.'),
    cancelLabel: translate('Cancel'),
    confirmLabel: translate('Remove'),
  });
}

/** A text with one "Close" button; settles when it is closed. */
export async function showMessageDialog(text: string): Promise<void> {
  await showDialog<void>(
    (close) => (
      <>
        <DialogContent
          sx={{
            color: WHITE,
            fontFamily: SANS,
            fontSize: 14,
            whiteSpace: 'pre-line',
            wordBreak: 'break-word',
          }}
        >
          {text}
        </DialogContent>
        <DialogActions>
          <DarkDialogButton onClick={() => close()}>{translate('Close')}</DarkDialogButton>
        </DialogActions>
      </>
    ),
    { dark: true },
  );
}
