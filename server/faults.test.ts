// @vitest-environment node
import { createShopApp } from './app';
import { HTML_ERROR_PAGE, routeOf, type Fault } from './faults';
import { Shop } from './shop';
import { serveTestShop, startTestShop } from './testing';

/**
 * As JSON this is 19 characters long, so the truncated case below expects the first 9, which end
 * after the first object.
 */
const LIST = [{ id: 1 }, { id: 2 }];

/**
 * Two routes, so that a test can put a fault on one and watch the other stay unaffected.
 */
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

// Faults are keyed by the path without its /api/<lang> prefix, so one entry covers all languages.
// Paths outside the API keep their full form.
it.each([
  ['/api/sk/products/7', '/products/7'],
  ['/api/en', '/'],
  ['/app-version', '/app-version'],
])('route of %s is %s', (path, route) => expect(routeOf(path)).toBe(route));

describe('injected answers', () => {
  // The columns after the name are the fault, then the status, type and text expected. An HTML
  // body implies status 500 unless told otherwise, while the other bodies keep the route's 200.
  // The "$&" value must arrive literally, although String.replace gives those characters a special
  // meaning.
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
    [
      'values put in place of members',
      {
        values: [
          { path: [1, 'id'], json: '[[{"a":7}]]' },
          { path: [0], json: '"$&"' },
        ],
      },
      200,
      'application/json',
      '["$&",{"id":[[{"a":7}]]}]',
    ],
    [
      'a value for a place the answer lacks',
      { values: [{ path: [2, 'id'], json: '7' }] },
      200,
      'application/json',
      JSON.stringify(LIST),
    ],
    [
      'a value as the whole answer',
      { values: [{ path: [], json: '[[]]' }] },
      200,
      'application/json',
      '[[]]',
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
    // The POST to the same route does not match the method and so must not use up one of the two
    // counts. The DELETE requests in different languages share them, and the third gets through.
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
    // The bound sits a little below the 150 ms set, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('over HTTP', () => {
  it('a dropped connection gives the client no answer at all', async () => {
    // This route lies outside /api, so its fault key is simply the whole path.
    const server = await startTestShop({ routes: (app) => app.post('/t/list', (c) => c.json(LIST)) });
    try {
      server.shop.faults.set('/t/list', { drop: true, times: 1 });
      // fetch reports a connection lost before any answer as a TypeError. The fault is then used
      // up, and the same request succeeds.
      await expect(fetch(server.baseUrl + 't/list', { method: 'POST' })).rejects.toThrow(TypeError);
      expect((await fetch(server.baseUrl + 't/list', { method: 'POST' })).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('a hung request answers nothing until the client gives up, and its route never runs', async () => {
    // Counts the runs of the handler: the hung request must not add to it, so only the second
    // request does.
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
      // The client's own timeout ends the wait; an abort by AbortSignal.timeout is reported under
      // the name TimeoutError.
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
    // Without a body nothing is sent at all, which suits the reset and DELETE calls.
    const control = (path: string, body?: unknown, method = 'POST') =>
      fetch(server.baseUrl + '__control/' + path, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const version = () => fetch(server.baseUrl + 'app-version', { method: 'POST' });
    try {
      // The version check is reached by faults too, though it is not part of the API.
      await control('faults', { route: '/app-version', fault: { status: 500, body: 'html' } });
      expect((await version()).status).toBe(500);
      await control('faults', undefined, 'DELETE');
      await control('version', { version: null });
      expect(await (await version()).json()).toEqual({});
      await control('delay', { ms: 120 });
      const started = Date.now();
      await version();
      expect(Date.now() - started).toBeGreaterThanOrEqual(110);

      // From here the shop differs from its seed in four ways: a member's name, a fault, the null
      // version and the delay. A single reset has to undo them all.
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
    // Without the control option the path is never registered, so it ends in the ordinary 404.
    expect((await app.request('/__control/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('a fault on a creating route: refused, or after the work', () => {
  // A route that creates a note in the shop's state; "?slow=1" takes its time before it writes.
  const notes = (shop: Shop) => shop.store<string[]>('notes', () => []);
  const server = serveTestShop({
    routes: (app, shop) =>
      app.post('/api/:lang/t/notes', async (c) => {
        // The wait comes before the write, which leaves another request time to write first.
        if (c.req.query('slow') === '1') await new Promise((resolve) => setTimeout(resolve, 150));
        notes(shop).push(c.req.query('text') ?? '');
        // The id is the number of notes after the push, so an answer also shows how many the shop
        // held. The cases below count from an empty list.
        return c.json({ id: notes(shop).length });
      }),
  });
  // Eight characters long; the truncated case therefore expects the first four, {"id.
  const ANSWER = JSON.stringify({ id: 1 });
  const create = (query = '?text=hello', signal?: AbortSignal) =>
    fetch(server.baseUrl + 'api/sk/t/notes' + query, { method: 'POST', signal });

  /** What the client gets: the status, type and text of the answer, or the error it fails with. */
  type Received = { status: number; type: string; text: string } | { fails: string };

  const FAULTS: [string, Fault, Received][] = [
    ['a status code', { status: 503 }, { status: 503, type: 'application/json', text: ANSWER }],
    ['an HTML error page', { body: 'html' }, { status: 500, type: 'text/html', text: HTML_ERROR_PAGE }],
    ['a truncated body', { body: 'truncated' }, { status: 200, type: 'application/json', text: '{"id' }],
    [
      'a body that is not JSON',
      { body: 'notJson' },
      { status: 200, type: 'application/json', text: 'Server error: please try again later' },
    ],
    ['a dropped connection', { drop: true }, { fails: 'TypeError' }],
    ['a hang', { hang: true }, { fails: 'TimeoutError' }],
  ];
  // Each fault runs twice with the same expected answer, as the client cannot tell the two apart;
  // only the stored notes differ. A refused request still reports id 1 because its route runs on a
  // throwaway copy of the shop.
  const CASES = FAULTS.flatMap(([name, fault, received]) => [
    [`${name}, refused`, fault, false, received] as const,
    [`${name}, after the work`, { ...fault, after: true }, true, received] as const,
  ]);

  it.each(CASES)('%s', async (_name, fault, written, received) => {
    server.shop.faults.set('/t/notes', { ...fault, times: 1 });
    // Success and failure are turned into plain values, so one comparison serves both. The 300 ms
    // limit is what ends the hang cases.
    const answer = await create('?text=hello', AbortSignal.timeout(300)).then(
      async (res) => ({
        status: res.status,
        type: res.headers.get('Content-Type') ?? '',
        text: await res.text(),
      }),
      (error: Error) => ({ fails: error.name }),
    );
    // The type is matched as a part, since the header may carry a charset as well.
    if ('fails' in received) expect(answer).toEqual(received);
    else expect(answer).toMatchObject({ ...received, type: expect.stringContaining(received.type) });
    expect(notes(server.shop)).toEqual(written ? ['hello'] : []);
    // The fault is spent: the next note is numbered after what the shop kept.
    expect(await (await create('?text=again')).json()).toEqual({ id: written ? 2 : 1 });
  });

  it('latency alone lets the route do its work after the wait', async () => {
    // A fault with nothing but latency is not a refusal: the route runs on the real shop and the
    // note stays.
    server.shop.faults.set('/t/notes', { latencyMs: 100, times: 1 });
    const started = Date.now();
    expect(await (await create()).json()).toEqual({ id: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect(notes(server.shop)).toEqual(['hello']);
  });

  it('a refused request leaves alone what other requests write meanwhile', async () => {
    server.shop.faults.set('/t/notes', { status: 500, times: 1 });
    // This request takes the only count of the fault and then waits 150 ms in its route. The 30 ms
    // pause lets it get there first, so the next request meets no fault and writes while the
    // refused one is still running.
    const refused = create('?text=refused&slow=1');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await create('?text=kept')).status).toBe(200);
    expect((await refused).status).toBe(500);
    // Undoing the refused work by putting back an earlier state would have lost "kept" as well;
    // working on a copy leaves it in place.
    expect(notes(server.shop)).toEqual(['kept']);
  });
});
