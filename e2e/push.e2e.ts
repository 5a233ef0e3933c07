// Push messages through the stand-in shop's local push channel: a foreground message with its
// snackbar, and a message kept in the background for the next start.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, sendPush, startApp } from './support';
import { JANA } from './texts';

const SNACK = 'A new message has been added to the Notifications section.';
const app = JSON.stringify({
  route: { redirect: 'true', approute: '/orders', id: '2401' },
  config: { notifyid: '2' },
});

/** Sends a push to Jana once the app has registered her device with the shop. */
const pushToJana = (shopUrl: string, kind: string, title: string) =>
  sendPush(shopUrl, { member: JANA.id, kind, data: { app, badgecount: '3' }, title });

async function startAsJana(session: AppSession): Promise<void> {
  await startApp(session, { language: 'en', authToken: JANA.token });
  await passSplashTimer(session.page);
  await session.page.getByRole('heading', { name: 'Latest products' }).waitFor({ timeout: 15000 });
}

async function unreadNotificationIds(shopUrl: string): Promise<number[]> {
  const answer = await fetch(shopUrl + 'api/en/fcmnotifications/unread?onlyids=1', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  return (await answer.json()) as number[];
}

const pages = (page: Page) => page.locator('[data-route]');

test.describe('push messages', () => {
  test('a foreground message shows the green snackbar; its tap opens the inbox on top of the page', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await startAsJana(session);
    const before = await pages(page).count();
    await pushToJana(shopUrl, 'foreground', 'Your order was shipped');
    const snackbar = page.locator('.MuiSnackbarContent-root');
    await page.getByText(SNACK).waitFor();
    await expect(snackbar).toContainText('Your order was shipped');
    await expect(snackbar).toHaveCSS('background-color', 'rgb(48, 206, 138)');
    await screenshot(page, 'push-foreground-snackbar');
    await page.getByText(SNACK).click();
    await expect(snackbar).toHaveCount(0);
    // Pushed on top: the page it was tapped on stays below, hidden.
    await expect(pages(page)).toHaveCount(before + 1);
    await expect(pages(page).nth(before - 1)).toBeHidden();
    // The inbox page's code is fetched the first time it opens.
    await expect(pages(page).last()).toBeVisible();
  });

  test('a background message is kept, and handled once at the next start as a member', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await startAsJana(session);
    expect(await unreadNotificationIds(shopUrl)).toContain(2);
    await pushToJana(shopUrl, 'background', 'Kept for later');
    const kept = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.backgroundRedirectionsData'));
    await expect.poll(kept).toBeTruthy();
    expect(JSON.parse((await kept())!)).toEqual({
      data: { app, badgecount: '3' },
      notification: { title: 'Kept for later', body: '' },
    });
    await page.reload();
    await passSplashTimer(page);
    // Handled: its redirect was prepared (the notification is marked read), and it is gone from
    // the preferences, so the start after this one does not handle it again.
    await expect.poll(() => unreadNotificationIds(shopUrl)).not.toContain(2);
    expect(await kept()).toBe('');
    // The inbox opened with the stack emptied, and ran the message's redirect: the order on top.
    await page.locator('[data-route="/orders-detail"]').waitFor();
    expect(await pages(page).evaluateAll((all) => all.map((p) => p.getAttribute('data-route')))).toEqual([
      '/all-messages',
      '/orders-detail',
    ]);
    await screenshot(page, 'push-background-next-start');
  });
});
