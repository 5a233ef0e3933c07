// Batch loaders and the version check against the stand-in shop over loopback HTTP.
import { appHolders } from '../providers/holders';
import { serveTestShop } from '../../server/testing';
import { shopSession as pointSessionAt } from '../test/testSession';
import { routeOf } from '../../server/faults';
import { productsStore } from '../../server/stores/products';
import { rootContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders, type Holders } from '../providers/holders';
import { ConnectionException, FormatException } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import { createAppHolders } from '../app/wiring';

const versionUrl = vi.hoisted(() => ({ value: '' }));
vi.mock('../core/settings', async (original) => ({
  ...(await original<typeof import('../core/settings')>()),
  get VERSION_CHECK_URL() {
    return versionUrl.value;
  },
}));

interface Seen {
  route: string;
  headers: Record<string, string>;
}

const seen: Seen[] = [];
/** Routes whose answers have been sent, in the order they finished. */
const finished: string[] = [];
let holders: Holders;

const server = serveTestShop({
  routes: (app) => {
    app.use('*', async (c, next) => {
      const route = routeOf(new URL(c.req.url).pathname);
      seen.push({ route, headers: Object.fromEntries(c.req.raw.headers) });
      await next();
      finished.push(route);
    });
    // The version check is a build setting: here an endpoint of the test server's own.
    app.post('/t/version', (c) => {
      const version = server.shop.publishedVersion;
      return c.json(version === null ? {} : { android: version });
    });
  },
});

beforeEach(() => {
  seen.length = 0;
  finished.length = 0;
  versionUrl.value = server.baseUrl + 't/version';
  GlobalVariables.resetForTests();
  GlobalVariables().appVersion = '1.4.9';
  holders = createAppHolders();
  setAppHolders(holders);
  // The batches copy language and headers from the holders themselves.
  pointSessionAt(server.baseUrl, { language: 'sk' });
  holders.appDataExchanger.currentLanguage = 'en';
  holders.appDataExchanger.headers = { Accept: 'application/json', Authorization: 'Bearer null' };
});

const handler = () => new ServerHandler(appHolders());
const ctx = () => rootContext();

describe('_isVersionNewer', () => {
  it.each([
    ['1.4.10', '1.4.9', true],
    ['1.5.0', '1.4.9', true],
    ['1.4.9', '1.5.0', false],
    ['1.4.9', '1.4.9', false],
    ['2.0', '1.9.9', true],
    ['1.4', '1.4.1', false],
    ['1.4.1', '1.4', true],
    ['1.4.2+15', '1.4.2', false],
    ['1.4.3+15', '1.4.2', true],
    ['1.4.2', '1.4.2+15', false],
    ['1.0.0', '--', true],
    ['beta', '1.0', false],
    ['', '', false],
  ])('published %s, running %s: %s', (published, running, newer) => {
    expect(handler()._isVersionNewer(published, running)).toBe(newer);
  });
});

describe('verifyAppVersion', () => {
  it('asks the version endpoint without headers and compares the versions', async () => {
    server.shop.publishedVersion = '1.4.10';
    const result = await handler().verifyAppVersion();
    expect(result).toEqual({
      oldVersion: '1.4.10',
      currentVersion: '1.4.9',
      updateable: true,
      shopUrl: expect.any(String),
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].route).toBe('/t/version');
    expect(seen[0].headers.accept).not.toBe('application/json'); // only the HTTP client's own default
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['no published version', () => (server.shop.publishedVersion = null), false],
    ['status 503', () => server.shop.faults.set('/t/version', { status: 503 }), false],
    ['an answer that is not JSON', () => server.shop.faults.set('/t/version', { body: 'notJson' }), true],
    ['a dropped connection', () => server.shop.faults.set('/t/version', { drop: true }), true],
  ])('%s gives no published version', async (_case, arrange, logged) => {
    arrange();
    expect(await handler().verifyAppVersion()).toMatchObject({ oldVersion: null, updateable: false });
    if (logged)
      await vi.waitFor(() =>
        expect(GlobalVariables().adminLogText).toContain('"error_note":"verifyAppVersion"'),
      );
    else expect(GlobalVariables().adminLogText).toBe('');
  });
});

describe('the batches', () => {
  it('loadingsJSONs copies the session first and goes on when the version check fails', async () => {
    server.shop.faults.set('/t/version', { drop: true });
    const result = await handler().loadingsJSONs(ctx());
    expect(Object.keys(result)).toEqual(['checkversions', 'preferences', 'translations']);
    expect(result.checkversions).toMatchObject({ updateable: false });
    expect(result.preferences).toBeInstanceOf(Map);
    expect((result.translations as Map<string, unknown>).get('cart/title')).toBe('Cart');
    expect(seen.find((s) => s.route === '/translations')?.headers.authorization).toBe('Bearer null');
  });

  it('initialJSONs answers in its own key order whatever the order of the answers', async () => {
    // The first product list builds the seeded catalogue; build it now so only the latency counts.
    productsStore(server.shop);
    server.shop.faults.set('/sliders', { latencyMs: 150 });
    const result = await handler().initialJSONs(ctx());
    expect(finished.indexOf('/sliders')).toBe(finished.length - 1);
    expect(Object.keys(result)).toEqual([
      'sliders',
      'categories',
      'brands',
      'sizes',
      'codelists',
      'exclusiveproducts',
      'latestproducts',
    ]);
    expect(seen.map((s) => s.route)).toEqual(
      expect.arrayContaining([
        '/sliders',
        '/categories/list',
        '/brands',
        '/sizes',
        '/settings',
        '/products/exclusive',
        '/products',
      ]),
    );
  });

  it.each([
    ['loadingsJSONs', '/translations', '/t/version'],
    ['initialJSONs', '/brands', '/categories/list'],
    ['afterLogin', '/user/counts', '/fcmnotifications/unread'],
    ['afterResumingGlobal', '/user/counts', '/fcmnotifications/unread'],
  ] as const)('%s fails whole when %s fails, once %s has finished too', async (batch, failing, slow) => {
    server.shop.faults.set(failing, { body: 'notJson' });
    server.shop.faults.set(slow, { latencyMs: 150 });
    await expect(handler()[batch](ctx())).rejects.toBeInstanceOf(FormatException);
    expect(finished).toContain(failing);
    expect(finished).toContain(slow);
  });

  it('fails with the failure that came first, not the first of its list', async () => {
    server.shop.faults.set('/user/counts', { latencyMs: 150, body: 'notJson' });
    server.shop.faults.set('/fcmnotifications/unread', { drop: true });
    await expect(handler().afterResumingGlobal(ctx())).rejects.toBeInstanceOf(ConnectionException);
  });
});
