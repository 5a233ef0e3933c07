// The face of the membership page while the membership runs: its period, the time left and the
// button that cancels the recurring payment.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { JsonMap } from '../../../core/json';
import { BLACK, SANS } from '../../../core/themeValues';
import { translate } from '../../../providers/translate';
import { wallClockText } from '../../../partials/ownPage/remainingTime';
import { RemainingTimeText } from '../../../partials/ownPage/RemainingTimeText';

/**
 * When a date cannot be read, its text is an empty string, so the page can print both fields
 * without checking them.
 */
export interface Period {
  start: string;
  end: string;
  /** What the countdown counts to; undefined when a date cannot be read. */
  countTo: string | undefined;
}

/**
 * The end is read after the start and depends on it: an unreadable start with a good end still
 * gives start '', end '' and no countTo, so a half-known period is not shown.
 */
export function periodOf(detail: JsonMap): Period {
  const start = wallClockText(detail.subscription_start);
  const end = start === undefined ? undefined : wallClockText(detail.subscription_end);
  // countTo keeps the raw end value, not the display text in `end`. The cast checks nothing at run
  // time; it relies on wallClockText having accepted the value.
  return {
    start: start ?? '',
    end: end ?? '',
    countTo: end === undefined ? undefined : (detail.subscription_end as string),
  };
}

export interface ActiveMembershipProps {
  period: Period;
  /**
   * Ready-made text; the component runs no timer, so the parent has to pass a new value to move
   * the countdown.
   */
  remaining: string;
  onCancel: () => void;
}

export function ActiveMembership({ period, remaining, onCancel }: ActiveMembershipProps) {
  return (
    <Box sx={{ textAlign: 'center', px: 3, py: 4, fontFamily: SANS, fontSize: 15, color: BLACK }}>
      <Box sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}>
        {translate('qmtexclusive/you-have-active-membership') + '\n\n'}
      </Box>
      <Box sx={{ whiteSpace: 'pre-line' }}>
        {translate('From:') + ' ' + period.start + '\n'}
        {translate('To:') + ' ' + period.end + '\n\n'}
      </Box>
      <Box>{translate('Remaining time:')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>
        <RemainingTimeText text={remaining} />
      </Box>
      <Button variant="contained" onClick={onCancel}>
        {translate('qmtexclusive/btn-cta-cancel')}
      </Button>
    </Box>
  );
}
