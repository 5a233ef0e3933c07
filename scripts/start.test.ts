// @vitest-environment node
// `npm start` prints the app's address only once the app answers there, and a second start of the
// same checkout says where the app already runs instead of starting anything.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { alreadyRunning, waitUntilServed } from './start.mjs';

/**
 * Tests the waiting and the refusal logic of start.mjs against real HTTP servers on 127.0.0.1.
 * fakeServer records what it opens in this shared list, and the hook below closes it after each
 * test. Lock records are written to a temporary directory that is handed to alreadyRunning, so the
 * checkout's own records play no part there. The last test instead runs the script as a child
 * process and judges its output and exit code.
 */
const servers: Server[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A fake server answering with `status()` (200 by default) on `port` (a free one by default). */
async function fakeServer(status: () => number = () => 200, port = 0): Promise<string> {
  // `status` is called for each request, so a test can change the answer over time or count the
  // requests through it.
  const server = createServer((_request, response) => response.writeHead(status()).end('ok'));
  servers.push(server);
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  // The port is read back because 0 lets the system choose one. The form with the closing slash
  // matters: alreadyRunning compares addresses as plain strings.
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** A port nobody listens on (just freed). */
async function freePort(): Promise<number> {
  // This server stays out of the shared list because it is closed right here, before the port is
  // returned.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

describe('waiting until a server answers', () => {
  it('resolves only once the server listens and answers', async () => {
    const port = await freePort();
    // Infinity stands for "not listening yet": if the wait resolved too early, the last comparison
    // of this test would fail.
    let listenedAt = Infinity;
    // The delay of 400 ms against an interval of 50 ms makes the first requests meet a refused
    // connection, so the retry is really used.
    setTimeout(() => void fakeServer(undefined, port).then(() => (listenedAt = Date.now())), 400);
    expect(await waitUntilServed(`http://127.0.0.1:${port}/`, { intervalMs: 50, timeoutMs: 5000 })).toBe(
      true,
    );
    expect(Date.now()).toBeGreaterThanOrEqual(listenedAt);
  });

  it('keeps waiting while the server answers with an error', async () => {
    let asked = 0;
    // The counter rises before the comparison: requests 1 to 3 get 503 and the fourth gets 200,
    // hence exactly 4 requests.
    const url = await fakeServer(() => (++asked < 4 ? 503 : 200));
    expect(await waitUntilServed(url, { intervalMs: 20, timeoutMs: 5000 })).toBe(true);
    expect(asked).toBe(4);
  });

  // Covers both ways out of the loop. In the second row the limit is 60 seconds, so ending within
  // the 3 seconds allowed below can only be due to gaveUp.
  it.each([
    ['the time is over', { timeoutMs: 300 }],
    ['the server exited', { timeoutMs: 60_000, gaveUp: () => true }],
  ])('gives up when %s', async (_when, options) => {
    const started = Date.now();
    expect(
      await waitUntilServed(`http://127.0.0.1:${await freePort()}/`, { intervalMs: 50, ...options }),
    ).toBe(false);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('a start while the app already runs', () => {
  // Need not exist on disk, as it is only compared with the `root` of a record.
  const root = '/checkouts/quillmont';
  let lockDir: string;
  // A new directory for each test, because every .json file in it is read and a record left by an
  // earlier case would count.
  beforeEach(() => {
    lockDir = mkdtempSync(join(tmpdir(), 'vite-lock-'));
  });
  afterEach(() => rmSync(lockDir, { recursive: true, force: true }));

  // spawnSync returns after the process has ended, so this pid was real but no longer belongs to a
  // running process.
  const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid!;
  /** A lock record as Vite writes one for a running server. */
  const lock = (record: Record<string, unknown>) =>
    writeFileSync(
      join(lockDir, `${Math.random().toString(16).slice(2)}.json`),
      JSON.stringify({ command: 'dev', root, mode: 'development', pid: process.pid, ...record }),
    );
  const freeUrl = async () => `http://127.0.0.1:${await freePort()}/`;

  // The flag tells whether the record must stop the start. The rows that expect false each spoil
  // one condition: the answer, the root, the process, the command, the address or the JSON itself.
  it.each<[string, (url: string) => void, boolean]>([
    ["this checkout's dev server", (url) => lock({ urls: { local: [url], network: [] } }), true],
    ['one that no longer answers', () => lock({ urls: { local: ['http://127.0.0.1:9/'] } }), false],
    [
      'a dev server of another checkout',
      (url) => lock({ root: '/elsewhere', urls: { local: [url] } }),
      false,
    ],
    ['a record whose process is gone', (url) => lock({ pid: deadPid(), urls: { local: [url] } }), false],
    ['a build, not a dev server', (url) => lock({ command: 'build', urls: { local: [url] } }), false],
    ['a record still without an address', () => lock({ urls: null }), false],
    ['a file that is no record', () => writeFileSync(join(lockDir, 'x.json'), '{"comm'), false],
  ])('%s', async (_case, write, refused) => {
    const running = await fakeServer();
    write(running);
    // Both addresses are free, so a refusal here can come only from the lock record.
    const refusal = await alreadyRunning({
      root,
      lockDir,
      appUrl: await freeUrl(),
      shopUrl: await freeUrl(),
    });
    if (refused)
      expect(refusal).toBe(`The app already runs at ${running} (Vite runs one dev server per checkout)`);
    else expect(refusal).toBeNull();
  });

  // The flags say whether the fake server sits on the app's address or the shop's, and whether a
  // lock record names it. {app} and {shop} are filled in later, since the ports are not known yet.
  it.each<[string, boolean, boolean, string]>([
    ["this checkout's app on the app's address", true, true, 'The app already runs at {app}'],
    [
      'something else on it',
      true,
      false,
      'Something else answers at {app} (the app of another checkout?): choose another APP_PORT',
    ],
    [
      "something on the shop's address",
      false,
      false,
      "Something else answers at {shop}, the stand-in shop's address: choose another SHOP_PORT",
    ],
  ])('%s', async (_case, onApp, locked, message) => {
    // The 404 shows that any HTTP answer makes an address taken, while a recorded dev server must
    // answer with 2xx to count as running.
    const taken = await fakeServer(() => (locked ? 200 : 404));
    const [appUrl, shopUrl] = onApp ? [taken, await freeUrl()] : [await freeUrl(), taken];
    if (locked) lock({ urls: { local: [taken] } });
    const refusal = await alreadyRunning({ root, lockDir, appUrl, shopUrl });
    expect(refusal).toContain(message.replace('{app}', appUrl).replace('{shop}', shopUrl));
  });

  it('npm start then says so, starts nothing and exits with 1', async () => {
    const app = await fakeServer();
    const shopPort = await freePort();
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, APP_PORT: new URL(app).port, SHOP_PORT: String(shopPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered, as the refusal goes to stderr and the app's address would go to
    // stdout.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((done) => child.on('exit', done));
    expect(code).toBe(1);
    expect(output).toContain(`Something else answers at ${app} (the app of another checkout?)`);
    expect(output).not.toContain('Quillmont app:');
    // The shop's port must stay silent, which shows that its server was not started either.
    expect(await waitUntilServed(`http://127.0.0.1:${shopPort}/app-version`, { timeoutMs: 300 })).toBe(false);
  });
});
