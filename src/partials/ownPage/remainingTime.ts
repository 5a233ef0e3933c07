// The time left of a running topping or membership: whole days and hours ("2d 5h "), refreshed
// every 15 seconds while the page is open and the app in the foreground, and the end and start
// written as "dd.MM.yyyy HH:mm:ss".
import { format, parseISO } from 'date-fns';
import { useEffect, useState } from 'react';
import { translate } from '../../providers/translate';

export const REMAINING_TIME_TICK_MS = 15_000;

export interface RemainingTime {
  /** What the page shows: "2d 5h ", the translated "The period is over.", or "" for an unreadable end. */
  text: string;
  /** Whole seconds left; 0 or less once the end has passed or when the end cannot be read. */
  seconds: number;
}

/** The time left until `end` (an ISO date-time; local time unless the text names a zone). */
export function remainingTime(end: string, now: number = Date.now()): RemainingTime {
  const endsAt = parseISO(end).getTime();
  if (Number.isNaN(endsAt)) return { text: '', seconds: 0 };
  const seconds = Math.trunc((endsAt - now) / 1000);
  if (seconds <= 0) return { text: translate('The period is over.'), seconds };
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  return { text: `${days}d ${hours}h `, seconds };
}

/**
 * A date-time text written as "dd.MM.yyyy HH:mm:ss" with the clock time it states (no conversion
 * into the device's zone); undefined when it cannot be read.
 */
export function wallClockText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const stated = parseISO(value.trim().replace(/(Z|[+-]\d{2}(:?\d{2})?)$/i, ''));
  return Number.isNaN(stated.getTime()) ? undefined : format(stated, 'dd.MM.yyyy HH:mm:ss');
}

/**
 * The remaining time until `end` as the page shows it; undefined `end` shows nothing. The text
 * changes at the 15-second ticks and stops once the end has passed, when the page closes, and
 * while the app is in the background (it is brought up to date on the return).
 */
export function useRemainingTime(end: string | undefined): string {
  const [text, setText] = useState(() => (end === undefined ? '' : remainingTime(end).text));
  useEffect(() => {
    if (end === undefined) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const tick = () => {
      const left = remainingTime(end);
      setText(left.text);
      if (left.seconds < 1) stop();
      return left.seconds;
    };
    const start = () => {
      if (timer === undefined) timer = setInterval(tick, REMAINING_TIME_TICK_MS);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stop();
      else if (tick() >= 1) start();
    };
    if (remainingTime(end).seconds >= 1) start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [end]);
  return text;
}
