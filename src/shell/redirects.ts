// Redirect routing: the routing map of a push message, a stored notification or a home slide
// turned into a ready-to-run redirect. The page it opens is a route of the route table, reached
// by name or through an alias below; its data (a product, an order, chats) is fetched first.
import type { PageContext } from '../core/pageContext';
import { isDefunct } from '../core/pageContext';
import { ChatsPageMode } from '../models/chat';
import { isWebAddress } from '../platform/webAddress';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { getChat } from './functions';
import { logFailure } from '../providers/adminLog';
import { FormatException } from '../core/errors';
import { launchUrl } from './functions';
import { wholeNumberOf } from '../core/numbers';
import { asRecord, decodedJson, textOf, type RoutingMap } from './routingMap';
import { trim } from '../core/text';

export type { RoutingMap } from './routingMap';

/** Runs the redirect; the completion hears the opened page's result (or "@exturl"). */
export type RedirectCallback = (completion?: (result: unknown) => void) => Promise<void>;

export type PreparedRedirect =
  | { kind: 'navigate'; context: PageContext; target: string; args: RoutingMap }
  | { kind: 'exturl'; routing: RoutingMap };

const logOf = (note: string) => (error: unknown) => logFailure(error, note);

/** The given context, or the saved one in place of a context whose page has left the stack. */
export function savedIfDefunct(context: PageContext): PageContext {
  const globals = GlobalVariables();
  return isDefunct(context) && globals.savedContext ? globals.getSavedContext() : context;
}

function routeOf(routing: RoutingMap): Record<string, unknown> | undefined {
  return Object.hasOwn(routing, 'route') ? asRecord(routing.route) : undefined;
}

/** The route has `key` with an object or a non-empty text. */
function existsKeyInRoute(routing: RoutingMap, key: string): boolean {
  const route = routeOf(routing);
  if (!route || !Object.hasOwn(route, key)) return false;
  const value = route[key];
  return asRecord(value) !== undefined || (typeof value === 'string' && value !== '');
}

/** The route's filter is an object that has `key` with a value other than the empty text. */
function existsKeyInRouteFilter(routing: RoutingMap, key: string): boolean {
  if (!existsKeyInRoute(routing, 'filter')) return false;
  const filter = asRecord(routeOf(routing)?.filter);
  return filter !== undefined && Object.hasOwn(filter, key) && filter[key] !== '';
}

/**
 * Marks the notification the map names read and waits for the shop's answer. False when the
 * marking failed (the request has logged that): the redirect then opens nothing. An id that is
 * no whole number is not sent; it is logged and the redirect goes on.
 */
async function markNotificationRead(routing: RoutingMap, shop: ServerHandler): Promise<boolean> {
  const id = routing['@notifyid'];
  if (typeof id !== 'string') return true;
  if (wholeNumberOf(id) === undefined) {
    logOf('getRedirectCallback_markRead')(
      new FormatException('Not a notification id: ' + JSON.stringify(id)),
    );
    return true;
  }
  try {
    await shop.setReadPushups([id]);
    return true;
  } catch {
    return false;
  }
}

function filterOf(routing: RoutingMap): Record<string, unknown> {
  const filter = asRecord(routeOf(routing)?.filter) ?? {};
  const whole = (key: string) =>
    existsKeyInRouteFilter(routing, key) ? wholeNumberOf(filter[key]) : undefined;
  const text = (key: string) => (existsKeyInRouteFilter(routing, key) ? textOf(filter[key]) : '');
  const size = whole('size');
  const brand = whole('brand');
  return {
    size: size === undefined ? '' : String(size),
    brand: brand ?? '',
    condition: text('condition'),
    orderby: text('orderby'),
  };
}

/** The id of the route: a whole number, 0 when it is not one. */
function idOf(routing: RoutingMap): number {
  return wholeNumberOf(routeOf(routing)?.id) ?? 0;
}

/** What an alias is applied to: the redirect's page, its routing map and the page's arguments. */
interface AliasTarget {
  context: PageContext;
  routing: RoutingMap;
  args: RoutingMap;
  shop: ServerHandler;
}

/** Applies the alias of "@approute" to the target and arguments; fetches what the page needs. */
async function applyAlias(
  approute: string,
  { context, routing, args, shop }: AliasTarget,
): Promise<string | undefined> {
  const hasId = existsKeyInRoute(routing, 'id');
  switch (approute) {
    case '/registration':
      return '/account-registration';
    case '/brands':
      if (!existsKeyInRoute(routing, 'path')) return '/homepage';
      args.productType = 'brands';
      return '/products';
    case '/favourites':
    case '/exclusives':
      args.productType = trim(approute, '/');
      return '/products';
    case '/addnewproduct':
      return '/product-offers';
    case '/products':
      if (!hasId) return '/products';
      await fetched(args, 'productId', 'product', shop.getProductDetail(idOf(routing)), idOf(routing));
      return '/products-detail';
    case '/orders':
      if (!hasId) return '/orders';
      await fetched(args, 'orderId', 'order', shop.getOrderDetail(context, idOf(routing)), idOf(routing));
      return '/orders-detail';
    case '/ownproducts':
      if (!hasId) {
        args.productType = 'ownproducts';
        return '/products';
      }
      await fetched(args, 'productId', 'editMode', shop.getProductDetail(idOf(routing)), idOf(routing));
      return '/product-offers';
    case '/chats':
      return chatsAlias(routing, hasId, args, shop);
    default:
      return undefined;
  }
}

/** Waits for the record, then adds the id and, when there is one, the record to the arguments. */
async function fetched(
  args: RoutingMap,
  idKey: string,
  key: string,
  request: Promise<unknown>,
  id: unknown,
): Promise<void> {
  const value = await request;
  args[idKey] = id;
  if (value !== null && value !== undefined) args[key] = value;
}

// The chat page needs its mode to be built. It is set before the fetch, so a chat whose data
// could not be loaded still opens: the conversation by its id, or an empty list.
async function chatsAlias(
  routing: RoutingMap,
  hasId: boolean,
  args: RoutingMap,
  shop: ServerHandler,
): Promise<string> {
  const globals = GlobalVariables();
  if (hasId) {
    const id = idOf(routing);
    globals.openedChatId = id;
    args.chatId = String(id);
    args.pageMode = ChatsPageMode.messages;
    const chat = await getChat(id, shop);
    if (chat) args.chatData = chat;
    return '/chats';
  }
  globals.openedChatId = undefined;
  args.productType = 'chats';
  args.pageMode = ChatsPageMode.chats;
  args.chatsList = [];
  const answer = await shop.getChats();
  if (answer && Array.isArray(answer.dataList)) args.chatsList = answer.dataList;
  return '/chats';
}

/** What the routing map leads to; undefined when it names nothing to open, or its notification's marking failed. */
export async function prepareRedirect(
  givenContext: PageContext,
  routing: RoutingMap,
  holders: Holders,
): Promise<PreparedRedirect | undefined> {
  const context = savedIfDefunct(givenContext);
  if (Object.hasOwn(routing, '@exturl')) return { kind: 'exturl', routing };
  const approute = Object.hasOwn(routing, '@approute') ? textOf(routing['@approute']) : undefined;
  if (approute === '') return undefined;
  const shop = new ServerHandler(holders);
  if (!(await markNotificationRead(routing, shop))) return undefined;
  const routes = holders.routesDirector.routes;
  let target = approute !== undefined && routes.has(approute) ? approute : '/homepage';
  const route = routeOf(routing);
  if (
    route &&
    existsKeyInRoute(routing, 'filter') &&
    (approute === '/products' || approute === '/brands') &&
    typeof route.filter === 'string'
  ) {
    try {
      route.filter = decodedJson(route.filter);
    } catch (error) {
      logOf('getRedirectCallback_err1')(error);
    }
  }
  const args: RoutingMap = { src: 'fbMRedirCallback' };
  if (GlobalVariables().currentRoute !== '/pushups') args['@resetNavigator'] = true;
  if (existsKeyInRoute(routing, 'path')) {
    if (typeof route?.path !== 'string') {
      logOf('getRedirectCallback_err3')(new FormatException('A redirect path must be text'));
      return undefined;
    }
    args.path = route.path;
  }
  args.filter = filterOf(routing);
  try {
    const aliased =
      approute === undefined ? undefined : await applyAlias(approute, { context, routing, args, shop });
    if (aliased !== undefined) target = aliased;
  } catch (error) {
    logOf('getRedirectCallback_err2')(error);
    if (approute === '/chats') target = '/chats';
  }
  return { kind: 'navigate', context, target, args };
}

async function openExternal(
  routing: RoutingMap,
  holders: Holders,
  completion?: (result: unknown) => void,
): Promise<void> {
  if (!(await markNotificationRead(routing, new ServerHandler(holders)))) return;
  const address = trim(textOf(routing['@exturl']), ' ');
  if (!isWebAddress(address)) {
    logOf('getRedirectCallback_exturl')(
      new FormatException('Not an http(s) address, not opened: ' + address),
    );
    return;
  }
  if (await launchUrl(address)) completion?.('@exturl');
}

function callbackOf(prepared: PreparedRedirect, holders: Holders): RedirectCallback {
  if (prepared.kind === 'exturl') {
    return (completion) => openExternal(prepared.routing, holders, completion).catch(() => undefined);
  }
  return async (completion) => {
    try {
      const context = savedIfDefunct(prepared.context);
      const result = await holders.routesDirector.navigateToRoutpathAsync(
        context,
        prepared.target,
        prepared.args,
      );
      completion?.(result);
    } catch {
      // A failed navigation ends the redirect quietly.
    }
  };
}

/**
 * Prepares the redirect of a routing map at once and settles with its callback, or with
 * undefined when there is nothing to open or the named notification could not be marked read.
 * Never fails: a failed preparation is logged.
 * The holders are the app's.
 */
export async function getRedirectCallback(
  context: PageContext,
  routing: RoutingMap,
  holders: Holders,
): Promise<RedirectCallback | undefined> {
  try {
    const prepared = await prepareRedirect(context, routing, holders);
    return prepared && callbackOf(prepared, holders);
  } catch (error) {
    logOf('getRedirectCallback_err2')(error);
    return undefined;
  }
}
