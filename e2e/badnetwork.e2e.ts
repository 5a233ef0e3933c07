// The start on a bad network: a hung request, a failing profile and a hung push set-up.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  expectHomeCards,
  passSplashTimer,
  screenshot,
  sessionPerJourney,
  startApp,
} from './browser';

const JANA_TOKEN = 'tok-jana-7f3a9c';

const session = sessionPerJourney();

async function expectHomePage(page: Page, latest: string): Promise<void> {
  await page.getByRole('heading', { name: latest }).waitFor({ timeout: 15000 });
  await expectHomeCards(page);
}

describe('a start on a bad network', () => {
  it('a hung /sliders shows the loading, then the retry after the time-out, which reaches home', async () => {
    const { page, shopUrl } = session;
    await control(shopUrl, 'faults', { route: '/sliders', fault: { latencyMs: 90_000, times: 1 } });
    await startApp(session, { language: 'sk', authToken: JANA_TOKEN });
    await passSplashTimer(page);
    await page.getByRole('progressbar').waitFor();
    await page.clock.runFor(1500);
    await screenshot(page, 'badnetwork-splash-loading-sk');
    await page.clock.runFor(30_000);
    const retry = page.getByRole('button', { name: 'Skúsiť znova' });
    await retry.waitFor();
    await expect(page.getByText('Údaje sa nepodarilo načítať.').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button').count()).resolves.toBe(1);
    await screenshot(page, 'badnetwork-splash-retry-sk');
    await retry.click();
    await expectHomePage(page, 'Najnovšie produkty');
  });

  it('a failing profile of a stored member: the failure and its retry, not the login choices', async () => {
    const { page, shopUrl } = session;
    await control(shopUrl, 'faults', { route: '/profile', fault: { status: 503, times: 1 } });
    await startApp(session, { language: 'en', authToken: JANA_TOKEN });
    await passSplashTimer(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await expect(page.getByRole('button', { name: 'As a guest' }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true }).count()).resolves.toBe(0);
    await screenshot(page, 'badnetwork-profile-failure-en');
    await retry.click();
    await expectHomePage(page, 'Latest products');
  });

  it('a hung push set-up: the splash paints at once, and the start ends once its time-out has passed', async () => {
    const { page, shopUrl } = session;
    await control(shopUrl, 'faults', { route: '/push/register', fault: { latencyMs: 60_000 } });
    await startApp(session, { language: 'en', authToken: JANA_TOKEN });
    await page.getByRole('img', { name: 'Quillmont' }).first().waitFor({ timeout: 3000 });
    await passSplashTimer(page);
    await page.clock.runFor(10_000);
    await expectHomePage(page, 'Latest products');
    await screenshot(page, 'badnetwork-push-hung-home-en');
  });

  it('a login answered by an HTML error page says so in red; the next try logs in', async () => {
    const { page, shopUrl } = session;
    await startApp(session, { language: 'sk' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'Prihlásenie' }).click();
    // An HTML error page: a dropped connection would be sent again by the browser itself.
    await control(shopUrl, 'faults', { route: '/login', fault: { status: 500, body: 'html', times: 1 } });
    await page.getByLabel('E-mail').fill('jana@quillmont.test');
    await page.getByLabel('Heslo', { exact: true }).fill('Jana2026!');
    const logIn = page.getByRole('button', { name: 'Prihlásiť sa' });
    await logIn.click();
    await page.getByText('Nastala neočakávaná chyba', { exact: false }).waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'badnetwork-login-failure-sk');
    await logIn.click();
    await page.getByText('Prihlásenie bolo úspešné', { exact: false }).waitFor();
    await page.clock.runFor(3100);
    await expectHomePage(page, 'Najnovšie produkty');
  });
});
