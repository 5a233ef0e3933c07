// @vitest-environment node
import { createShopApp } from './app';
import { Shop } from './shop';

/**
 * Has to resolve to member 101 in a newly built shop, since the expected answers below name that
 * id.
 */
const JANA = { Authorization: 'Bearer tok-jana-7f3a9c' };
/**
 * The first item of each pair only fills the test title. All three must end the same way, because
 * `requireMember` asks just whether the token yields a member.
 */
const GUESTS: [string, Record<string, string>][] = [
  ['no token', {}],
  ['"Bearer null"', { Authorization: 'Bearer null' }],
  ['an unknown token', { Authorization: 'Bearer tok-nobody' }],
];
const HTML_401 = '<!DOCTYPE html><html><body><h1>401 | Unauthenticated</h1></body></html>';

/**
 * State carries over between calls only through `shop`, as the app is built anew each time.
 * `headers` is spread last, so an `Accept` in it would win over the `accept` argument.
 */
function request(shop: Shop, path: string, headers: Record<string, string>, accept = 'application/json') {
  return createShopApp(shop).app.request('/api/en' + path, {
    method: 'POST',
    headers: { Accept: accept, ...headers },
  });
}

describe('members-only routes', () => {
  // Routes of each domain, the ones behind the shared helpers included, with the member's answer.
  const ROUTES: [string, number, unknown][] = [
    ['/profile', 200, expect.objectContaining({ id: 101, email: 'jana@quillmont.test' })],
    ['/alerts', 200, expect.arrayContaining([expect.objectContaining({ user_id: 101 })])],
    [
      '/orders',
      200,
      expect.objectContaining({ data: expect.arrayContaining([expect.objectContaining({ user_id: 101 })]) }),
    ],
    ['/chats/2', 200, expect.objectContaining({ id: 2, owner_id: 101 })],
    ['/favorites?onlyids=1', 200, expect.arrayContaining([1004])],
    ['/products/edit', 404, { status: 0, message: 'Product not found.' }],
  ];

  // A member's 404 on `/products/edit` still proves admission: its body is the route's own
  // "Product not found.", where a guest gets 401.
  describe.each(ROUTES)('%s', (path, status, answer) => {
    it.each(GUESTS)('refuses %s: JSON for a JSON client, an HTML page otherwise', async (_name, headers) => {
      const json = await request(new Shop(), path, headers);
      expect(json.status).toBe(401);
      expect(json.headers.get('Content-Type')).toBe('application/json');
      expect(await json.text()).toBe('{"message":"Unauthenticated."}');
      const html = await request(new Shop(), path, headers, '*/*');
      expect(html.status).toBe(401);
      expect(html.headers.get('Content-Type')).toBe('text/html; charset=UTF-8');
      expect(await html.text()).toBe(HTML_401);
    });

    it('lets the member through to the route', async () => {
      const reply = await request(new Shop(), path, JANA);
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual(answer);
    });
  });

  it("the route's fault applies to the guest's refusal too", async () => {
    const shop = new Shop();
    // The key omits `/api/en` because `routeOf` cuts `/api/en/profile` down to `/profile` before
    // the lookup. With `after` absent, the answer comes from a rehearsal; `spoiled` then swaps 401
    // for 503 and keeps the JSON body, hence the "Unauthenticated." message below.
    shop.faults.set('/profile', { status: 503 });
    const reply = await request(shop, '/profile', {});
    expect(reply.status).toBe(503);
    expect(await reply.json()).toEqual({ message: 'Unauthenticated.' });
  });
});

// Guests get 200 with an empty answer here, not a 401. The id list is compared in order, and its
// five entries agree with the unread count of 5 in `/user/counts`.
describe.each<[string, unknown, unknown]>([
  ['/chats', [], expect.arrayContaining([expect.objectContaining({ id: 2 })])],
  ['/fcmnotifications/unread?onlyids=1', [], [7, 6, 5, 3, 2]],
  [
    '/user/counts',
    { fcmnotifications: { unread: 0 }, messages: { unread: 0 } },
    { fcmnotifications: { unread: 5 }, messages: { unread: 2 } },
  ],
])('%s, open to guests', (path, guestAnswer, memberAnswer) => {
  it.each(GUESTS)('answers %s as a guest', async (_name, headers) => {
    const reply = await request(new Shop(), path, headers);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual(guestAnswer);
  });

  it('answers the member with their own', async () => {
    const reply = await request(new Shop(), path, JANA);
    expect(await reply.json()).toEqual(memberAnswer);
  });
});
