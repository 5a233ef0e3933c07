// The top bar of the pages: the drawer's burger, the logo that leads home and the basket.
import Box from '@mui/material/Box';
import { IconCount } from '../smallwidgets/IconCount';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { AppIcon } from '../../assets/icons/AppIcon';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { showSnackbar } from '../../shell/Dialogs';
import { unloggedUserAlert } from '../../shell/functions';
import { translate } from '../../providers/translate';
import { useDrawerControl } from '../drawer/drawerControl';
import { PAGE_MAX_WIDTH } from './pageWidth';
import { BLACK, DARK_GREY, WHITE } from '../../core/themeValues';

/** Height of the bar itself, without a tab bar. */
export const APP_BAR_HEIGHT = 50;

/** The count of products in a name read out ("Košík, 3 produkty"). */
export const PRODUCTS_COUNT = '{0} :count products|[1] :count product|[2,*] :count products';

/** How far right of the basket's centre its count is drawn, by the count's digits. */
export function basketBadgeOffset(count: number): number {
  // The steps follow the width of the number: 9 gives 16, 10 gives 18.5, and 100 or more gives
  // 19.5, with no further step for four digits.
  if (count < 10) return 16;
  if (count < 100) return 18.5;
  return 19.5;
}

/**
 * Shared by the three buttons, which spread it first and then add their own width or alignment.
 * The full bar height makes the tap area much taller than the icons of 16 to 20 px.
 */
const tapTarget = {
  height: APP_BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: BLACK,
} as const;

export interface QuillmontAppBarProps {
  /** Shown directly below the bar (the inbox's tabs). */
  tabBar?: ReactNode;
}

/**
 * Needs a page context, the holders and a drawer control around it. The bar keeps no state of its
 * own: the count comes from the data holder at each render, and the taps go out to the drawer
 * control or the routes director.
 */
export function QuillmontAppBar({ tabBar }: QuillmontAppBarProps) {
  const context = usePageContext();
  const { appDataExchanger, routesDirector } = useHolders();
  // The result is not used; the call subscribes the bar to the holder. Without it the count and
  // the button's spoken name would stay as they were when the basket changes.
  useNotifier(appDataExchanger);
  const { openDrawer } = useDrawerControl();
  const count = appDataExchanger.basketCountBadge;

  // Goes through two gates before it navigates. The login gate is awaited first, so a guest with
  // an empty basket gets its dialog and not the snackbar. The basket is read only after that wait,
  // straight from the holder and not from the count of the last render, so a change made meanwhile
  // is taken into account.
  const openBasket = async () => {
    if (await unloggedUserAlert(context, 'function', routesDirector)) return;
    if (appDataExchanger.basketStock.size === 0) {
      // Not awaited: the tap is finished once the message is on its way, and the return below
      // keeps the page where it is.
      void showSnackbar({
        text: translate('No product in your shopping cart'),
        color: 'failure',
        durationMs: 5000,
      });
      return;
    }
    routesDirector.navigateToRoutpath(context, '/basket', { appbarBasket: true });
  };

  // The outer grid columns are equally wide, which keeps the logo centred although the buttons
  // beside it differ: on a 360 px bar the middle gets 360 - 2 * 56 = 248 px. The tab bar stands
  // outside the box of fixed height, so it adds to the header instead of squeezing the row.
  return (
    <Box component="header" sx={{ bgcolor: WHITE, flexShrink: 0 }}>
      <Box
        sx={{
          height: APP_BAR_HEIGHT,
          maxWidth: PAGE_MAX_WIDTH,
          mx: 'auto',
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
        }}
      >
        <ButtonBase aria-label={translate('Menu')} onClick={openDrawer} sx={{ ...tapTarget, width: 48 }}>
          <AppIcon name="assets/icons/burger.svg" size={16} />
        </ButtonBase>
        <ButtonBase
          aria-label="Quillmont"
          onClick={() =>
            routesDirector.navigateToRoutpath(context, '/homepage', {
              appbarLogo: true,
              '@resetNavigator': true,
            })
          }
          sx={{ ...tapTarget, justifySelf: 'center', px: 1 }}
        >
          <AppIcon name="assets/icons/logo_1row_black.svg" size={20} />
        </ButtonBase>
        <ButtonBase
          aria-label={`${translate('cart/title')}, ${translate(PRODUCTS_COUNT, count)}`}
          onClick={() => void openBasket()}
          sx={{ ...tapTarget, width: 44, justifySelf: 'end', mr: '13px' }}
        >
          <Box sx={{ position: 'relative', width: 20, height: 20 }}>
            <AppIcon name="assets/icons/basket.svg" size={20} />
            <IconCount
              testId="basket-count"
              dx={basketBadgeOffset(count)}
              dy={-6}
              fontSize={12}
              fontWeight={500}
              color={DARK_GREY}
            >
              {count}
            </IconCount>
          </Box>
        </ButtonBase>
      </Box>
      {tabBar}
    </Box>
  );
}
