// Starts the stand-in shop server and the app (Vite dev server) together, and prints the app's
// address once both answer there. APP_PORT and SHOP_PORT choose the ports.
// When the app of this checkout already runs (Vite runs one dev server per checkout), or something
// else answers at one of the two addresses, it says where and exits with 1, starting nothing.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const CHECKOUT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** Where Vite keeps the records of its running servers (its cache directory's "lock"). */
const VITE_LOCKS = join(CHECKOUT, 'node_modules', '.vite', 'lock');

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** True when `url` gives a successful HTTP answer (2xx) within `timeoutMs`. */
export async function answers(url, { method = 'GET', timeoutMs = 1000 } = {}) {
  try {
    const response = await fetch(url, { method, signal: AbortSignal.timeout(timeoutMs) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

/** True when anything answers HTTP at `url`, whatever its status. */
async function taken(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks `url` every `intervalMs` until it answers successfully; false once `timeoutMs` have passed
 * or `gaveUp()` says to stop waiting (a server that exited).
 */
export async function waitUntilServed(
  url,
  { method = 'GET', timeoutMs = 120_000, intervalMs = 200, gaveUp = () => false } = {},
) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end && !gaveUp()) {
    // A refused connection fails at once; a slow answer (a shop delaying requests) is waited for.
    if (await answers(url, { method, timeoutMs: Math.max(1, end - Date.now()) })) return true;
    await sleep(intervalMs);
  }
  return false;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The addresses of the live Vite dev servers of `root` that its lock records name. */
function viteDevServers(root, lockDir) {
  let files;
  try {
    files = readdirSync(lockDir).filter((file) => file.endsWith('.json'));
  } catch {
    return [];
  }
  const found = [];
  for (const file of files) {
    try {
      const record = JSON.parse(readFileSync(join(lockDir, file), 'utf8'));
      const url = record.urls?.local?.[0] ?? record.urls?.network?.[0];
      if (record.command === 'dev' && record.root === root && alive(record.pid) && url) found.push(url);
    } catch {
      // Not a record (a file being written): Vite skips it too.
    }
  }
  return found;
}

/**
 * Why this start cannot go on: the app of this checkout already runs (at the address that a Vite
 * lock record names and that answers), or something else answers at the app's or the shop's
 * address. Null when nothing stands in the way.
 */
export async function alreadyRunning({ root = CHECKOUT, lockDir = VITE_LOCKS, appUrl, shopUrl }) {
  const running = [];
  for (const url of viteDevServers(root, lockDir)) if (await answers(url)) running.push(url);
  if (running.includes(appUrl)) return `The app already runs at ${appUrl}`;
  if (await taken(appUrl)) {
    return `Something else answers at ${appUrl} (the app of another checkout?): choose another APP_PORT`;
  }
  if (running.length > 0) {
    return `The app already runs at ${running[0]} (Vite runs one dev server per checkout)`;
  }
  if (shopUrl && (await taken(shopUrl))) {
    return `Something else answers at ${shopUrl}, the stand-in shop's address: choose another SHOP_PORT`;
  }
  return null;
}

async function main() {
  const shopPort = process.env.SHOP_PORT ?? '8787';
  const appPort = process.env.APP_PORT ?? '5173';
  const shopUrl = `http://127.0.0.1:${shopPort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;

  const refusal = await alreadyRunning({ appUrl, shopUrl });
  if (refusal) {
    console.error(`${refusal}. Nothing was started.`);
    process.exit(1);
  }

  const env = {
    ...process.env,
    SHOP_PORT: shopPort,
    APP_PORT: appPort,
    VITE_SHOP_BASE_URL: shopUrl,
    SHOP_CONTROL: '1',
  };
  const children = [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], {
      cwd: CHECKOUT,
      stdio: 'inherit',
      env,
    }),
    spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
      cwd: CHECKOUT,
      stdio: ['inherit', 'ignore', 'inherit'],
      env,
    }),
  ];
  let exited = false;
  let stopping = false;
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
  };
  const onSignal = () => {
    stopping = true;
    stop();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  for (const child of children) {
    child.on('exit', (code) => {
      exited = true;
      stop();
      // The first failure decides; the other server then ends by the signal.
      process.exitCode ||= code ?? 0;
    });
  }

  const gaveUp = () => exited;
  const [shopUp, appUp] = await Promise.all([
    waitUntilServed(shopUrl + 'app-version', { method: 'POST', gaveUp }),
    waitUntilServed(appUrl, { gaveUp }),
  ]);
  if (stopping) return;
  if (!shopUp || !appUp) {
    console.error(`\nThe ${appUp ? 'stand-in shop' : 'app'} did not start (see above); nothing is served.`);
    process.exitCode ||= 1;
    stop();
    return;
  }
  console.log(`\nQuillmont app:      ${appUrl}`);
  console.log(`Stand-in shop API:  ${shopUrl}api/sk/   (Ctrl+C stops both)\n`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
