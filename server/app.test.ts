// @vitest-environment node
import { createShopApp } from './app';
import { requireMember } from './http';
import { Shop } from './shop';

/**
 * The probe route answers with the member and language the server worked out, so the cases below
 * see the outcome of requireMember directly instead of through a real shop route.
 */
function shopWithProbe() {
  return createShopApp(new Shop(), {
    routes: (app, shop) => {
      app.post('/api/:lang/t/who', requireMember(shop), (c) =>
        c.json({ id: c.get('member').id, lang: shop.lang(c) }),
      );
    },
  });
}

describe('who a request speaks for', () => {
  const { app } = shopWithProbe();
  it.each<[string, Record<string, string>, number | null]>([
    ['a seeded member token', { Authorization: 'Bearer tok-jana-7f3a9c' }, 101],
    ['the other member', { Authorization: 'Bearer tok-peter-2b8e41' }, 102],
    ['"Bearer null"', { Authorization: 'Bearer null' }, null],
    ['an unknown token', { Authorization: 'Bearer tok-nobody' }, null],
    ['an empty bearer', { Authorization: 'Bearer ' }, null],
    ['another scheme', { Authorization: 'Basic tok-jana-7f3a9c' }, null],
    ['no header at all', {}, null],
  ])('%s', async (_name, headers, id) => {
    // Accept asks for JSON because a refusal is otherwise an HTML page, and the guest cases
    // compare a JSON body.
    const answer = await app.request('/api/en/t/who', {
      method: 'POST',
      headers: { Accept: 'application/json', ...headers },
    });
    if (id === null) {
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({ message: 'Unauthenticated.' });
    } else {
      expect(await answer.json()).toEqual({ id, lang: 'en' });
    }
  });

  it.each([
    ['a JSON client gets JSON', 'application/json', 'application/json'],
    ['any other client gets an HTML page', '*/*', 'text/html'],
  ])('guests and unknown routes: %s', async (_name, accept, type) => {
    // The first path exists but needs a member, the second matches no route. Both refusals must
    // follow the Accept header, whichever part of the app writes them.
    for (const path of ['/api/sk/t/who', '/api/sk/no-such-route']) {
      const answer = await app.request(path, { method: 'POST', headers: { Accept: accept } });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.headers.get('Content-Type')).toContain(type);
    }
  });
});

// With no published version the answer is an empty object, not an android member set to null.
it.each([
  ['1.4.2', { android: '1.4.2' }],
  [null, {}],
])('the version check publishes %s', async (version, body) => {
  const { app, shop } = createShopApp(new Shop());
  shop.publishedVersion = version;
  const answer = await app.request('/app-version', { method: 'POST' });
  expect(await answer.json()).toEqual(body);
});

describe('CORS', () => {
  const { app } = createShopApp(new Shop());
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4797', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example:80', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await app.request('/api/sk/products', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // An allowed origin is echoed back exactly, not as a wildcard; a refused one gets no such
    // header, which get() reports as null.
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(allowed ? origin : null);
    if (allowed) expect(preflight.headers.get('Access-Control-Allow-Headers')).toContain('Authorization');
  });
});
