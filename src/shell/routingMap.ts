// Push data → routing map. A push message carries "badgecount" and "app" in its data map; "app"
// is the JSON text of {route, config, styles}, each itself an object or the JSON text of one.
// The routing map is what the redirect preparation and the inbox page read.
import { RemotePushMessage } from '../platform/push';
import { jsonText } from '../core/json';
import { countOf } from '../core/numbers';
import { logFailure } from '../providers/adminLog';
import { FormatException } from '../core/errors';

export type RoutingMap = Record<string, unknown>;

/** A decoded object as a plain record (an ordered Map is copied); anything else gives undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (value instanceof Map) return Object.fromEntries(value) as Record<string, unknown>;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  return undefined;
}

/** A member's value as text: texts as they are, anything else in its JSON form ("null" for null). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : jsonText(value);
}

/** The badge number of a data map that has "badgecount" (0 when it is not a whole number of 0 or more). */
export function badgeCountOf(data: Record<string, unknown>): number | undefined {
  if (!Object.hasOwn(data, 'badgecount')) return undefined;
  return countOf(data.badgecount);
}

/**
 * The message map: {data, notification: {title, body}} for a message of the push service, a map
 * used as it is (the saved background message, a notification's stored route), else {}.
 */
export function messageMapOf(message: unknown): Record<string, unknown> {
  if (message instanceof RemotePushMessage) {
    return {
      data: { ...message.data },
      notification: { title: message.notification?.title ?? '', body: message.notification?.body ?? '' },
    };
  }
  return asRecord(message) ?? {};
}

/** JSON text decoded; a text that is not JSON fails with FormatException. */
export function decodedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException('Not JSON: ' + (error as Error).message, { cause: error });
  }
}

function decodedObject(value: unknown, what: string): Record<string, unknown> {
  const record = asRecord(typeof value === 'string' ? decodedJson(value) : value);
  if (!record) throw new FormatException(`The push data's ${what} is not an object`);
  return record;
}

interface AppParts {
  route: unknown;
  config: Record<string, unknown>;
  styles: Record<string, unknown>;
}

/** Route, config and styles of the message; a bad "app" leaves the whole message as the route. */
function appPartsOf(messageMap: Record<string, unknown>): AppParts {
  const data = asRecord(messageMap.data);
  const parts: AppParts = { route: messageMap, config: {}, styles: {} };
  if (!data || typeof data.app !== 'string') return parts;
  let route: unknown = messageMap;
  try {
    const app = decodedObject(data.app, '"app"');
    route = Object.hasOwn(app, 'route') ? decodedObject(app.route, 'route') : app;
    if (Object.hasOwn(app, 'config')) parts.config = decodedObject(app.config, 'config');
    if (Object.hasOwn(app, 'styles')) parts.styles = decodedObject(app.styles, 'styles');
    parts.route = route;
  } catch (error) {
    logFailure(error, 'firebaseMessagingShowMessage_err2');
    parts.route = messageMap;
    parts.styles = {};
  }
  return parts;
}

/** The routing map of a message map, for `source` ("foreground", "openedapp", "background", ""). */
export function routingMapOf(messageMap: Record<string, unknown>, source: string): RoutingMap {
  const { route: rawRoute, config, styles } = appPartsOf(messageMap);
  const routeRecord = asRecord(rawRoute);
  // A copy: cleaning the route afterwards must not change the caller's message.
  const route: unknown = routeRecord ? { ...routeRecord } : rawRoute;
  const map: RoutingMap = { src: source };
  if (routeRecord) {
    if (Object.hasOwn(routeRecord, 'redirect')) map['@redirect'] = textOf(routeRecord.redirect) === 'true';
    if (Object.hasOwn(routeRecord, 'exturl')) map['@exturl'] = textOf(routeRecord.exturl);
    if (Object.hasOwn(routeRecord, 'approute')) map['@approute'] = textOf(routeRecord.approute);
  }
  if (Object.hasOwn(config, 'notifyid')) map['@notifyid'] = textOf(config.notifyid);
  const notification = asRecord(messageMap.notification) ?? {};
  map.route = route;
  map.config = config;
  map.styles = styles;
  map.notification = {
    title: typeof notification.title === 'string' ? notification.title : '',
    body: typeof notification.body === 'string' ? notification.body : '',
  };
  return map;
}

/** Takes the members the routing map has copied out of the route, once the redirect is on its way. */
export function cleanRoute(map: RoutingMap): void {
  const route = asRecord(map.route);
  if (!route) return;
  for (const key of ['redirect', 'exturl', 'notifyid', 'approute']) delete route[key];
}
