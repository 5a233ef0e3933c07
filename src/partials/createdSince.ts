// What a send whose answer was lost may have created is looked for among the shop's newest
// records. The shop's clock and the device's may differ, so "new" allows a day's difference;
// what makes a record the one sent is its content, never its time alone.
import { isValid, parseISO } from 'date-fns';

const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

/** True when the shop's time `createdAt` is not long before `since`; false when it cannot be read. */
export function createdSince(createdAt: string, since: Date): boolean {
  const time = parseISO(createdAt);
  return isValid(time) && time.getTime() >= since.getTime() - CLOCK_SLACK_MS;
}
