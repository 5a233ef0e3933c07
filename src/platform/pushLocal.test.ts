/*
 * Runs the local push channel against a test shop over HTTP. A message posted to the shop's
 * control endpoint comes back through the channel's event stream and lands in a recorder, which
 * notes the side it reached. The token store and the list of opened streams sit outside the
 * channels, so a test can act out a restart or count connections. To see live delivery a test
 * installs the background handler, reports the start as finished and waits for an open, ready
 * stream before it sends.
 */
import { appHolders } from '../providers/holders';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../../server/testing';
import { pushHub } from '../../server/push';
import { shopSession } from '../test/testSession';
import { ServerHandler } from '../server_handler/ServerHandler';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { RemotePushMessage } from './push';
import { FetchEventSource } from './pushFakes';
import { createLocalPushChannel, type TokenStore } from './pushLocal';

let server: TestShop;
let store: TokenStore & { value: string | null };

/** The streams a channel opened: whether each has had its "ready" and whether it was closed. */
let streams: { ready: boolean; closed: boolean }[];

const channel = () =>
  createLocalPushChannel(server.baseUrl, {
    openStream: (url) => {
      const source = new FetchEventSource(url);
      // Recorded at opening, so the list keeps the order of opening and also shows a stream that
      // never became ready.
      const seen = { ready: false, closed: false };
      streams.push(seen);
      source.addEventListener('ready', () => (seen.ready = true));
      // The original close is kept under its own name because the replacement below would
      // otherwise call itself.
      const close = source.close.bind(source);
      source.close = () => {
        seen.closed = true;
        close();
      };
      return source;
    },
    tokenStore: store,
  });

async function send(body: Record<string, unknown>): Promise<Response> {
  return fetch(server.baseUrl + '__control/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Collects what reaches each side of a channel. */
function recorder() {
  const seen: { kind: string; message: RemotePushMessage }[] = [];
  const on = (kind: string) => (message: RemotePushMessage) => void seen.push({ kind, message });
  // The background side returns a promise because the channel calls catch on the handler's result.
  return { seen, on, background: async (message: RemotePushMessage) => on('background')(message) };
}

/**
 * Polls every 10 ms for at most 100 rounds, about a second, and then returns without an error; the
 * assertions that follow report a condition that was never met.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

const app = JSON.stringify({ route: { approute: '/orders' } });

beforeAll(async () => {
  server = await startTestShop();
});
afterAll(() => server.close());
beforeEach(() => {
  streams = [];
  // With no kept token, a channel registers with an empty body and stores the token the shop
  // issues.
  store = {
    value: null,
    get: () => store.value,
    set: (token) => void (store.value = token),
  };
});
afterEach(() => {
  // The override must be configurable, or the next test could not redefine it; a page left hidden
  // would send later foreground messages to the background side.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

describe('local push channel', () => {
  it.each([
    { kind: 'foreground', hidden: false, reaches: 'foreground' },
    { kind: 'foreground', hidden: true, reaches: 'background' },
    { kind: 'opened', hidden: false, reaches: 'opened' },
    { kind: 'background', hidden: false, reaches: 'background' },
  ])(
    'a $kind message (page hidden: $hidden) reaches the $reaches side',
    async ({ kind, hidden, reaches }) => {
      const push = channel();
      const rec = recorder();
      push.onForegroundMessage(rec.on('foreground'));
      push.onOpenedMessage(rec.on('opened'));
      await push.setBackgroundMessageHandler(rec.background);
      push.startFinished?.();
      // After set-up the only stream is ready but already closed, so this waits for the second,
      // live one. A message sent earlier would wait at the shop and arrive as background whatever
      // its kind.
      await until(() => streams.at(-1)?.ready === true && !streams.at(-1)?.closed);
      const token = await push.getToken();
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        value: hidden ? 'hidden' : 'visible',
      });
      const answer = await send({
        token,
        kind,
        data: { badgecount: 3, app },
        notification: { title: 'T', body: 'B' },
      });
      expect(await answer.json()).toMatchObject({ delivered: true });
      await until(() => rec.seen.length > 0);
      expect(rec.seen).toHaveLength(1);
      expect(rec.seen[0].kind).toBe(reaches);
      // The number 3 was sent, but data values reach the listeners as text.
      expect(rec.seen[0].message.data).toEqual({ badgecount: '3', app });
      expect(rec.seen[0].message.notification).toEqual({ title: 'T', body: 'B' });
    },
  );

  it('what was sent while the app was not connected is stored as background before set-up settles', async () => {
    const first = channel();
    const token = await first.getToken();
    const offline = 'lp-' + '0'.repeat(32);
    // The restarted channel reads this token from the store and registers with it, so its first
    // connection collects what was sent to that token.
    store.value = offline;
    for (const title of ['one', 'two'])
      await send({ token: offline, kind: 'opened', notification: { title } });
    await send({ token: offline, kind: 'foreground', data: { badgecount: '1' } });
    const rec = recorder();
    const restarted = channel();
    await restarted.setBackgroundMessageHandler(rec.background);
    // No polling is needed: the shop sends what waited before "ready", and set-up also awaits the
    // handler runs. Opened and foreground messages alike arrive as background, in the order sent.
    expect(rec.seen.map((s) => [s.kind, s.message.notification?.title])).toEqual([
      ['background', 'one'],
      ['background', 'two'],
      ['background', undefined],
    ]);
    expect(await restarted.getToken()).toBe(offline);
    expect(token).not.toBe(offline);
  });

  it("holds no connection during the start: the set-up's stream closes after what waited, the live one opens once the start has finished", async () => {
    const push = channel();
    const rec = recorder();
    push.onForegroundMessage(rec.on('foreground'));
    await push.setBackgroundMessageHandler(rec.background);
    // Asking for the token reuses the finished first connection, so the list below still holds one
    // stream.
    const token = await push.getToken();
    expect(streams).toEqual([{ ready: true, closed: true }]);
    // The shop learns of the closed stream a little later than the channel; until then it could
    // still count the token as connected.
    await until(() => !pushHub(server.shop).isConnected(token!));
    // Sent during the start: it waits at the shop and arrives with the live stream.
    const during = await send({ token, kind: 'foreground', notification: { title: 'during' } });
    expect(await during.json()).toMatchObject({ delivered: false });
    push.startFinished?.();
    // The repeated call must change nothing: two streams are expected below, not three.
    push.startFinished?.();
    await until(() => rec.seen.length > 0);
    expect(streams).toEqual([
      { ready: true, closed: true },
      { ready: true, closed: false },
    ]);
    const after = await send({ token, kind: 'foreground', notification: { title: 'after' } });
    expect(await after.json()).toMatchObject({ delivered: true });
    await until(() => rec.seen.length > 1);
    expect(rec.seen.map((s) => [s.kind, s.message.notification?.title])).toEqual([
      ['background', 'during'],
      ['foreground', 'after'],
    ]);
  });

  it('a start that finishes before the set-up has connected keeps the set-up stream open', async () => {
    const push = channel();
    // The early start and the set-up share one connection promise. When "ready" comes, the start
    // already counts as finished, so the stream stays open and serves as the live one.
    push.startFinished?.();
    await push.setBackgroundMessageHandler(recorder().background);
    await until(() => streams[0]?.ready === true);
    expect(streams).toEqual([{ ready: true, closed: false }]);
  });

  it('a member is reached through the token the app registered with the shop', async () => {
    GlobalVariables.resetForTests();
    shopSession(server.baseUrl, { token: 'tok-jana-7f3a9c' });
    const push = channel();
    const rec = recorder();
    push.onForegroundMessage(rec.on('foreground'));
    await push.setBackgroundMessageHandler(rec.background);
    push.startFinished?.();
    await until(() => streams.at(-1)?.ready === true && !streams.at(-1)?.closed);
    // This ties the channel's token to the signed-in member, so the message below can name the
    // member instead of a token.
    await new ServerHandler(appHolders()).messagingTokens((await push.getToken())!);
    await send({ member: 'jana@quillmont.test', kind: 'foreground', data: { app } });
    await until(() => rec.seen.length > 0);
    expect(rec.seen.map((s) => s.kind)).toEqual(['foreground']);
  });

  it.each([
    { body: { member: 999 }, status: 404 },
    { body: { member: 102 }, status: 409 },
    { body: { token: 'lp-x', kind: 'sideways' }, status: 400 },
    { body: { kind: 'foreground' }, status: 400 },
  ])('the control endpoint refuses $body with $status', async ({ body, status }) => {
    expect((await send(body)).status).toBe(status);
  });
});
