// The stand-in shop server: the shop's JSON API under /api/<lang>/ with seeded state,
// the version-check endpoint, fault injection and, for development and tests, control endpoints.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Shop } from './shop';
import { throwawayCopy } from './stores/throwaway';
import { faultMiddleware, HTML_ERROR_PAGE, type Fault } from './faults';
import * as account from './routes/account';
import * as alerts from './routes/alerts';
import * as basket from './routes/basket';
import * as catalogue from './routes/catalogue';
import * as chats from './routes/chats';
import * as gateway from './routes/gateway';
import * as membership from './routes/membership';
import * as offers from './routes/offers';
import * as orders from './routes/orders';
import * as products from './routes/products';
import * as pushups from './routes/pushups';
import { registerImages } from './images';
import { registerPush, registerPushControl } from './push';

const domains = [
  account,
  alerts,
  basket,
  catalogue,
  chats,
  gateway,
  membership,
  offers,
  orders,
  products,
  pushups,
];

/** Origins of the app in development: the Vite servers on this machine and the Android web view. */
const DEV_ORIGIN = /^(http:\/\/(127\.0\.0\.1|localhost)(:\d+)?|https?:\/\/localhost)$/;

export interface ShopAppOptions {
  /** Mount the /__control/ endpoints (development and tests only). */
  control?: boolean;
  /** Extra routes, registered before the API (tests). */
  routes?: (app: Hono, shop: Shop) => void;
}

export function createShopApp(
  shop: Shop = new Shop(),
  options: ShopAppOptions = {},
): { app: Hono; shop: Shop } {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (DEV_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Accept', 'Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );
  if (options.control) {
    registerControl(app, shop);
    registerPushControl(app, shop);
  }
  // A refused request is answered as the route would answer it on a copy of the shop.
  app.use(
    '*',
    faultMiddleware(shop, (request, env) =>
      createShopApp(throwawayCopy(shop), { routes: options.routes }).app.fetch(request, env),
    ),
  );

  // Version check: the current app version, or no version at all.
  app.on(['GET', 'POST'], '/app-version', (c) =>
    c.json(shop.publishedVersion === null ? {} : { android: shop.publishedVersion }),
  );

  // Product pictures live at the server root; the API answers give their relative paths.
  registerImages(app, shop);
  // The local push channel (the push service of the web app and the tests).
  registerPush(app, shop);
  // The payment pages' return address on the shop's site.
  gateway.registerReturn(app, shop);
  options.routes?.(app, shop);
  const api = new Hono();
  for (const domain of domains) domain.register(api, shop);
  app.route('/api/:lang', api);

  // As a real API server: JSON errors for JSON clients, HTML pages otherwise.
  app.notFound((c) =>
    shop.wantsJson(c)
      ? c.json({ message: 'Not Found' }, 404)
      : c.html('<!DOCTYPE html><html><body><h1>404 | Not Found</h1></body></html>', 404),
  );
  app.onError((error, c) => {
    console.error(error);
    return shop.wantsJson(c) ? c.json({ message: 'Server Error' }, 500) : c.html(HTML_ERROR_PAGE, 500);
  });
  return { app, shop };
}

/**
 * Control endpoints for the e2e tests:
 * POST /__control/reset; POST /__control/faults {"route": ..., "fault": {...}} (fault null removes it);
 * DELETE /__control/faults; POST /__control/version {"version": text or null};
 * POST /__control/delay {"ms": number}.
 */
function registerControl(app: Hono, shop: Shop): void {
  const body = async (c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> => {
    const value = await c.req.json().catch(() => ({}));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  };
  app.post('/__control/reset', (c) => {
    shop.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/faults', async (c) => {
    const { route, fault } = await body(c);
    if (typeof route !== 'string') return c.json({ error: 'route must be a text' }, 400);
    if (fault === null || fault === undefined) shop.faults.delete(route);
    else shop.faults.set(route, fault as Fault);
    return c.json({ ok: true });
  });
  app.delete('/__control/faults', (c) => {
    shop.faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__control/version', async (c) => {
    const { version } = await body(c);
    shop.publishedVersion = typeof version === 'string' ? version : null;
    return c.json({ ok: true });
  });
  app.post('/__control/delay', async (c) => {
    const { ms } = await body(c);
    shop.delayMs = typeof ms === 'number' && ms > 0 ? ms : 0;
    return c.json({ ok: true });
  });
}
