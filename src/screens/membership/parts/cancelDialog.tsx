// The dialog that cancels the recurring membership payment. It stays open while the request
// runs (further taps are ignored) and closes with the outcome.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { SANS, WHITE } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { DarkDialogButton, showDialog } from '../../../shell/dialogs';

export type CancelOutcome = { kind: 'closed' } | { kind: 'answered'; answer: unknown } | { kind: 'failed' };

const text = { color: WHITE, fontFamily: SANS, fontSize: 14 };

/** Asks, and on "Cancel" sends `cancel`; settles once the dialog has closed. */
export async function cancelMembershipDialog(cancel: () => Promise<unknown>): Promise<CancelOutcome> {
  let sending = false;
  const outcome = await showDialog<CancelOutcome>(
    (close) => {
      const confirm = async () => {
        if (sending) return;
        sending = true;
        try {
          close({ kind: 'answered', answer: await cancel() });
        } catch {
          close({ kind: 'failed' }); // the request has logged the failure
        }
      };
      return (
        <>
          <DialogTitle sx={text}>{translate('qmtexclusive/btn-cta-cancel')}</DialogTitle>
          <DialogContent sx={text}>
            {translate('Are you sure you want to cancel your recurring subscription payment?')}
          </DialogContent>
          <DialogActions>
            <DarkDialogButton onClick={() => void confirm()}>{translate('Cancel')}</DarkDialogButton>
            <DarkDialogButton onClick={() => !sending && close({ kind: 'closed' })}>
              {translate('Close')}
            </DarkDialogButton>
          </DialogActions>
        </>
      );
    },
    { dark: true, dismissible: false },
  );
  return outcome ?? { kind: 'closed' };
}
