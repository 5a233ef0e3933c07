import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { AppIcon } from '../../../assets/icons/AppIcon';
import type { JsonMap } from '../../../core/json';
import { showDialog } from '../../../shell/Dialogs';
import { canLaunchUrl, launchUrl } from '../../../shell/functions';
import { translate } from '../../../providers/translate';

/** "!Update": opens the store page when it can and leaves the dialog open; otherwise closes it. */
async function openStore(shopUrl: unknown, close: () => void): Promise<void> {
  let address: string;
  try {
    address = new URL(String(shopUrl)).href;
  } catch {
    close();
    return;
  }
  if (await canLaunchUrl(address)) await launchUrl(address);
  else close();
}

/**
 * Offers the newer version. A tap outside does not close it; the returned `close` (the back
 * gesture) and its close button do. Settles when it is closed.
 */
export function showUpdateDialog(check: JsonMap, register: (close: () => void) => void): Promise<void> {
  return showDialog<void>(
    (close) => {
      register(() => close());
      return (
        <>
          <DialogTitle
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
          >
            {translate('Newer version')}
            <IconButton aria-label={translate('Close')} onClick={() => close()} edge="end">
              <AppIcon name="close" size={22} />
            </IconButton>
          </DialogTitle>
          <DialogContent>
            {translate('A new version of the app is available. Please update to the latest version.')}
          </DialogContent>
          <DialogActions>
            <Button variant="contained" onClick={() => void openStore(check.shopUrl, () => close())}>
              {translate('!Update')}
            </Button>
          </DialogActions>
        </>
      );
    },
    { dismissible: false },
  ).then(() => undefined);
}
