/*
 * Runs the membership, topping and seller rating calls of a ServerHandler against a test shop over
 * HTTP, checking both what was sent and what comes back. A middleware in front of the shop's
 * routes notes the request in `seen`, then either answers 401 itself or lets the shop answer.
 * Session, product cache and admin log are global state, so they are set up afresh before each
 * test. Failures are provoked by posting a fault for a route to the shop's control address.
 */
import { appHolders } from '../providers/holders';
import type { Hono } from 'hono';
import { serveTestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { FormatException, LoginExpiredException } from '../core/errors';
import { ServerHandler } from './ServerHandler';

const JANA = 'tok-jana-7f3a9c';
const seen: { method: string; url: string; auth?: string }[] = [];

const shop = serveTestShop({
  routes: (app: Hono) =>
    app.use('*', async (c, next) => {
      seen.push({ method: c.req.method, url: c.req.url, auth: c.req.header('Authorization') });
      // Matches under /api/sk/ alone, so one test can meet the 401 by leaving out the language
      // while the others, in English, reach the shop's own routes.
      if (/^\/api\/sk\/(propagations|subscriptions)\/options$/.test(c.req.path)) {
        return c.json({ message: 'Unauthenticated.' }, 401);
      }
      await next();
    }),
});
beforeEach(() => {
  // Emptied in place, because the middleware keeps pushing into this same array.
  seen.length = 0;
  GlobalVariables.resetForTests();
  shopSession(shop.baseUrl, { token: JANA, language: 'en' });
});

const fault = (route: string, f: object) =>
  fetch(shop.baseUrl + '__control/faults', { method: 'POST', body: JSON.stringify({ route, fault: f }) });

describe('membership, topping and rating requests', () => {
  it('lists the membership options as they come', async () => {
    const options = await new ServerHandler(appHolders()).getSubscriptionOptions();
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: shop.baseUrl + 'api/en/subscriptions/options',
      auth: 'Bearer ' + JANA,
    });
    expect(options).toEqual([
      { id: 900, name: 'QMT Exclusive – 1 month', price: 4.99 },
      { id: 901, name: 'QMT Exclusive – 12 months', price: 49.9 },
    ]);
  });

  it('reads the topping packages as products in the current language and caches them', async () => {
    const packages = await new ServerHandler(appHolders()).getPropagationOptions();
    expect(packages.map((p) => [p.id, p.name, p.price])).toEqual([
      [950, 'Promotion for 3 days', '1.49'],
      [951, 'Promotion for 7 days', '2.99'],
    ]);
    // Compared by identity: the cache must hold the very object that was returned, not an equal
    // copy.
    expect(GlobalVariables().productsCache.get(951)).toBe(packages[1]);
  });

  it('uses a list answered with status 500 as if it were 200', async () => {
    await fault('/subscriptions/options', { status: 500 });
    // The body still holds the list, and that decides the outcome, not the status.
    expect(await new ServerHandler(appHolders()).getSubscriptionOptions()).toHaveLength(2);
  });

  it('fails on an HTML page and logs it under its name', async () => {
    await fault('/propagations/options', { body: 'html' });
    await expect(new ServerHandler(appHolders()).getPropagationOptions()).rejects.toThrow(FormatException);
    // The log text is polled, since the entry may be written after the promise has rejected.
    await vi.waitFor(() =>
      expect(GlobalVariables().adminLogText).toContain('"error_note":"getPropagationOptions"'),
    );
  });

  it.each(['getPropagationOptions', 'getSubscriptionOptions'] as const)(
    '%s fails on a 401 map as an ended login, without a log entry',
    async (method) => {
      // The Slovak root answers a 401 map on these routes (see the shop above).
      shopSession(shop.baseUrl, { token: JANA });
      await expect(new ServerHandler(appHolders())[method]()).rejects.toThrow(LoginExpiredException);
      expect(GlobalVariables().adminLogText).toBe('');
    },
  );

  it('cancels the recurring payment once, returning the map unchanged', async () => {
    const first = await new ServerHandler(appHolders()).cancelSubscription();
    // Depends on the call before it, which changed the shop's state. A status of 0 is handed back
    // as an answer and does not reject.
    const second = await new ServerHandler(appHolders()).cancelSubscription();
    expect(first).toEqual({ status: 1, message: 'The recurring payment has been cancelled.' });
    expect(second).toEqual({ status: 0, message: 'You have no active recurring payment.' });
  });

  it.each([
    [{ order_id: '2401', product_id: '3044', rating: '4' }, 1],
    [{ order_id: '2401', product_id: '3012', rating: '4' }, 0],
    [{ order_id: '2430', product_id: '951', rating: '5' }, 0],
  ])('addSellerRating %j answers status %s', async (params, status) => {
    // A refused rating (status 0) resolves just like an accepted one, so callers must look at
    // `status` themselves.
    const answer = (await new ServerHandler(appHolders()).addSellerRating(params)) as Record<string, unknown>;
    expect(new URL(seen[0].url).search).toBe(
      `?order_id=${params.order_id}&product_id=${params.product_id}&rating=${params.rating}`,
    );
    expect(answer.status).toBe(status);
  });
});
