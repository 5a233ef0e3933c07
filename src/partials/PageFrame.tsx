// The frame every page with the shared bars uses: the app bar, the drawer, the bottom bar and
// the busy layer over the content. The content scrolls inside the frame, so every page on the
// stack keeps its own scroll position.
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useCallback, useMemo, useState, type PointerEvent, type ReactNode } from 'react';
import { useDrawerCloser, useOverlayCloser } from '../navigation/pageHooks';
import type { Holders } from '../providers/holders';
import { useHolders } from '../providers/holders';
import { APP_BAR_HEIGHT, QuillmontAppBar } from './appbar/QuillmontAppBar';
import { PAGE_MAX_WIDTH } from './appbar/pageWidth';
import { QuillmontBottomBar } from './bottombar/QuillmontBottomBar';
import { BusyLayer } from './BusyLayer';
import { useSharedBarFlag } from './sharedBarFlag';
import { DrawerControlContext, type DrawerControl } from './drawer/drawerControl';
import { QuillmontDrawer } from './drawer/QuillmontDrawer';
import { WHITE } from '../core/themeValues';
import { translate } from '../providers/translate';

/** Installs the shared app bar, bottom bar and drawer into their holders (once, at start). */
function installSharedPartials(holders: Holders): void {
  holders.widgetPartials.appBar ??= <QuillmontAppBar />;
  holders.widgetPartials.bottomBar ??= <QuillmontBottomBar />;
  holders.drawerConfig.drawer ??= <QuillmontDrawer callback={() => {}} />;
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap outside the text fields takes the focus away from the one focused (closing the keyboard). */
export function blurOutsideTextFields(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(TEXT_FIELDS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
}

export interface PageFrameProps {
  children?: ReactNode;
  /** An app bar of the page's own (the inbox's, with its tabs) in place of the shared one. */
  appBar?: ReactNode;
  /** A bottom bar of the page's own (the product detail's actions) in place of the shared one. */
  bottomBar?: ReactNode;
  /** Whether the busy layer is drawn; list pages pass false once their list is loaded. */
  busyLayer?: boolean;
  /** Let the content span the whole width (a full-bleed slider) instead of the centred column. */
  fullWidth?: boolean;
}

/**
 * The app bar while the shared flag shows it. It listens to the flag itself, so a page that shows
 * or hides the bar redraws the bar, not the whole frame; a page not shown keeps its bar as it was.
 */
function AppBarSlot({ appBar }: { appBar: ReactNode }) {
  const { widgetPartials } = useHolders();
  const visible = useSharedBarFlag('appBarVisible');
  const bar = appBar ?? widgetPartials.appBar;
  return useMemo(
    () =>
      visible && (
        <Box
          sx={{
            flexShrink: 0,
            minHeight: APP_BAR_HEIGHT,
            pt: 'env(safe-area-inset-top, 0px)',
            bgcolor: WHITE,
            zIndex: 2,
          }}
        >
          {bar}
        </Box>
      ),
    [visible, bar],
  );
}

export function PageFrame({
  children,
  appBar,
  bottomBar,
  busyLayer = true,
  fullWidth = false,
}: PageFrameProps) {
  const holders = useHolders();
  // The first frame creates the one shared app bar, bottom bar and drawer every page shows.
  installSharedPartials(holders);
  const { widgetPartials, drawerConfig } = holders;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useDrawerCloser(closeDrawer);
  useOverlayCloser(drawerOpen, closeDrawer);
  const control = useMemo<DrawerControl>(
    () => ({ drawerOpen, openDrawer: () => setDrawerOpen(true), closeDrawer }),
    [drawerOpen, closeDrawer],
  );
  // The side panel is drawn again only when it opens or closes, not at every render of the page.
  const drawer = useMemo(
    () => (
      <Drawer
        open={drawerOpen}
        onClose={closeDrawer}
        slotProps={{
          paper: {
            // A screen reader names the open panel as the burger that opened it.
            role: 'dialog',
            'aria-modal': true,
            'aria-label': translate('Menu'),
            sx: { width: 300, borderRadius: 0, bgcolor: WHITE, backgroundImage: 'none', boxShadow: 'none' },
          },
        }}
      >
        {drawerConfig.drawer}
      </Drawer>
    ),
    [drawerOpen, closeDrawer, drawerConfig.drawer],
  );

  return (
    <DrawerControlContext.Provider value={control}>
      <Box
        onPointerDown={blurOutsideTextFields}
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: WHITE,
          overflow: 'hidden',
        }}
      >
        <AppBarSlot appBar={appBar} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box component="main" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <Box sx={fullWidth ? undefined : { maxWidth: PAGE_MAX_WIDTH, mx: 'auto' }}>{children}</Box>
          </Box>
          {busyLayer && <BusyLayer tapsThrough />}
        </Box>
        {bottomBar ?? widgetPartials.bottomBar}
      </Box>
      {drawer}
    </DrawerControlContext.Provider>
  );
}
