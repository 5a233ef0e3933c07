// The support tool behind the account menu's title row: the app's version and build, the push
// tokens, the stored preferences and the diagnostic log, each to copy; the log can be emptied.
// The login token is never shown or copied: the preferences show it masked, and any copy of it
// in the log is masked too.
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { SANS, WHITE } from '../../../core/themeValues';
import { platform } from '../../../platform';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { Holders } from '../../../providers/holders';
import { maskToken } from '../../../providers/storedPreferences';
import { Session } from '../../../providers/session';
import { translate } from '../../../providers/translate';
import { DarkDialogButton, showDialog } from '../../../shell/Dialogs';

/** `text` with every copy of `token` masked. */
function withoutToken(text: string, token: string): string {
  return token === '' ? text : text.split(token).join(maskToken(token));
}

function copy(value: string): void {
  if (value !== '') void platform.clipboard.write(value).catch(() => undefined);
}

function CopyButton({ value, label }: { value: () => string; label: string }) {
  return (
    <IconButton aria-label={label} onClick={() => copy(value())} sx={{ color: WHITE }}>
      <svg
        width="20"
        height="20"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        aria-hidden
      >
        <rect x="8.5" y="8.5" width="11" height="11" rx="1.5" />
        <path d="M15.5 8.5v-3a1 1 0 0 0-1-1h-9a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h3" />
      </svg>
    </IconButton>
  );
}

const line = { m: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all' } as const;

/** Opens the dialog; settles once it is closed, with true when "OK" closed it. */
export async function showDiagnosticsDialog(holders: Holders): Promise<boolean> {
  const { version, build } = await platform.appInfo.get().catch(() => ({ version: '--', build: '--' }));
  const data = holders.appDataExchanger;
  const token = new Session(holders).token;
  const preferences = withoutToken(JSON.stringify(Object.fromEntries(data.storedPreferences)), token);
  let log = withoutToken(GlobalVariables().adminLogText, token);
  const fcm = data.fcmToken;
  const apns = data.apnsToken;
  const closedBy = await showDialog<boolean>(
    (close) => (
      <>
        <DialogContent sx={{ color: WHITE, fontFamily: SANS, fontSize: 13 }}>
          <Box component="p" sx={line}>
            {'[Verzia]: ' + version}
          </Box>
          <Box component="p" sx={line}>
            {'[Build]: ' + build}
          </Box>
          <Box component="p" sx={line}>
            {'\n[FCM Token]: ' + fcm}
          </Box>
          <CopyButton label={translate('Copy the FCM token')} value={() => fcm} />
          <Box component="p" sx={line}>
            {'\n[APNS Token]: ' + apns}
          </Box>
          <CopyButton label={translate('Copy the APNS token')} value={() => apns} />
          <Box component="p" sx={line}>
            {'\n[Preferences]: ' + preferences}
          </Box>
          <Box component="p" sx={line} data-testid="admin-log">
            {'\n[Admin logs]: ' + log}
          </Box>
          <CopyButton label={translate('Copy the admin logs')} value={() => log} />
          <IconButton
            aria-label={translate('Delete the admin logs')}
            onClick={() => {
              GlobalVariables().adminLogText = '';
              log = '';
            }}
            sx={{ color: WHITE }}
          >
            <AppIcon name="close" size={20} />
          </IconButton>
        </DialogContent>
        <DialogActions>
          <DarkDialogButton onClick={() => close(true)}>OK</DarkDialogButton>
        </DialogActions>
      </>
    ),
    { dark: true, dismissible: false },
  );
  return closedBy === true;
}
