// Push messages through the stand-in shop's local push channel: a foreground message with its
// snackbar, and a message kept in the background for the next start.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { passSplashTimer, screenshot, sendPush, sessionPerJourney, startApp } from './browser';

const JANA = { id: 101, token: 'tok-jana-7f3a9c' };
const SNACK = 'A new message has been added to the Notifications section.';
const app = JSON.stringify({
  route: { redirect: 'true', approute: '/orders', id: '2401' },
  config: { notifyid: '2' },
});

const session = sessionPerJourney();

/** Sends a push to Jana once the app has registered her device with the shop. */
const pushToJana = (kind: string, title: string) =>
  sendPush(session.shopUrl, { member: JANA.id, kind, data: { app, badgecount: '3' }, title });

async function startAsJana(page: Page): Promise<void> {
  await startApp(session, { language: 'en', authToken: JANA.token });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: 'Latest products' }).waitFor({ timeout: 15000 });
}

async function unreadNotificationIds(): Promise<number[]> {
  const answer = await fetch(session.shopUrl + 'api/en/fcmnotifications/unread?onlyids=1', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  return (await answer.json()) as number[];
}

const pages = (page: Page) => page.locator('[data-route]');

describe('push messages', () => {
  it('a foreground message shows the green snackbar; its tap opens the inbox on top of the page', async () => {
    const { page } = session;
    await startAsJana(page);
    const before = await pages(page).count();
    await pushToJana('foreground', 'Your order was shipped');
    const snackbar = page.locator('.MuiSnackbarContent-root');
    await page.getByText(SNACK).waitFor();
    await expect(snackbar.innerText()).resolves.toContain('Your order was shipped');
    const color = await snackbar.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(color).toBe('rgb(48, 206, 138)');
    await screenshot(page, 'push-foreground-snackbar');
    await page.getByText(SNACK).click();
    await expect(snackbar.count()).resolves.toBe(0);
    // Pushed on top: the page it was tapped on stays below, hidden.
    await expect(pages(page).count()).resolves.toBe(before + 1);
    await expect(
      pages(page)
        .nth(before - 1)
        .isHidden(),
    ).resolves.toBe(true);
    // The inbox page's code is fetched the first time it opens.
    await pages(page).last().waitFor();
    await expect(pages(page).last().isVisible()).resolves.toBe(true);
  });

  it('a background message is kept, and handled once at the next start as a member', async () => {
    const { page } = session;
    await startAsJana(page);
    expect(await unreadNotificationIds()).toContain(2);
    await pushToJana('background', 'Kept for later');
    const kept = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.backgroundRedirectionsData'));
    for (let i = 0; i < 50 && !(await kept()); i++) await page.waitForTimeout(100);
    expect(JSON.parse((await kept())!)).toEqual({
      data: { app, badgecount: '3' },
      notification: { title: 'Kept for later', body: '' },
    });
    await page.reload();
    await passSplashTimer(page);
    // Handled: its redirect was prepared (the notification is marked read), and it is gone from
    // the preferences, so the start after this one does not handle it again.
    for (let i = 0; i < 50 && (await unreadNotificationIds()).includes(2); i++)
      await page.waitForTimeout(100);
    expect(await unreadNotificationIds()).not.toContain(2);
    await expect(kept()).resolves.toBe('');
    // The inbox opened with the stack emptied, and ran the message's redirect: the order on top.
    await page.locator('[data-route="/orders-detail"]').waitFor();
    await expect(
      pages(page).evaluateAll((all) => all.map((p) => p.getAttribute('data-route'))),
    ).resolves.toEqual(['/all-messages', '/orders-detail']);
    await screenshot(page, 'push-background-next-start');
  });
});
