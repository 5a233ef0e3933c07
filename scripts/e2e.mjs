// Runs only the end-to-end journeys (Chromium found on PATH or in CHROMIUM_PATH).
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium: install Debian\'s "chromium" package, or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const run = spawnSync(
  'node_modules/.bin/vitest',
  ['run', '-c', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Europe/Bratislava' },
  },
);
process.exit(run.status ?? 1);
