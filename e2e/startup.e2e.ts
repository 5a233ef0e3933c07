// From the first start to the home page: language, guest or member, login, stored and expired
// tokens, the update dialog and a failing shop.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consoleErrors, control, expectHomeCards, passSplashTimer, screenshot, startApp } from './support';
import { JANA, TEXTS, type Language } from './texts';

/**
 * The heading of the latest products gets up to 15 seconds, as the first sign that the home page
 * has come; the checks after it then use their default wait. The language picks the expected
 * headings, so it must be the one the app runs in.
 */
async function expectHomePage(page: Page, language: Language = 'en'): Promise<void> {
  const t = TEXTS[language];
  await page.getByRole('heading', { name: t.latest }).waitFor({ timeout: 15000 });
  await expect(page.getByRole('heading', { name: t.exclusives })).toBeVisible();
  await expect(page.getByTestId('hp-slider').locator('.swiper-slide').first()).toBeAttached();
  await expectHomeCards(page);
}

/**
 * Reads a preference under the same prefix that startApp writes with; a key that was never stored
 * comes back as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((key) => localStorage.getItem('CapacitorStorage.' + key), key);

test.describe('start-up', () => {
  test('first start: flags, English, as a guest, then the home page with slides and both grids', async ({
    session,
  }) => {
    const { page } = session;
    // Listening starts before the app does, because events from before the listeners are not
    // replayed; the list fills during the journey and is compared at its end.
    const errors = consoleErrors(page);
    await startApp(session);
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'English' }).waitFor();
    await screenshot(page, 'splash-flags');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'As a guest' }).click();
    await expectHomePage(page);
    await page.clock.runFor(1000);
    await screenshot(page, 'home-guest');
    await page.getByRole('heading', { name: 'Latest products' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-guest-latest');
    // startApp got no preferences here, so this value can only come from the tap on the language.
    expect(await stored(page, 'language')).toBe('en');
    expect(errors).toEqual([]);
  });

  test('a stored language without a token: a wrong password shows the red message, then a login reaches home', async ({
    session,
  }) => {
    const { page } = session;
    await startApp(session, { language: 'en' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('E-mail').fill(JANA.email);
    await page.getByLabel('Password', { exact: true }).fill('not-her-password');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('These credentials do not match our records.').waitFor();
    // The browser reports computed colours as rgb(), so the red has to be written this way and not
    // as #cd3139.
    await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('background-color', 'rgb(205, 49, 57)');
    await page.clock.runFor(500); // the snackbar's entrance
    await screenshot(page, 'login-wrong-password');
    // fill replaces the wrong password, and the e-mail is still in its field from the first
    // attempt.
    await page.getByLabel('Password', { exact: true }).fill(JANA.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('Login was successful, you will be redirected to the home page.').waitFor();
    // Runs the timers past the pause between the message and the redirect, so the test does not
    // sit it out in real time.
    await page.clock.runFor(3100);
    await expectHomePage(page);
    expect(await stored(page, 'products/filter')).toBe('');
  });

  test("a member's stored token leads straight to the home page with the unread badges", async ({
    session,
  }) => {
    const { page } = session;
    const errors = consoleErrors(page);
    await startApp(session, { language: 'sk', authToken: JANA.token });
    await passSplashTimer(page);
    await expectHomePage(page, 'sk');
    // allTextContents reads the badges once without waiting, so the home page has to stand first.
    // arrayContaining asks for at least one badge reading 7 and lets the others hold anything.
    expect(await page.getByTestId('badge').allTextContents()).toEqual(expect.arrayContaining(['7']));
    await screenshot(page, 'home-member');
    expect(errors).toEqual([]);
  });

  test('an expired token brings back the choices', async ({ session }) => {
    const { page } = session;
    await startApp(session, { language: 'en', authToken: 'tok-expired-000' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'As a guest' }).waitFor();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('a newer published version shows the update dialog before the flags; closing it goes on', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    const errors = consoleErrors(page);
    await control(shopUrl, 'version', { version: '9.0.0' });
    await startApp(session);
    await passSplashTimer(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Novšia verzia', { exact: true }).waitFor();
    // Checked only once the dialog is up; earlier the count could be zero simply because nothing
    // had been drawn yet.
    await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
    await screenshot(page, 'splash-update-dialog');
    await dialog.getByRole('button', { name: 'Zavrieť' }).click();
    await page.getByRole('button', { name: 'English' }).waitFor();
    expect(errors).toEqual([]);
  });

  // No console errors are collected in this journey, since the 500 it provokes would itself be
  // reported as one.
  test('a failing shop: the splash offers a retry, which starts again once the shop answers', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await control(shopUrl, 'faults', { route: '/translations', fault: { status: 500, body: 'html' } });
    await startApp(session);
    await passSplashTimer(page);
    const retry = page.getByRole('button', { name: 'Skúsiť znova' });
    await retry.waitFor();
    await screenshot(page, 'splash-failure');
    // The fault has to be lifted before the tap, or the retry would fail on the same route again.
    await control(shopUrl, 'faults', {}, 'DELETE');
    await retry.click();
    await page.getByRole('button', { name: 'English' }).waitFor();
  });
});
