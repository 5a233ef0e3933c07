// The messages: two members chatting about a product, a push that names a conversation, a
// notification followed from the inbox, and the lists and the push-token page reached by redirects.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  passSplashTimer,
  screenshot,
  sendPush,
  sessionPerJourney,
  startApp,
  type AppSession,
} from './browser';

const JANA = { id: 101, token: 'tok-jana-7f3a9c' };
const PETER = { id: 102, token: 'tok-peter-2b8e41' };
const PHONE = { width: 390, height: 844 };

const session = sessionPerJourney();

type Member = typeof JANA;

/** Starts the app with the member's stored token and waits for the home page. */
async function startAs(app: AppSession, member: Member, language: 'en' | 'sk' = 'en'): Promise<void> {
  await startApp(app, { language, authToken: member.token });
  await passSplashTimer(app.page);
  const heading = language === 'en' ? 'Latest products' : 'Najnovšie produkty';
  await app.page.getByRole('heading', { name: heading }).waitFor({ timeout: 15000 });
}

/** A second member's app, in a browser context of its own. */
async function secondApp(): Promise<AppSession> {
  const context = await session.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'sk-SK',
  });
  const page = await context.newPage();
  return { ...session, context, page, close: () => context.close() };
}

/** Sends a push to the member once the app has registered the member's device with the shop. */
const push = (member: Member, kind: string, app: unknown, title = 'Quillmont') =>
  sendPush(session.shopUrl, { member: member.id, kind, data: { app: JSON.stringify(app) }, title });

/** A push that opens the app and leads to `route`. */
const openedPush = (member: Member, route: Record<string, string>, notifyid?: string) =>
  push(member, 'opened', { route: { redirect: 'true', ...route }, config: notifyid ? { notifyid } : {} });

async function unreadNotificationIds(member: Member): Promise<number[]> {
  const answer = await fetch(session.shopUrl + 'api/en/fcmnotifications/unread?onlyids=1', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + member.token },
  });
  return (await answer.json()) as number[];
}

const shown = (page: Page) => page.locator('[data-route]:visible');
const messageField = (page: Page) => page.getByRole('textbox', { name: /Message|Správa/ });
const tabCount = (page: Page, tab: string) =>
  page.getByRole('tab', { name: new RegExp(tab) }).getByTestId('tab-count');

async function send(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await messageField(page).press('End');
  await messageField(page).press('Enter');
  await page.getByTestId('message-mine').filter({ hasText: text }).waitFor();
}

describe('messages', () => {
  it('two members chat about a product: the open conversation shows a new message within one poll; the badges follow', async () => {
    const jana = session.page;
    await startAs(session, JANA);
    await jana.getByRole('button', { name: /^Messages, \d/ }).click();
    await jana.getByRole('tab', { name: /Messages/ }).click();
    await jana.getByText('Hi, the lowest I can do is 35 €.').waitFor();
    await expect(tabCount(jana, 'Messages').innerText()).resolves.toBe('2');

    const peterApp = await secondApp();
    try {
      const peter = peterApp.page;
      await startAs(peterApp, PETER);
      await openedPush(PETER, { approute: '/products', id: '1032' });
      await peter.getByRole('button', { name: /Ask the seller/ }).click();
      await peter.getByRole('heading', { name: 'Ask the seller' }).waitFor();
      await send(peter, 'Would 33 € do?');

      // Jana's list, loaded again by its tab, counts the new message as unread.
      await jana.getByRole('tab', { name: /Messages/ }).click();
      await expect.poll(() => tabCount(jana, 'Messages').innerText()).toBe('3');
      await jana.getByText('Would 33 € do?').click();
      await jana.getByTestId('message-theirs').filter({ hasText: 'Would 33 € do?' }).waitFor();

      await send(peter, 'I can pick it up today.');
      await screenshot(peter, 'messages-chat-add-en');
      const next = jana.getByTestId('message-theirs').filter({ hasText: 'I can pick it up today.' });
      await expect(next.count()).resolves.toBe(0);
      await jana.clock.runFor(5000);
      await next.waitFor({ timeout: 3000 });
      await screenshot(jana, 'messages-chat-en');

      await jana.getByRole('button', { name: 'Back' }).click();
      await jana.getByRole('tab', { name: /Messages/ }).waitFor();
      await expect.poll(() => tabCount(jana, 'Messages').innerText()).toBe('2');
      await screenshot(jana, 'messages-inbox-chats-en');
    } finally {
      await peterApp.close();
    }
  });

  it('a push that names a conversation opens it on top of the inbox', async () => {
    const { page } = session;
    await startAs(session, JANA, 'sk');
    await openedPush(JANA, { approute: '/chats', id: '1' }, '5');
    await shown(page).getByText('Ak si ich objednáte dnes, zajtra ich posielam.').waitFor();
    await expect(shown(page).getByRole('heading', { name: 'Správy' }).isVisible()).resolves.toBe(true);
    await expect(shown(page).count()).resolves.toBe(1);
    await expect(page.locator('[data-route]').count()).resolves.toBe(2);
    await expect.poll(() => unreadNotificationIds(JANA)).not.toContain(5);
    await screenshot(page, 'messages-chat-sk');
  });

  it('a notification tapped in the inbox is marked read and opens its target', async () => {
    const { page } = session;
    await startAs(session, JANA, 'sk');
    await page.getByRole('button', { name: /^Správy, \d/ }).click();
    await page.getByText('Nová správa').waitFor();
    await page.clock.runFor(3500); // the highlight fades
    await screenshot(page, 'messages-inbox-notifications-sk');
    await page.getByText('Nová správa').click();
    await shown(page).getByText('Ak si ich objednáte dnes, zajtra ich posielam.').waitFor();
    expect(await unreadNotificationIds(JANA)).not.toContain(5);
    await page.getByRole('button', { name: 'Späť' }).click();
    await page.getByText('Nová správa').waitFor();
    await expect(
      page
        .getByRole('tab', { name: /Notifikácie/ })
        .getByTestId('tab-count')
        .innerText(),
    ).resolves.toBe('3');
  });

  it.each([
    ['en', 'Alerts', 'Notifications'],
    ['sk', 'Upozornenia', 'Notifikácie'],
  ] as const)(
    'the lists and the push-token page open from redirects (%s)',
    async (language, alerts, notifications) => {
      const { page } = session;
      await startAs(session, JANA, language);
      await openedPush(JANA, { approute: '/alerts' });
      await page.getByRole('heading', { name: alerts }).waitFor();
      await screenshot(page, `messages-alerts-${language}`);
      await openedPush(JANA, { approute: '/pushups' });
      await page.getByRole('heading', { name: notifications }).waitFor();
      await page.clock.runFor(3500);
      await screenshot(page, `messages-pushups-${language}`);
      await openedPush(JANA, { approute: '/chats' });
      await shown(page).locator('article').first().waitFor();
      await screenshot(page, `messages-chat-list-${language}`);
      await openedPush(JANA, { approute: '/firebaselog' });
      await page.getByRole('heading', { name: 'FIREBASE LOG' }).waitFor();
      await screenshot(page, `messages-firebaselog-${language}`);
    },
  );
});
