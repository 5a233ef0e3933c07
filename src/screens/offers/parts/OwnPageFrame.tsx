// The frame of the selling and membership pages: a white app bar of their own with the back
// arrow and a bold title, the scrolling content, an optional bar at the bottom, and the busy
// layer. A tap outside the text fields takes the focus away (closing the keyboard).
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { PointerEvent, ReactNode } from 'react';
import { AppIcon } from '../../../assets/icons';
import { BLACK, SANS, WHITE } from '../../../core/themeValues';
import { useHolders } from '../../../providers/holders';
import { useNotifier } from '../../../providers/Notifier';
import { translate } from '../../../providers/translate';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function blurOutsideTextFields(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(TEXT_FIELDS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
}

export interface OwnPageFrameProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /** The bar under the content (the pay or send button). */
  bottom?: ReactNode;
  /** Whether the shared busy overlay is drawn over the content (false for the membership page). */
  busyLayer?: boolean;
}

export function OwnPageFrame({ title, onBack, children, bottom, busyLayer = true }: OwnPageFrameProps) {
  const { messageNotifier } = useHolders();
  useNotifier(messageNotifier);
  const busy = busyLayer ? messageNotifier.centeredIcon : undefined;
  return (
    <Box
      onPointerDown={blurOutsideTextFields}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          pt: 'env(safe-area-inset-top, 0px)',
          bgcolor: WHITE,
          flexShrink: 0,
        }}
      >
        <IconButton aria-label={translate('Back')} onClick={onBack} sx={{ p: '15px', color: BLACK }}>
          <AppIcon name="assets/icons/back.svg" size={18} />
        </IconButton>
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            pr: '16px',
            fontFamily: SANS,
            fontSize: 16,
            fontWeight: 700,
            color: BLACK,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box component="main" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box sx={{ maxWidth: 640, mx: 'auto' }}>{children}</Box>
        </Box>
        {busy !== undefined && busy !== null && (
          <Box
            data-testid="busy-layer"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: 'rgba(255, 255, 255, 0.4)',
              zIndex: 3,
            }}
          >
            {busy}
          </Box>
        )}
      </Box>
      {bottom !== undefined && (
        <Box
          sx={{
            flexShrink: 0,
            p: '10px 16px',
            pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
            bgcolor: WHITE,
            borderTop: '1px solid #eeeeee',
          }}
        >
          <Box sx={{ maxWidth: 608, mx: 'auto' }}>{bottom}</Box>
        </Box>
      )}
    </Box>
  );
}
