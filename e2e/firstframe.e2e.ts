// The splash page's first frame, which index.html draws before any script has run, and the
// splash React draws under it: the wordmark and the banner stay where they were, and the first
// frame leaves once React's splash has been painted.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startApp } from './support';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the splash's wordmark and banner, once the fonts have loaded. */
async function splashBoxes(page: Page, logo: string, banner: string): Promise<{ logo: Box; banner: Box }> {
  await page.locator(logo).waitFor();
  await page.evaluate(() => document.fonts.ready);
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  return { logo: await box(logo), banner: await box(banner) };
}

const SCREENS = [
  { screen: 'portrait', viewport: { width: 390, height: 844 } },
  { screen: 'landscape', viewport: { width: 844, height: 390 } },
];

test.describe('the first frame', () => {
  for (const { screen, viewport } of SCREENS) {
    test(`React draws the page of index.html in place and the first frame leaves (${screen})`, async ({
      browser,
      session,
    }) => {
      const { appUrl, page } = session;
      const withoutScripts = await browser.newContext({
        viewport,
        isMobile: true,
        hasTouch: true,
        javaScriptEnabled: false,
      });
      const first = await withoutScripts.newPage();
      await first.goto(appUrl);
      const drawn = await splashBoxes(first, '#first-frame svg', '#first-frame h1');
      await withoutScripts.close();

      await page.setViewportSize(viewport);
      await startApp(session);
      const byReact = await splashBoxes(page, '[data-route] svg[data-icon="logo_2rows_black"]', '#root h1');
      for (const part of ['logo', 'banner'] as const) {
        for (const edge of ['x', 'y', 'width', 'height'] as const) {
          expect(byReact[part][edge], `${part} ${edge}`).toBeCloseTo(drawn[part][edge], 0);
        }
      }
      await page.clock.runFor(100);
      expect(await page.locator('#first-frame').count()).toBe(0);
    });
  }
});
