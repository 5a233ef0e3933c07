// The splash's picture: the logo, the banner and the app's version.
import Box from '@mui/material/Box';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { useScreenSize } from '../../../partials/cards/screenScale';
import { useHolders } from '../../../providers/holders';
import { bannerText } from '../splashTexts';

/**
 * Spacing and type follow the screen: the top margin is a tenth of the height, and the version's
 * font is 10 px per 300 px of width, so 12 px at 360. The banner keeps the line breaks in its text
 * through `pre-line`.
 */
export function SplashBrand() {
  const screen = useScreenSize();
  const version = useHolders().appDataExchanger.appVersion;
  // A square screen counts as landscape and gets the smaller 25 px gap above the banner.
  const portrait = screen.height > screen.width;
  // A quarter of the shorter side: 400 by 800 gives min(100, 200) = 100, and turning the device
  // leaves it unchanged.
  const logoSize = Math.min(screen.width / 4, screen.height / 4);
  return (
    <>
      <Box sx={{ mt: `${screen.height / 10}px` }}>
        <AppIcon name="logo_2rows_black" size={logoSize} title="Quillmont" />
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: `${portrait ? 35 : 25}px`,
          p: '25px',
          bgcolor: BLACK,
          color: WHITE,
          lineHeight: 1.75,
          whiteSpace: 'pre-line',
          fontFamily: SANS,
          fontSize: 15,
          fontWeight: 500,
          letterSpacing: '0.12em',
        }}
      >
        {bannerText()}
      </Box>
      <Box
        sx={{
          color: BLACK,
          fontSize: `${(10 * screen.width) / 300}px`,
          lineHeight: 1.75,
          px: '25px',
          py: '5px',
        }}
      >
        {version}
      </Box>
    </>
  );
}
