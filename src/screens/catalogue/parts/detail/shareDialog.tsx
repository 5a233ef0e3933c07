// The share dialog of the product gallery: one button per installed messaging app, in a fixed
// order, and the copy button always last. Every tap closes the dialog before it shares.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { BLACK, TEXT_GREY } from '../../../../core/themeValues';
import { platform } from '../../../../platform';
import { SHARE_TARGETS, type ShareTarget } from '../../../../platform/share';
import { isWebAddress } from '../../../../platform/webAddress';
import type { Product } from '../../../../models/product';
import { translate } from '../../../../providers/translate';
import { hideSnackbar, showDialog, showSnackbar } from '../../../../shell/Dialogs';
import { showFailure } from '../../../../shell/feedback';
import { ShareIcon } from './ShareIcon';

export type ShareButton = ShareTarget | 'copy';

const LOOKS: Record<ShareButton, { color: string; label: string }> = {
  messenger: { color: '#0a7cff', label: 'Messenger' },
  whatsapp: { color: '#25d366', label: 'WhatsApp' },
  sms: { color: '#f57c00', label: 'SMS' },
  instagram: { color: '#8e3bb5', label: 'Instagram' },
  twitter: { color: BLACK, label: 'X' },
  copy: { color: TEXT_GREY, label: 'Copy link' },
};

/** The dialog's buttons: the installed targets in their fixed order, then copy. */
export function shareButtons(installedApps: Readonly<Record<string, boolean>>): ShareButton[] {
  return [...SHARE_TARGETS.filter((target) => installedApps[target] === true), 'copy'];
}

/** The address that is shared: the product's own web address, else the shop's. */
export function shareLinkOf(product: Product | null | undefined, shopWebUrl: string): string {
  return product && isWebAddress(product.url) ? product.url : shopWebUrl;
}

async function copyToClipboard(link: string): Promise<void> {
  try {
    await platform.clipboard.write(link);
  } catch {
    showFailure();
    return;
  }
  hideSnackbar();
  void showSnackbar({ text: translate('Copied to clipboard') });
}

function runButton(button: ShareButton, link: string): void {
  if (button === 'copy') void copyToClipboard(link);
  // A share the app fails or the user cancels shows nothing.
  else platform.share.share(button, link).catch(() => undefined);
}

/** Opens the dialog; it closes when a button is tapped or it is dismissed. */
export function showShareDialog(buttons: readonly ShareButton[], link: string): void {
  void showDialog<ShareButton>(
    (close) => (
      <Box
        data-testid="share-dialog"
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', p: '20px' }}
      >
        {buttons.map((button) => (
          <IconButton
            key={button}
            aria-label={button === 'copy' ? translate(LOOKS.copy.label) : LOOKS[button].label}
            onClick={() => close(button)}
          >
            <ShareIcon name={button} color={LOOKS[button].color} />
          </IconButton>
        ))}
      </Box>
    ),
    { radius: 10 },
  ).then((tapped) => {
    if (tapped) runButton(tapped, link);
  });
}
