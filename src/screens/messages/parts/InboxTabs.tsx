// The inbox's two tab labels under its app bar: notifications and conversations, each with its
// unread count raised at the upper right (read out as the count of unread ones).
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../assets/icons/AppIcon';
import { BLACK, SANS } from '../../../core/themeValues';
import { UNREAD_COUNT } from '../../../partials/bottombar/QuillmontBottomBar';
import { BubbleIcon } from '../../../partials/cards/RecordIcons';
import { useScaledSize } from '../../../partials/cards/screenScale';
import { SpokenText } from '../../../partials/smallwidgets/SpokenText';
import { translate } from '../../../providers/translate';

/** How far right the count is moved, by its digits. */
function countShift(count: number): number {
  // The caller takes 6 off these values, so 7 ends up 2px to the right, 42 3.5px and 120 7px:
  // longer numbers need more room to clear the label.
  if (count < 10) return 8;
  if (count <= 99) return 9.5;
  return 13;
}

/**
 * The count is positioned absolutely at the label's right edge, so a growing number never shifts
 * the icon or text. The drawn number is hidden from screen readers because the spoken text already
 * includes it; otherwise it would be read twice.
 */
function TabLabel({ icon, text, count }: { icon: ReactNode; text: string; count: number }) {
  const scaled = useScaledSize();
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', fontFamily: SANS, color: BLACK }}>
      {icon}
      <Box component="span" sx={{ position: 'relative', fontSize: scaled(11.5) }}>
        {text}
        <Box
          component="span"
          data-testid="tab-count"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            left: '100%',
            top: 0,
            fontSize: scaled(10),
            fontWeight: 600,
            transform: `translate(${countShift(count) - 6}px, -3px)`,
          }}
        >
          {count}
        </Box>
        <SpokenText>{', ' + translate(UNREAD_COUNT, count)}</SpokenText>
      </Box>
    </Box>
  );
}

export interface InboxTabsProps {
  /**
   * The index of the shown tab, 0 for notifications and 1 for conversations; it has to match the
   * values given to the tabs below.
   */
  selected: number;
  notifications: number;
  messages: number;
  /** A tab label was tapped (the shown one too). */
  onTap(index: number): void;
}

/**
 * Holds no state of its own: a tap is only reported, and the selection moves when the parent
 * passes a new index. The taps are taken from each tab's click because the change event of Tabs
 * stays silent for the tab already selected, and the parent wants to hear of that one too.
 */
export function InboxTabs({ selected, notifications, messages, onTap }: InboxTabsProps) {
  // The right padding keeps space for the raised count, which takes no width in the layout.
  const tabSx = { flex: 1, minHeight: 50, textTransform: 'none', pr: '24px' } as const;
  return (
    <Tabs value={selected} variant="fullWidth" aria-label={translate('messages/title')}>
      <Tab
        value={0}
        sx={tabSx}
        onClick={() => onTap(0)}
        label={
          <TabLabel
            icon={<AppIcon name="assets/icons/envelope.svg" size={18} />}
            text={translate('Notifications')}
            count={notifications}
          />
        }
      />
      <Tab
        value={1}
        sx={tabSx}
        onClick={() => onTap(1)}
        label={
          <TabLabel icon={<BubbleIcon size={16} />} text={translate('messages/title')} count={messages} />
        }
      />
    </Tabs>
  );
}
