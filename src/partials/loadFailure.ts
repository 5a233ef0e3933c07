// A page's own load that failed (the lists, the details, the basket): why, what the member is
// told, and the load again once the connection returns.
import { useEffect, useRef } from 'react';
import {
  ConnectionException,
  LoginExpiredException,
  OfflineException,
  TimeoutException,
} from '../core/errors';
import { usePageShown } from '../navigation/pageHooks';
import { logFailure } from '../providers/adminLog';
import { NO_CONNECTION, showFailure } from '../shell/feedback';

/** Why a load failed: no connection to the shop (or no answer in time), or anything else. */
export type LoadFailure = 'offline' | 'failed';

/** Why `error` failed a load; undefined for an ended login, whose notice and login page the app shows. */
export function loadFailureOf(error: unknown): LoadFailure | undefined {
  if (error instanceof LoginExpiredException) return undefined;
  return error instanceof ConnectionException || error instanceof TimeoutException ? 'offline' : 'failed';
}

/** The text a failed load is told with: the no-connection text, or the load error. */
export function loadFailureText(failure: LoadFailure): string {
  return failure === 'offline' ? NO_CONNECTION : 'Error loading data';
}

/**
 * A page's load failed: it is written to the diagnostic log under `note` (a device that says it
 * is offline is not: that says nothing of the shop or the app), and when the page still shows
 * what it had (`shown`), the red snackbar says why; otherwise the page says so in place of its
 * list. Answers why it failed; undefined for an ended login.
 */
export function loadFailed(error: unknown, note: string, shown: boolean): LoadFailure | undefined {
  const failure = loadFailureOf(error);
  if (failure === undefined) return undefined;
  if (!(error instanceof OfflineException)) logFailure(error, note);
  if (shown) showFailure(failure === 'offline' ? NO_CONNECTION : '');
  return failure;
}

/**
 * While `waiting` (the page's last load failed), loads again when the connection returns: the
 * window's "online" event, which the Android web view sends too (the app holds the permission to
 * read the network state). Only the page shown loads at once; a page below that waited loads once
 * it is shown again.
 */
export function useReloadOnline(reload: () => void, waiting: boolean): void {
  const shown = usePageShown();
  const latest = useRef({ reload, shown });
  const missed = useRef(false);
  useEffect(() => {
    latest.current = { reload, shown };
  });

  useEffect(() => {
    missed.current = false;
    if (!waiting) return;
    const online = () => {
      if (latest.current.shown) latest.current.reload();
      else missed.current = true;
    };
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [waiting]);

  useEffect(() => {
    if (!shown || !missed.current) return;
    missed.current = false;
    latest.current.reload();
  }, [shown]);
}
