// The product detail: from a card of the home page to the detail, into the basket and back;
// members-only goods for a guest; sharing and the photos full screen.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, startApp, topPage } from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

/**
 * Passes no token, so the app stops at the choice where the guest button has to be tapped before
 * the home page appears.
 */
async function homeAsGuest(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  await startApp(session, { language });
  await passSplashTimer(page);
  await page.getByRole('button', { name: TEXTS[language].guest }).click();
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

/**
 * Finds the detail by its route and not by being on top, so a test can also assert that the page
 * is gone after going back.
 */
const detailPage = (page: Page) => page.locator('[data-route="/products-detail"]');
const cards = (page: Page) => topPage(page).locator('main article > [role=link]');
/**
 * The page scrolls inside its main element, so the position is read there and not from the window.
 */
const scrollTop = (page: Page) =>
  topPage(page)
    .locator('main')
    .evaluate((main) => main.scrollTop);

/** A card of goods on sale to everybody: no members-only mark and no status ribbon. */
const ordinaryCard = (page: Page) =>
  cards(page)
    .filter({ hasNot: page.getByTestId('members-only') })
    .filter({ hasNot: page.getByTestId('status-ribbon') })
    .first();

test.describe('product detail', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];

    test(`${language}: a home card opens the detail; add to basket (counter 1, kept after a reload), then back to the same place`, async ({
      session,
    }) => {
      const { page } = session;
      await homeAsGuest(session, language);
      const card = ordinaryCard(page);
      // Scrolled into view before the position is noted, because the click would otherwise scroll
      // by itself and the noted value would not be the place that was left.
      await card.scrollIntoViewIfNeeded();
      const name = await card.getAttribute('aria-label');
      const scrolled = await scrollTop(page);
      // A position of 0 would make the later check worthless: a home page that came back at its
      // top would then pass as well.
      expect(scrolled).toBeGreaterThan(0);
      await card.click();
      const add = detailPage(page).getByRole('button', { name: t.add });
      await add.waitFor();
      // The card's label is cut at ' – ' and the last part is the name: 'A – B' gives 'B', and a
      // label without the dash is used whole.
      await expect(detailPage(page).getByRole('heading', { level: 1 })).toHaveText(
        name!.split(' – ').at(-1)!,
      );
      await screenshot(page, `detail-${language}`);
      await detailPage(page)
        .locator('main')
        .evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await screenshot(page, `detail-end-${language}`);

      await add.click();
      await page.getByRole('status').getByText(t.added).waitFor();
      await expect(page.getByTestId('basket-count').first()).toHaveText('1');
      // The second tap must add nothing. After 2.1 seconds of the page's clock the first message
      // has gone, no new one may have taken its place, and the counter still reads 1. Both values
      // are read once without retrying, so a late message is not waited out.
      await add.click();
      await page.clock.runFor(2100);
      expect(await page.getByRole('status').count()).toBe(0);
      expect(await page.getByTestId('basket-count').first().innerText()).toBe('1');

      await detailPage(page).getByRole('button', { name: t.back }).click();
      await page.getByRole('heading', { name: t.latest }).waitFor();
      await expect(detailPage(page)).toHaveCount(0);
      expect(await scrollTop(page)).toBe(scrolled);

      // The reload leads through the splash and the guest button again, while the basket must
      // survive it.
      await page.reload();
      await passSplashTimer(page);
      await page.getByRole('button', { name: t.guest }).click();
      await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
      // The same product is found again by the full label noted before the reload, not by its
      // position among the cards.
      await cards(page)
        .and(page.getByRole('link', { name: name!, exact: true }))
        .click();
      const again = detailPage(page).getByRole('button', { name: t.add });
      await again.waitFor();
      await expect(page.getByTestId('basket-count').first()).toHaveText('1');
      // Grey is the look of the add button for a product already in the basket, so the detail must
      // recognise it after the reload too.
      await expect(again).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    });

    test(`${language}: a guest sees the closed view of members-only goods`, async ({ session }) => {
      const { page } = session;
      await homeAsGuest(session, language);
      await cards(page)
        .filter({ has: page.getByTestId('members-only') })
        .first()
        .click();
      await detailPage(page).getByText(t.membersOnly).waitFor();
      const bar = detailPage(page).getByTestId('detail-bottom-bar');
      // Given as a list, the expectation fixes the number of buttons as well as the text: the
      // membership button and no add button beside it.
      await expect(bar.getByRole('button')).toHaveText([t.buyMembership]);
      await expect(detailPage(page).locator('[data-photo]')).toHaveCount(1);
      // No name of the product: the page's title is the membership's.
      await expect(detailPage(page).getByRole('heading', { level: 1 })).toHaveText(
        language === 'sk' ? 'Výhody QMT Exclusive členstva' : 'QMT Exclusive membership',
      );
      await screenshot(page, `detail-members-only-${language}`);
      await detailPage(page)
        .locator('main')
        .evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await screenshot(page, `detail-members-only-benefits-${language}`);
    });

    test(`${language}: an active member shares the link and looks at the photos full screen`, async ({
      session,
    }) => {
      const { page, context, appUrl } = session;
      // The test reads the clipboard back through the page, which the browser allows once the
      // app's origin has been granted the permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      await startApp(session, { language, authToken: JANA.token });
      await passSplashTimer(page);
      await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
      // The newest goods are members-only: open to Jana, with several photos.
      await cards(page)
        .filter({ has: page.getByTestId('members-only') })
        .first()
        .click();
      await detailPage(page).getByRole('button', { name: t.add }).waitFor();

      await detailPage(page).getByRole('button', { name: t.share }).click();
      const dialog = page.getByTestId('share-dialog');
      // One button means that copying is the sole action offered in the dialog here.
      await expect(dialog.getByRole('button')).toHaveCount(1);
      await page.clock.runFor(500);
      await screenshot(page, `detail-share-${language}`);
      await dialog.getByRole('button', { name: t.copy }).click();
      await page.getByText(t.copied).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/(produkt|en\/product)\//);
      // Runs the clock past the life of the message, so its absence is checked without waiting in
      // real time.
      await page.clock.runFor(5500);
      expect(await page.getByText(t.copied).count()).toBe(0);

      const dots = detailPage(page).getByTestId('photo-dots').getByRole('button');
      const photos = await dots.count();
      // Picks the second photo on purpose: the zoom view must open at 'Photo 2', which a view that
      // started again from the first photo would fail.
      await dots.nth(1).click();
      // Gives the slider time to settle, since the next tap goes to whichever slide is marked as
      // active.
      await page.clock.runFor(900);
      await detailPage(page).locator('.swiper-slide-active').click();
      const pager = page.getByTestId('zoom-pager');
      await pager.waitFor();
      await expect(pager.getByTestId('photo-dots').getByRole('button')).toHaveCount(photos);
      await expect(pager.locator('[aria-current=true]')).toHaveAttribute(
        'aria-label',
        language === 'sk' ? `Fotografia 2 z ${photos}` : `Photo 2 of ${photos}`,
      );
      await screenshot(page, `detail-zoom-${language}`);
      // A double tap enlarges the photo, and Swiper marks the enlarged slide with the class
      // awaited next. Closing from that state must still bring the detail back.
      await pager.locator('.swiper-slide-active img').dblclick();
      await pager.locator('.swiper-slide-zoomed').waitFor();
      await pager.getByRole('button', { name: t.close }).click();
      await expect(pager).toHaveCount(0);
      await detailPage(page).getByRole('button', { name: t.add }).waitFor();
    });
  }
});
