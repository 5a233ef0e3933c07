// The journeys' `test`: each worker starts a stand-in shop and serves the app's build for it, on
// ports of its own (E2E_SHOP_PORT and E2E_APP_PORT plus the worker's index), and each journey
// gets a fresh phone-sized browser context on that shop, reset.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { test as base, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { appPortOf, serveApp } from './appServer';

export { expect } from '@playwright/test';

const SHOP_PORT = Number(process.env.E2E_SHOP_PORT ?? 8797);

/** The context of a journey: a phone held upright, its browser in Slovak. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'sk-SK',
};

interface Addresses {
  appUrl: string;
  shopUrl: string;
}

export interface AppSession extends Addresses {
  context: BrowserContext;
  page: Page;
}

async function waitFor(url: string, method: string): Promise<void> {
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

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

export const test = base.extend<{ session: AppSession }, { addresses: Addresses }>({
  addresses: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, { parallelIndex }) => {
      const shopPort = SHOP_PORT + parallelIndex;
      const shopUrl = `http://127.0.0.1:${shopPort}/`;
      const shop = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, SHOP_PORT: String(shopPort), SHOP_CONTROL: '1' },
      });
      const appPort = appPortOf(parallelIndex);
      let app: Server | undefined;
      try {
        app = await serveApp(appPort, shopUrl);
        await waitFor(shopUrl + 'app-version', 'POST');
        await provide({ appUrl: `http://127.0.0.1:${appPort}/`, shopUrl });
      } finally {
        app?.closeAllConnections();
        app?.close();
        await stop(shop);
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  session: async ({ browser, addresses }, provide) => {
    const reset = await fetch(addresses.shopUrl + '__control/reset', { method: 'POST' });
    if (!reset.ok) throw new Error('The shop was not reset: ' + reset.status);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await provide({ ...addresses, context, page });
    await context.close();
  },
});
