// What keeps the screen usable in the hand, in both languages, upright and sideways: the home
// slide's button and the detail's price and button in landscape, snackbars that leave the main
// button free, the seller rating's prompt on one line, and long names, messages and push titles
// that wrap (or are cut after three lines) instead of widening the page.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, sendPush, startApp, topPage } from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const SCREENS = [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const;

const snackbar = (page: Page) => page.locator('.MuiSnackbarContent-root');

/** True when the whole element is on the screen and a tap at its middle reaches it. */
async function fullyShown(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** True when the two elements' boxes do not overlap. */
async function apart(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (!one || !two) throw new Error('not drawn');
  return (
    one.y + one.height <= two.y ||
    two.y + two.height <= one.y ||
    one.x + one.width <= two.x ||
    two.x + two.width <= one.x
  );
}

/**
 * No text reaches past the side of the page's scrolling content or of the snackbar (which would
 * scroll the page sideways or run off the screen); the boxes that are shown, with their overflow.
 */
const overflowingSideways = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('main, .MuiSnackbarContent-message')]
      .filter((box) => box.getClientRects().length > 0)
      .filter(
        (box) => box.scrollWidth > box.clientWidth + 1 || box.getBoundingClientRect().right > innerWidth,
      )
      .map((box) => box.className || box.tagName),
  );

async function home(session: AppSession, language: Language, preferences: Record<string, string> = {}) {
  await startApp(session, { language, ...preferences });
  await passSplashTimer(session.page);
  const t = TEXTS[language];
  if (!preferences.authToken) await session.page.getByRole('button', { name: t.guest }).click();
  await session.page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
  await session.page.clock.runFor(500);
}

/** The home page's first card of an ordinary offer (not members-only, not reserved or sold). */
const ordinaryCard = (page: Page) =>
  topPage(page)
    .locator('main article > [role=link]')
    .filter({ hasNot: page.getByTestId('members-only') })
    .filter({ hasNot: page.getByTestId('status-ribbon') })
    .first();

/** A product's detail as the shop sends it, with some of its texts replaced (in every language). */
async function withProductTexts(page: Page, texts: Record<string, string>): Promise<void> {
  await page.route(/\/api\/\w+\/products\/\d+(\?|$)/, async (route) => {
    const answer = await route.fetch();
    // The shop's own headers (its CORS answer), without the length of the body replaced.
    const { 'content-length': _length, ...headers } = answer.headers();
    const body = JSON.stringify({ ...(await answer.json()), ...texts, translations: [] });
    await route.fulfill({ status: answer.status(), headers, body });
  });
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test.describe(`layout in the hand (${language})`, () => {
    test('landscape: every slide shows its button above the category strip; the detail its price and button', async ({
      session,
    }) => {
      const { page } = session;
      await page.setViewportSize(LANDSCAPE);
      await home(session, language, { authToken: JANA.token });
      const slides = page.locator('.swiper-slide');
      const strip = page.getByTestId('top-links');
      for (let i = 0; i < (await slides.count()); i++) {
        const button = slides.nth(i).getByRole('button');
        // Drawn on the slide, above the strip, without scrolling the slide's text.
        const [box, stripBox] = [await button.boundingBox(), await strip.boundingBox()];
        expect(box!.y + box!.height).toBeLessThanOrEqual(stripBox!.y);
        expect(box!.y).toBeGreaterThan(0);
      }
      expect(await fullyShown(slides.first().getByRole('button'))).toBe(true);
      await screenshot(page, `layout-home-landscape-${language}`);

      await ordinaryCard(page).click();
      const detail = topPage(page);
      await detail.getByRole('heading', { level: 1 }).waitFor();
      await page.clock.runFor(500);
      const bar = detail.getByTestId('detail-bottom-bar');
      expect(await fullyShown(bar.getByRole('button', { name: t.add }))).toBe(true);
      expect(await fullyShown(bar.locator('span').filter({ hasText: /€/ }).last())).toBe(true);
      await screenshot(page, `layout-detail-landscape-${language}`);
      // Upright, the prices are the detail's own, under the photos.
      await page.setViewportSize(PORTRAIT);
      await page.clock.runFor(300);
      await expect(bar.getByText(/€/)).toHaveCount(0);
    });

    for (const [screen, viewport] of SCREENS) {
      test(`${screen}: the snackbars of the order and of a form error leave the main button free`, async ({
        session,
      }) => {
        const { page } = session;
        await page.setViewportSize(viewport);
        await home(session, language, {
          authToken: JANA.token,
          basketStock: JSON.stringify({ 1003: { count: 1 } }),
        });
        await page.getByRole('button', { name: t.account }).last().click();
        await topPage(page)
          .getByRole('button', { name: new RegExp(`^${t.basket}, \\d`) })
          .click();
        await topPage(page).getByRole('button', { name: t.checkout }).click();
        const submit = topPage(page).getByRole('button', { name: t.submit });
        await submit.click();
        await snackbar(page).waitFor();
        await page.clock.runFor(500);
        expect(await apart(snackbar(page), submit)).toBe(true);
        await screenshot(page, `layout-checkout-error-${screen}-${language}`);

        await topPage(page).getByRole('checkbox', { name: t.terms }).check();
        await submit.click();
        const toPayment = page.getByRole('button', { name: t.toPayment, exact: true });
        await toPayment.waitFor();
        await snackbar(page).filter({ hasText: /\S/ }).waitFor();
        await page.clock.runFor(500);
        expect(await apart(snackbar(page), toPayment)).toBe(true);
        expect(await fullyShown(toPayment)).toBe(true);
        await screenshot(page, `layout-order-created-${screen}-${language}`);
      });
    }

    test('the registration’s refusal leaves its button free, sideways too', async ({ session }) => {
      const { page } = session;
      await page.setViewportSize(LANDSCAPE);
      await startApp(session, { language });
      await passSplashTimer(page);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await page.getByRole('button', { name: t.register }).click();
      const send = topPage(page).getByRole('button', { name: t.send });
      await send.scrollIntoViewIfNeeded();
      await send.click();
      await snackbar(page).waitFor();
      await page.clock.runFor(500);
      expect(await apart(snackbar(page), send)).toBe(true);
      await screenshot(page, `layout-registration-refused-landscape-${language}`);
    });

    test('the prompt of the seller rating takes one line on a phone', async ({ session }) => {
      const { page } = session;
      await home(session, language, { authToken: JANA.token });
      await page.getByRole('button', { name: t.account }).last().click();
      await topPage(page).getByRole('main').getByRole('button', { name: t.orders, exact: true }).click();
      await topPage(page).getByRole('button', { name: /#2401/ }).click();
      const stars = topPage(page).getByRole('radiogroup').first();
      await stars.waitFor();
      const lines = await stars.evaluate((group) => {
        const prompt = group.previousElementSibling!;
        const range = document.createRange();
        range.selectNodeContents(prompt);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      await screenshot(page, `layout-seller-rating-${language}`);
    });

    test('long names and words wrap on the detail and in a snackbar; a push title stops after three lines', async ({
      session,
    }) => {
      const { page, shopUrl } = session;
      const word = 'Maxi'.repeat(60);
      await withProductTexts(page, { name: word, description: `${word} ${word}` });
      await home(session, language, { authToken: JANA.token });
      await ordinaryCard(page).click();
      await topPage(page).getByRole('heading', { level: 1, name: word }).waitFor();
      await page.clock.runFor(500);
      expect(await overflowingSideways(page)).toEqual([]);
      await screenshot(page, `layout-long-name-detail-${language}`);

      // A word longer than the screen is wide, then words up to 5,000 characters.
      const words = Array.from({ length: 600 }, (_, i) => `title${i}`).join(' ');
      const title = (word + ' ' + words).slice(0, 5000);
      await sendPush(shopUrl, { member: JANA.id, kind: 'foreground', data: {}, title });
      const shown = snackbar(page).getByText(new RegExp(`^${word} title0 `));
      await shown.waitFor();
      await page.clock.runFor(500);
      const { lines, cut } = await shown.evaluate((span) => ({
        lines: span.clientHeight / parseFloat(getComputedStyle(span).lineHeight),
        cut: span.scrollHeight > span.clientHeight,
      }));
      expect(lines).toBeCloseTo(3, 1);
      expect(cut).toBe(true);
      expect(await overflowingSideways(page)).toEqual([]);
      await screenshot(page, `layout-long-push-title-${language}`);
    });
  });
}
