// The redirect that a push message prepared for the inbox: run once, right after the inbox
// started, so that the target page opens on top of it.
import type { Holders } from '../../../providers/holders';
import type { PageContext, RouteArgs } from '../../../core/pageContext';
import { logFailure } from '../../../providers/adminLog';
import { getRedirectCallback, type RedirectCallback } from '../../../shell/redirects';

function isPending(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** The page a redirect opened has closed; its result is not used. */
function returnAfterRedirect(_result: unknown): void {}

/**
 * Starts the redirect of the inbox's arguments when they hold one to run ("@redirect" true and a
 * pending "@redirectCallback"), except for a foreground message: it opens the inbox only. A
 * message that opened the app has its redirect prepared again with the inbox's context.
 */
export function startInboxRedirect(context: PageContext, args: RouteArgs, holders: Holders): void {
  if (args['@redirect'] !== true || args.src === 'foreground') return;
  let pending = args['@redirectCallback'];
  if (!isPending(pending)) return;
  if (args.src === 'openedapp') pending = getRedirectCallback(context, args, holders);
  const prepared = pending as Promise<RedirectCallback | undefined>;
  setTimeout(() => {
    void (async () => {
      try {
        const action = await prepared;
        if (typeof action === 'function') await action(returnAfterRedirect);
      } catch (error) {
        logFailure(error, 'allmessages_redirect');
      }
    })();
  }, 0);
}
