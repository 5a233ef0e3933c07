// The start on a bad network: a hung request, a failing profile and a hung push set-up.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, expectHomeCards, passSplashTimer, screenshot, startApp } from './support';
import { JANA } from './texts';

/**
 * Takes the heading's text instead of a language. The cards are checked after the heading, so a
 * home page with empty grids fails too.
 */
async function expectHomePage(page: Page, latest: string): Promise<void> {
  await page.getByRole('heading', { name: latest }).waitFor({ timeout: 15000 });
  await expectHomeCards(page);
}

test.describe('a start on a bad network', () => {
  test('a hung /sliders shows the loading, then the retry after the time-out, which reaches home', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    // Set before the app starts, so that its first request meets the delay. With `times: 1` the
    // delay is used up by then, and the retry gets a normal answer.
    await control(shopUrl, 'faults', { route: '/sliders', fault: { latencyMs: 90_000, times: 1 } });
    await startApp(session, { language: 'sk', authToken: JANA.token });
    await passSplashTimer(page);
    await page.getByRole('progressbar').waitFor();
    await page.clock.runFor(1500);
    await screenshot(page, 'badnetwork-splash-loading-sk');
    // With the 1.5 seconds above, 31.5 seconds of page time have passed since the loading showed,
    // but hardly any real time. The answer held back for 90 seconds is still outstanding, so the
    // retry comes from the app's own time-out.
    await page.clock.runFor(30_000);
    const retry = page.getByRole('button', { name: 'Skúsiť znova' });
    await retry.waitFor();
    await expect(page.getByText('Údaje sa nepodarilo načítať.')).toBeVisible();
    // Exactly one button in the whole page: the retry stands alone, with no login or guest choice
    // beside it.
    await expect(page.getByRole('button')).toHaveCount(1);
    await screenshot(page, 'badnetwork-splash-retry-sk');
    await retry.click();
    await expectHomePage(page, 'Najnovšie produkty');
  });

  test('a failing profile of a stored member: the failure and its retry, not the login choices', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await control(shopUrl, 'faults', { route: '/profile', fault: { status: 503, times: 1 } });
    await startApp(session, { language: 'en', authToken: JANA.token });
    await passSplashTimer(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    // Checked after the retry is visible; on a splash still loading, both zero counts would pass
    // without proving anything.
    await expect(page.getByRole('button', { name: 'As a guest' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
    await screenshot(page, 'badnetwork-profile-failure-en');
    await retry.click();
    await expectHomePage(page, 'Latest products');
  });

  test('a hung push set-up: the splash paints at once, and the start ends once its time-out has passed', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await control(shopUrl, 'faults', { route: '/push/register', fault: { latencyMs: 60_000 } });
    await startApp(session, { language: 'en', authToken: JANA.token });
    // Comes before the splash timer is moved on and allows 3 real seconds, far less than the
    // 60-second delay, so the picture cannot have waited for the push answer.
    await page.getByRole('img', { name: 'Quillmont' }).first().waitFor({ timeout: 3000 });
    await passSplashTimer(page);
    // Ten seconds of page time bring the time-out due while the delayed answer is still on its
    // way.
    await page.clock.runFor(10_000);
    await expectHomePage(page, 'Latest products');
    await screenshot(page, 'badnetwork-push-hung-home-en');
  });

  test('a login answered by an HTML error page says so in red; the next try logs in', async ({ session }) => {
    const { page, shopUrl } = session;
    await startApp(session, { language: 'sk' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'Prihlásenie' }).click();
    // An HTML error page: a dropped connection would be sent again by the browser itself.
    await control(shopUrl, 'faults', { route: '/login', fault: { status: 500, body: 'html', times: 1 } });
    await page.getByLabel('E-mail').fill(JANA.email);
    await page.getByLabel('Heslo', { exact: true }).fill(JANA.password);
    // A locator looks the button up afresh at each use, so the same constant serves both attempts.
    const logIn = page.getByRole('button', { name: 'Prihlásiť sa' });
    await logIn.click();
    await page.getByText('Nastala neočakávaná chyba', { exact: false }).waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'badnetwork-login-failure-sk');
    // Nothing is typed again: the form must have kept the e-mail and password through the failure,
    // and the single fault is already spent.
    await logIn.click();
    await page.getByText('Prihlásenie bolo úspešné', { exact: false }).waitFor();
    await page.clock.runFor(3100);
    await expectHomePage(page, 'Najnovšie produkty');
  });
});
