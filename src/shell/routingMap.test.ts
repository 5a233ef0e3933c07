/*
 * Checks how a push message or a saved map becomes a routing map, and how its badge count is read.
 * Messages pass through messageMapOf and then routingMapOf, so the cases cover both steps
 * together. They pin down the accepted shapes of "app", the fallback when it can't be decoded, and
 * that the "@" members outlive cleaning of the route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pushMessage } from '../platform/pushFakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import { badgeCountOf, cleanRoute, messageMapOf, routingMapOf } from './routingMap';

const route = { redirect: 'true', approute: '/products', id: '12', exturl: 'https://x.test/' };
const routing = (message: unknown, source = 'foreground') => routingMapOf(messageMapOf(message), source);

beforeEach(() => GlobalVariables.resetForTests());

describe('routing map of a push message', () => {
  it.each([
    {
      name: 'app as JSON text with route, config and styles objects',
      app: { route, config: { notifyid: 7 }, styles: { h1: { color: 'red' } } },
      expected: {
        '@redirect': true,
        '@exturl': 'https://x.test/',
        '@approute': '/products',
        '@notifyid': '7',
        route,
        config: { notifyid: 7 },
        styles: { h1: { color: 'red' } },
      },
    },
    {
      name: 'route and config themselves JSON text',
      app: { route: JSON.stringify(route), config: JSON.stringify({ notifyid: '7' }) },
      expected: { '@redirect': true, '@approute': '/products', '@notifyid': '7', route, styles: {} },
    },
    {
      name: 'app without route: the app object is the route',
      app: { approute: '/orders', id: '5' },
      expected: { '@approute': '/orders', route: { approute: '/orders', id: '5' }, config: {} },
    },
  ])('$name', ({ app, expected }) => {
    const map = routing(pushMessage({ app }, { title: 'T', body: 'B' }));
    expect(map).toMatchObject({ src: 'foreground', notification: { title: 'T', body: 'B' }, ...expected });
  });

  it.each([
    { redirect: 'true', expected: true },
    { redirect: true, expected: true },
    { redirect: 'TRUE', expected: false },
    { redirect: 1, expected: false },
    { redirect: 'false', expected: false },
  ])('"redirect" $redirect gives "@redirect" $expected', ({ redirect, expected }) => {
    // The value is compared as text with exactly "true": the boolean true becomes "true" and
    // passes, while 1 becomes "1" and "TRUE" keeps its capitals, so both give false.
    expect(routing(pushMessage({ app: { route: { redirect } } }))['@redirect']).toBe(expected);
  });

  it.each([
    { name: 'not JSON', app: '{"route": {"approute": "/orders"' },
    { name: 'a JSON list', app: '[1, 2]' },
    { name: 'a route that is no object', app: '{"route": 5, "config": {"notifyid": "3"}}' },
  ])('a bad "app" ($name) is logged and the whole message becomes the route', ({ app }) => {
    // In the third case the route 5 is rejected before config is read, so its notifyid never
    // reaches the map.
    const message = pushMessage({ app, badgecount: '2' }, { title: 'T' });
    const map = routing(message);
    expect(GlobalVariables().adminLogText).toContain('firebaseMessagingShowMessage_err2');
    expect(map.route).toEqual(messageMapOf(message));
    expect(map.styles).toEqual({});
    // The fallback route has only data and notification at its top level, so there is nothing to
    // copy these members from.
    for (const key of ['@redirect', '@approute', '@exturl']) expect(map).not.toHaveProperty(key);
  });

  it('a message without a notification part still gets empty texts', () => {
    const map = routing(pushMessage({ app: { route } }));
    expect(map.notification).toEqual({ title: '', body: '' });
  });

  it('a stored map (saved background message) is read as it is, and cleaning leaves it alone', () => {
    const saved = { data: { app: JSON.stringify({ route }) }, notification: { title: 'S', body: '' } };
    const map = routing(saved, 'background');
    cleanRoute(map);
    expect(map.route).toEqual({ id: '12' });
    // routingMapOf copied this value out before cleanRoute deleted approute from the route, so a
    // redirect can still be prepared from a cleaned map.
    expect(map['@approute']).toBe('/products');
    expect(JSON.parse(saved.data.app).route).toEqual(route);
  });
});

describe('badge count', () => {
  // Undefined means the message says nothing about the badge, unlike an unreadable count, which
  // gives 0. "1e3" counts as unreadable, although JavaScript's Number would give 1000.
  it.each([
    [{ badgecount: '7' }, 7],
    [{ badgecount: 'x' }, 0],
    [{ badgecount: '2.5' }, 0],
    [{ badgecount: '1e3' }, 0],
    [{}, undefined],
  ])('%j gives %s', (data, expected) => {
    expect(badgeCountOf(data)).toBe(expected);
  });
});
