// The white app bar of the pages that draw their own: the back arrow and the bold title.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';

export function OwnAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        pt: 'env(safe-area-inset-top, 0px)',
        bgcolor: WHITE,
        color: BLACK,
      }}
    >
      <ButtonBase
        aria-label={translate('Back')}
        onClick={onBack}
        sx={{ width: 56, height: 56, justifyContent: 'center', color: BLACK }}
      >
        <AppIcon name="assets/icons/back.svg" size={20} />
      </ButtonBase>
      <Box
        component="h1"
        sx={{
          m: 0,
          fontFamily: SANS,
          fontSize: 17,
          fontWeight: 700,
          // Large text sizes wrap the title rather than cut it.
          minWidth: 0,
          py: '8px',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
