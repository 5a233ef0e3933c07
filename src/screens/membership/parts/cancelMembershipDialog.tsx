// The dialog that cancels the recurring membership payment. It stays open while the request
// runs (further taps are ignored) and closes with the request's outcome.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef } from 'react';
import { SANS, WHITE } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { DarkDialogButton, showDialog } from '../../../shell/Dialogs';

const text = { color: WHITE, fontFamily: SANS, fontSize: 14 };

interface CancelMembershipDialogProps<T> {
  /** Sends the cancellation (a shop step, which settles with its outcome instead of throwing). */
  cancel: () => Promise<T>;
  /** Closes the dialog: with the outcome, or with nothing for "Close". */
  close: (outcome?: T) => void;
}

function CancelMembershipDialog<T>({ cancel, close }: CancelMembershipDialogProps<T>) {
  const sending = useRef(false);
  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    close(await cancel());
  };
  return (
    <>
      <DialogTitle sx={text}>{translate('qmtexclusive/btn-cta-cancel')}</DialogTitle>
      <DialogContent sx={text}>
        {translate('Are you sure you want to cancel your recurring subscription payment?')}
      </DialogContent>
      <DialogActions>
        <DarkDialogButton onClick={() => void confirm()}>{translate('Cancel')}</DarkDialogButton>
        <DarkDialogButton onClick={() => !sending.current && close()}>{translate('Close')}</DarkDialogButton>
      </DialogActions>
    </>
  );
}

/**
 * Asks, and on "Cancel" runs `cancel`; settles once the dialog has closed, with the outcome of
 * `cancel`, or undefined when the member closed the dialog without cancelling.
 */
export function askToCancelMembership<T>(cancel: () => Promise<T>): Promise<T | undefined> {
  return showDialog<T>((close) => <CancelMembershipDialog cancel={cancel} close={close} />, {
    dark: true,
    dismissible: false,
  });
}
