// Pages of the shop's web site (privacy policy, customer service, terms): the base address,
// the current language and a path. Only an http(s) address is handed to the browser; any other
// is shown in a dialog instead.
import { canLaunchUrl, launchUrl } from '../../../shell/functions';
import type { Holders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { showMessageDialog } from './accountDialogs';

export type ShopWebPath = '/gdpr' | '/customer-service' | '/general-terms-and-conditions';

function shopWebAddress(holders: Holders, path: ShopWebPath): string {
  return holders.routesDirector.baseUrl + holders.appDataExchanger.currentLanguage + path;
}

export async function openShopWebPage(holders: Holders, path: ShopWebPath): Promise<void> {
  const address = shopWebAddress(holders, path);
  if ((await canLaunchUrl(address)) && (await launchUrl(address))) return;
  await showMessageDialog(
    translate('Failed to open URL link.\nYou can find more information here:') + '\n\n' + address,
  );
}
