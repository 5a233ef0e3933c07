// Lighthouse, mobile: the production build of the app against the stand-in shop, served on ports
// of their own (LH_APP_PORT, LH_SHOP_PORT), as a member with a stored language and token.
//
// The app is one page with its own page stack, so Lighthouse cannot open the home page or the
// product list by an address: the script runs a Lighthouse user flow in one tab (puppeteer):
//   1. navigation: the app's start from an empty cache, up to its load (the splash page);
//   2. timespan: the splash timer and the staged start, until the home page shows;
//   3. snapshot: the home page;
//   4. timespan: the tap on "Show all" of the latest products, until the product list shows;
//   5. snapshot: the product list.
// A navigation has a performance score of its own (0–100 from its metrics); a timespan's score
// comes from the metrics it can measure (total blocking time, layout shift); a snapshot has the
// accessibility score of what is on the screen. Targets: performance ≥ 95 (navigation and
// timespans), accessibility 100 (every step). Prints the scores and the audits under 90 of each
// step, and writes lighthouse-report.html (git-ignored).
import { writeFileSync } from 'node:fs';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium.mjs';
import { buildAndServe, waitFor } from './serveBuild.mjs';

const SHOP_PORT = Number(process.env.LH_SHOP_PORT ?? 8798);
const APP_PORT = Number(process.env.LH_APP_PORT ?? 4798);
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT), SHOP_DELAY_MS: '0' };
const MEMBER_TOKEN = 'tok-jana-7f3a9c';
const PERFORMANCE_TARGET = 95;
const ACCESSIBILITY_TARGET = 100;

/** In the page: true once the top page of the stack is `route` and shows `selector`. */
function shows(route, selector) {
  const pages = [...document.querySelectorAll('[data-route]')];
  const top = pages.filter((page) => !page.hidden).at(-1);
  return top?.getAttribute('data-route') === route && top.querySelector(selector) !== null;
}

/** In the page: the button beside the heading "Latest products". */
function showAllLatest() {
  const heading = [...document.querySelectorAll('h2')].find(
    (h) => h.textContent?.trim() === 'Latest products' && h.checkVisibility(),
  );
  const button = heading?.parentElement?.querySelector('button');
  if (!button) throw new Error('No "Show all" button beside the latest products');
  return button;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 1500));
// The waits look at the page every 100 ms rather than in every frame: puppeteer's checks run on
// the page's main thread, and checked in every frame they add blocking time of their own.
const WAIT = { timeout: 30000, polling: 100 };

const children = buildAndServe(`test-results/dist-lighthouse-${APP_PORT}`, APP_PORT, env);
let browser;
let failed = false;
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu'],
  });
  const page = await browser.newPage();
  // A phone's screen and touch, as Lighthouse's mobile settings emulate them in the navigation.
  await page.emulate({
    viewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
    userAgent: await browser.userAgent(),
  });
  // The member's language and token, stored as the app stores them; then an empty cache.
  await page.goto(appUrl);
  await page.evaluate((token) => {
    localStorage.setItem('CapacitorStorage.language', 'en');
    localStorage.setItem('CapacitorStorage.authToken', token);
  }, MEMBER_TOKEN);
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await page.goto('about:blank');

  const flow = await startFlow(page, {
    name: 'Quillmont: start, home page, product list',
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile' },
    },
  });
  await flow.navigate(appUrl, { name: 'Start (splash page)', flags: { disableStorageReset: true } });
  await flow.startTimespan({ name: 'Splash timer to the home page' });
  await page.waitForFunction(shows, WAIT, '', 'h2');
  await page.waitForFunction(
    () => [...document.querySelectorAll('h2')].some((h) => h.textContent?.trim() === 'Latest products'),
    WAIT,
  );
  await settle();
  await flow.endTimespan();
  await flow.snapshot({ name: 'Home page' });
  await flow.startTimespan({ name: 'Show all: the product list' });
  const showAll = await page.evaluateHandle(showAllLatest);
  await showAll.tap();
  await page.waitForFunction(shows, WAIT, '/products', '[data-testid="products-grid"] article');
  await settle();
  await flow.endTimespan();
  await flow.snapshot({ name: 'Product list' });

  writeFileSync('lighthouse-report.html', await flow.generateReport());
  const { steps } = await flow.createFlowResult();
  for (const { name, lhr } of steps) {
    console.log(`${name} (${lhr.gatherMode}):`);
    for (const [id, target] of [
      ['performance', PERFORMANCE_TARGET],
      ['accessibility', ACCESSIBILITY_TARGET],
    ]) {
      const category = lhr.categories[id];
      // A snapshot measures no time: its performance audits are only hints.
      if (!category || category.score === null || (id === 'performance' && lhr.gatherMode === 'snapshot'))
        continue;
      const score = Math.round(category.score * 100);
      if (score < target) failed = true;
      console.log(`  ${id}: ${score} (target ${target === 100 ? '' : '≥ '}${target})`);
    }
    for (const audit of Object.values(lhr.audits)) {
      if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative') {
        console.log(`    ${audit.id}: ${audit.displayValue ?? audit.score}`);
      }
    }
  }
  if (failed) process.exitCode = 1;
} finally {
  await browser?.close();
  for (const child of children) child.kill('SIGTERM');
}
