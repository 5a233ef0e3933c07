// Lighthouse, mobile: the production build of the app against the stand-in shop, served on
// ports of their own. Prints the performance and accessibility scores (target ≥ 90 each) and
// writes lighthouse-report.html (git-ignored).
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';
import { buildAndServe } from './serveBuild.mjs';

const SHOP_PORT = Number(process.env.LH_SHOP_PORT ?? 8798);
const APP_PORT = Number(process.env.LH_APP_PORT ?? 4798);
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT), SHOP_DELAY_MS: '0' };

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

const children = buildAndServe('test-results/dist-lighthouse', APP_PORT, env);
let chrome;
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const chromePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!chromePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const result = await lighthouse(appUrl, {
    port: chrome.port,
    output: 'html',
    onlyCategories: ['performance', 'accessibility'],
    formFactor: 'mobile',
  });
  writeFileSync('lighthouse-report.html', result.report);
  const { performance, accessibility } = result.lhr.categories;
  console.log(`Performance:   ${Math.round(performance.score * 100)}`);
  console.log(`Accessibility: ${Math.round(accessibility.score * 100)}`);
  for (const audit of Object.values(result.lhr.audits)) {
    if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative') {
      console.log(`  ${audit.id}: ${audit.displayValue ?? audit.score}`);
    }
  }
} finally {
  await chrome?.kill();
  for (const child of children) child.kill('SIGTERM');
}
