// Test support: a stand-in shop on a random local port, and pointing the app's session at it.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Hono } from 'hono';
import { createShopApp } from './app';
import { Shop } from './shop';

export interface TestShopOptions {
  /** The shop to serve; a fresh seeded one by default. */
  shop?: Shop;
  /** Extra routes registered on this server only (before the API, behind fault injection). */
  routes?: (app: Hono, shop: Shop) => void;
}

export interface TestShop {
  /** "http://127.0.0.1:<port>/" */
  baseUrl: string;
  shop: Shop;
  close(): Promise<void>;
}

/** Serves a shop on 127.0.0.1 with a random port, control endpoints included. */
export async function startTestShop(options: TestShopOptions = {}): Promise<TestShop> {
  const { app, shop } = createShopApp(options.shop ?? new Shop(), { control: true, routes: options.routes });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      resolve({
        baseUrl: `http://127.0.0.1:${info.port}/`,
        shop,
        close: () =>
          new Promise<void>((done) => {
            // Keep-alive sockets would hold the server open.
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}

/**
 * Serves a shop around the tests of the calling file: started before the first test, closed
 * after the last, and back to its seeded state before each test. Read it inside tests and hooks.
 */
export function serveTestShop(options: TestShopOptions = {}): TestShop {
  let served: TestShop | undefined;
  beforeAll(async () => {
    served = await startTestShop(options);
  });
  afterAll(() => served?.close());
  beforeEach(() => current().shop.reset());
  const current = (): TestShop => {
    if (!served) throw new Error('The test shop is served only while the tests run');
    return served;
  };
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get shop() {
      return current().shop;
    },
    close: () => current().close(),
  };
}
