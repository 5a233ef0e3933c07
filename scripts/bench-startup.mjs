// Start-up benchmark: with every stand-in request delayed (SHOP_DELAY_MS, 300 ms by default),
// the time from the splash timer firing to the home page on screen, as a ratio to the four
// chained stages × the delay. Builds the app, serves it and the shop on ports of their own.
// The shop is served as in production, over HTTPS with HTTP/2 (a throwaway self-signed
// certificate in test-results/): over HTTP/1.1 the browser's six connections per host, one of
// them held by the push stream, make a stage of more requests wait a whole delay longer.
// BENCH_HTTP1=1 measures over plain HTTP/1.1 instead, for comparison.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { request } from 'node:https';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { buildAndServe, phoneContext, waitFor } from './serveBuild.mjs';

const DELAY = Number(process.env.SHOP_DELAY_MS ?? 300);
const STAGES = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8799);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4799);
const HTTP2 = process.env.BENCH_HTTP1 !== '1';
const shopUrl = `${HTTP2 ? 'https' : 'http'}://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const TLS_DIR = `test-results/bench-tls-${SHOP_PORT}`;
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

if (HTTP2) makeCertificate();
const children = buildAndServe(`test-results/dist-bench-${APP_PORT}`, APP_PORT, env);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));

/**
 * Milliseconds from the splash timer's "splash-timer" mark to the latest products' heading laid
 * out and visible, or 0 while it is not (evaluated in the page before each frame). Both ends are
 * read on the page's own clock, so the protocol's round trips stay out of the figure.
 */
function homeShown() {
  const shown = [...document.querySelectorAll('h2')].some(
    (heading) =>
      heading.textContent?.trim() === 'Latest products' &&
      heading.checkVisibility({ visibilityProperty: true }) &&
      heading.getBoundingClientRect().height > 0,
  );
  if (!shown) return 0;
  const clock = window.__benchPerformance;
  const mark = clock.getEntriesByName('splash-timer', 'mark').at(-1);
  return mark ? clock.now() - mark.startTime : -1;
}

/** One start of a member with a stored language and token; milliseconds from the timer to the home page. */
async function measure(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The installed clock replaces the page's `performance` with one whose marks are dropped: the
  // real one is kept before, and the page's marks are handed on to it after.
  await page.addInitScript(() => (window.__benchPerformance = window.performance));
  await page.clock.install();
  await page.addInitScript(() => {
    const real = window.__benchPerformance;
    window.performance.mark = (name, options) => real.mark(name, options);
  });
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
  const shown = await page.waitForFunction(homeShown, undefined, { polling: 'raf', timeout: 30000 });
  const fromNode = Date.now() - started;
  const elapsed = Math.round(await shown.jsonValue());
  if (elapsed < 0) throw new Error('The splash timer left no "splash-timer" mark');
  await page.getByRole('heading', { name: 'Latest products' }).waitFor();
  await context.close();
  return { elapsed, fromNode };
}

try {
  await waitFor(shopUrl + 'app-version', 'POST', statusOf);
  await waitFor(appUrl, 'GET', statusOf);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  // The certificate is the benchmark's own, made above; only this browser is told to accept it.
  const args = ['--disable-gpu', ...(HTTP2 ? ['--ignore-certificate-errors'] : [])];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  await measure(browser); // warm-up
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
  await browser.close();
  const medianOf = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const times = runs.map((run) => run.elapsed);
  const median = medianOf([...times]);
  const ideal = STAGES * DELAY;
  console.log(
    `Shop over ${HTTP2 ? 'HTTPS, HTTP/2' : 'HTTP/1.1'}. Splash timer to home page, ${RUNS} runs: ${times.join(', ')} ms (median ${median} ms)`,
  );
  const fromNode = runs.map((run) => run.fromNode);
  console.log(`Seen from the test runner: ${fromNode.join(', ')} ms (median ${medianOf([...fromNode])} ms)`);
  console.log(
    `Ideal: ${STAGES} stages × ${DELAY} ms = ${ideal} ms; ratio ${(median / ideal).toFixed(2)} (target ≤ 1.15)`,
  );
} finally {
  stop();
}
