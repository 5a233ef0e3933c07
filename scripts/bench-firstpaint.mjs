// First-paint benchmark: with the CPU throttled 4× (BENCH_CPU_THROTTLE), the first contentful
// paint of the app's start, from the navigation, median of 5 runs (BENCH_RUNS). Builds the app and
// serves it (vite preview, as the phone reads it from the app's own files) beside the stand-in
// shop, on ports of their own; each run opens it in a fresh browser context at a phone's size.
//
// Beside it: the first frame that shows the splash page drawn by React (all on the page's own
// clock), and how far the wordmark and the banner moved between the first frame of index.html
// and React's splash (0 px when React takes over without a visible jump).
import { buildAndServe, measureRuns, phoneContext, printMedian, waitFor } from './serveBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8797);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4797);
const BUDGET_MS = 300;
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT) };

/**
 * In the page, from its first script on: before every frame, notes the boxes of the splash's
 * wordmark and banner, in the last frame index.html draws them and in the first React does (so a
 * web font arriving in between does not count as a jump), the time of the first frame painted
 * with React's splash, and whether a frame between the two showed neither.
 */
function watchSplash() {
  window.__firstFrame = { html: undefined, react: undefined, reactPainted: undefined, blank: false };
  const boxOf = (element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const tick = () => {
    const htmlLogo = document.querySelector('#first-frame svg');
    const htmlBanner = document.querySelector('#first-frame h1');
    const reactLogo = document.querySelector('#root [data-route] svg[data-icon="logo_2rows_black"]');
    const reactBanner = document.querySelector('#root [data-route] h1');
    if (htmlLogo && htmlBanner)
      window.__firstFrame.html = { logo: boxOf(htmlLogo), banner: boxOf(htmlBanner) };
    if (reactLogo && reactBanner) {
      window.__firstFrame.react = { logo: boxOf(reactLogo), banner: boxOf(reactBanner) };
      setTimeout(() => (window.__firstFrame.reactPainted = performance.now()));
      return;
    }
    if (!htmlLogo) window.__firstFrame.blank ||= window.__firstFrame.html !== undefined;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The largest distance an edge of the wordmark or the banner moved, in px. */
function jumpOf({ html, react }) {
  if (!html) return undefined;
  let most = 0;
  for (const part of ['logo', 'banner']) {
    const a = html[part];
    const b = react[part];
    const edges = [a.x - b.x, a.y - b.y, a.x + a.width - b.x - b.width, a.y + a.height - b.y - b.height];
    most = Math.max(most, ...edges.map(Math.abs));
  }
  return Math.round(most * 10) / 10;
}

async function measure(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchSplash);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstFrame?.reactPainted !== undefined, undefined, {
    timeout: 30000,
  });
  const run = await page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime;
    return { fcp: paint('first-contentful-paint'), ...window.__firstFrame };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (run.fcp === undefined) throw new Error('No first contentful paint was reported');
  return {
    fcp: Math.round(run.fcp),
    react: Math.round(run.reactPainted),
    jump: jumpOf(run),
    blank: run.blank,
  };
}

const children = buildAndServe(`test-results/dist-bench-firstpaint-${APP_PORT}`, APP_PORT, env);
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const runs = await measureRuns(measure, RUNS);
  const line = (label, key) => printMedian(runs, label, key);
  console.log(`The app's start at ${THROTTLE}× CPU throttling, ${RUNS} runs, from the navigation:`);
  const fcp = line('first contentful paint', 'fcp');
  line("first frame with React's splash", 'react');
  const jumps = runs.map((run) => run.jump);
  console.log(
    jumps.every((jump) => jump === undefined)
      ? '  index.html draws no first frame of its own'
      : `  wordmark and banner moved when React took over by at most: ${jumps.join(', ')} px`,
  );
  const blank = runs.filter((run) => run.blank).length;
  if (blank > 0) console.log(`  an empty frame between the two in ${blank} of ${RUNS} runs`);
  console.log(`Target: first contentful paint within ${BUDGET_MS} ms`);
  if (fcp > BUDGET_MS) process.exitCode = 1;
} finally {
  children.forEach((child) => child.kill('SIGTERM'));
}
