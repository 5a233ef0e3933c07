// The title bar of the picker pages: back arrow at the start, the title, then the clear and the
// check buttons at the end.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppIcon } from '../../assets/icons';
import { translate } from '../../shell/translate';

/** A circle crossed by a bar: "no value". */
function ClearIcon({ size }: { size: number }) {
  // Drawn in currentColor, so it takes the colour of the button around it; hidden from screen
  // readers because that button carries the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Spread last into the back button's styles; together with disableRipple it leaves the arrow
 * without hover background, ripple or tap highlight.
 */
const plain = { '&:hover': { bgcolor: 'transparent' }, WebkitTapHighlightColor: 'transparent' } as const;

/**
 * The bar keeps no state and closes nothing itself: what back, clear and check mean is left to the
 * caller's three callbacks.
 */
export interface PickerBarProps {
  title: string;
  onBack: () => void;
  onClear: () => void;
  onCheck: () => void;
}

/**
 * The title takes the width the buttons leave. Its minWidth of 0 lets it shrink below its text,
 * without which a long title would push the end buttons out instead of being cut with an ellipsis.
 * flexShrink 0 keeps the bar's height inside a column such as PickerPage's.
 */
export function PickerBar({ title, onBack, onClear, onCheck }: PickerBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        color: '#000',
        minHeight: 56,
        flexShrink: 0,
      }}
    >
      <IconButton
        aria-label={translate('Back')}
        onClick={onBack}
        disableRipple
        sx={{ p: '15px', color: '#000', ...plain }}
      >
        <AppIcon name="assets/icons/back.svg" size={16} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          fontFamily: 'Poppins',
          fontSize: 15,
          fontWeight: 600,
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', gap: '1px', mr: '10px', py: '4px' }}>
        <IconButton aria-label={translate('Clear')} onClick={onClear} sx={{ color: '#000' }}>
          <ClearIcon size={16} />
        </IconButton>
        <IconButton aria-label={translate('Confirm')} onClick={onCheck} sx={{ color: '#000' }}>
          <AppIcon name="assets/icons/check.svg" size={16} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The picker page's frame: the bar, and below it a scrolling area clear of the system's areas. */
export function PickerPage({ bar, children }: { bar: ReactNode; children?: ReactNode }) {
  // Only the inner box scrolls, so the bar stays in view. That box needs minHeight 0: a flex child
  // otherwise refuses to be smaller than its content. The insets fall back to 0px where the system
  // reports none.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {bar}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
