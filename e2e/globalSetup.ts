// Builds the app against a stand-in shop on its own port, serves both, and tells the
// journeys where they are (inject('appUrl'), inject('shopUrl')).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

const SHOP_PORT = Number(process.env.E2E_SHOP_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4797);
// Each port pair builds into a folder of its own, so journeys on other ports can run beside these.
const OUT_DIR = process.env.E2E_APP_PORT ? `dist-e2e/${APP_PORT}` : 'dist-e2e';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    shopUrl: string;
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

export default async function setup(project: TestProject): Promise<() => void> {
  const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const env = {
    ...process.env,
    VITE_SHOP_BASE_URL: shopUrl,
    SHOP_PORT: String(SHOP_PORT),
    SHOP_CONTROL: '1',
  };
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT_DIR], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) throw new Error('e2e build failed');
  const children: ChildProcess[] = [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'inherit', env }),
    spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--outDir',
        OUT_DIR,
        '--port',
        String(APP_PORT),
        '--strictPort',
        // Journeys on other port pairs may be previewing their own builds at the same time.
        '--bypass-lock',
      ],
      { stdio: 'ignore', env },
    ),
  ];
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  project.provide('appUrl', appUrl);
  project.provide('shopUrl', shopUrl);
  return () => {
    for (const child of children) child.kill('SIGTERM');
  };
}
