/*
 * Sends account requests over HTTP to a test shop and checks both what arrives there and what the
 * handler makes of the answer. A middleware notes URL, Accept and Authorization of each request in
 * `seen`, then lets the shop answer. The hook before each test empties that record, resets the
 * global variables and opens a member's session; tests that need a guest, another member or
 * another language open their own session over it. Since a session supplies the token, it has to
 * be opened before the handler makes its request.
 */
import { appHolders } from '../providers/holders';
import type { Hono } from 'hono';
import { serveTestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ServerHandler } from './ServerHandler';

const JANA = 'tok-jana-7f3a9c';
const PETER = 'tok-peter-2b8e41';
const seen: { url: string; accept?: string; auth?: string }[] = [];

const shop = serveTestShop({
  // Matches every path. Without `next()` the request would end here and the shop would not answer
  // it; noting it first records refused requests too.
  routes: (app: Hono) =>
    app.use('*', async (c, next) => {
      seen.push({ url: c.req.url, accept: c.req.header('Accept'), auth: c.req.header('Authorization') });
      await next();
    }),
});
beforeEach(() => {
  seen.length = 0;
  GlobalVariables.resetForTests();
  shopSession(shop.baseUrl, { token: JANA });
});

/**
 * Evaluated while a test runs, not at load. The base URL ends in a slash, so none is added here.
 */
const api = () => shop.baseUrl + 'api/sk';
const withHeaders = (token: string) => ({ accept: 'application/json', auth: 'Bearer ' + token });
// Without headers only the HTTP client's own default remains: no JSON Accept, no token.
const none = { accept: '*/*', auth: undefined };

describe('account requests', () => {
  // A null value becomes a bare key (`?email`, no equals sign). Text is form-encoded: in "Nové
  // heslo 1" the é becomes %C3%A9 and each space a plus. `as const` keeps the method names
  // literal, so they can index the handler.
  it.each([
    [
      'accountLogin',
      { email: 'jana@quillmont.test', password: 'Jana2026!' },
      '/login?email=jana%40quillmont.test&password=Jana2026%21',
      none,
    ],
    [
      'accountForgotPassword',
      { email: 'peter@quillmont.test' },
      '/forgot-password?email=peter%40quillmont.test',
      none,
    ],
    ['resendVerificationEmail', { email: null }, '/send-verification-email?email', withHeaders(JANA)],
    [
      'changePassword',
      { password: 'Nové heslo 1', password_confirmation: 'Nové heslo 1' },
      '/password?password=Nov%C3%A9+heslo+1&password_confirmation=Nov%C3%A9+heslo+1',
      withHeaders(JANA),
    ],
    ['accountDeletion', { password: 'wrong' }, '/profile/delete?password=wrong', withHeaders(JANA)],
  ] as const)('%s sends %j as its query', async (method, params, path, headers) => {
    // The cast gives the differing methods one signature. It is gone at run time, so the call
    // still has the new handler as `this`, which the mixed-in methods rely on.
    const answer = await (
      new ServerHandler(appHolders())[method] as (p: object) => Promise<Record<string, unknown>>
    )(params);
    // The URL is compared as one string, so the order of the parameters counts as well.
    expect(seen[0]).toEqual({ url: api() + path, ...headers });
    // A row may be accepted or refused, as with the deletion's password "wrong"; either way the
    // answer must have this shape.
    expect(typeof answer.status).toBe('number');
    expect(typeof answer.message).toBe('string');
  });

  // A refused login resolves with status 0 instead of throwing. The second password differs from
  // the first just in the case of its first letter.
  it.each([
    ['sk', 'Jana2026!', { status: 1, access_token: JANA }],
    ['sk', 'jana2026!', { status: 0, message: 'Nesprávny e-mail alebo heslo.' }],
    ['en', 'nope', { status: 0, message: 'These credentials do not match our records.' }],
  ])('login in %s with password %s answers %j', async (language, password, expected) => {
    shopSession(shop.baseUrl, { language });
    const answer = await new ServerHandler(appHolders()).accountLogin({
      email: 'jana@quillmont.test',
      password,
    });
    expect(answer).toMatchObject(expected);
  });

  it('registers a member who can log in and read a profile with the defaults', async () => {
    // Replaces the hook's session by one without a token, as for a guest who registers.
    shopSession(shop.baseUrl);
    const form = { email: 'eva@quillmont.test', password: 'Eva2026!x', password_confirmation: 'Eva2026!x' };
    const answer = await new ServerHandler(appHolders()).accountRegister({
      ...form,
      name: 'Eva',
      surname: 'Malá',
      iban: '',
      phone: '',
      newsletter: '0',
    });
    expect(seen[0].auth).toBeUndefined();
    expect(answer.status).toBe(1);
    const login = await new ServerHandler(appHolders()).accountLogin({
      email: form.email,
      password: form.password,
    });
    // The login hands back its token in the answer; the profile request takes it from the session,
    // so it must be put there first.
    shopSession(shop.baseUrl, { token: String(login.access_token) });
    const profile = await new ServerHandler(appHolders()).getUserProfile();
    // The form's newsletter "0" comes back as the number 0, and the address is empty because the
    // form sent none of its fields.
    expect(profile).toMatchObject({
      email: 'eva@quillmont.test',
      name: 'Eva',
      iban: '',
      phone: '',
      newsletter: 0,
      address: {},
      emailVerified: false,
      subscriptionActive: false,
      subscription: null,
    });
  });

  it.each([
    [JANA, { id: 101, subscriptionActive: true, emailVerified: true, newsletter: 1, fcm_active: 1 }],
    [
      PETER,
      {
        id: 102,
        subscriptionActive: false,
        emailVerified: false,
        newsletter: 0,
        fcm_active: 0,
        iban: '',
        address: {},
      },
    ],
  ])('getUserProfile for %s', async (token, expected) => {
    shopSession(shop.baseUrl, { token });
    expect(await new ServerHandler(appHolders()).getUserProfile()).toMatchObject(expected);
    expect(seen[0]).toEqual({ url: api() + '/profile', ...withHeaders(token) });
  });

  // `rejectsToken` catches the 401 before the check that throws for a status other than 200, so
  // being a guest is a result and not an error.
  it('getUserProfile gives null for a guest (401) without a log entry', async () => {
    shopSession(shop.baseUrl);
    expect(await new ServerHandler(appHolders()).getUserProfile()).toBeNull();
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it('updates the profile and the push settings', async () => {
    // Gives a new handler for each of the four calls, as ServerHandler requires.
    const handler = () => new ServerHandler(appHolders());
    const fields = {
      email: 'jana@quillmont.test',
      name: 'Jana',
      surname: 'Nová',
      street: 'Hlavná',
      number: '1',
      zipcode: '04001',
      city: 'Košice',
      country: 'SK',
      iban: '',
      phone: '',
      newsletter: '0',
    };
    expect((await handler().accountProfile(fields)).status).toBe(1);
    expect(seen[0]).toMatchObject(withHeaders(JANA));
    expect((await handler().messagingAllowed(false)).status).toBe(1);
    expect((await handler().messagingTokens('a:b/c+d e')).status).toBe(1);
    // Read before the profile is fetched again, so after the update at index 0 exactly two
    // requests remain. `false` is sent as 0; in the token the plus becomes %2B and the space a
    // plus, which keeps the two apart.
    expect(seen.slice(1).map((s) => s.url)).toEqual([
      api() + '/profile/fcmactivetoggle?fcm_active=0',
      api() + '/profile/fcmtokenupdate?fcm_token=a%3Ab%2Fc%2Bd+e',
    ]);
    // The token comes back with its plus and space intact, so the encoding survives the round
    // trip.
    expect(await handler().getUserProfile()).toMatchObject({
      surname: 'Nová',
      newsletter: 0,
      fcm_active: 0,
      fcm_token: 'a:b/c+d e',
      address: { city: 'Košice' },
    });
  });
});
