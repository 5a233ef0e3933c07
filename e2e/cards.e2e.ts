// The product cards on a phone: every control on a card is a tap target of at least 44 × 44 px
// (the hearts of the grid and of the favourites, the basket's bin, the own offers' buttons),
// and a long name without a break wraps inside its row instead of running out of it.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, startApp, topPage } from './support';
import { JANA, TEXTS } from './texts';

const t = TEXTS.sk;
const MIN_TARGET = 44;

/**
 * How far a tap reaches the control across and down its middle, in whole pixels: the points
 * from its middle outwards at which the page's topmost element is the control or inside it.
 */
async function tapTarget(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 100 && reaches(x + dx * (n + 0.5), y + dy * (n + 0.5))) n++;
      return n;
    };
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
  });
}

async function expectTapTargets(controls: Locator): Promise<void> {
  const count = await controls.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const target = await tapTarget(controls.nth(i));
    expect(target.width, `width of control ${i}`).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(target.height, `height of control ${i}`).toBeGreaterThanOrEqual(MIN_TARGET);
  }
}

async function startAsJana(session: AppSession, preferences: Record<string, string> = {}): Promise<void> {
  const { page } = session;
  await startApp(session, { language: 'sk', authToken: JANA.token, ...preferences });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
  await page.clock.runFor(500);
}

const firstCard = (page: Page) => topPage(page).locator('main article').first();

/** "Show all" of the latest products: the grid of the product list. */
async function showAll(page: Page): Promise<void> {
  await page.getByRole('heading', { name: t.latest }).locator('..').getByRole('button').click();
  await topPage(page).getByTestId('products-grid').locator('article').first().waitFor();
  await page.clock.runFor(300);
}

async function openFavourites(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${t.favourites}, \\d`) })
    .last()
    .click();
  await firstCard(page).waitFor();
  await page.clock.runFor(300);
}

test.describe('the product cards', () => {
  test('the hearts of the grid and of the favourites are tap targets of 44 px', async ({ session }) => {
    const { page } = session;
    await startAsJana(session);
    await showAll(page);
    // The first row of tiles, whole on the screen.
    const tiles = topPage(page).getByTestId('products-grid').locator('article');
    await expectTapTargets(tiles.nth(0).getByRole('button').or(tiles.nth(1).getByRole('button')));

    await openFavourites(page);
    await expectTapTargets(firstCard(page).getByRole('button', { name: t.favourites, exact: true }));
  });

  test("the basket's bin is a tap target of 44 px", async ({ session }) => {
    const { page } = session;
    await startAsJana(session, { basketStock: JSON.stringify({ 1003: { count: 1 }, 1010: { count: 1 } }) });
    // The app bar with the basket shows on the pages below the home page.
    await showAll(page);
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${t.basket}, \\d`) })
      .click();
    await page.locator('[data-route="/basket"]').getByTestId('basket-totals').waitFor();
    await expectTapTargets(topPage(page).locator('main article').getByRole('button'));
  });

  test("the own offers' buttons are tap targets of 44 px", async ({ session }) => {
    const { page } = session;
    await startAsJana(session);
    await page.getByRole('button', { name: t.account }).click();
    await page.getByText(t.products).click();
    await firstCard(page).waitFor();
    await page.clock.runFor(300);
    await expectTapTargets(firstCard(page).getByRole('button'));
  });

  test('a long name without a break wraps inside its row', async ({ session }) => {
    const { page } = session;
    const long = 'Vintage' + 'Superextraordinarilylongwordwithoutanybreak'.repeat(2);
    // The favourites' answer, its first product renamed.
    await page.route('**/api/sk/favorites', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Array<Record<string, unknown>> };
      const [first] = body.data;
      first.name = long;
      first.translations = (first.translations as Array<Record<string, unknown>>).map((item) => ({
        ...item,
        name: long,
      }));
      await route.fulfill({ response: answer, json: body });
    });
    await startAsJana(session);
    await openFavourites(page);
    // The name, within the row's link.
    await firstCard(page).getByRole('link', { name: long }).waitFor();
    const name = firstCard(page).getByText(long);
    const fits = await name.evaluate((element) => {
      const card = element.closest('article')!;
      return {
        name: element.scrollWidth <= element.clientWidth,
        card: card.scrollWidth <= card.clientWidth,
        lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
      };
    });
    expect(fits).toEqual({ name: true, card: true, lines: 2 });
  });
});
