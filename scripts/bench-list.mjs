// Product list benchmark: with the CPU throttled 4× (BENCH_CPU_THROTTLE), the time from the end
// of the list's first answer (32 products) to the page painted with it, median of 5 runs
// (BENCH_RUNS). Builds the app, serves it and the stand-in shop on ports of their own, opens the
// home page as a member and taps "Show all" of the latest products.
//
// "Painted" is the first frame in which the grid holds all 32 cells in their places and every
// cell on the screen shows its card (the browser paints no cell off the screen); the time until
// all 32 cards are drawn, those below the screen too, is reported beside it. Both ends are read
// on the page's own clock: the answer's end from its resource timing, a frame from a task queued
// in it (which runs once that frame has been painted). The time from the list's own mark (the
// decoded answer reaching the list) is reported as well, which leaves out the request's decoding.
import { buildAndServe, measureRuns, phoneContext, printMedian, waitFor } from './serveBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4798);
const CARDS = 32;
const BUDGET_MS = 100;
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT) };

/**
 * In the page: before every frame, looks at the list's grid; notes (after the frame's paint) the
 * first frame with `cells` cells whose cells on the screen all hold a card, and the first frame
 * with a card in every cell.
 */
function watchGrid(cells) {
  window.__listPainted = undefined;
  window.__listComplete = undefined;
  const after = (key) => setTimeout(() => (window[key] = performance.now()));
  const tick = () => {
    const grid = document.querySelector(
      '[data-route="/products"]:not([hidden]) [data-testid="products-grid"]',
    );
    const shown = grid ? [...grid.children] : [];
    if (shown.length >= cells) {
      const drawn = (cell) => cell.querySelector('article') !== null;
      const offScreen = (cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= window.innerHeight;
      };
      if (window.__listPainted === undefined && shown.every((cell) => drawn(cell) || offScreen(cell))) {
        after('__listPainted');
      }
      if (shown.every(drawn)) {
        after('__listComplete');
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the times of the run, from the answer's last byte and from the list's own mark. */
function timesOf(since) {
  const answer = performance
    .getEntriesByType('resource')
    .find((entry) => entry.startTime > since && /\/api\/en\/products\?page=1$/.test(entry.name));
  const handed = performance.getEntriesByName('productslist-answer').find((mark) => mark.startTime > since);
  if (!answer || !handed) return undefined;
  return {
    painted: window.__listPainted - answer.responseEnd,
    complete: window.__listComplete - answer.responseEnd,
    paintedFromMark: window.__listPainted - handed.startTime,
  };
}

async function measure(browser) {
  const context = await phoneContext(browser);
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
  await page.evaluate(watchGrid, CARDS);
  await page.getByRole('heading', { name: 'Latest products' }).locator('..').getByRole('button').click();
  await page.waitForFunction(() => window.__listComplete !== undefined, undefined, { timeout: 30000 });
  const times = await page.evaluate(timesOf, since);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (!times) throw new Error('No answer of the list was seen');
  return Object.fromEntries(Object.entries(times).map(([key, ms]) => [key, Math.round(ms)]));
}

const children = buildAndServe('test-results/dist-bench-list', APP_PORT, env);
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const runs = await measureRuns(measure, RUNS);
  const line = (label, key) => printMedian(runs, label, key);
  console.log(`A page of ${CARDS} cards at ${THROTTLE}× CPU throttling, ${RUNS} runs:`);
  const painted = line("painted, from the answer's last byte", 'painted');
  line('painted, from the decoded answer reaching the list', 'paintedFromMark');
  line(`all ${CARDS} cards drawn (below the screen too), from the last byte`, 'complete');
  console.log(`Target: painted within ${BUDGET_MS} ms of the answer`);
  if (painted > BUDGET_MS) process.exitCode = 1;
} finally {
  children.forEach((child) => child.kill('SIGTERM'));
}
