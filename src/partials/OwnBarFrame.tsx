// The frame of the buying pages that draw their own white bar (basket, checkout, order detail):
// the bar with its back arrow and bold title, the scrolling content, an optional bottom area and
// the busy layer over the content. No shared app bar, drawer or bottom bar.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { PointerEvent, ReactNode } from 'react';
import { AppIcon } from '../assets/icons/AppIcon';
import { BLACK, SANS, WHITE } from '../core/themeValues';
import { translate } from '../providers/translate';
import { BusyLayer } from './BusyLayer';
import { MAIN_ACTION } from '../shell/snackbarLift';

/** The widest the content of a page with its own bar grows; wider screens centre it. */
const CONTENT_MAX_WIDTH = 720;

const TEXT_FIELDS =
  'input:not([type=checkbox]):not([type=radio]), textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Controls that act on the focused field (the discount code's buttons) keep its focus. */
export const KEEPS_FOCUS = 'data-keeps-focus';

/** True for an element that takes typed text. */
export function isTextField(element: EventTarget | null): boolean {
  return element instanceof Element && element.matches(TEXT_FIELDS);
}

/** A tap outside the text fields takes the focus away (closing the keyboard). */
function blurOutsideTextFields(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(`${TEXT_FIELDS}, [${KEEPS_FOCUS}]`)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
}

export interface OwnBarFrameProps {
  title: string;
  /** The bar's leading icon: the back arrow, or the check mark of a finished checkout. */
  leading?: 'back' | 'check';
  /** A tap on the leading icon; without it the icon does nothing. */
  onLeading?: () => void;
  /** Drawn under the content, outside the scrolling area (the page's main button). */
  bottom?: ReactNode;
  /** Whether the busy layer is drawn while the overlay is set. */
  busyLayer?: boolean;
  children?: ReactNode;
}

export function OwnBarFrame({
  title,
  leading = 'back',
  onLeading,
  bottom,
  busyLayer = true,
  children,
}: OwnBarFrameProps) {
  return (
    <Box
      onPointerDown={blurOutsideTextFields}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: WHITE, overflow: 'hidden' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          minHeight: 56,
          pt: 'env(safe-area-inset-top, 0px)',
          bgcolor: WHITE,
          boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
          zIndex: 2,
        }}
      >
        <IconButton
          aria-label={translate(leading === 'back' ? 'Back' : 'Confirm')}
          onClick={onLeading}
          disableRipple={!onLeading}
          sx={{ p: '15px', color: BLACK, '&:hover': { bgcolor: 'transparent' } }}
        >
          <AppIcon name={leading === 'back' ? 'assets/icons/back.svg' : 'assets/icons/check.svg'} size={18} />
        </IconButton>
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            pr: '15px',
            fontFamily: SANS,
            fontSize: 17,
            fontWeight: 700,
            color: BLACK,
            // Large text sizes wrap the title rather than cut it.
            py: '8px',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box component="main" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>{children}</Box>
        </Box>
        {busyLayer && <BusyLayer veil />}
      </Box>
      {bottom !== undefined && bottom !== null && (
        <Box
          {...MAIN_ACTION}
          sx={{
            flexShrink: 0,
            bgcolor: WHITE,
            borderTop: '1px solid #eeeeee',
            px: '15px',
            pt: '10px',
            pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <Box sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto' }}>{bottom}</Box>
        </Box>
      )}
    </Box>
  );
}
