// The title bar of the picker pages: back arrow at the start, the title, then the clear and the
// check buttons at the end.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { AppIcon } from '../../assets/icons/AppIcon';
import { useHolders } from '../../providers/holders';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { translate } from '../../providers/translate';
import { BLACK, DARK_GREY, SANS, WHITE } from '../../core/themeValues';

/** The text style of the pickers' rows. */
export const PICKER_TEXT = {
  fontFamily: SANS,
  fontSize: 14,
  fontWeight: 400,
  color: DARK_GREY,
} as const;

/** The route argument "title" as text; "" when it is not one. */
export function pickerTitle(args: RouteArgs): string {
  return typeof args.title === 'string' ? args.title : '';
}

/** A circle crossed by a bar: "no value". */
function ClearIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

const plain = { '&:hover': { bgcolor: 'transparent' }, WebkitTapHighlightColor: 'transparent' } as const;

interface PickerBarProps {
  title: string;
  onBack: () => void;
  onClear: () => void;
  onCheck: () => void;
}

function PickerBar({ title, onBack, onClear, onCheck }: PickerBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: WHITE,
        color: BLACK,
        minHeight: 56,
        flexShrink: 0,
      }}
    >
      <IconButton
        aria-label={translate('Back')}
        onClick={onBack}
        disableRipple
        sx={{ p: '15px', color: BLACK, ...plain }}
      >
        <AppIcon name="assets/icons/back.svg" size={16} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          fontFamily: SANS,
          fontSize: 15,
          fontWeight: 600,
          color: DARK_GREY,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Box>
      {/* Side by side, each 44 × 44 to the finger; the check mark keeps its place at the end. */}
      <Box sx={{ display: 'flex', gap: '1px', mr: '4px', py: '4px' }}>
        <IconButton aria-label={translate('Clear')} onClick={onClear} sx={{ p: '14px', color: BLACK }}>
          <ClearIcon size={16} />
        </IconButton>
        <IconButton aria-label={translate('Confirm')} onClick={onCheck} sx={{ p: '14px', color: BLACK }}>
          <AppIcon name="assets/icons/check.svg" size={16} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The picker page's frame: the bar, and below it a scrolling area clear of the system's areas.
 * The back arrow and the check mark close the page with `chosen`, the clear button with "".
 */
export function PickerPage({
  title,
  chosen,
  children,
}: {
  title: string;
  chosen: string;
  children?: ReactNode;
}) {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const close = (result: string) => routesDirector.navigatePopAsync(context, result);
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: WHITE,
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <PickerBar
        title={title}
        onBack={() => close(chosen)}
        onClear={() => close('')}
        onCheck={() => close(chosen)}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
