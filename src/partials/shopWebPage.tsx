// Pages of the shop's web site (privacy policy, customer service, terms): the base address, the
// language and a path. Only an http(s) address is handed to the browser; when it cannot be
// opened, a dialog tells where the page is.
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { SANS, WHITE } from '../core/themeValues';
import type { Holders } from '../providers/holders';
import { translate } from '../providers/translate';
import { DarkDialogButton, showDialog } from '../shell/Dialogs';
import { canLaunchUrl, launchUrl } from '../shell/functions';

export type ShopWebPath = '/gdpr' | '/customer-service' | '/general-terms-and-conditions';

/** The shop's site: its base address and the language its pages are shown in. */
export interface ShopSite {
  baseUrl: string;
  language: string;
}

/** The site as the app shows it now: the shop's address and the app's language. */
export function shopSiteOf({ routesDirector, appDataExchanger }: Holders): ShopSite {
  return { baseUrl: routesDirector.baseUrl, language: appDataExchanger.currentLanguage };
}

/** Opens the page in the browser, or shows its address in a dialog with one "Close" button. */
export async function openShopWebPage({ baseUrl, language }: ShopSite, path: ShopWebPath): Promise<void> {
  const address = baseUrl + language + path;
  if ((await canLaunchUrl(address)) && (await launchUrl(address))) return;
  const text = translate('Failed to open URL link.\nYou can find more information here:') + '\n\n' + address;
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
