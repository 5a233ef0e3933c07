// Start-up benchmark: with every stand-in request delayed (SHOP_DELAY_MS, 300 ms by default),
// the time from the splash timer firing to the home page on screen, as a ratio to the four
// chained stages × the delay. Builds the app, serves it and the shop on ports of their own.
// The shop is served as in production, over HTTPS with HTTP/2 (a throwaway self-signed
// certificate in test-results/): over HTTP/1.1 the browser's six connections per host, one of
// them held by the push stream, make a stage of more requests wait a whole delay longer.
// BENCH_HTTP1=1 measures over plain HTTP/1.1 instead, for comparison.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { request } from 'node:https';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const DELAY = Number(process.env.SHOP_DELAY_MS ?? 300);
const STAGES = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8799);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4799);
const HTTP2 = process.env.BENCH_HTTP1 !== '1';
const shopUrl = `${HTTP2 ? 'https' : 'http'}://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const TLS_DIR = 'test-results/bench-tls';
const tls = HTTP2 ? { SHOP_TLS_KEY: `${TLS_DIR}/key.pem`, SHOP_TLS_CERT: `${TLS_DIR}/cert.pem` } : {};
const env = {
  ...process.env,
  ...tls,
  VITE_SHOP_BASE_URL: shopUrl,
  SHOP_PORT: String(SHOP_PORT),
  SHOP_DELAY_MS: String(DELAY),
};

/** A throwaway self-signed certificate for 127.0.0.1, valid for a day. */
function makeCertificate() {
  mkdirSync(TLS_DIR, { recursive: true });
  const files = `-keyout ${tls.SHOP_TLS_KEY} -out ${tls.SHOP_TLS_CERT}`;
  const options = `-x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 1 ${files}`;
  const subject = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'];
  const made = spawnSync('openssl', ['req', ...options.split(' '), ...subject], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (made.status !== 0) throw new Error('openssl could not make the certificate');
}

/** The status of a request, trusting only the benchmark's own certificate for https. */
function statusOf(url, method) {
  if (!url.startsWith('https:')) return fetch(url, { method }).then((response) => response.status);
  const ca = readFileSync(tls.SHOP_TLS_CERT);
  return new Promise((resolve, reject) => {
    const req = request(url, { method, ca }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

async function waitFor(url, method = 'GET') {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await statusOf(url, method)) < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Not reachable: ' + url);
}

if (HTTP2) makeCertificate();
const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'test-results/dist-bench'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(1);
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'ignore', env }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      'test-results/dist-bench',
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', env },
  ),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));

/** True once the latest products' heading is laid out and visible (evaluated in the page). */
function homeShown() {
  return [...document.querySelectorAll('h2')].some(
    (heading) =>
      heading.textContent?.trim() === 'Latest products' &&
      heading.checkVisibility({ visibilityProperty: true }) &&
      heading.getBoundingClientRect().height > 0,
  );
}

/** One start of a member with a stored language and token; milliseconds from the timer to the home page. */
async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language', 'en');
    localStorage.setItem('CapacitorStorage.authToken', 'tok-jana-7f3a9c');
  });
  await page.reload();
  await page.getByRole('img', { name: 'Quillmont' }).first().waitFor();
  await page.waitForLoadState('networkidle'); // the home page's code is fetched during the wait
  const started = Date.now();
  await page.clock.runFor(3000);
  // Checked before every frame: a locator's wait polls at growing intervals (up to 500 ms) and
  // runs an accessibility query on the page's thread, which would blur what it measures.
  await page.waitForFunction(homeShown, undefined, { polling: 'raf', timeout: 30000 });
  const elapsed = Date.now() - started;
  await page.getByRole('heading', { name: 'Latest products' }).waitFor();
  await context.close();
  return elapsed;
}

try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  // The certificate is the benchmark's own, made above; only this browser is told to accept it.
  const args = ['--disable-gpu', ...(HTTP2 ? ['--ignore-certificate-errors'] : [])];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  await measure(browser); // warm-up
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await measure(browser));
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const ideal = STAGES * DELAY;
  console.log(
    `Shop over ${HTTP2 ? 'HTTPS, HTTP/2' : 'HTTP/1.1'}. Splash timer to home page, ${RUNS} runs: ${times.join(', ')} ms (median ${median} ms)`,
  );
  console.log(
    `Ideal: ${STAGES} stages × ${DELAY} ms = ${ideal} ms; ratio ${(median / ideal).toFixed(2)} (target ≤ 1.15)`,
  );
} finally {
  stop();
}
