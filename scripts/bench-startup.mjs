// Start-up benchmark: with every stand-in request delayed (SHOP_DELAY_MS, 300 ms by default),
// the time from the splash timer firing to the home page on screen, as a ratio to the four
// chained stages × the delay. Builds the app, serves it and the shop on ports of their own.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const DELAY = Number(process.env.SHOP_DELAY_MS ?? 300);
const STAGES = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8799);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4799);
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = {
  ...process.env,
  VITE_SHOP_BASE_URL: shopUrl,
  SHOP_PORT: String(SHOP_PORT),
  SHOP_DELAY_MS: String(DELAY),
};

async function waitFor(url, method = 'GET') {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url, { method })).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Not reachable: ' + url);
}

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
  const home = page.getByRole('heading', { name: 'Latest products' });
  const started = Date.now();
  await page.clock.runFor(3000);
  await home.waitFor({ timeout: 30000 });
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  await measure(browser); // warm-up
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await measure(browser));
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const ideal = STAGES * DELAY;
  console.log(`Splash timer to home page, ${RUNS} runs: ${times.join(', ')} ms (median ${median} ms)`);
  console.log(
    `Ideal: ${STAGES} stages × ${DELAY} ms = ${ideal} ms; ratio ${(median / ideal).toFixed(2)} (target ≤ 1.15)`,
  );
} finally {
  stop();
}
