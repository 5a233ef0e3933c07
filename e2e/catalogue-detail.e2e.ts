// The product detail: from a card of the home page to the detail, into the basket and back;
// members-only goods for a guest; sharing and the photos full screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { passSplashTimer, screenshot, sessionPerJourney, startApp, topPage } from './browser';

const JANA_TOKEN = 'tok-jana-7f3a9c';

const TEXTS = {
  sk: {
    guest: 'Ako hosť',
    latest: 'Najnovšie produkty',
    add: 'Pridať do košíka',
    added: 'Produkt bol pridaný do košíka.',
    back: 'Späť',
    share: 'Zdieľať',
    copy: 'Kopírovať odkaz',
    copied: 'Skopírované do schránky',
    buy: 'Kúpiť QMT členstvo',
    notice: 'Detail tohto produktu je prvých 12 hodín dostupný len pre členov QMT Exclusive.',
    close: 'Zavrieť',
  },
  en: {
    guest: 'As a guest',
    latest: 'Latest products',
    add: 'Add to cart',
    added: 'Product has been added to the cart.',
    back: 'Back',
    share: 'Share',
    copy: 'Copy link',
    copied: 'Copied to clipboard',
    buy: 'Buy QMT membership',
    notice: 'The detail of this product is available for the first 12 hours only to QMT Exclusive members.',
    close: 'Close',
  },
} as const;
type Language = keyof typeof TEXTS;

const session = sessionPerJourney();

async function homeAsGuest(page: Page, language: Language): Promise<void> {
  await startApp(session, { language });
  await passSplashTimer(page);
  await page.getByRole('button', { name: TEXTS[language].guest }).click();
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

const detailPage = (page: Page) => page.locator('[data-route="/products-detail"]');
const cards = (page: Page) => topPage(page).locator('main article > [role=link]');

/** A card of goods on sale to everybody: no members-only mark and no status ribbon. */
const ordinaryCard = (page: Page) =>
  cards(page)
    .filter({ hasNot: page.getByTestId('members-only') })
    .filter({ hasNot: page.getByTestId('status-ribbon') })
    .first();

/** Lets the detail's photos and the fonts arrive before a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
}

describe('product detail', () => {
  it.each<Language>(['sk', 'en'])(
    '%s: a home card opens the detail; add to basket (counter 1, kept after a reload), then back to the same place',
    async (language) => {
      const { page } = session;
      const t = TEXTS[language];
      await homeAsGuest(page, language);
      const card = ordinaryCard(page);
      await card.scrollIntoViewIfNeeded();
      const name = await card.getAttribute('aria-label');
      const scrolled = await topPage(page)
        .locator('main')
        .evaluate((main) => main.scrollTop);
      expect(scrolled).toBeGreaterThan(0);
      await card.click();
      const add = detailPage(page).getByRole('button', { name: t.add });
      await add.waitFor();
      await expect(detailPage(page).getByRole('heading', { level: 1 }).innerText()).resolves.toBe(
        name!.split(' – ').at(-1),
      );
      await settled(page);
      await screenshot(page, `detail-${language}`);
      await detailPage(page)
        .locator('main')
        .evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await screenshot(page, `detail-end-${language}`);

      await add.click();
      await page.getByRole('status').getByText(t.added).waitFor();
      await expect(page.getByTestId('basket-count').first().innerText()).resolves.toBe('1');
      await add.click();
      await page.clock.runFor(2100);
      await expect(page.getByRole('status').count()).resolves.toBe(0);
      await expect(page.getByTestId('basket-count').first().innerText()).resolves.toBe('1');

      await detailPage(page).getByRole('button', { name: t.back }).click();
      await page.getByRole('heading', { name: t.latest }).waitFor();
      await expect(detailPage(page).count()).resolves.toBe(0);
      await expect(
        topPage(page)
          .locator('main')
          .evaluate((main) => main.scrollTop),
      ).resolves.toBe(scrolled);

      await page.reload();
      await passSplashTimer(page);
      await page.getByRole('button', { name: t.guest }).click();
      await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
      await cards(page)
        .and(page.getByRole('link', { name: name!, exact: true }))
        .click();
      const again = detailPage(page).getByRole('button', { name: t.add });
      await again.waitFor();
      await expect(page.getByTestId('basket-count').first().innerText()).resolves.toBe('1');
      await expect(again.evaluate((button) => getComputedStyle(button).backgroundColor)).resolves.toBe(
        'rgb(158, 158, 158)',
      );
    },
  );

  it.each<Language>(['sk', 'en'])(
    '%s: a guest sees the closed view of members-only goods',
    async (language) => {
      const { page } = session;
      const t = TEXTS[language];
      await homeAsGuest(page, language);
      await cards(page)
        .filter({ has: page.getByTestId('members-only') })
        .first()
        .click();
      await detailPage(page).getByText(t.notice).waitFor();
      const bar = detailPage(page).getByTestId('detail-bottom-bar');
      await expect(bar.getByRole('button').allInnerTexts()).resolves.toEqual([t.buy]);
      await expect(detailPage(page).locator('[data-photo]').count()).resolves.toBe(1);
      await expect(detailPage(page).getByRole('heading', { level: 1 }).count()).resolves.toBe(0);
      await settled(page);
      await screenshot(page, `detail-members-only-${language}`);
      await detailPage(page)
        .locator('main')
        .evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await screenshot(page, `detail-members-only-benefits-${language}`);
    },
  );

  it.each<Language>(['sk', 'en'])(
    '%s: an active member shares the link and looks at the photos full screen',
    async (language) => {
      const { page, context, appUrl } = session;
      const t = TEXTS[language];
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      await startApp(session, { language, authToken: JANA_TOKEN });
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
      await expect(dialog.getByRole('button').count()).resolves.toBe(1);
      await page.clock.runFor(500);
      await page.waitForTimeout(400); // the dialog's fade is a CSS transition, in real time
      await screenshot(page, `detail-share-${language}`);
      await dialog.getByRole('button', { name: t.copy }).click();
      await page.getByText(t.copied).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/(produkt|en\/product)\//);
      await page.clock.runFor(5500);
      await expect(page.getByText(t.copied).count()).resolves.toBe(0);

      const dots = detailPage(page).getByTestId('photo-dots').getByRole('button');
      const photos = await dots.count();
      await dots.nth(1).click();
      await page.clock.runFor(900);
      await detailPage(page).locator('.swiper-slide-active').click();
      const pager = page.getByTestId('zoom-pager');
      await pager.waitFor();
      await expect(pager.getByTestId('photo-dots').getByRole('button').count()).resolves.toBe(photos);
      await expect(pager.locator('[aria-current=true]').getAttribute('aria-label')).resolves.toBe(
        language === 'sk' ? `Fotografia 2 z ${photos}` : `Photo 2 of ${photos}`,
      );
      await settled(page);
      await screenshot(page, `detail-zoom-${language}`);
      await pager.locator('.swiper-slide-active img').dblclick();
      await pager.locator('.swiper-slide-zoomed').waitFor();
      await pager.getByRole('button', { name: t.close }).click();
      await expect(pager.count()).resolves.toBe(0);
      await detailPage(page).getByRole('button', { name: t.add }).waitFor();
    },
  );
});
