// Builds the app into `outDir` and serves it (vite preview on `appPort`) beside the stand-in shop,
// both with `env`. Returns the two child processes; stop them with kill().
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

export function buildAndServe(outDir, appPort, env) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(1);
  return [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'ignore', env }),
    spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--outDir',
        outDir,
        '--port',
        String(appPort),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: 'ignore', env },
    ),
  ];
}

/** Waits until `url` answers below 500, asking with `status(url, method)` (fetch by default). */
export async function waitFor(
  url,
  method = 'GET',
  status = async (u, m) => (await fetch(u, { method: m })).status,
) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await status(url, method)) < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Not reachable: ' + url);
}

/** Runs `measure(browser)` once to warm up, then `runs` times in one Chromium; its results. */
export async function measureRuns(measure, runs) {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await measure(browser); // warm-up
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser));
    return results;
  } finally {
    await browser.close();
  }
}

/** Prints the figures `key` of every run with their median, and returns the median. */
export function printMedian(results, label, key) {
  const values = results.map((run) => run[key]);
  const median = [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`  ${label}: ${values.join(', ')} ms (median ${median} ms)`);
  return median;
}

/** A fresh browser context the size of a phone (390 × 844, touch), with `options` beside. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}
