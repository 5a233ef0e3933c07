// The messages: two members chatting about a product, a push that names a conversation, a
// notification followed from the inbox, and the lists and the push-token page reached by redirects.
import type { Page } from '@playwright/test';
import { expect, PHONE, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, sendPush, startApp } from './support';
import { JANA, PETER, TEXTS, type Language } from './texts';

/**
 * Takes its shape from the JANA entry, so anyone passed to these helpers needs the same fields.
 * Read here are `token`, for the login and direct calls to the shop, and `id`, for addressing a
 * push.
 */
type Member = typeof JANA;

/** Starts the app with the member's stored token and waits for the home page. */
async function startAs(app: AppSession, member: Member, language: Language = 'en'): Promise<void> {
  await startApp(app, { language, authToken: member.token });
  await passSplashTimer(app.page);
  // The heading is looked up in the given language, so that must be the language the app was
  // started in. The 15 seconds are real time counted by Playwright; running the page's clock does
  // not use them up.
  await app.page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

/** Sends a push to the member once the app has registered the member's device with the shop. */
const push = (shopUrl: string, member: Member, kind: string, app: unknown, title = 'Quillmont') =>
  sendPush(shopUrl, { member: member.id, kind, data: { app: JSON.stringify(app) }, title });

/** A push that opens the app and leads to `route`. */
const openedPush = (shopUrl: string, member: Member, route: Record<string, string>, notifyid?: string) =>
  push(shopUrl, member, 'opened', {
    route: { redirect: 'true', ...route },
    config: notifyid ? { notifyid } : {},
  });

/**
 * Asks the shop directly with the member's token instead of reading the screen, so a test can tell
 * what the shop has stored from what the app merely draws.
 */
async function unreadNotificationIds(shopUrl: string, member: Member): Promise<number[]> {
  const answer = await fetch(shopUrl + 'api/en/fcmnotifications/unread?onlyids=1', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + member.token },
  });
  return (await answer.json()) as number[];
}

/**
 * A page covered by another stays in the document but is hidden. This matches the visible ones,
 * while a bare `[data-route]` counts the covered ones too; the push test below relies on that
 * difference.
 */
const shown = (page: Page) => page.locator('[data-route]:visible');
const messageField = (page: Page) => page.getByRole('textbox', { name: /Message|Správa/ });
const tabCount = (page: Page, tab: string) =>
  page.getByRole('tab', { name: new RegExp(tab) }).getByTestId('tab-count');

/**
 * Returns only when the sender's own bubble shows, so what follows in a test comes after the
 * sending. Give it a text new to the conversation: an older bubble containing the same words would
 * satisfy the wait at once.
 */
async function send(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await messageField(page).press('End');
  await messageField(page).press('Enter');
  await page.getByTestId('message-mine').filter({ hasText: text }).waitFor();
}

test.describe('messages', () => {
  // Jana's badge goes 2, 3, 2: Peter's first message adds one, and reading the conversation takes
  // it off again. His second message arrives while she has the conversation open, so it must not
  // leave the count at 3.
  test('two members chat about a product: the open conversation shows a new message within one poll; the badges follow', async ({
    browser,
    session,
  }) => {
    const { shopUrl } = session;
    const jana = session.page;
    await startAs(session, JANA);
    await jana.getByRole('button', { name: /^Messages, \d/ }).click();
    await jana.getByRole('tab', { name: /Messages/ }).click();
    await jana.getByText('Hi, the lowest I can do is 35 €.').waitFor();
    await expect(tabCount(jana, 'Messages')).toHaveText('2');

    // Peter's app, in a browser context of its own.
    const context = await browser.newContext(PHONE);
    // The fixture does not own this second context, so the `finally` closes it even when a check
    // fails halfway.
    try {
      const peter = await context.newPage();
      // Peter's session is Jana's with the context and page swapped, so both apps talk to the same
      // shop while each drives a browser of its own.
      await startAs({ ...session, context, page: peter }, PETER);
      await openedPush(shopUrl, PETER, { approute: '/products', id: '1032' });
      await peter.getByRole('button', { name: /Ask the seller/ }).click();
      await peter.getByRole('heading', { name: 'Ask the seller' }).waitFor();
      await send(peter, 'Would 33 € do?');

      // Jana's list, loaded again by its tab, counts the new message as unread.
      await jana.getByRole('tab', { name: /Messages/ }).click();
      await expect(tabCount(jana, 'Messages')).toHaveText('3');
      await jana.getByText('Would 33 € do?').click();
      await jana.getByTestId('message-theirs').filter({ hasText: 'Would 33 € do?' }).waitFor();

      await send(peter, 'I can pick it up today.');
      await screenshot(peter, 'messages-chat-add-en');
      const next = jana.getByTestId('message-theirs').filter({ hasText: 'I can pick it up today.' });
      // Counted once, without retrying: the message must not be there yet, or its appearance after
      // the five seconds run next would prove nothing about the poll. The 3 seconds after that are
      // real time for the answer to arrive and be drawn.
      expect(await next.count()).toBe(0);
      await jana.clock.runFor(5000);
      await next.waitFor({ timeout: 3000 });
      await screenshot(jana, 'messages-chat-en');

      await jana.getByRole('button', { name: 'Back' }).click();
      await jana.getByRole('tab', { name: /Messages/ }).waitFor();
      await expect(tabCount(jana, 'Messages')).toHaveText('2');
      await screenshot(jana, 'messages-inbox-chats-en');
    } finally {
      await context.close();
    }
  });

  test('a push that names a conversation opens it on top of the inbox', async ({ session }) => {
    const { page, shopUrl } = session;
    await startAs(session, JANA, 'sk');
    // The last argument is the notification's id, sent as `notifyid` in the push's config. Opening
    // the push must mark notification 5 as read at the shop, which is polled for below because
    // that may finish after the conversation is drawn.
    await openedPush(shopUrl, JANA, { approute: '/chats', id: '1' }, '5');
    await shown(page).getByText('Ak si ich objednáte dnes, zajtra ich posielam.').waitFor();
    await expect(shown(page).getByRole('heading', { name: 'Správy' })).toBeVisible();
    // One page visible out of two in the document: the conversation and a single page kept beneath
    // it. A push that stacked a further page would make the second count 3.
    await expect(shown(page)).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect.poll(() => unreadNotificationIds(shopUrl, JANA)).not.toContain(5);
    await screenshot(page, 'messages-chat-sk');
  });

  test('a notification tapped in the inbox is marked read and opens its target', async ({ session }) => {
    const { page, shopUrl } = session;
    await startAs(session, JANA, 'sk');
    await page.getByRole('button', { name: /^Správy, \d/ }).click();
    await page.getByText('Nová správa').waitFor();
    await page.clock.runFor(3500); // the highlight fades
    await screenshot(page, 'messages-inbox-notifications-sk');
    await page.getByText('Nová správa').click();
    await shown(page).getByText('Ak si ich objednáte dnes, zajtra ich posielam.').waitFor();
    // Asked once, unlike after the push above: by the time the conversation is drawn, the shop
    // must already hold the notification as read.
    expect(await unreadNotificationIds(shopUrl, JANA)).not.toContain(5);
    await page.getByRole('button', { name: 'Späť' }).click();
    await page.getByText('Nová správa').waitFor();
    await expect(page.getByRole('tab', { name: /Notifikácie/ }).getByTestId('tab-count')).toHaveText('3');
  });

  for (const language of ['en', 'sk'] as const) {
    // The four pushes run in one session, each arriving over whatever the previous one opened.
    // Every step therefore waits for something of its own page before the screenshot, or it could
    // picture the page before.
    test(`the lists and the push-token page open from redirects (${language})`, async ({ session }) => {
      const { page, shopUrl } = session;
      const t = TEXTS[language];
      await startAs(session, JANA, language);
      await openedPush(shopUrl, JANA, { approute: '/alerts' });
      await page.getByRole('heading', { name: t.alerts }).waitFor();
      await screenshot(page, `messages-alerts-${language}`);
      await openedPush(shopUrl, JANA, { approute: '/pushups' });
      await page.getByRole('heading', { name: t.notifications }).waitFor();
      await page.clock.runFor(3500);
      await screenshot(page, `messages-pushups-${language}`);
      await openedPush(shopUrl, JANA, { approute: '/chats' });
      // Looked for in the visible page only, since a covered page may hold articles of its own.
      await shown(page).locator('article').first().waitFor();
      await screenshot(page, `messages-chat-list-${language}`);
      await openedPush(shopUrl, JANA, { approute: '/firebaselog' });
      await page.getByRole('heading', { name: 'FIREBASE LOG' }).waitFor();
      await screenshot(page, `messages-firebaselog-${language}`);
    });
  }
});
