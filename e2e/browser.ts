// Opens the app in Chromium at a phone-sized viewport.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { E2E_WORKERS } from './workers';

const PHONE = { width: 390, height: 844 };

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  shopUrl: string;
  close(): Promise<void>;
}

async function openBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (the test command finds Chromium)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// The worker running this file (1, 2, …) takes the shop and app of its own.
const worker = (Number(process.env.VITEST_POOL_ID ?? 1) - 1) % E2E_WORKERS;

/** A fresh browser context (empty storage) with the phone viewport. */
async function newAppSession(browser: Browser): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'sk-SK',
  });
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    appUrl: inject('appUrls')[worker],
    shopUrl: inject('shopUrls')[worker],
    close: () => context.close(),
  };
}

/**
 * For the calling file's journeys: one browser for the file and, for each journey, a fresh
 * session on a reset shop, closed when the journey ends. The returned object is that session,
 * refilled before each journey.
 */
export function sessionPerJourney(): AppSession {
  let browser: Browser | undefined;
  const session = {} as AppSession;
  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async ({ onTestFinished }) => {
    const fresh = await newAppSession(browser!);
    Object.assign(session, fresh);
    await resetShop(fresh.shopUrl);
    onTestFinished(() => fresh.close());
  });
  return session;
}

/** Resets the stand-in shop's state and faults between journeys. */
async function resetShop(shopUrl: string): Promise<void> {
  await fetch(shopUrl + '__control/reset', { method: 'POST' });
}

/** Calls a control endpoint of the stand-in shop (faults, version, delay). */
export async function control(
  shopUrl: string,
  path: string,
  body: unknown = {},
  method = 'POST',
): Promise<void> {
  const answer = await fetch(shopUrl + '__control/' + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
}

/**
 * Opens the app with fake timers and, when given, stored preferences (the app's own store on
 * the web: local storage under "CapacitorStorage."); the app starts again over them.
 */
export async function startApp(session: AppSession, preferences: Record<string, string> = {}): Promise<void> {
  const { page, appUrl } = session;
  await page.clock.install();
  await page.goto(appUrl);
  if (Object.keys(preferences).length > 0) {
    await page.evaluate((prefs) => {
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem('CapacitorStorage.' + key, value);
    }, preferences);
    await page.reload();
  }
}

/** Lets the splash's 3-second start go by. */
/** The page on top of the stack (the others stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('[data-route]:not([hidden])');

/** The home page's grids hold their cards: below the slider they follow the page's first frame. */
export async function expectHomeCards(page: Page): Promise<void> {
  await page.clock.runFor(100);
  await expect.poll(() => page.locator('main article').count()).toBeGreaterThan(10);
}

export async function passSplashTimer(page: Page): Promise<void> {
  await page.getByRole('img', { name: 'Quillmont' }).first().waitFor();
  await page.clock.runFor(3100);
}

/**
 * Collects what the page reports as errors from now on: console errors (a failed resource
 * included) and uncaught exceptions. Read the list at the journey's end.
 */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Saves a screenshot under e2e/screenshots/ (git-ignored). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export interface ControlPush {
  member: number;
  kind: 'foreground' | 'opened' | 'background' | string;
  data: Record<string, string>;
  title: string;
}

/** Sends a push through the stand-in shop once the app has registered the member's device. */
export async function sendPush(shopUrl: string, { member, kind, data, title }: ControlPush): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const answer = await fetch(shopUrl + '__control/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member, kind, data, notification: { title, body: '' } }),
    });
    if (answer.ok) return;
    if (answer.status !== 409) throw new Error('push: ' + answer.status);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The app never registered its push token');
}
