/*
 * Drives `ServerFrame` over real HTTP against a local test shop and checks what goes on the wire,
 * how answers are decoded and which failures reach the admin log. The routes in `testRoutes` run
 * in the same process as the tests, so the two sides talk through module variables: the echo route
 * fills `seen`, and the routes that never finish count in `stalled` and expose their connection.
 * One server serves all the tests, while session, faults and `seen` start afresh for each. A frame
 * copies the session when it is made, so a test has to set up the session before it calls
 * `frame()`, unless it is about that very copy.
 */
import type { Hono } from 'hono';
import { readMultipart } from '../../server/multipart';
import { startTestShop, type TestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { createHolders } from '../providers/holders';
import {
  ConnectionException,
  FormatException,
  LoginExpiredException,
  OfflineException,
  ProgrammingError,
  TimeoutException,
} from '../core/errors';
import { ServerFrame, type QueryParams } from './frame';

// The frame alone is under test: keep the domain request methods out of the module graph.
vi.mock('./ServerHandler', () => ({ ServerHandler: class {} }));

/**
 * One request as the echo route received it. `query` is the raw text after the first "?", still
 * percent-encoded, so tests compare the exact encoding and not a parsed result.
 */
interface Seen {
  query: string;
  headers: Record<string, string>;
  method: string;
  bodyLength: number;
}

const seen: Seen[] = [];
/**
 * Lets the answer of the latest request to the hang route go. Each new hanging request overwrites
 * it, so earlier ones can no longer be released through it.
 */
let release: (() => void) | undefined;
/**
 * Resolves once the socket of the latest hanging request closes; undefined until such a request
 * has arrived.
 */
let connectionClosed: Promise<void> | undefined;
/** Requests that reached a route that never finishes its answer. */
let stalled = 0;

/**
 * Writes one byte per character, so it is right only for characters up to U+00FF; a higher code
 * would be cut to its low eight bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Answers of the bytes route, picked by the last segment of its path. Each entry pairs a body with
 * the content type it is sent under, and in some the two disagree on purpose.
 */
const bytes: Record<string, { type: string; body: Uint8Array }> = {
  utf8: { type: 'text/plain; charset=utf-8', body: utf8('Červené šaty') },
  latin1Bytes: { type: 'text/plain', body: latin1('caf\u00e9') },
  utf8AsLatin1: { type: 'text/plain', body: utf8('é') },
  unknownCharset: { type: 'text/plain; charset=x-made-up', body: latin1('\u00e9') },
  cp1250: { type: 'text/plain; charset=windows-1250', body: Uint8Array.of(0x8a, 0xe8, 0x9d) },
  jsonNoCharset: { type: 'application/json', body: utf8('{"t":"ľščť"}') },
  utf8LabelledLatin1: { type: 'text/plain; charset=ISO-8859-1', body: utf8('ľ') },
  badUtf8: { type: 'application/json; charset=utf-8', body: Uint8Array.of(0x7b, 0xff, 0x7d) },
};

function testRoutes(app: Hono): void {
  app.on(['POST', 'DELETE'], '/api/:lang/t/echo', async (c) => {
    const url = c.req.url;
    const body = new Uint8Array(await c.req.arrayBuffer());
    // Recorded before the answer goes out, so once a test's request has resolved its entry is
    // already in `seen`.
    seen.push({
      query: url.includes('?') ? url.slice(url.indexOf('?') + 1) : '',
      headers: Object.fromEntries(c.req.raw.headers),
      method: c.req.method,
      bodyLength: body.length,
    });
    return c.json({ ok: true });
  });
  app.post('/api/:lang/t/files', async (c) => {
    const files = (await readMultipart(c)).map((p) => [p.field, p.filename, p.type, p.bytes.length]);
    return c.json({ contentType: c.req.header('Content-Type'), auth: c.req.header('Authorization'), files });
  });
  app.on(['POST', 'DELETE'], '/api/:lang/t/bytes/:kind', (c) => {
    const answer = bytes[c.req.param('kind')];
    // The body is copied for each answer, so the entry in the table can be served again by the
    // next request.
    return new Response(answer.body.slice(), { headers: { 'Content-Type': answer.type } });
  });
  app.post('/api/:lang/t/list', (c) => c.json([{ id: 1 }, { id: 2 }]));
  app.post('/api/:lang/t/status/:code', (c) => {
    const code = Number(c.req.param('code'));
    // The 401 and 403 bodies carry the exact message that the frame's `loginExpired` looks for in
    // short error answers; with any other code the text cannot match.
    const body = code === 401 || code === 403 ? { message: 'Unauthenticated.' } : { message: 'No.' };
    // The cast only satisfies the type of the status parameter; the status sent is the number from
    // the path.
    return c.json(body, code as 400);
  });
  // Headers and the first bytes of a list, then nothing more.
  app.post('/api/:lang/t/stall', () => {
    stalled++;
    // The stream is never closed: `fetch` resolves with the headers, but reading the body stays
    // pending. That leaves the limit for the whole answer as the one that can end the request.
    const body = new ReadableStream({ start: (controller) => controller.enqueue(utf8('[1,')) });
    return new Response(body, { headers: { 'Content-Type': 'application/json' } });
  });
  app.on(['POST', 'DELETE'], '/api/:lang/t/hang', (c) => {
    stalled++;
    const socket = (c.env as { incoming: { socket: NodeJS.EventEmitter } }).incoming.socket;
    // The listener is attached while the request is still open, so a close caused by the client's
    // abort cannot be missed.
    connectionClosed = new Promise((resolve) => socket.once('close', () => resolve()));
    return new Promise<Response>((resolve) => {
      release = () => resolve(c.json({ late: true }));
    });
  });
}

let server: TestShop;
let base: string;
let api: string;

beforeAll(async () => {
  server = await startTestShop({ routes: testRoutes });
  base = server.baseUrl;
  api = base + 'api/sk/';
});
afterEach(() => vi.restoreAllMocks());
afterAll(async () => {
  // Finishes the last hanging answer before the server is asked to close; the optional call covers
  // a run in which no request hung.
  release?.();
  await server.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  GlobalVariables.resetForTests();
  shopSession(base);
  server.shop.faults.clear();
  // Emptied in place, because the echo route pushes into this same array.
  seen.length = 0;
});

/**
 * A frame with the session copied in, as a request method would have it after its first step.
 * Session changes made after this call do not reach the frame's headers.
 */
const frame = () => {
  const f = new ServerFrame(createHolders());
  f.refreshInit();
  return f;
};

describe('query encoding on the wire', () => {
  it.each<[string, QueryParams, string]>([
    ['empty value as bare key', { q: '' }, 'q'],
    ['absent values as bare keys', { a: null, b: undefined }, 'a&b'],
    ['Slovak letters and space', { q: 'Červené šaty' }, 'q=%C4%8Cerven%C3%A9+%C5%A1aty'],
    [
      'list values repeated in place',
      [
        ['product_id[]', ['5', '9']],
        ['discountstring', 'X'],
      ],
      'product_id%5B%5D=5&product_id%5B%5D=9&discountstring=X',
    ],
    ['insertion order kept', { page: '2', filter: 'a', brand: '7' }, 'page=2&filter=a&brand=7'],
    ['unreserved kept, reserved escaped', { k: "a-Z_9.~!*'()&=+/" }, 'k=a-Z_9.~%21%2A%27%28%29%26%3D%2B%2F'],
  ])('%s', async (_name, params, query) => {
    const f = frame();
    await f.postQuery(f.url('/t/echo', params));
    expect(seen[0].query).toBe(query);
  });

  it.each<[string, unknown]>([
    ['a number', { page: 2 }],
    ['a truth value', { onlyids: true }],
    ['a number inside a list', { 'ids[]': ['1', 2] }],
  ])('%s fails as a programming error before anything is sent', async (_name, params) => {
    const f = frame();
    // `f.url` is called inside the callback, so an encoding error becomes a rejection that passes
    // through `run`. The cast lets values through that the type forbids.
    const work = f.run('getThings', async () => f.postQuery(f.url('/products', params as QueryParams)));
    await expect(work).rejects.toBeInstanceOf(ProgrammingError);
    expect(seen).toHaveLength(0);
    // `connectionError` also sees this error but logs only exceptions, so a programming error
    // leaves the log empty.
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it('builds the URL from the copied API root', () => {
    shopSession(base, { language: 'en' });
    // Without a params argument `url` adds no "?", so a query already written into the path stays
    // as it is.
    expect(frame().url('/favorites/toggle?product_id=7')).toBe(base + 'api/en/favorites/toggle?product_id=7');
  });
});

describe('answer text decoding', () => {
  it.each([
    ['named UTF-8', 'utf8', 'Červené šaty'],
    ['no charset: Latin-1', 'latin1Bytes', 'café'],
    ['no charset: UTF-8 bytes read as Latin-1', 'utf8AsLatin1', 'Ã©'],
    ['unsupported charset: Latin-1', 'unknownCharset', 'é'],
    ['windows-1250', 'cp1250', 'Ščť'],
    ['JSON without charset: UTF-8', 'jsonNoCharset', '{"t":"ľščť"}'],
    ['named ISO-8859-1', 'utf8LabelledLatin1', 'Ä¾'],
  ])('query POST and DELETE, %s', async (_name, kind, text) => {
    expect((await frame().postQuery(api + 't/bytes/' + kind)).text).toBe(text);
    expect((await frame().deleteRequest(api + 't/bytes/' + kind)).text).toBe(text);
  });

  it('streamed POST reads UTF-8 whatever the answer names', async () => {
    expect((await frame().postStreamed(api + 't/bytes/utf8LabelledLatin1')).text).toBe('ľ');
    // The request itself succeeds. `text` is a getter that decodes on first use, so the failure
    // appears only when the `then` callback reads it.
    await expect(
      frame()
        .postStreamed(api + 't/bytes/latin1Bytes')
        .then((a) => a.text),
    ).rejects.toBeInstanceOf(FormatException);
  });

  it('malformed bytes for the named charset fail as a format exception', async () => {
    const answer = await frame().postQuery(api + 't/bytes/badUtf8');
    expect(() => answer.text).toThrow(FormatException);
  });
});

describe('status codes and failures', () => {
  const getList = (f: ServerFrame) =>
    f.run('getList', async () => f.decodeList(await f.postQuery(api + 't/list')));

  it('a list sent with status 500 is used as data', async () => {
    // The frame hands back an error status without failing on it, and `decodeList` looks at the
    // body alone, so the list comes through.
    server.shop.faults.set('/t/list', { status: 500 });
    expect(await getList(frame())).toEqual([{ id: 1 }, { id: 2 }]);
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it.each([
    ['an HTML error page', { body: 'html' as const }, FormatException],
    ['a body that is not JSON', { body: 'notJson' as const }, FormatException],
    ['a truncated body', { body: 'truncated' as const }, FormatException],
    ['a dropped connection', { drop: true }, ConnectionException],
  ])('%s fails, logged under the method name, same error rethrown', async (_name, fault, kind) => {
    server.shop.faults.set('/t/list', fault);
    const f = frame();
    // The spy has no replacement body, so the real `connectionError` still runs and writes the log
    // checked below.
    const logged = vi.spyOn(f, 'connectionError');
    const error = await getList(f).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(logged).toHaveBeenCalledWith(error, 'getList', (error as Error).stack);
    const log = GlobalVariables().adminLogText;
    expect(log).toContain(`"error_type":"${kind.name}"`);
    // The closing brace in the expected text also pins the note as the last field of its object.
    expect(log).toContain('"error_note":"getList"}');
  });

  it('a refused connection is a logged connection exception', async () => {
    // Starting a shop and closing it at once gives a well-formed address with no server behind it
    // any more.
    const gone = await startTestShop();
    await gone.close();
    const f = frame();
    await expect(f.run('getList', () => f.postQuery(gone.baseUrl + 'api/sk/x'))).rejects.toBeInstanceOf(
      ConnectionException,
    );
    expect(GlobalVariables().adminLogText).toContain('"error_note":"getList"');
  });

  it('a 404 detail answer gives null without a log entry, and a wrong shape is not logged', async () => {
    server.shop.faults.set('/things/7', { body: 'html', status: 404 });
    const f = frame();
    const detail = await f.run('getThingDetail', async () => {
      const answer = await f.postQuery(f.url('/things/7'));
      // On a 404 `answer.text` is never read. Decoding the HTML body would raise a
      // `FormatException`, and `run` would log it.
      return answer.status === 200 ? f.decodeMap(answer) : null;
    });
    expect(detail).toBeNull();
    await expect(
      f.run('getMap', async () => f.decodeMap(await f.postQuery(api + 't/list'))),
    ).rejects.toBeInstanceOf(ProgrammingError);
    expect(GlobalVariables().adminLogText).toBe('');
  });
});

describe('headers', () => {
  it.each([
    ['a new map on login', () => shopSession(base, { token: 'tok-jana-7f3a9c' })],
    [
      'the shared map changed in place',
      () => {
        // Changes the very object the frame copied from. If `refreshInit` kept a reference instead
        // of a copy, the new token would be sent.
        GlobalVariables().headers.Authorization = 'Bearer tok-jana-7f3a9c';
      },
    ],
  ])('the session is copied at call start (%s)', async (_name, login) => {
    // Made before `login()`, so it holds the guest header "Bearer null" in both cases.
    const f = frame();
    login();
    await f.postQuery(api + 't/echo');
    expect(seen[0].headers.authorization).toBe('Bearer null');
  });

  it('query POST and DELETE send the session headers, an empty body and no content type', async () => {
    shopSession(base, { token: 'tok-peter-2b8e41' });
    await frame().postQuery(api + 't/echo');
    await frame().deleteRequest(api + 't/echo');
    for (const [i, method] of ['POST', 'DELETE'].entries()) {
      expect(seen[i]).toMatchObject({ method, bodyLength: 0 });
      expect(seen[i].headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer tok-peter-2b8e41',
      });
      expect(seen[i].headers['content-type']).toBeUndefined();
    }
  });

  it('without headers nothing of the session goes on the wire', async () => {
    await frame().postQuery(api + 't/echo', { withHeaders: false });
    expect(seen[0].headers.authorization).toBeUndefined();
    // fetch itself always adds its generic "*/*"; the app's JSON Accept is not sent.
    expect(seen[0].headers.accept).not.toContain('json');
  });

  it('a multipart upload carries the session headers and one file part per photo', async () => {
    const f = frame();
    // The first photo has no type of its own, so its part takes one from the file name; the second
    // is a loader, awaited before sending, whose blob brings its own type.
    const answer = await f.postMultipart(api + 't/files', [
      { field: 'images[]', filename: 'front.jpg', data: new Blob([new Uint8Array(300)]) },
      {
        field: 'images[]',
        filename: 'back.png',
        data: async () => new Blob([new Uint8Array(5)], { type: 'image/png' }),
      },
    ]);
    const seenByServer = f.decodeMap(answer);
    expect(seenByServer.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(seenByServer.auth).toBe('Bearer null');
    expect(seenByServer.files).toEqual([
      ['images[]', 'front.jpg', 'image/jpeg', 300],
      ['images[]', 'back.png', 'image/png', 5],
    ]);
  });

  it('an unreadable photo fails the upload before sending, logged', async () => {
    const f = frame();
    // Given as a function, so the rejection happens inside `postMultipart` while it collects the
    // parts. It is wrapped there, and `send` is never reached.
    const failing = () => Promise.reject(new Error('EACCES'));
    await expect(
      f.run('addImages', () =>
        f.postMultipart(api + 't/echo', [{ field: 'images[]', filename: 'a.jpg', data: failing }]),
      ),
    ).rejects.toMatchObject({ name: 'FileSystemException' });
    expect(seen).toHaveLength(0);
    expect(GlobalVariables().adminLogText).toContain('"error_note":"addImages"');
  });
});

// Runs on real timers, outside the group with the faked clock: the 200 ms limit has to leave time
// for the upload to reach the hang route.
it('the begin time-out aborts the upload on the connection and fails as a logged time-out', async () => {
  const f = frame();
  const upload = f.run('addProduct', () =>
    f.postMultipart(
      api + 't/hang',
      [{ field: 'images[]', filename: 'a.jpg', data: new Blob([new Uint8Array(10)]) }],
      {
        beginTimeoutMs: 200,
      },
    ),
  );
  await expect(upload).rejects.toBeInstanceOf(TimeoutException);
  expect(connectionClosed).toBeDefined();
  // Resolves only when the server sees the socket close, which shows that the abort ended the
  // connection and not just the caller's promise.
  await expect(connectionClosed).resolves.toBeUndefined();
  expect(GlobalVariables().adminLogText).toContain('"error_type":"TimeoutException"');
});

describe('time-outs', () => {
  // Only the two timer functions are faked, leaving the rest of the event loop real for the
  // network traffic. `shouldAdvanceTime` keeps the fake clock moving with real time, so waiting
  // still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const photo = [{ field: 'images[]', filename: 'a.jpg', data: new Blob([new Uint8Array(10)]) }];
  it.each<[string, (f: ServerFrame) => Promise<unknown>, number]>([
    ['a query POST that never answers', (f) => f.postQuery(api + 't/hang'), 30_000],
    ['a DELETE that never answers', (f) => f.deleteRequest(api + 't/hang'), 30_000],
    ['a streamed POST whose body stalls', (f) => f.postStreamed(api + 't/stall'), 30_000],
    ['a query POST whose body stalls', (f) => f.postQuery(api + 't/stall'), 30_000],
    ['an upload, with its longer limit', (f) => f.postMultipart(api + 't/hang', photo), 240_000],
  ])('%s fails as a logged time-out at its limit', async (_name, send, limit) => {
    const f = frame();
    let settled = false;
    const request = f.run('getThings', () => send(f)).finally(() => (settled = true));
    // The request rejects while the clock is being advanced, before the assertion below awaits it.
    // This handler keeps that from being reported as an unhandled rejection.
    request.catch(() => undefined);
    // Read without an `await` after the call, so the server in this same process cannot have
    // counted the request yet.
    const before = stalled;
    // Once the route has been reached, the frame's timer is certainly running, since `send` sets
    // it before calling `fetch`. Advancing the clock earlier could miss it, above all for the
    // upload, which first reads its photo.
    await vi.waitFor(() => expect(stalled).toBe(before + 1));
    // For a 30,000 ms limit this moves 29,000 ms, where the request must still be pending; the
    // next 1,000 ms bring it to the limit. The gap also absorbs the real time that has passed
    // meanwhile.
    await vi.advanceTimersByTimeAsync(limit - 1000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(request).rejects.toBeInstanceOf(TimeoutException);
    const log = GlobalVariables().adminLogText;
    expect(log).toContain('"error_type":"TimeoutException"');
    expect(log).toContain('"error_note":"getThings"');
  });
});

describe("a member's request the shop answers as not logged in", () => {
  function memberFrame(logged: boolean) {
    const holders = createHolders();
    const expired = vi.fn();
    holders.appDataExchanger.onLoginExpired = expired;
    const f = new ServerFrame(holders);
    f.refreshInit();
    // Set after `refreshInit`, which would otherwise overwrite it with the session's value.
    f.isLogged = logged;
    return { f, expired };
  }

  // The columns are the case name, whether the frame counts as logged in, the status answered, the
  // request options and whether the session must end.
  it.each<[string, boolean, number, object | undefined, boolean]>([
    ['401 to a member', true, 401, undefined, true],
    ['"Unauthenticated." with another error status', true, 403, undefined, true],
    ['another refusal', true, 400, undefined, false],
    ['401 to a guest', false, 401, undefined, false],
    ['401 to the question whether the login holds', true, 401, { loginCheck: false }, false],
    ['401 to a request sent without the login', true, 401, { withHeaders: false }, false],
  ])('%s', async (_case, logged, code, options, ends) => {
    const { f, expired } = memberFrame(logged);
    const answer = f.postQuery(f.url('/t/status/' + code), options);
    if (ends) await expect(answer).rejects.toBeInstanceOf(LoginExpiredException);
    else expect((await answer).status).toBe(code);
    // The frame calls the callback before it throws, so the count is final once the answer has
    // settled.
    expect(expired).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});

describe('with no connection', () => {
  it('sends nothing and says the device is offline', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    // `vi.restoreAllMocks` does not undo stubbed globals, so the stub is removed here; left in
    // place, it would make later requests fail as offline.
    onTestFinished(() => void vi.unstubAllGlobals());
    const fetch = vi.spyOn(globalThis, 'fetch');
    const f = frame();
    await expect(f.postQuery(f.url('/t/echo'))).rejects.toBeInstanceOf(OfflineException);
    // Checks both ends: `fetch` was not called, and the echo route recorded nothing.
    expect([fetch.mock.calls.length, seen.length]).toEqual([0, 0]);
  });
});
