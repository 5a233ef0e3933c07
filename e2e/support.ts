// What the journeys do with the app and the stand-in shop: start the app, pass its splash, reach
// the shop's control endpoints, wait for the page to settle, collect its errors, take screenshots.
import type { Page } from '@playwright/test';
import { expect, type AppSession } from './fixtures';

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
 * the web: local storage under "CapacitorStorage."), written on an empty page of the app's
 * address before the app starts over them.
 */
export async function startApp(session: AppSession, preferences: Record<string, string> = {}): Promise<void> {
  const { page, appUrl } = session;
  await page.clock.install();
  if (Object.keys(preferences).length === 0) {
    await page.goto(appUrl);
    return;
  }
  // An empty page of the app's origin to write the preferences in; its icon given, so the browser
  // asks for no /favicon.ico (a 404 that would count as the journey's console error).
  const blank = '<!doctype html><link rel="icon" href="data:,">';
  await page.route(appUrl, (route) => route.fulfill({ contentType: 'text/html', body: blank }), {
    times: 1,
  });
  await page.goto(appUrl);
  await page.evaluate((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, preferences);
  await page.reload();
}

/** Lets the splash's 3-second start go by. */
export async function passSplashTimer(page: Page): Promise<void> {
  await page.getByRole('img', { name: 'Quillmont' }).first().waitFor();
  await page.clock.runFor(3100);
}

/**
 * Lets a snackbar's five seconds (the app's) go by on the fake clock and waits until it has left:
 * while it shows it covers the buttons at the bottom of the screen.
 */
export async function snackbarGone(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
}

/** The page on top of the stack (the others stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('[data-route]:not([hidden])');

/** The home page's grids hold their cards: below the slider they follow the page's first frame. */
export async function expectHomeCards(page: Page): Promise<void> {
  await page.clock.runFor(100);
  await expect.poll(() => page.locator('main article').count()).toBeGreaterThan(10);
}

/**
 * Waits until no CSS transition or animation that ends is running: they run in real time, not on
 * the page's fake clock (a dialog's fade, a button's colours after a tap).
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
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

/**
 * With E2E_SCREENSHOTS=1, saves a screenshot under e2e/screenshots/ (git-ignored) once the
 * page's pictures, fonts and transitions have settled; otherwise does nothing.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await animationsEnded(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

interface ControlPush {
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
