// Accessibility of the shop's pages in both languages: axe, and the hit areas of every control
// (targets.ts), over the start, the login, the home page, every level of the drawer, the product
// list in its modes with its pickers, the detail with its share dialog and photos, and the
// dialogs and snackbars met on the way. Each tour starts on its own.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectTargets } from './targets';
import { expect, test, type AppSession } from './fixtures';
import {
  animationsEnded,
  control,
  screenshot,
  passSplashTimer,
  sendPush,
  startApp,
  topPage,
} from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

/** axe over what the page shows now, and the hit areas of its controls. */
async function check(page: Page, label: string): Promise<void> {
  await expectAccessible(page, label);
  await expectTargets(page, label);
  const language = await page.evaluate(() => document.documentElement.lang);
  await screenshot(page, `a11y-${language}-${label.replace(/\W+/g, '-')}`);
}

const cards = (page: Page) => page.locator('[data-route]:visible main article');
const snackbar = (page: Page) => page.locator('.MuiSnackbarContent-root');

/** Lets a dialog's or a snackbar's entrance end: the fake clock, then CSS transitions in real time. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await animationsEnded(page);
}

/** Waits until the list shows its count (an answer has been applied). */
async function listLoaded(page: Page): Promise<void> {
  await page.getByTestId('list-count').filter({ visible: true }).filter({ hasText: /\S/ }).waitFor();
  await page.clock.runFor(300);
}

/** Taps rows of the drawer, already open, by name in turn. */
async function throughRows(page: Page, ...rows: string[]): Promise<void> {
  for (const row of rows) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await page.clock.runFor(400);
  }
}

/**
 * Every level of the drawer, open on its top level: down the deepest branch to its leaves, back
 * up with the drawer's back arrow, and the brand list; it ends on the top level again.
 */
async function checkDrawerLevels(page: Page, t: (typeof TEXTS)[Language]): Promise<void> {
  const level = async (n: number) => {
    await page.locator(`[data-testid="drawer-page"][data-level="${n}"]`).waitFor();
    await settle(page);
  };
  const back = page.locator('.MuiDrawer-paper').getByRole('button', { name: t.back });
  await check(page, 'the drawer');
  for (const [n, row] of [t.women, t.clothing, t.dresses].entries()) {
    await throughRows(page, row);
    await level(n + 1);
    await check(page, `the drawer on level ${n + 1}`);
  }
  for (const n of [2, 1, 0]) {
    await back.click();
    await level(n);
  }
  await throughRows(page, t.brands);
  await level(1);
  await check(page, "the drawer's brand list");
  await back.click();
  await level(0);
}

/** The drawer from a list page's app bar, then its rows. */
async function throughDrawer(page: Page, ...rows: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await throughRows(page, ...rows);
}

/** Opens a picker from the list's row of controls, checks it, and leaves it with its confirm. */
async function checkPicker(page: Page, name: string, label: string, confirm: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await page.locator('[data-route="/selections"]').waitFor();
  await page.clock.runFor(300);
  await check(page, label);
  await topPage(page).getByRole('button', { name: confirm }).click();
  await listLoaded(page);
}

/** Sends Jana a foreground push once the app has registered her device with the shop. */
function pushToJana({ shopUrl }: AppSession, title: string): Promise<void> {
  const app = JSON.stringify({ route: { redirect: 'true', approute: '/orders', id: '2401' } });
  return sendPush(shopUrl, { member: JANA.id, kind: 'foreground', data: { app, badgecount: '3' }, title });
}

/** The name of the element that has the focus (its label, else its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
  });

async function homeAsGuest(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  await startApp(session, { language });
  await passSplashTimer(page);
  await page.getByRole('button', { name: TEXTS[language].guest }).click();
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  await page.clock.runFor(500);
}

async function homeAsJana(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  await startApp(session, { language, authToken: JANA.token });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  await page.clock.runFor(500);
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  test.describe(`accessibility in ${language}`, () => {
    test('a guest: the start, the update dialog, home, every level of the drawer, a category, the login dialog', async ({
      session,
    }) => {
      const { page, shopUrl } = session;
      await control(shopUrl, 'version', { version: '9.0.0' });
      await startApp(session, { language });
      await page.getByRole('img', { name: 'Quillmont' }).first().waitFor();
      await check(page, 'the splash');
      await passSplashTimer(page);
      const update = page.getByRole('dialog');
      await update.getByText(t.update, { exact: true }).waitFor();
      await settle(page);
      await check(page, 'the update dialog');
      await update.getByRole('button', { name: t.close }).click();
      // The guest's way passes the start again, which would offer the version again.
      await control(shopUrl, 'version', { version: null });
      await page.getByRole('button', { name: t.guest }).waitFor();
      await check(page, 'the splash choices');

      await page.getByRole('button', { name: t.guest }).click();
      await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
      await page.clock.runFor(500);
      await check(page, 'the home page of a guest');
      // A screen reader speaks the page in the language of its texts.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await page.getByTestId('hp-slider-burger').click();
      await page.clock.runFor(400);
      await checkDrawerLevels(page, t);
      await throughRows(page, t.women, t.shoes, t.boots);
      await listLoaded(page);
      await check(page, 'a category for a guest');

      // The login dialog takes the focus and gives it back to the destination that opened it.
      const favourites = page
        .getByRole('navigation')
        .getByRole('button', { name: new RegExp(`^${t.favourites}, \\d`) });
      await favourites.click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await settle(page);
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      await check(page, 'the login dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await focusedName(page)).toMatch(new RegExp(`^${t.favourites}, \\d`));
    });

    test('a guest: the closed view of members-only goods', async ({ session }) => {
      const { page } = session;
      await homeAsGuest(session, language);
      await cards(page)
        .filter({ has: page.getByTestId('members-only') })
        .first()
        .click();
      await page.getByText(t.membersOnly).waitFor();
      await page.clock.runFor(300);
      await check(page, 'the closed view of members-only goods');
    });

    test('a member: the login with its failure and its success, home, the snackbar of a push', async ({
      session,
    }) => {
      const { page } = session;
      await startApp(session, { language });
      await passSplashTimer(page);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await page.getByRole('heading', { name: t.login }).waitFor();
      await check(page, 'the login page');
      await page.getByLabel('E-mail').fill(JANA.email);
      await page.getByLabel(t.password, { exact: true }).fill('not-her-password');
      await page.getByRole('button', { name: t.showPassword }).click();
      await page.getByRole('button', { name: t.hidePassword }).waitFor();
      await page.getByRole('button', { name: t.logIn }).click();
      await snackbar(page).waitFor();
      await settle(page);
      await check(page, 'the login page with its failure');
      await page.getByLabel(t.password, { exact: true }).fill(JANA.password);
      await page.getByRole('button', { name: t.logIn }).click();
      await page.getByText(t.loggedIn).waitFor();
      await settle(page);
      await check(page, 'the login page with its success');
      await page.clock.runFor(3100);
      await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
      await page.clock.runFor(500);
      await check(page, 'the home page of a member');
      await pushToJana(session, 'Your order was shipped');
      await snackbar(page).getByText('Your order was shipped').waitFor();
      await settle(page);
      await check(page, 'the snackbar of a push');
    });

    test('a member: a brand and the pickers of the list, a category with its alert button', async ({
      session,
    }) => {
      const { page } = session;
      await homeAsJana(session, language);
      await page.getByTestId('hp-slider-burger').click();
      // A brand whose id a size group lists, so that its page offers the size picker too.
      await throughRows(page, t.brands, 'Tommy Hilfiger');
      await listLoaded(page);
      await check(page, 'a brand');
      await checkPicker(page, t.orderBy, 'the order picker', t.confirm);
      await checkPicker(page, t.condition, 'the condition picker', t.confirm);
      await checkPicker(page, t.size, 'the size picker', t.confirm);

      await throughDrawer(page, t.women, t.shoes, t.boots);
      await listLoaded(page);
      await checkPicker(page, t.brand, 'the brand picker', t.confirm);
      const alert = page.getByTestId('alert-button');
      for (const state of ['create', 'on', 'off']) {
        await page.locator(`[data-testid="alert-button"][data-state="${state}"]`).waitFor();
        await settle(page);
        await check(page, `a category with its alert button "${state}"`);
        if (state !== 'off') await alert.click();
      }
    });

    test('a member: the search, the favourites, the detail with its message, share and zoom', async ({
      session,
    }) => {
      const { page } = session;
      await homeAsJana(session, language);
      await page.getByTestId('hp-slider-burger').click();
      await throughRows(page, t.search);
      await page.getByRole('textbox').filter({ visible: true }).pressSequentially(t.query);
      await page.clock.runFor(600);
      await listLoaded(page);
      await check(page, 'the search');

      await page
        .getByRole('button', { name: new RegExp(`^${t.favourites}, \\d`) })
        .last()
        .click();
      await listLoaded(page);
      await check(page, 'the favourites');

      await cards(page).first().click();
      const detail = page.locator('[data-route="/products-detail"]');
      await detail.getByRole('button', { name: t.add }).waitFor();
      await page.clock.runFor(300);
      await check(page, 'the product detail');
      await detail.getByRole('button', { name: t.add }).click();
      await page.getByRole('status').filter({ hasText: /\S/ }).waitFor();
      await settle(page);
      await check(page, 'the product detail with its message');

      const share = detail.getByRole('button', { name: t.share });
      await share.click();
      await page.getByTestId('share-dialog').waitFor();
      await settle(page);
      await check(page, 'the share dialog');
      await page.keyboard.press('Escape');
      await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
      expect(await focusedName(page)).toBe(t.share);

      // The photo is a button: the keyboard opens the photos full screen as a tap does.
      await detail.getByRole('button', { name: t.fullScreen }).press('Enter');
      await page.getByTestId('zoom-pager').waitFor();
      await page.clock.runFor(300);
      await check(page, 'the zoom page');
    });
  });
}
