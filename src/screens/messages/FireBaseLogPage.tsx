// The push-token page ("/firebaselog"): the device's two push tokens as the app held them when
// the page opened, for support to copy. Only a redirect leads here.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { WHITE } from '../../core/themeValues';
import type { PageProps } from '../../navigation/lazyPage';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { BusyLayer } from '../../partials/BusyLayer';
import { platform } from '../../platform';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { CopyIcon } from './parts/CopyIcon';
import { OwnAppBar } from './parts/OwnAppBar';
import { blurOutsideField } from './parts/pageTools';

function TokenField({ label, value, onChange }: { label: string; value: string; onChange(v: string): void }) {
  const copy = () => {
    if (value !== '') void platform.clipboard.write(value).catch(() => undefined);
  };
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onClick={(event) => (event.target as HTMLTextAreaElement).select?.()}
      multiline
      minRows={6}
      maxRows={15}
      fullWidth
      sx={{
        '& .MuiInputBase-root': { height: 150, alignItems: 'flex-start', overflowY: 'auto' },
        // A token is one long word: it wraps anywhere.
        '& textarea': { wordBreak: 'break-all' },
      }}
      slotProps={{
        htmlInput: { inputMode: 'numeric' },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ alignSelf: 'center' }}>
              <IconButton aria-label={translate('Copy') + ' ' + label} onClick={copy} edge="end">
                <CopyIcon size={20} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function FireBaseLogPage(_props: PageProps) {
  const context = usePageContext();
  const { appDataExchanger, routesDirector } = useHolders();
  // The tokens as they are now; a later change shows when the page is opened again.
  const [fcmToken, setFcmToken] = useState(() => appDataExchanger.fcmToken);
  const [apnsToken, setApnsToken] = useState(() => appDataExchanger.apnsToken);

  usePageSetup({ appBar: true, topLinks: false });

  return (
    <Box
      onPointerDown={blurOutsideField}
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: WHITE,
      }}
    >
      {/* Back pushes the home page on top; this page stays below it. */}
      <OwnAppBar
        title="FIREBASE LOG"
        onBack={() => routesDirector.navigateToRoutpath(context, '/homepage', {})}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '15px',
          py: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <TokenField label={translate('FCM TOKEN')} value={fcmToken} onChange={setFcmToken} />
        <TokenField label={translate('APNS TOKEN')} value={apnsToken} onChange={setApnsToken} />
      </Box>
      <BusyLayer />
    </Box>
  );
}
