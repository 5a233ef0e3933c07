/*
 * Checks how a routing map becomes a redirect: prepareRedirect settles the kind, target and
 * arguments, and getRedirectCallback turns that into a function to run later, or into undefined
 * when there is nothing to open. Records, unread counts and faults come from a test shop over
 * HTTP, so the order of marking, fetching and navigating can be observed. No page is rendered; the
 * checks read the prepared arguments, spies on the director, the fake URL opener and the log text.
 * The shop, the globals and the holders are set up afresh before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestShop, type TestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import type { PageContext } from '../core/pageContext';
import { Chat, ChatsPageMode } from '../models/chat';
import { Order } from '../models/order';
import { Product } from '../models/product';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { restorePlatform } from '../platform';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { RoutesDirector } from '../providers/RoutesDirector';
import { ServerHandler } from '../server_handler/ServerHandler';
import { getRedirectCallback, prepareRedirect, type RoutingMap } from './redirects';
import { createAppHolders } from '../app/wiring';

const JANA = 'tok-jana-7f3a9c';
/**
 * The paths the director knows. Values such as '/registration', '/brands', '/favourites' and
 * '/addnewproduct' are absent because they occur only as "approute" and are translated into one of
 * these.
 */
const ROUTE_NAMES = [
  '/splash',
  '/homepage',
  '/searching',
  '/products',
  '/products-detail',
  '/products-detail-zoom',
  '/basket',
  '/orders',
  '/chats',
  '/orders-detail',
  '/product-offers',
  '/checkout',
  '/alerts',
  '/pushups',
  '/all-messages',
  '/account',
  '/account-registration',
  '/account-login',
  '/subscriptions',
  '/firebaselog',
];
const context: PageContext = { entryKey: 'page-1', mounted: true, toString: () => 'Page(/homepage)' };
/**
 * What a redirect carries when no filter applies: the keys are present with empty strings, so a
 * check for it fails if the filter is left out.
 */
const EMPTY_FILTER = { size: '', brand: '', condition: '', orderby: '' };

let server: TestShop;
let holders: Holders;
let fakes: FakePlatform;

/** A routing map as the push handling builds it. */
function routingMap(route: Record<string, unknown>, extra: RoutingMap = {}): RoutingMap {
  const map: RoutingMap = { src: 'openedapp' };
  if ('approute' in route) map['@approute'] = route.approute;
  if ('exturl' in route) map['@exturl'] = route.exturl;
  // The route comes last, so extra can replace "src" but never the route.
  return { ...map, ...extra, route };
}

async function navigation(map: RoutingMap) {
  const prepared = await prepareRedirect(context, map, holders);
  // Narrows the result to a navigation, so the tests can read target and args. An external address
  // or an undefined result fails here with its kind in the message.
  if (prepared?.kind !== 'navigate') throw new Error('expected a navigation, got ' + prepared?.kind);
  return prepared;
}

/**
 * Asks the shop itself, so a marking counts only once the server has recorded it.
 */
const unreadNotifications = async () =>
  (await new ServerHandler(holders).getServerCounts()).fcmnotifications as { unread: number };

beforeAll(async () => {
  server = await startTestShop();
});
afterAll(() => server.close());

beforeEach(() => {
  server.shop.reset();
  GlobalVariables.resetForTests();
  shopSession(server.baseUrl, { token: JANA });
  holders = createAppHolders();
  holders.routesDirector = new RoutesDirector(new Map(ROUTE_NAMES.map((name) => [name, () => null])));
  fakes = installFakePlatform();
  return () => restorePlatform();
});

describe('redirect targets', () => {
  // '/brands' needs a path: with '1/4' it opens '/products' as a brands list, without one it falls
  // back to '/homepage'. The same fallback takes a name with a fragment, a script address and a
  // route with no approute.
  it.each([
    { route: { approute: '/account-login' }, target: '/account-login', args: {} },
    { route: { approute: '/firebaselog' }, target: '/firebaselog', args: {} },
    { route: { approute: '/registration' }, target: '/account-registration', args: {} },
    {
      route: { approute: '/brands', path: '1/4' },
      target: '/products',
      args: { path: '1/4', productType: 'brands' },
    },
    { route: { approute: '/brands' }, target: '/homepage', args: {} },
    { route: { approute: '/favourites' }, target: '/products', args: { productType: 'favourites' } },
    { route: { approute: '/exclusives' }, target: '/products', args: { productType: 'exclusives' } },
    { route: { approute: '/ownproducts' }, target: '/products', args: { productType: 'ownproducts' } },
    { route: { approute: '/products', path: '1/4' }, target: '/products', args: { path: '1/4' } },
    { route: { approute: '/addnewproduct' }, target: '/product-offers', args: {} },
    { route: { approute: '/orders' }, target: '/orders', args: {} },
    { route: { approute: '/products#12' }, target: '/homepage', args: {} },
    { route: { approute: 'javascript:alert(1)' }, target: '/homepage', args: {} },
    { route: { id: '3' }, target: '/homepage', args: {} },
  ])('$route.approute ($route) → $target', async ({ route, target, args }) => {
    const prepared = await navigation(routingMap(route));
    expect(prepared.target).toBe(target);
    expect(prepared.args).toEqual({
      src: 'fbMRedirCallback',
      '@resetNavigator': true,
      filter: EMPTY_FILTER,
      ...args,
    });
  });

  // Both product routes pass the number as productId, but the record goes under 'product' for the
  // detail page and under 'editMode' for the offer form.
  it.each([
    {
      approute: '/products',
      id: '1162',
      target: '/products-detail',
      idKey: 'productId',
      key: 'product',
      type: Product,
    },
    {
      approute: '/ownproducts',
      id: '1162',
      target: '/product-offers',
      idKey: 'productId',
      key: 'editMode',
      type: Product,
    },
    {
      approute: '/orders',
      id: '2401',
      target: '/orders-detail',
      idKey: 'orderId',
      key: 'order',
      type: Order,
    },
  ])('$approute with id $id fetches the record first', async ({ approute, id, target, idKey, key, type }) => {
    const { target: to, args } = await navigation(routingMap({ approute, id }));
    expect(to).toBe(target);
    // The id arrives as text and is passed on as a number, '1162' as 1162. The record is a
    // finished model instance rather than a promise, so it was fetched before the preparation
    // resolved.
    expect(args[idKey]).toBe(Number(id));
    expect(args[key]).toBeInstanceOf(type);
  });

  // These ids rule out lenient parsing: parseInt would read '12abc' as 12, and Number would read
  // '1e3' as 1000 and '0x10' as 16. An id read as 0 also leaves the 'product' key out.
  it.each(['abc', '12abc', '1e3', '0x10', '3.5'])(
    'an id %j that is not a whole number reads as 0',
    async (id) => {
      const { args } = await navigation(routingMap({ approute: '/products', id }));
      expect(args.productId).toBe(0);
      expect(args).not.toHaveProperty('product');
    },
  );

  it('a chat with an id: its data, the messages mode and the open chat set at once', async () => {
    const pending = prepareRedirect(context, routingMap({ approute: '/chats', id: '1' }), holders);
    const { target, args } = (await pending) as { target: string; args: RoutingMap };
    expect(target).toBe('/chats');
    expect(args).toMatchObject({ chatId: '1', pageMode: ChatsPageMode.messages });
    expect(args.chatData).toBeInstanceOf(Chat);
    // chatId stays the text '1' for the page, while the global holds the number 1. The push
    // handling reads that global to keep quiet about foreground messages while a conversation is
    // open.
    expect(GlobalVariables().openedChatId).toBe(1);
  });

  it("chats without an id: the list mode with the member's chats, and no open chat", async () => {
    // Set beforehand so that the clearing shows, since after the reset it would be undefined
    // anyway. A leftover 9 would make the chat list look like an open conversation to the push
    // handling.
    GlobalVariables().openedChatId = 9;
    const { args } = await navigation(routingMap({ approute: '/chats' }));
    expect(args).toMatchObject({ productType: 'chats', pageMode: ChatsPageMode.chats });
    expect((args.chatsList as Chat[]).length).toBeGreaterThan(0);
    expect(GlobalVariables().openedChatId).toBeUndefined();
  });

  it.each([
    { route: { approute: '/chats', id: '1' }, expected: { chatId: '1', pageMode: ChatsPageMode.messages } },
    { route: { approute: '/chats' }, expected: { pageMode: ChatsPageMode.chats, chatsList: [] } },
  ])(
    'a chat whose data cannot be fetched still opens in a mode the page is built in ($route)',
    async ({ route, expected }) => {
      // The failed fetch is logged but does not stop the redirect. pageMode must be present even
      // so, and the list mode gets an empty chatsList instead of none.
      server.shop.faults.set('/chats', { status: 500, body: 'html' });
      const { target, args } = await navigation(routingMap(route));
      expect(target).toBe('/chats');
      expect(args).toMatchObject(expected);
      expect(GlobalVariables().adminLogText).toContain('getRedirectCallback_err2');
    },
  );
});

describe('filters of product lists', () => {
  // Size and brand swap types on the way: the number 38 becomes '38' and the text '7' becomes 7.
  const textFilter = JSON.stringify({ size: 38, brand: '7', condition: 'new', orderby: '' });
  it.each([
    {
      approute: '/products',
      filter: textFilter,
      expected: { size: '38', brand: 7, condition: 'new', orderby: '' },
    },
    {
      approute: '/brands',
      filter: textFilter,
      expected: { size: '38', brand: 7, condition: 'new', orderby: '' },
    },
    { approute: '/orders', filter: textFilter, expected: EMPTY_FILTER },
    {
      approute: '/products',
      filter: { size: 'L', brand: 7.5, orderby: 'price' },
      expected: { ...EMPTY_FILTER, orderby: 'price' },
    },
    { approute: '/products', filter: '{"size": 38', expected: EMPTY_FILTER },
  ])('$approute with $filter', async ({ approute, filter, expected }) => {
    // The path is given in each case because '/brands' without one would end on '/homepage'.
    // '/orders' ignores its filter, size 'L' and brand 7.5 each fall back to '' while orderby is
    // kept, and cut-off JSON empties the whole filter.
    const { args } = await navigation(routingMap({ approute, path: '1', filter }));
    expect(args.filter).toEqual(expected);
  });

  it('a filter that is not JSON is logged and stays text', async () => {
    const map = routingMap({ approute: '/products', filter: '{"size"' });
    await navigation(map);
    // The parse failure leaves the caller's own map as it was.
    expect((map.route as RoutingMap).filter).toBe('{"size"');
    expect(GlobalVariables().adminLogText).toContain('getRedirectCallback_err1');
  });
});

describe('reset flag and notification marking', () => {
  it.each([
    { current: '/pushups', reset: false },
    { current: '/homepage', reset: true },
    { current: undefined, reset: true },
  ])('prepared on $current: "@resetNavigator" present = $reset', async ({ current, reset }) => {
    GlobalVariables().currentRoute = current;
    const { args } = await navigation(routingMap({ approute: '/orders' }));
    expect(Object.hasOwn(args, '@resetNavigator')).toBe(reset);
  });

  it('marks the named notification read before the redirect is ready', async () => {
    const before = (await unreadNotifications()).unread;
    await navigation(routingMap({ approute: '/orders' }, { '@notifyid': '2' }));
    // The count is already one lower when the preparation resolves, so the marking is awaited.
    // Comparing with the earlier count keeps the test independent of how many notifications the
    // shop starts with.
    expect((await unreadNotifications()).unread).toBe(before - 1);
  });

  it('an empty "@approute" gives no redirect and marks nothing', async () => {
    const before = (await unreadNotifications()).unread;
    expect(
      await getRedirectCallback(context, routingMap({ approute: '' }, { '@notifyid': '2' }), holders),
    ).toBeUndefined();
    // The empty route is turned down before the marking, so the notification remains unread.
    expect((await unreadNotifications()).unread).toBe(before);
  });

  it.each([
    ['an error page', { status: 500, body: 'html' as const }],
    ['a dropped connection', { drop: true }],
  ])('a marking that fails on %s delivers no redirect; the request logs it', async (_case, fault) => {
    // Both faults stop the preparation at the marking, and the caller receives undefined rather
    // than a rejection.
    server.shop.faults.set('/fcmnotifications/setread', fault);
    const navigate = vi.spyOn(holders.routesDirector, 'navigateToRoutpathAsync');
    const map = routingMap({ approute: '/orders', id: '2401' }, { '@notifyid': '2' });
    expect(await getRedirectCallback(context, map, holders)).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(GlobalVariables().adminLogText).toContain('setReadPushups');
    // Nothing after the marking ran: the order was not fetched.
    expect(GlobalVariables().ordersCache.size).toBe(0);
  });

  it('a marking answered without success is no failure: the redirect is prepared', async () => {
    // A plain 404 is an answer, unlike the error page and the dropped connection above, so the
    // redirect carries on.
    server.shop.faults.set('/fcmnotifications/setread', { status: 404 });
    const { target } = await navigation(routingMap({ approute: '/orders' }, { '@notifyid': '99999' }));
    expect(target).toBe('/orders');
  });

  it('an id that is no whole number is not sent; the redirect goes on', async () => {
    // 'x1' is logged under its own key and skipped. Only a marking that was sent and failed holds
    // the redirect back.
    const { target } = await navigation(routingMap({ approute: '/orders' }, { '@notifyid': 'x1' }));
    expect(target).toBe('/orders');
    expect(GlobalVariables().adminLogText).toContain('getRedirectCallback_markRead');
  });

  it('a path that is not text gives no redirect', async () => {
    expect(
      await getRedirectCallback(context, routingMap({ approute: '/products', path: { a: 1 } }), holders),
    ).toBeUndefined();
  });
});

describe('callbacks', () => {
  it('the navigate callback opens the target, awaits it and hands its result on', async () => {
    // The mock keeps the director from navigating and supplies a known result, which the
    // completion must then receive unchanged.
    const navigate = vi
      .spyOn(holders.routesDirector, 'navigateToRoutpathAsync')
      .mockResolvedValue('ORDER_CLOSED');
    const callback = await getRedirectCallback(context, routingMap({ approute: '/orders' }), holders);
    const completion = vi.fn();
    await callback?.(completion);
    expect(navigate).toHaveBeenCalledWith(
      context,
      '/orders',
      expect.objectContaining({ src: 'fbMRedirCallback' }),
    );
    expect(completion).toHaveBeenCalledWith('ORDER_CLOSED');
  });

  it('"@exturl" wins over "@approute"', async () => {
    const prepared = await prepareRedirect(
      context,
      routingMap({ approute: '/orders', exturl: 'https://a.test/' }),
      holders,
    );
    expect(prepared?.kind).toBe('exturl');
  });

  it('the external-address callback opens nothing when its marking fails', async () => {
    const callback = await getRedirectCallback(
      context,
      routingMap({ exturl: 'https://shop.test/' }, { '@notifyid': '2' }),
      holders,
    );
    // The fault is set only after the callback exists. For an external address the marking happens
    // when the callback runs; had it been done during the preparation, it would have succeeded and
    // the address would have opened.
    server.shop.faults.set('/fcmnotifications/setread', { status: 500, body: 'html' });
    const completion = vi.fn();
    await callback?.(completion);
    expect(fakes.urlOpener.opened).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
  });

  it.each([
    { exturl: '  https://shop.test/sale?x=1  ', opened: ['https://shop.test/sale?x=1'] },
    { exturl: 'http://shop.test/', opened: ['http://shop.test/'] },
    { exturl: 'javascript:alert(1)', opened: [] },
    { exturl: 'intent://scan#Intent;end', opened: [] },
    { exturl: 'file:///etc/passwd', opened: [] },
    { exturl: 'not an address', opened: [] },
  ])('exturl $exturl opens $opened', async ({ exturl, opened }) => {
    const callback = await getRedirectCallback(context, routingMap({ exturl }), holders);
    const completion = vi.fn();
    await callback?.(completion);
    expect(fakes.urlOpener.opened).toEqual(opened);
    if (opened.length) expect(completion).toHaveBeenCalledWith('@exturl');
    else {
      expect(completion).not.toHaveBeenCalled();
      expect(GlobalVariables().adminLogText).toContain('getRedirectCallback_exturl');
    }
  });
});
