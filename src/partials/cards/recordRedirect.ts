// The redirect a stored notification names: its route turned into a routing map by the push
// handling, then prepared by the redirect routing. Both are loaded on first use, which keeps
// them out of the cards' chunk.
import type { PageContext } from '../../core/pageContext';
import type { Holders } from '../../providers/holders';
import type { RedirectCallback } from '../../shell/redirects';

export type RoutingMap = Record<string, unknown>;

/** The prepared redirect of a notification's route, or null when it names nothing to open. */
export async function notificationRedirect(
  context: PageContext,
  route: RoutingMap,
  holders: Holders,
): Promise<RedirectCallback | null> {
  const { messageRoutingMap } = await import('../../shell/push');
  const routing = messageRoutingMap(route, '', holders);
  const { getRedirectCallback } = await import('../../shell/redirects');
  const pending = getRedirectCallback(context, routing, holders);
  routing['@redirectCallback'] = pending;
  return (await pending) ?? null;
}
