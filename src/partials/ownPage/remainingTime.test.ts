/*
 * Checks remainingTime against a fixed NOW, so the results do not move with the clock, and
 * wallClockText on the dates of a period.
 */
import { translate } from '../../providers/translate';
import { remainingTime, wallClockText } from './remainingTime';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const later = (ms: number) => new Date(NOW + ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the remaining time', () => {
  // The row without a zone needs a test run one hour ahead of UTC on that date: 14:00 local is
  // then 13:00Z, which is 2 days and 1 hour after NOW.
  it.each([
    ['2 days, 5 hours and 59 minutes', later(2 * DAY + 5 * HOUR + 59 * MINUTE), '2d 5h '],
    ['50 minutes', later(50 * MINUTE), '0d 0h '],
    ['one second', later(1000), '0d 0h '],
    ['an end that has passed', later(-MINUTE), translate('The period is over.')],
    ['the end itself', later(0), translate('The period is over.')],
    ['an end without a zone (local time)', '2026-03-12 14:00:00', '2d 1h '],
    ['microseconds and a zone', '2026-03-11T13:30:00.000000Z', '1d 1h '],
    ['an unreadable end', 'soon', ''],
  ])('%s: %j', (_case, end, text) => {
    expect(remainingTime(end, NOW).text).toBe(text);
  });

  it('answers the whole seconds left', () => {
    // 90.5 seconds are cut to 90, not rounded up.
    expect(remainingTime(later(90_500), NOW).seconds).toBe(90);
    expect(remainingTime('soon', NOW).seconds).toBe(0);
  });
});

describe('dates of a period', () => {
  // The second row keeps 10:00 despite its +05:00, because the zone is dropped before parsing;
  // month 13 parses to an invalid date and so gives undefined.
  it.each([
    ['2026-01-15T10:00:00.000000Z', '15.01.2026 10:00:00'],
    ['2026-01-15T10:00:00+05:00', '15.01.2026 10:00:00'],
    ['2026-01-15 08:05:09', '15.01.2026 08:05:09'],
    ['2026-13-45T10:00:00Z', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is shown as %j', (value, shown) => {
    expect(wallClockText(value)).toBe(shown);
  });
});
