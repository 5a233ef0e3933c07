// The face of the topping page while the topping runs: its length, its period and the time left.
import Box from '@mui/material/Box';
import { jsonText, type JsonMap } from '../../../core/json';
import { BLACK, SANS } from '../../../core/themeValues';
import { wallClockText } from '../../../partials/ownPage/remainingTime';
import { RemainingTimeText } from '../../../partials/ownPage/RemainingTimeText';
import { translate } from '../../../providers/translate';

export interface RunningTopping {
  length: string;
  fromText: string;
  toText: string;
  /** The end to count down to; undefined when a date of the topping cannot be read. */
  end: string | undefined;
}

/** The running topping of the page's "detail". */
export function runningTopping(detail: JsonMap): RunningTopping {
  const fromText = wallClockText(detail.propagate_start);
  const toText = fromText === undefined ? undefined : wallClockText(detail.propagate_end);
  const length = detail.length;
  return {
    length: length === undefined || length === null ? '' : jsonText(length),
    fromText: fromText ?? '',
    toText: toText ?? '',
    end: toText === undefined ? undefined : (detail.propagate_end as string),
  };
}

export function RunningToppingView({ topping, remaining }: { topping: RunningTopping; remaining: string }) {
  const days = translate('30 Days').replaceAll('30 ', '');
  return (
    <Box sx={{ textAlign: 'center', px: 3, py: 4, fontFamily: SANS, fontSize: 15, color: BLACK }}>
      <Box sx={{ whiteSpace: 'pre-line' }}>
        {translate('products/propagated') + '\n'}
        <Box component="span" sx={{ fontSize: 25, fontWeight: 700 }}>
          {topping.length + ' ' + days}
        </Box>
        {'\n\n' + translate('From:') + ' ' + topping.fromText + '\n'}
        {translate('To:') + ' ' + topping.toText + '\n\n'}
      </Box>
      <Box>{translate('Remaining time:')}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RemainingTimeText text={remaining} />
      </Box>
    </Box>
  );
}
