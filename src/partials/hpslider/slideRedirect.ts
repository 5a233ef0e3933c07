// The redirect behind a slide's button: the routing map it hands to the redirect routing,
// and the run of the prepared redirect.
import type { PageContext } from '../../core/pageContext';
import type { JsonMap } from '../../core/json';
import type { Holders } from '../../providers/holders';
import type { RoutingMap } from '../../shell/routingMap';

export type { RoutingMap };

/** Prepares the redirect of a routing map; its pending result is a callback or nothing. */
export type RedirectPreparer = (routingMap: RoutingMap) => Promise<unknown>;

/**
 * The app's redirect routing, called with `context` and `holders`; loaded on first use, out of
 * the slider's chunk.
 */
export function appRedirect(context: PageContext, holders: Holders): RedirectPreparer {
  return async (routingMap) => {
    const { getRedirectCallback } = await import('../../shell/redirects');
    return getRedirectCallback(context, routingMap, holders);
  };
}

/** The routing map of a slide's button, without the pending redirect. */
function slideRoutingMap(slideRoute: JsonMap): RoutingMap {
  const map: RoutingMap = { src: 'homepageSlider', homepageSlider: true, '@redirect': true };
  if (Object.hasOwn(slideRoute, 'exturl')) map['@exturl'] = slideRoute.exturl;
  if (Object.hasOwn(slideRoute, 'approute')) map['@approute'] = slideRoute.approute;
  map.route = slideRoute;
  return map;
}

/**
 * A tap on a slide's button: prepares the redirect at once and, in a task of its own, runs the
 * prepared callback with a completion callback that does nothing. A redirect that could not be
 * prepared leaves the tap without effect.
 */
export function runSlideRedirect(slideRoute: JsonMap, prepare: RedirectPreparer): RoutingMap {
  const map = slideRoutingMap(slideRoute);
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(prepare(map));
  } catch (error) {
    pending = Promise.reject(error);
  }
  map['@redirectCallback'] = pending;
  // A failed preparation delivers no callback; settling it here keeps it from going unhandled.
  const ready = pending.catch(() => null);
  setTimeout(() => {
    void ready.then((callback) => {
      if (typeof callback === 'function') return Promise.resolve(callback(() => {})).catch(() => {});
    });
  }, 0);
  return map;
}
