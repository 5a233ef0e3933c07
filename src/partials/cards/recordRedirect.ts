// The redirect a stored notification names: its route turned into a routing map by the push
// handling (parse only), then prepared by the redirect routing.
import type { PageContext } from '../../app/PageContext';

export type RoutingMap = Record<string, unknown>;
/** A prepared redirect: opens its target and calls the completion with the target's result. */
export type RedirectCallback = (completion?: (result: unknown) => unknown) => unknown;

interface PushModule {
  firebaseMessagingShowMessage: (
    message: unknown,
    source: string,
    context?: PageContext,
    parseOnly?: boolean,
  ) => Promise<unknown>;
}
interface RedirectsModule {
  getRedirectCallback: (context: PageContext, routingMap: RoutingMap) => Promise<unknown>;
}

// Loaded on first use: the shell's push handling and redirect routing stay out of the cards' chunk.
const pushModule = import.meta.glob<PushModule>('../../shell/push.ts');
const redirectsModule = import.meta.glob<RedirectsModule>('../../shell/redirects.ts');

async function load<T>(modules: Record<string, () => Promise<T>>): Promise<T> {
  const loader = Object.values(modules)[0];
  if (!loader) throw new Error('The push routing is not part of this build');
  return loader();
}

/** The prepared redirect of a notification's route, or null when it names nothing to open. */
export async function notificationRedirect(context: PageContext, route: RoutingMap): Promise<RedirectCallback | null> {
  const { firebaseMessagingShowMessage } = await load(pushModule);
  const routing = await firebaseMessagingShowMessage(route, '', context, true);
  if (routing === null || typeof routing !== 'object') return null;
  const map = routing as RoutingMap;
  const { getRedirectCallback } = await load(redirectsModule);
  const pending = getRedirectCallback(context, map);
  map['@redirectCallback'] = pending;
  const callback = await pending;
  return typeof callback === 'function' ? (callback as RedirectCallback) : null;
}
