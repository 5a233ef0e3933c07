// Opens the app in Chromium at a phone-sized viewport.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 390, height: 844 };

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  shopUrl: string;
  close(): Promise<void>;
}

export async function openBrowser(): Promise<Browser> {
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

/** A fresh browser context (empty storage) with the phone viewport. */
export async function newAppSession(browser: Browser): Promise<AppSession> {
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
    appUrl: inject('appUrl'),
    shopUrl: inject('shopUrl'),
    close: () => context.close(),
  };
}

/** Resets the stand-in shop's state and faults between journeys. */
export async function resetShop(shopUrl: string): Promise<void> {
  await fetch(shopUrl + '__control/reset', { method: 'POST' });
}
