// Product list benchmark: with the CPU throttled 4× (BENCH_CPU_THROTTLE), the time from the end
// of the list's first answer (32 products) to its 32 cards painted, median of 5 runs (BENCH_RUNS);
// also from the moment the list got the answer decoded, which leaves out the request's decoding.
// Builds the app, serves it and the stand-in shop on ports of their own, opens the home page as a
// member and taps "Show all" of the latest products. Both ends are read on the page's own clock:
// the answer's end from its resource timing, the paint from a task queued in the frame that first
// holds every card (it runs once that frame has been painted).
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { buildAndServe } from './serveBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4798);
const CARDS = 32;
const BUDGET_MS = 100;
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT) };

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

/**
 * In the page: from the next frame on, checks before every frame whether the list page holds
 * `cards` laid-out cards; in the first frame that does, queues a task that notes the time.
 */
function watchCards(cards) {
  window.__listPainted = undefined;
  const tick = () => {
    const shown = [...document.querySelectorAll('[data-route="/products"]:not([hidden]) main article')];
    // The cells keep their places themselves: the first card laid out means the page is.
    if (shown.length >= cards && shown[0].getBoundingClientRect().height > 0) {
      setTimeout(() => (window.__listPainted = performance.now()));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * In the page: the milliseconds to the paint from the last byte of the first list answer asked
 * for after `since`, and from the moment the list got that answer decoded (the page's own mark).
 */
function paintAfterAnswer(since) {
  const answer = performance
    .getEntriesByType('resource')
    .find((entry) => entry.startTime > since && /\/api\/en\/products\?page=1$/.test(entry.name));
  const handed = performance.getEntriesByName('productslist-answer').find((mark) => mark.startTime > since);
  if (!answer || !handed) return undefined;
  return {
    fromResponse: window.__listPainted - answer.responseEnd,
    fromHanded: window.__listPainted - handed.startTime,
  };
}

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language', 'en');
    localStorage.setItem('CapacitorStorage.authToken', 'tok-jana-7f3a9c');
  });
  await page.reload();
  await page.getByRole('heading', { name: 'Latest products' }).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const since = await page.evaluate(() => performance.now());
  await page.evaluate(watchCards, CARDS);
  await page.getByRole('heading', { name: 'Latest products' }).locator('..').getByRole('button').click();
  await page.waitForFunction(() => window.__listPainted !== undefined, undefined, { timeout: 30000 });
  const elapsed = await page.evaluate(paintAfterAnswer, since);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (!elapsed) throw new Error('No answer of the list was seen');
  return { fromResponse: Math.round(elapsed.fromResponse), fromHanded: Math.round(elapsed.fromHanded) };
}

const children = buildAndServe('test-results/dist-bench-list', APP_PORT, env);
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  await measure(browser); // warm-up
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
  await browser.close();
  const medianOf = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const fromResponse = runs.map((run) => run.fromResponse);
  const fromHanded = runs.map((run) => run.fromHanded);
  console.log(`${CARDS} cards painted at ${THROTTLE}× CPU throttling, ${RUNS} runs:`);
  console.log(
    `  from the answer's last byte: ${fromResponse.join(', ')} ms (median ${medianOf(fromResponse)} ms)`,
  );
  console.log(
    `  from the decoded answer reaching the list: ${fromHanded.join(', ')} ms (median ${medianOf(fromHanded)} ms)`,
  );
  console.log(`Target: ≤ ${BUDGET_MS} ms from the answer`);
  if (medianOf(fromResponse) > BUDGET_MS) process.exitCode = 1;
} finally {
  children.forEach((child) => child.kill('SIGTERM'));
}
