// Product list benchmark: what a shopper feels, with the CPU throttled 4× (BENCH_CPU_THROTTLE),
// over 10 runs (BENCH_RUNS) after a warm-up. Builds the app, serves it and the stand-in shop on
// ports of their own (BENCH_APP_PORT, BENCH_SHOP_PORT) and opens the home page as a member; then
//   1. taps (a touch, as on a phone) "Show all" of the latest products. "Painted" is the first
//      frame in which the grid holds all 32 cells in their places and every cell on the screen
//      shows its card (the browser paints no cell off the screen); "all drawn" the first frame
//      with a card in every cell, those below the screen too; both from the last byte of the
//      list's answer. The longest task is the longest the page's main thread ran at a stretch
//      from that byte until all cards were drawn (a tap then waits as long). Beside them, the
//      time until the list holds the answer's records (the list's own mark): the wait for the
//      main thread and the answer's decoding, before any card is drawn;
//   2. taps the first card of the list: the time from the last byte of the detail page's answer
//      to the detail painted with it (its prices shown).
// Every figure is printed with its median and its worst run. Frames are read on the page's own
// clock (a task queued in a frame runs once that frame has been painted), tasks from a Chromium
// trace of the run. BENCH_TRACE=1 writes the whole trace of the last run to
// test-results/bench-list-trace.json (for the browser's performance panel).
import { mkdirSync, writeFileSync } from 'node:fs';
import { buildAndServe, measureRuns, phoneContext, waitFor } from './serveBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4798);
const TRACE_FILE = process.env.BENCH_TRACE === '1' ? 'test-results/bench-list-trace.json' : undefined;
const CARDS = 32;
const TARGETS = { painted: 100, paintedWorst: 150, complete: 200, longestTask: 50, detail: 100 };
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT) };
// The main thread's tasks (as the browser's performance panel shows them, with the microtasks
// that end them) and the page's clock; the whole timeline only for a trace that is kept.
const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];
const FULL_TRACE_CATEGORIES = [
  ...TRACE_CATEGORIES,
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'loading',
];
const CLOCK_MARK = 'bench-clock';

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

/** In the page: notes (after the frame's paint) the first frame in which the detail shows its prices. */
function watchDetail() {
  window.__detailPainted = undefined;
  const tick = () => {
    if (
      document.querySelector('[data-route="/products-detail"]:not([hidden]) [data-testid="detail-prices"]')
    ) {
      setTimeout(() => (window.__detailPainted = performance.now()));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the end of the last answer since `since` whose address matches `pattern`. */
function answerEnd([since, pattern]) {
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime > since && new RegExp(pattern).test(entry.name));
  return answers.at(-1)?.responseEnd;
}

/** In the page: a mark that ties the trace's clock to the page's; its time. */
function clockMark(name) {
  return performance.mark(name).startTime;
}

/** The longest task of the page's main thread that ran between `from` and `to` (page ms). */
function longestTask(traceEvents, pageClock, from, to) {
  const mark = traceEvents.find((event) => event.name === CLOCK_MARK);
  if (!mark) throw new Error('The trace holds no clock mark');
  const toPage = (ts) => ts / 1000 - (mark.ts / 1000 - pageClock);
  let longest = 0;
  for (const event of traceEvents) {
    if (event.name !== 'RunTask' || event.ph !== 'X') continue;
    if (event.pid !== mark.pid || event.tid !== mark.tid) continue;
    const start = toPage(event.ts);
    const end = start + event.dur / 1000;
    if (end > from && start < to) longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}

async function openHome(browser) {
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
  return { context, page };
}

async function measure(browser, keepTrace = false) {
  const { context, page } = await openHome(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const categories = keepTrace ? FULL_TRACE_CATEGORIES : TRACE_CATEGORIES;
  await browser.startTracing(page, { categories });
  const since = await page.evaluate(clockMark, CLOCK_MARK);
  await page.evaluate(watchGrid, CARDS);
  await page.getByRole('heading', { name: 'Latest products' }).locator('..').getByRole('button').tap();
  await page.waitForFunction(() => window.__listComplete !== undefined, undefined, { timeout: 30000 });
  const listEnd = await page.evaluate(answerEnd, [since, '/api/en/products\\?page=1$']);
  const [painted, complete, decoded] = await page.evaluate(
    (since) => [
      window.__listPainted,
      window.__listComplete,
      performance.getEntriesByName('productslist-answer').find((mark) => mark.startTime > since)?.startTime,
    ],
    since,
  );

  const tapped = await page.evaluate(() => performance.now());
  await page.evaluate(watchDetail);
  await page.locator('[data-testid="products-grid"] article [role=link]').first().tap();
  await page.waitForFunction(() => window.__detailPainted !== undefined, undefined, { timeout: 30000 });
  const detailEnd = await page.evaluate(answerEnd, [tapped, '/api/en/products/\\d+$']);
  const detailPainted = await page.evaluate(() => window.__detailPainted);

  const trace = JSON.parse((await browser.stopTracing()).toString());
  if (keepTrace && TRACE_FILE) {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(TRACE_FILE, JSON.stringify(trace));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (listEnd === undefined || detailEnd === undefined || decoded === undefined)
    throw new Error('An answer was not seen');
  const times = {
    decoded: decoded - listEnd,
    painted: painted - listEnd,
    complete: complete - listEnd,
    longestTask: longestTask(trace.traceEvents, since, listEnd, complete),
    detail: detailPainted - detailEnd,
  };
  return Object.fromEntries(Object.entries(times).map(([key, ms]) => [key, Math.round(ms)]));
}

/** Prints the figures `key` of every run with their median and the worst; returns both. */
function printFigures(runs, label, key) {
  const values = runs.map((run) => run[key]);
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted.at(-1);
  console.log(`  ${label}: median ${median} ms, worst ${worst} ms (${values.join(', ')})`);
  return { median, worst };
}

const children = buildAndServe('test-results/dist-bench-list', APP_PORT, env);
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  let run = 0;
  const runs = await measureRuns(
    (browser) => measure(browser, TRACE_FILE !== undefined && ++run > RUNS),
    RUNS,
  );
  console.log(`"Show all" and a card's detail at ${THROTTLE}× CPU throttling, ${RUNS} runs:`);
  printFigures(runs, "the answer's records in the list, from its last byte", 'decoded');
  const painted = printFigures(runs, `${CARDS} cards painted, from the answer's last byte`, 'painted');
  const complete = printFigures(runs, `all ${CARDS} cards drawn, from the last byte`, 'complete');
  const task = printFigures(runs, 'longest task, from the last byte until all are drawn', 'longestTask');
  const detail = printFigures(runs, "product detail painted, from its answer's last byte", 'detail');
  console.log(
    `Targets: painted within ${TARGETS.painted} ms (worst ${TARGETS.paintedWorst}), all drawn within ` +
      `${TARGETS.complete} ms, no task over ${TARGETS.longestTask} ms, the detail within ${TARGETS.detail} ms`,
  );
  if (
    painted.median > TARGETS.painted ||
    painted.worst > TARGETS.paintedWorst ||
    complete.median > TARGETS.complete ||
    task.worst > TARGETS.longestTask ||
    detail.median > TARGETS.detail
  )
    process.exitCode = 1;
  if (TRACE_FILE) console.log(`The last run's trace: ${TRACE_FILE}`);
} finally {
  children.forEach((child) => child.kill('SIGTERM'));
}
