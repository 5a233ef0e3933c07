// The connection gone and back: a page whose load could not reach the shop says so with its retry,
// keeps what was typed, and loads again by itself once the connection returns. And a login the
// shop no longer accepts: the notice, once, and the login page over the page.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, startApp, topPage } from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

/**
 * Keyed by `Language`, so adding a language fails to compile until its text is given here.
 */
const RETRY: Record<Language, string> = { sk: 'Skúsiť znova', en: 'Try again' };
const EXPIRED: Record<Language, string> = {
  sk: 'Vaše prihlásenie vypršalo. Prihláste sa, prosím, znova.',
  en: 'Your login has expired. Please log in again.',
};
/** What a failure must never say: the generic failure, or the shop's own answer to a lost login. */
const NEVER = [/neočakávaná chyba|unexpected error/i, 'Unauthenticated.'];
/**
 * Two products, one piece each, stored as JSON keyed by product id; the basket test counts on
 * exactly two articles.
 */
const BASKET = { basketStock: JSON.stringify({ 1003: { count: 1 }, 1010: { count: 1 } }) };

/**
 * `preferences` is spread last, so a test can add to the stored values, as with BASKET, or replace
 * the language or token set here.
 */
async function homeAsJana(session: AppSession, language: Language, preferences = {}): Promise<void> {
  const { page } = session;
  await startApp(session, { language, authToken: JANA.token, ...preferences });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  await page.clock.runFor(500);
}

/** Back to the page below, as the system back does. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.clock.runFor(400);
}

/** What the page on top says in place of what it could not load. */
const loadFailed = (page: Page) => topPage(page).getByTestId('load-failed');

/**
 * Besides the notice and its retry, this checks what must be absent, and searches the whole
 * document for that, not just the page on top. The busy layer is looked for after another 600 ms
 * of page time, so one left standing over the notice is caught.
 */
async function saysNoConnection(page: Page, language: Language): Promise<void> {
  await expect(loadFailed(page)).toContainText(TEXTS[language].noConnection);
  await expect(loadFailed(page).getByRole('button', { name: RETRY[language] })).toBeVisible();
  for (const text of NEVER) await expect(page.getByText(text)).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId('busy-layer').filter({ visible: true })).toHaveCount(0);
}

/** The list on top has its answer: its count shows. */
async function listLoaded(page: Page): Promise<void> {
  // The count element may be there before it has any text, so the wait asks for a visible
  // character rather than for the element alone.
  await topPage(page).getByTestId('list-count').filter({ hasText: /\S/ }).waitFor();
  await expect(loadFailed(page)).toHaveCount(0);
}

/** "Show all" of the home page's latest products. */
const latestList = (page: Page, language: Language) =>
  page.getByRole('heading', { name: TEXTS[language].latest }).locator('..').getByRole('button').click();

async function openAccountMenu(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: TEXTS[language].account }).last().click();
  await page.getByTestId('account-title').filter({ visible: true }).waitFor();
}

/** The basket from the app bar (the home page has none). */
const openBasket = (page: Page, language: Language) =>
  topPage(page)
    .getByRole('button', { name: new RegExp(`^${TEXTS[language].basket}`) })
    .click();

/** Jana's conversation about the jacket, from the bottom bar's messages. */
async function openConversation(page: Page, language: Language): Promise<void> {
  // The button's name carries its count, as in "Messages, 2", and the anchored pattern picks it by
  // that. The conversation is found by a member's own words, which are not translated, so the same
  // English text serves the Slovak tests too.
  const t = TEXTS[language];
  await page.getByRole('button', { name: new RegExp(`^${t.messages}, \\d`) }).click();
  await page.getByRole('tab', { name: new RegExp(t.messages) }).click();
  await page.getByText('Hi, the lowest I can do is 35 €.').click();
  await messageField(page).waitFor();
}

const messageField = (page: Page) => topPage(page).getByRole('textbox', { name: /Message|Správa/ });
const mine = (page: Page, text: string) =>
  topPage(page).getByTestId('message-mine').filter({ hasText: text });

test.describe('without a connection', () => {
  for (const language of LANGUAGES) {
    test(`${language}: the product list opened offline says so, and loads once the connection returns`, async ({
      session,
    }) => {
      const { page, context } = session;
      await homeAsJana(session, language);
      // The list's code comes while the connection holds.
      await latestList(page, language);
      await listLoaded(page);
      await back(page);

      await context.setOffline(true);
      // Opened a second time, now with its code already loaded, so the only thing that can fail is
      // the request for the products.
      await latestList(page, language);
      await saysNoConnection(page, language);
      // A failed load must not pass for an answer with nothing in it.
      await expect(topPage(page).getByText(/No product found|Nenašli sa žiadne produkty/)).toHaveCount(0);
      await screenshot(page, `offline-list-${language}`);
      // Retrying while still offline has to end in the same notice again, not in a busy layer that
      // stays.
      await loadFailed(page).getByRole('button', { name: RETRY[language] }).click();
      await saysNoConnection(page, language);

      // Nothing is tapped from here on: the list has to load because the connection is back.
      await context.setOffline(false);
      await listLoaded(page);
      await expect(topPage(page).locator('main article').first()).toBeVisible();
    });

    test(`${language}: the product detail whose load finds no connection says so, and loads once it returns`, async ({
      session,
    }) => {
      const { page, context } = session;
      await homeAsJana(session, language);
      // The card's tap fetches the detail; the connection goes before the page's own load.
      let detailLoads = 0;
      // Matches a single product, with or without a query, such as `/api/en/products/1032?x=1`,
      // but neither the list `/api/en/products` nor a path that goes on after the id.
      await page.route(/\/api\/[a-z]+\/products\/\d+(\?|$)/, async (route) => {
        // The first request, from the tap, passes; the second, the page's own, is cut off; the
        // third, after the connection returns, passes again. Hence the 3 expected at the end: a
        // fourth would mean the page loaded more than once on its return.
        if (++detailLoads !== 2) return route.continue();
        // Offline has to be set before the abort. The other way round, the page could learn of the
        // failure while the browser still reported a connection.
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await topPage(page).locator('main article > [role=link]').first().click();
      await saysNoConnection(page, language);
      await screenshot(page, `offline-detail-${language}`);

      await context.setOffline(false);
      await topPage(page).getByRole('heading', { level: 1 }).waitFor();
      await expect(loadFailed(page)).toHaveCount(0);
      expect(detailLoads).toBe(3);
    });

    test(`${language}: the basket opened offline says so in place of its totals, and loads once the connection returns`, async ({
      session,
    }) => {
      const { page, context } = session;
      await homeAsJana(session, language, BASKET);
      await openAccountMenu(page, language);
      // The basket's code comes while the connection holds.
      await openBasket(page, language);
      await topPage(page).getByTestId('basket-totals').waitFor();
      await back(page);

      await context.setOffline(true);
      await openBasket(page, language);
      await saysNoConnection(page, language);
      // The totals must be missing altogether; sums worked out without the shop's answer would
      // mislead.
      await expect(topPage(page).getByTestId('basket-totals')).toHaveCount(0);
      await screenshot(page, `offline-basket-${language}`);

      await context.setOffline(false);
      await topPage(page).getByTestId('basket-totals').waitFor();
      await expect(topPage(page).locator('main article')).toHaveCount(2);
      await expect(loadFailed(page)).toHaveCount(0);
    });
  }

  test('sk: a search typed offline keeps its text, and finds once the connection returns', async ({
    session,
  }) => {
    const { page, context } = session;
    await homeAsJana(session, 'sk');
    await page.getByTestId('hp-slider-burger').click();
    await page.getByRole('button', { name: 'Vyhľadávanie' }).click();
    const box = page.getByRole('textbox', { name: 'Hľadať produkty...' });
    await box.waitFor();

    await context.setOffline(true);
    // Typed key by key, as a member would, so each letter reaches the field's handlers. The 600 ms
    // run afterwards let a search that waits for a pause in the typing go out.
    await box.pressSequentially('šaty');
    await page.clock.runFor(600);
    await saysNoConnection(page, 'sk');
    await expect(box).toHaveValue('šaty');

    await context.setOffline(false);
    await listLoaded(page);
    // `allTextContents` does not wait for anything, so the list must be known to have loaded
    // first. One matching name is enough, compared in lower case.
    const names = await topPage(page).locator('main article').getByRole('link').allTextContents();
    expect(names.some((name) => name.toLowerCase().includes('šaty'))).toBe(true);
    await expect(box).toHaveValue('šaty');
  });

  test('en: a chat message sent offline is kept in its field, and sent once when tapped again online', async ({
    session,
  }) => {
    const { page, context } = session;
    await homeAsJana(session, 'en');
    await openConversation(page, 'en');
    const text = 'Would 30 € do, with the belt?';
    await messageField(page).fill(text);

    await context.setOffline(true);
    await messageField(page).press('Enter');
    // Looked for on the page at large rather than in `load-failed`: the conversation itself has
    // loaded, and only the sending fails.
    await page.getByText(TEXTS.en.noConnection).waitFor();
    for (const never of NEVER) await expect(page.getByText(never)).toHaveCount(0);
    await expect(messageField(page)).toHaveValue(text);
    // No bubble may appear for a message the shop never got, or the member would take it for sent.
    await expect(mine(page, text)).toHaveCount(0);

    await context.setOffline(false);
    await messageField(page).press('Enter');
    await mine(page, text).waitFor();
    await expect(messageField(page)).toHaveValue('');
    // Runs past the five seconds within which an open conversation fetches new messages, so a
    // second copy stored by the shop would be drawn by now and make the count 2.
    await page.clock.runFor(5500);
    await expect(mine(page, text)).toHaveCount(1);
  });
});

/**
 * From now on the shop gets a login token it does not know with every member's request, as after
 * the login expired: it answers them 401 "Unauthenticated.".
 */
async function tokenRejected({ page, shopUrl }: AppSession): Promise<void> {
  await page.route(shopUrl + 'api/**', (route) => {
    const headers = route.request().headers();
    // Only requests carrying a real token are changed. "Bearer abc" matches; "Bearer null" and a
    // missing header do not, so a guest's requests go through as they are.
    if (!/^Bearer (?!null$)/.test(headers.authorization ?? '')) return route.continue();
    // The request still reaches the shop, so the refusal is the shop's real answer and not one
    // made up here. Playwright gives header names in lower case, so this key replaces the old
    // token instead of adding a second header.
    return route.continue({ headers: { ...headers, authorization: 'Bearer expired-elsewhere' } });
  });
}

/** The login page on top, with the notice said once, and nothing else said of the failure. */
async function expiredLogin(page: Page, language: Language): Promise<void> {
  await topPage(page).getByRole('button', { name: TEXTS[language].logIn }).waitFor();
  // Exactly one: several requests can be refused around the same time, and each saying the notice
  // for itself would fail here.
  await expect(page.getByText(EXPIRED[language])).toHaveCount(1);
  for (const text of NEVER) await expect(page.getByText(text)).toHaveCount(0);
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
}

test.describe('a login the shop no longer accepts', () => {
  for (const language of LANGUAGES) {
    test(`${language}: the orders list: the notice and the login page, never "no orders"`, async ({
      session,
    }) => {
      const { page } = session;
      await homeAsJana(session, language);
      await openAccountMenu(page, language);
      // Set only after the menu is open, so everything up to here loads with the valid token and
      // the orders request meets the refusal.
      await tokenRejected(session);
      await page.getByRole('main').getByRole('button', { name: TEXTS[language].orders, exact: true }).click();
      await expiredLogin(page, language);
      // Counts hidden elements as well, so the orders page covered by the login page must not
      // claim an empty list either.
      await expect(page.getByText(/no orders|Nemáte žiadne objednávky/)).toHaveCount(0);
      await page.clock.runFor(600);
      await screenshot(page, `expired-login-${language}`);
    });
  }

  test('sk: the profile saved: the notice and the login page; back, the typed profile is still there', async ({
    session,
  }) => {
    const { page } = session;
    const t = TEXTS.sk;
    await homeAsJana(session, 'sk');
    await openAccountMenu(page, 'sk');
    await page.getByRole('main').getByRole('button', { name: t.profile }).click();
    await page.getByLabel('Mesto').fill('Košice');
    // Placed between typing and saving: the profile has loaded normally, and the save is what gets
    // refused.
    await tokenRejected(session);
    await page.getByRole('button', { name: t.save }).last().click();
    await expiredLogin(page, 'sk');

    await back(page);
    // The login page came on top of the profile instead of replacing it, so going back must show
    // the typed value, not one loaded afresh from the shop.
    await expect(topPage(page).getByLabel('Mesto')).toHaveValue('Košice');
  });

  test('sk: a chat message: the notice and the login page; back, the message is still in its field', async ({
    session,
  }) => {
    const { page } = session;
    await homeAsJana(session, 'sk');
    await openConversation(page, 'sk');
    await messageField(page).fill('Beriem za 35 €.');
    await tokenRejected(session);
    await messageField(page).press('Enter');
    await expiredLogin(page, 'sk');

    await back(page);
    await expect(messageField(page)).toHaveValue('Beriem za 35 €.');
    // The refused message stays a draft: its text is in the field, and no bubble suggests it was
    // sent.
    await expect(mine(page, 'Beriem za 35 €.')).toHaveCount(0);
  });

  test('en: the basket: the notice and the login page, never an empty basket', async ({ session }) => {
    const { page } = session;
    await homeAsJana(session, 'en', BASKET);
    await openAccountMenu(page, 'en');
    // The basket's products are already stored on the device, so what is refused here is the
    // shop's answer about them, which must not be shown as nothing found.
    await tokenRejected(session);
    await openBasket(page, 'en');
    await expiredLogin(page, 'en');
    await expect(page.getByText('No product found.')).toHaveCount(0);
  });
});
