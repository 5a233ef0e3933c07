// @vitest-environment node
import { createShopApp } from './app';
import { HTML_ERROR_PAGE, routeOf } from './faults';
import { Shop } from './shop';
import { startTestShop } from './testing';

const LIST = [{ id: 1 }, { id: 2 }];

function probeApp() {
  return createShopApp(new Shop(), {
    routes: (app) => {
      app.on(['POST', 'DELETE'], '/api/:lang/t/list', (c) => c.json(LIST));
      app.post('/api/:lang/t/other', (c) => c.json({ other: true }));
    },
  });
}
const post = (app: ReturnType<typeof probeApp>['app'], path = '/api/sk/t/list', method = 'POST') =>
  app.request(path, { method, headers: { Accept: 'application/json' } });

it.each([
  ['/api/sk/products/7', '/products/7'],
  ['/api/en', '/'],
  ['/app-version', '/app-version'],
])('route of %s is %s', (path, route) => expect(routeOf(path)).toBe(route));

describe('injected answers', () => {
  it.each([
    ['a status code keeps the body', { status: 500 }, 500, 'application/json', JSON.stringify(LIST)],
    ['an HTML error page', { body: 'html' as const }, 500, 'text/html', HTML_ERROR_PAGE],
    [
      'a non-JSON body labelled JSON',
      { body: 'notJson' as const },
      200,
      'application/json',
      'Server error: please try again later',
    ],
    [
      'a truncated body',
      { body: 'truncated' as const, status: 502 },
      502,
      'application/json',
      JSON.stringify(LIST).slice(0, Math.floor(JSON.stringify(LIST).length / 2)),
    ],
  ])('%s', async (_name, fault, status, type, text) => {
    const { app, shop } = probeApp();
    shop.faults.set('/t/list', fault);
    const answer = await post(app);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('Content-Type')).toContain(type);
    expect(await answer.text()).toBe(text);
  });

  it('matches by prefix, by method, and counts down limited faults', async () => {
    const { app, shop } = probeApp();
    shop.faults.set('/t/*', { status: 503, method: 'DELETE', times: 2 });
    expect((await post(app)).status).toBe(200);
    expect((await post(app, '/api/en/t/list', 'DELETE')).status).toBe(503);
    expect((await post(app, '/api/sk/t/list', 'DELETE')).status).toBe(503);
    expect((await post(app, '/api/sk/t/list', 'DELETE')).status).toBe(200);
  });

  it('latency delays only the faulty route', async () => {
    const { app, shop } = probeApp();
    shop.faults.set('/t/list', { latencyMs: 150 });
    let started = Date.now();
    await post(app, '/api/sk/t/other');
    expect(Date.now() - started).toBeLessThan(100);
    started = Date.now();
    expect(await (await post(app)).json()).toEqual(LIST);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('over HTTP', () => {
  it('a dropped connection gives the client no answer at all', async () => {
    const server = await startTestShop({ routes: (app) => app.post('/t/list', (c) => c.json(LIST)) });
    try {
      server.shop.faults.set('/t/list', { drop: true, times: 1 });
      await expect(fetch(server.baseUrl + 't/list', { method: 'POST' })).rejects.toThrow(TypeError);
      expect((await fetch(server.baseUrl + 't/list', { method: 'POST' })).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('a hung request answers nothing until the client gives up, and its route never runs', async () => {
    let ran = 0;
    const server = await startTestShop({
      routes: (app) =>
        app.post('/t/list', (c) => {
          ran += 1;
          return c.json(LIST);
        }),
    });
    try {
      server.shop.faults.set('/t/list', { hang: true, times: 1 });
      const started = Date.now();
      const request = fetch(server.baseUrl + 't/list', { method: 'POST', signal: AbortSignal.timeout(200) });
      await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      expect(await (await fetch(server.baseUrl + 't/list', { method: 'POST' })).json()).toEqual(LIST);
      expect(ran).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('control endpoints set faults, version and delay, and reset restores the seeded shop', async () => {
    const server = await startTestShop();
    const control = (path: string, body?: unknown, method = 'POST') =>
      fetch(server.baseUrl + '__control/' + path, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const version = () => fetch(server.baseUrl + 'app-version', { method: 'POST' });
    try {
      await control('faults', { route: '/app-version', fault: { status: 500, body: 'html' } });
      expect((await version()).status).toBe(500);
      await control('faults', undefined, 'DELETE');
      await control('version', { version: null });
      expect(await (await version()).json()).toEqual({});
      await control('delay', { ms: 120 });
      const started = Date.now();
      await version();
      expect(Date.now() - started).toBeGreaterThanOrEqual(110);

      server.shop.members[0].name = 'Changed';
      await control('faults', { route: '/app-version', fault: { status: 500 } });
      await control('reset');
      expect(await (await version()).json()).toEqual({ android: '1.0.0' });
      expect(server.shop.delayMs).toBe(0);
      expect(server.shop.members[0].name).toBe('Jana');
    } finally {
      await server.close();
    }
  });

  it('control endpoints exist only when asked for', async () => {
    const { app } = createShopApp(new Shop());
    expect((await app.request('/__control/reset', { method: 'POST' })).status).toBe(404);
  });
});
