// The shop's own web pages (terms of the e-shop) opened from the checkout.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { SANS, WHITE } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { DarkDialogButton, showDialog } from '../../../shell/Dialogs';
import { canLaunchUrl, launchUrl } from '../../../shell/functions';

/** The address of a page of the shop's site in the app's language. */
export function shopPageUrl(baseUrl: string, language: string, path: string): string {
  return baseUrl + language + path;
}

/** Opens the address in the browser; when that cannot be done, tells where the page is. */
export async function openShopPage(address: string): Promise<void> {
  if (await canLaunchUrl(address)) {
    await launchUrl(address);
    return;
  }
  await showDialog<void>(
    (close) => (
      <>
        <DialogContent sx={{ color: WHITE, fontFamily: SANS, fontSize: 14, whiteSpace: 'pre-line' }}>
          {translate('Failed to open URL link.\nYou can find more information here:') + '\n\n' + address}
        </DialogContent>
        <DialogActions>
          <DarkDialogButton onClick={() => close()}>{translate('Close')}</DarkDialogButton>
        </DialogActions>
      </>
    ),
    { dark: true },
  );
}
