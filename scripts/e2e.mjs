// Runs only the end-to-end journeys (Playwright Test, playwright.config.ts), with Chromium found on
// PATH or in CHROMIUM_PATH; arguments go to `playwright test` (a file, --grep, --workers…).
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium: install Debian\'s "chromium" package, or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const run = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Europe/Bratislava' },
});
process.exit(run.status ?? 1);
