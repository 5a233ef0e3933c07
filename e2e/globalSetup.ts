// Builds the app against stand-in shops on ports of their own, serves them, and tells the
// journeys where they are (inject('appUrls'), inject('shopUrls')): one pair per worker, so the
// journey files run side by side, each worker's files one after another on its own shop.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { E2E_WORKERS } from './workers';

const SHOP_PORT = Number(process.env.E2E_SHOP_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4797);

declare module 'vitest' {
  export interface ProvidedContext {
    appUrls: string[];
    shopUrls: string[];
  }
}

async function waitFor(url: string, method = 'GET'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      const answer = await fetch(url, { method });
      if (answer.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Not reachable: ' + url);
}

/** Builds the app for one shop and starts that shop and the app's static server. */
function startPair(shopPort: number, appPort: number): ChildProcess[] {
  const shopUrl = `http://127.0.0.1:${shopPort}/`;
  // Each port pair builds into a folder of its own, so journeys on other ports can run beside these.
  const outDir = `dist-e2e/${appPort}`;
  const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(shopPort), SHOP_CONTROL: '1' };
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--logLevel', 'warn'],
    { stdio: 'inherit', env },
  );
  if (build.status !== 0) throw new Error('e2e build failed');
  return [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'inherit', env }),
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
        // Journeys on other port pairs may be previewing their own builds at the same time.
        '--bypass-lock',
      ],
      { stdio: 'ignore', env },
    ),
  ];
}

export default async function setup(project: TestProject): Promise<() => void> {
  const children: ChildProcess[] = [];
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  const shopUrls: string[] = [];
  const appUrls: string[] = [];
  try {
    for (let i = 0; i < E2E_WORKERS; i++) {
      children.push(...startPair(SHOP_PORT + i, APP_PORT + i));
      shopUrls.push(`http://127.0.0.1:${SHOP_PORT + i}/`);
      appUrls.push(`http://127.0.0.1:${APP_PORT + i}/`);
    }
    for (let i = 0; i < E2E_WORKERS; i++) {
      await waitFor(shopUrls[i] + 'app-version', 'POST');
      await waitFor(appUrls[i]);
    }
  } catch (error) {
    stop();
    throw error;
  }
  project.provide('appUrls', appUrls);
  project.provide('shopUrls', shopUrls);
  return stop;
}
