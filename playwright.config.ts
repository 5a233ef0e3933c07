// The end-to-end journeys (e2e/*.e2e.ts): a production build of the app against the stand-in shop,
// in Debian's Chromium (found on PATH or in CHROMIUM_PATH; never a downloaded browser). Each
// worker has a shop and an app server of its own (e2e/fixtures.ts); E2E_WORKERS says how many.
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();
if (!executablePath)
  throw new Error('The journeys need Chromium: install Debian\'s "chromium" package, or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/buildApp.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  // Six journeys at once keep about eight cores busy (each with its Chromium, shop and server).
  workers: Number(process.env.E2E_WORKERS) || 6,
  // A journey that passes only on a second try has a fault to find.
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
