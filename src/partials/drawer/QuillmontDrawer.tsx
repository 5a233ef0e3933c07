// The side drawer: close, back and search icons over the category and brand browser.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { AppIcon } from '../../assets/icons/AppIcon';
import type { DrawerConfig } from '../../providers/DrawerConfig';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { DRAWER_WIDTH, DrawerWidgetItems, InfinityPageController } from './DrawerWidgetItems';
import { useDrawerControl } from './drawerControl';
import { parentPathOf } from './drawerLinks';
import { MIN_HIT } from '../../core/hitArea';
import { BLACK, WHITE } from '../../core/themeValues';

export interface QuillmontDrawerProps {
  /** Called after each descent. */
  callback?: () => void;
}

/**
 * The back button spreads this first and then sets its own colour; in the reverse order its grey
 * at the top level would be lost.
 */
const iconButton = { width: MIN_HIT, height: MIN_HIT, color: BLACK, borderRadius: '50%' } as const;

/** The drawer's content; the page frame shows it in its side panel, made anew at each opening. */
export function QuillmontDrawer({ callback = () => {} }: QuillmontDrawerProps) {
  const context = usePageContext();
  const { routesDirector, drawerConfig, appDataExchanger } = useHolders();
  useNotifier(routesDirector);
  // The configuration is changed in place, so the drawer needs this subscription to redraw, and to
  // enable or disable the back button, when the level moves.
  useNotifier(drawerConfig);
  useNotifier(appDataExchanger);
  const { closeDrawer } = useDrawerControl();
  // Every opening starts on the top level; set directly, before the items are drawn.
  const [infinityPageController] = useState(() => {
    // The state initialiser runs at mounting and not on later redraws, so the level reached by
    // taps survives them. In an effect it would come too late: the rows would first be drawn for
    // the level left from the last opening.
    startAtTop(drawerConfig);
    return new InfinityPageController();
  });

  // Climbs one level: from level 2 at '1/6' to level 1 at '1'. At level 0 it returns at once, so
  // the level cannot go below zero.
  const goBack = (config: DrawerConfig) => {
    if (config.drawerLevel <= 0) return;
    // Path, page and level must move together: refreshLinks picks the rows by the path, but takes
    // '/brands' for the brand list only while the level is 1.
    config.setDrawerPath(parentPathOf(config.drawerPath));
    infinityPageController.previousPage();
    config.setDrawerLevel(config.drawerLevel - 1);
  };

  // The same bound as in goBack, used here to disable and grey the button.
  const atTop = drawerConfig.drawerLevel === 0;
  return (
    <Box
      sx={{
        width: DRAWER_WIDTH,
        minHeight: 'calc(100dvh - 100px)',
        bgcolor: WHITE,
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '6px', py: '4px' }}>
        <ButtonBase aria-label={translate('Close')} onClick={closeDrawer} sx={iconButton}>
          <AppIcon name="assets/icons/close.svg" size={24} />
        </ButtonBase>
        <ButtonBase
          aria-label={translate('products/back')}
          disabled={atTop}
          onClick={() => goBack(drawerConfig)}
          sx={{ ...iconButton, color: atTop ? '#BDBDBD' : BLACK }}
        >
          <AppIcon name="assets/icons/back.svg" size={24} />
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          aria-label={translate('search/title')}
          onClick={() =>
            routesDirector.navigateToRoutpath(context, '/products', {
              drawerlink: true,
              productType: 'searching',
              '@resetNavigator': true,
            })
          }
          sx={iconButton}
        >
          <AppIcon name="assets/icons/search.svg" size={24} />
        </ButtonBase>
      </Box>
      <DrawerWidgetItems callback={callback} infinityPageController={infinityPageController} />
    </Box>
  );
}

/**
 * Assigns the fields instead of calling setDrawerLevel and setDrawerPath, because it runs while
 * the drawer is rendering, when listeners must not be asked to update. The result is the same
 * state that climbing back to the top leaves.
 */
function startAtTop(config: DrawerConfig): void {
  config.drawerLevel = 0;
  config.drawerPath = '';
}
