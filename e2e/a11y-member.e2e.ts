// Accessibility of the member's pages in both languages: axe, and the hit areas of every control
// (targets.ts), over the basket, the checkout and its results, the orders, the own offers and
// their forms with the category picker, the topping, the membership, the account pages, the
// messages, and the dialogs met on the way. Each tour starts on its own and collects what is
// found on its pages, to report it together.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectTargets } from './targets';
import { expect, test, type AppSession } from './fixtures';
import { animationsEnded, passSplashTimer, screenshot, snackbarGone, startApp, topPage } from './support';
import { JANA, JANA_OFFERS, LANGUAGES, PETER, TEXTS, type Language } from './texts';

/** Lets dialogs, snackbars and pictures settle before axe looks (transitions run in real time). */
async function settled(page: Page): Promise<void> {
  // The order matters: running the fake clock fires the app's timers, which may start requests or
  // transitions; then the network goes quiet, and last the transitions, which the fake clock does
  // not drive, run out.
  await page.clock.runFor(600);
  await page.waitForLoadState('networkidle');
  await animationsEnded(page);
}

/** Checks each page it is given and keeps what it finds, for one report at the tour's end. */
function audit(page: Page, language: Language) {
  // Shared between check and the tour that called audit. A finding does not fail the test by
  // itself, so a tour has to end with an expectation that this list is empty.
  const found: string[] = [];
  return {
    async check(label: string): Promise<void> {
      await settled(page);
      // Both expectations run even if the first one throws, so one page can add two entries, one
      // from axe and one from the hit areas.
      for (const expectation of [expectAccessible, expectTargets]) {
        try {
          await expectation(page, `${label} (${language})`);
        } catch (error) {
          // Failures of the two expectations are swallowed here and kept as text. An error from
          // settling, from the screenshot or from a step of the tour still stops the test at once.
          found.push((error as Error).message);
        }
      }
      // Runs of characters other than letters, digits and underscores become one hyphen: 'account
      // menu, e-mail not verified' in en gives a11y-en-account-menu-e-mail-not-verified. Two
      // labels that reduce to the same text would share a screenshot name within a language.
      await screenshot(page, `a11y-${language}-${label.replace(/\W+/g, '-')}`);
    },
    found,
  };
}

/**
 * Starts the app and waits for the home page. The preferences go to startApp beside the language
 * and are plain strings, which is why a basket is passed as JSON; authToken decides which member
 * is logged in.
 */
async function home(
  session: AppSession,
  language: Language,
  preferences: Record<string, string> = {},
): Promise<void> {
  await startApp(session, { language, ...preferences });
  await passSplashTimer(session.page);
  await session.page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

/**
 * Works from a page that shows the account button. The name can match more than one button, so the
 * last in document order is taken; the wait for the title keeps the next step from acting on the
 * page being left.
 */
async function openAccountMenu(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: TEXTS[language].account }).last().click();
  await page.getByTestId('account-title').waitFor();
}

/** Opens a dialog with `open`, checks it, and leaves it with `leave` (its button, else Escape). */
async function checkDialog(
  page: Page,
  check: (label: string) => Promise<void>,
  label: string,
  open: () => Promise<void>,
  leave?: string,
): Promise<void> {
  // The open callback should just trigger the dialog: the waiting, the check and the closing
  // happen here, with a single dialog expected on the page.
  await open();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await check(label);
  if (leave) await dialog.getByRole('button', { name: leave }).click();
  else await page.keyboard.press('Escape');
  // Waits until the dialog has left the DOM, so that the next click does not land on it while it
  // closes and the next check does not include it.
  await dialog.waitFor({ state: 'detached' });
}

/** A product's name in the language, from the shop. */
async function productName(shopUrl: string, id: number, language: Language): Promise<string> {
  // The shop URL has to end with a slash, since the path is joined straight to it. The language in
  // the path selects the translation, so the name matches what the page shows in that language.
  const answer = await fetch(`${shopUrl}api/${language}/products/${id}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  return ((await answer.json()) as { name: string }).name;
}

/** A button whose name starts with `name` (the app bar and the bottom bar add their counts). */
const named = (name: string) => new RegExp(`^${name}(,|$)`);

/** The system back (the browser's history on the web). */
const systemBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Finds the card by its link's exact name, so an offer whose name merely contains this one is not
 * picked up. As a locator it is looked up again on each use and stays usable after the page has
 * been left and reopened.
 */
const ownCard = (page: Page, name: string) =>
  topPage(page)
    .locator('main article')
    .filter({ has: page.getByRole('link', { name, exact: true }) });

/** Jana's own offers, from the account menu of the home page. */
async function ownOffers(session: AppSession, language: Language): Promise<void> {
  // Needs the home page on screen. The card of the sold offer serves as the sign that the list has
  // loaded.
  const { page } = session;
  await openAccountMenu(page, language);
  await page.getByRole('main').getByRole('button', { name: TEXTS[language].products }).click();
  await ownCard(page, await productName(session.shopUrl, JANA_OFFERS.sold, language)).waitFor();
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];

  // The group is registered once per language, with t holding the texts that the steps look for.
  // Tests share no page: each takes its own session and starts the app anew.
  test.describe(`accessibility of the member pages (${language})`, () => {
    test('basket, checkout, the payment method picker, the bank transfer result and the new order', async ({
      session,
    }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      // The keys are product ids and each value holds a count. The two products here are the two
      // rows that the tour later expects in the basket.
      const basket = JSON.stringify({ 1003: { count: 1 }, 1010: { count: 1 } });
      await home(session, language, { authToken: JANA.token, basketStock: basket });

      // The app bar with the basket shows on the pages below the home page.
      await topPage(page).locator('main article > [role=link]').first().click();
      // The button's name carries the count, as in "Cart, 2", which named() accepts while refusing
      // a longer name such as "Cart total".
      await topPage(page)
        .getByRole('button', { name: named(t.basket) })
        .click();
      await page.locator('[data-route="/basket"]').getByTestId('basket-totals').waitFor();
      // Both rows must be there before the check, or axe and the hit areas would be measured on a
      // half-filled list.
      await expect(topPage(page).locator('main article')).toHaveCount(2);
      await check('basket');
      // Without a leave button the dialog is closed by Escape, so nothing is removed and the
      // checkout still has its two products.
      await checkDialog(page, check, 'basket removal dialog', () =>
        topPage(page).getByRole('button', { name: t.removeFromBasket }).first().click(),
      );

      await topPage(page).getByRole('button', { name: t.checkout }).click();
      await topPage(page).getByRole('checkbox', { name: t.terms }).waitFor();
      await check('checkout');
      // The discount field comes into being after this tap, so the checkout is checked in three
      // states: closed, with the entry open, and with the code applied.
      await topPage(page).getByText(t.claim).click();
      await topPage(page).getByLabel(t.discountField).waitFor();
      await check('checkout with the discount entry');
      await topPage(page).getByLabel(t.discountField).fill('QMT10');
      await topPage(page).getByRole('button', { name: t.enter }).click();
      await topPage(page).getByTestId('applied-code').waitFor();
      await check('checkout with a discount');
      // The button bearing the current method, card, opens the picker. Choosing the bank transfer
      // there leads to the result page with a button to the order, unlike the card result in the
      // topping tour.
      await topPage(page).getByRole('button', { name: t.card }).click();
      await topPage(page)
        .getByRole('radio', { name: new RegExp(t.bank) })
        .check();
      await check('payment method picker');
      await topPage(page).getByRole('button', { name: t.confirm }).click();
      // The terms are ticked after the return from the picker, just before the order is sent.
      await topPage(page).getByRole('checkbox', { name: t.terms }).check();
      await topPage(page).getByRole('button', { name: t.submit }).click();
      await page.getByRole('button', { name: t.toOrder }).waitFor();
      await check('bank transfer result');

      // Lets the snackbar go before moving on, so that it is not part of what is checked on the
      // order's page.
      await snackbarGone(page);
      await page.getByRole('button', { name: t.toOrder }).click();
      const detail = page.locator('[data-route="/orders-detail"]');
      // The order has just been created and its number is not known beforehand, so any heading
      // that ends in # and digits will do.
      await detail.getByRole('heading', { name: /#\d+$/ }).waitFor();
      await check('order detail');
      // The page's back arrow leads from the new order to the list of orders, and not back to the
      // payment result; the next wait depends on that.
      await detail.getByRole('button', { name: t.back }).click();
      await page.locator('[data-route="/orders"]').getByTestId('list-count').waitFor();

      expect(found).toEqual([]);
    });

    test('the orders and a completed order with the ratings of its sellers', async ({ session }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: JANA.token });
      await openAccountMenu(page, language);
      await page.getByRole('main').getByRole('button', { name: t.orders, exact: true }).click();
      const orders = page.locator('[data-route="/orders"]');
      // The count element may be present while still blank, so the wait asks for visible text in
      // it, the sign that the orders have arrived.
      await orders.getByTestId('list-count').filter({ hasText: /\S/ }).waitFor();
      await check('orders');
      await orders.getByRole('button', { name: /#2401/ }).click();
      await page.locator('[data-route="/orders-detail"]').getByRole('radiogroup').first().waitFor();
      await check('completed order detail with ratings');

      expect(found).toEqual([]);
    });

    test('the new offer, the account menu, the own offers, an offer edit with its leave dialog, tracking', async ({
      session,
    }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: JANA.token });

      await page.getByRole('button', { name: t.newOffer }).click();
      await topPage(page).getByRole('button', { name: t.attach }).waitFor();
      await check('new offer');
      // Matches by the start of the name, since the button's name may go on after the word for the
      // category.
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${t.category}`) })
        .click();
      await page.locator('[data-route="/treeviews"]').waitFor();
      await check('category picker');
      await topPage(page).getByRole('button', { name: t.back }).click();
      await topPage(page).getByRole('button', { name: t.attach }).waitFor();
      // A picker's answer, even the same, counts as a change of the form.
      await topPage(page).getByRole('button', { name: t.back }).first().click();
      // Confirms the leave dialog that the changed form raises; without this the tour would stay
      // on the offer and the home heading would not come.
      await page.getByRole('button', { name: t.leave }).click();
      await page.getByRole('heading', { name: t.latest }).waitFor();

      await openAccountMenu(page, language);
      await check('account menu');
      await page.getByRole('main').getByRole('button', { name: t.products }).click();
      // One locator serves the rest of the tour, through the deletion dialog, the edit and the
      // tracking, because it is resolved afresh at each step.
      const sold = ownCard(page, await productName(session.shopUrl, JANA_OFFERS.sold, language));
      await sold.waitFor();
      await check('own offers');
      // Left by cancel, as the same offer is edited and tracked further on.
      await checkDialog(
        page,
        check,
        'offer deletion dialog',
        () => sold.getByRole('button', { name: t.delete, exact: true }).click(),
        t.cancel,
      );

      await sold.getByRole('button', { name: t.edit }).click();
      await topPage(page).getByTestId('offer-photos').waitFor();
      await check('offer edit');
      // Going back from the edit form raises the leave dialog although no field was touched here.
      // It is checked while open, and its leave button then returns to the own offers.
      await topPage(page).getByRole('button', { name: t.back }).first().click();
      await page.getByRole('dialog').waitFor();
      await check('leave dialog');
      await page.getByRole('button', { name: t.leave }).click();

      await sold.getByRole('button', { name: t.carrier }).click();
      await topPage(page).getByRole('textbox').first().waitFor();
      await check('tracking');
      // Unlike the edit form, the tracking page is left here without a dialog, so the card is
      // awaited directly.
      await topPage(page).getByRole('button', { name: t.back }).first().click();
      await sold.waitFor();

      expect(found).toEqual([]);
    });

    test('a running topping, a topping choice, its checkout and its card payment result', async ({
      session,
    }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: JANA.token });
      await ownOffers(session, language);

      // The same button opens a different page for each kind of offer: the remaining time for one
      // already topped, and the choice of durations for one that is not.
      await ownCard(page, await productName(session.shopUrl, JANA_OFFERS.topped, language))
        .getByRole('button', { name: t.promote })
        .click();
      await topPage(page).getByTestId('remaining-time').waitFor();
      await check('running topping');
      await topPage(page).getByRole('button', { name: t.back }).first().click();

      await ownCard(page, await productName(session.shopUrl, JANA_OFFERS.untopped, language))
        .getByRole('button', { name: t.promote })
        .click();
      await topPage(page).getByRole('radio', { name: t.week }).check();
      await check('topping choice');
      // The pattern ends in a space, so the button must have more text after the word for paying.
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${t.pay} `) })
        .click();
      await topPage(page).getByRole('checkbox', { name: t.terms }).check();
      await check('topping checkout');
      await topPage(page).getByRole('button', { name: t.submit }).click();
      // Reaching the button to the payment is the end of this purchase: the result page is
      // checked, but the payment itself is not opened.
      await page.getByRole('button', { name: t.toPayment, exact: true }).waitFor();
      await check('card payment result');

      // Back to the account menu: the topping page, the own offers, the menu.
      await systemBack(page);
      // One step back from the result lands on the topping choice and not on its checkout, so the
      // wait is for the radio of the week.
      await topPage(page).getByRole('radio', { name: t.week }).waitFor();
      await topPage(page).getByRole('button', { name: t.back }).first().click();
      await ownCard(page, await productName(session.shopUrl, JANA_OFFERS.sold, language)).waitFor();
      await systemBack(page);
      await topPage(page).getByTestId('account-title').waitFor();

      expect(found).toEqual([]);
    });

    test('the running membership and its cancel dialog', async ({ session }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: JANA.token });
      await openAccountMenu(page, language);
      await page.getByRole('button', { name: t.membership }).click();
      await topPage(page).getByRole('button', { name: t.cancelRenewal }).waitFor();
      await check('running membership');
      // The dialog is opened and checked but not answered, so the renewal is not cancelled. As the
      // tour ends here, checkDialog's closing step is not needed.
      await topPage(page).getByRole('button', { name: t.cancelRenewal }).click();
      await page.getByRole('dialog').waitFor();
      await check('membership cancel dialog');

      expect(found).toEqual([]);
    });

    test('a member whose e-mail is not verified: the offer notice, the account menu, the membership choices', async ({
      session,
    }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: PETER.token });
      await page.getByRole('button', { name: t.newOffer }).click();
      // For this member the new offer button leads to a notice, where Jana's tour meets the form
      // with its attach button.
      await page.getByTestId('offer-notice').waitFor();
      await check('offer notice');
      await systemBack(page);
      await page.getByRole('heading', { name: t.latest }).waitFor();

      await openAccountMenu(page, language);
      await check('account menu, e-mail not verified');
      await page.getByRole('button', { name: t.membership }).click();
      // The same menu row that shows Jana her running membership offers this member a choice, so
      // the wait is for a radio and not for the cancel button.
      await topPage(page).getByRole('radio').first().waitFor();
      await check('membership choices');

      expect(found).toEqual([]);
    });

    test('a member whose e-mail is not verified: the profile and the account pages', async ({ session }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: PETER.token });
      await openAccountMenu(page, language);
      await page.getByRole('main').getByRole('button', { name: t.profile }).click();
      await topPage(page).getByRole('button', { name: t.settings }).waitFor();
      await check('profile');
      // Each round starts and ends on the profile page; waiting for its settings button after the
      // system back makes sure the next row is clicked there. A new page fits in as another pair,
      // provided one step back returns from it.
      for (const [name, label] of [
        [t.settings, 'settings'],
        [t.verify, 'verification e-mail'],
        [t.changePassword, 'password change'],
        [t.deletion, 'account deletion'],
      ] as const) {
        await topPage(page).getByRole('button', { name }).click();
        await page.getByRole('heading').first().waitFor();
        await check(label);
        await systemBack(page);
        await topPage(page).getByRole('button', { name: t.settings }).waitFor();
      }
      await topPage(page).getByRole('button', { name: t.deletion }).click();
      // The password is filled in before the delete button is pressed, and the dialog is then left
      // by cancel, so the account is kept.
      await topPage(page).getByLabel(t.yourPassword).fill(PETER.password);
      await checkDialog(
        page,
        check,
        'account deletion dialog',
        () => topPage(page).getByRole('button', { name: t.deleteAccount }).click(),
        t.cancel,
      );

      expect(found).toEqual([]);
    });

    test('the inbox and a chat', async ({ session }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: JANA.token });
      await page.getByRole('button', { name: named(t.messages) }).click();
      await page.getByRole('tab', { name: new RegExp(t.notifications) }).waitFor();
      await page.clock.runFor(3500); // the highlight of the new ones fades
      await check('inbox, notifications');
      await page.getByRole('tab', { name: new RegExp(t.messages) }).click();
      // Limits the search to a visible page and a visible article, so that rows in a hidden tab or
      // on a page kept underneath are not taken for the first chat.
      const chat = page.locator('[data-route]:visible article:visible').first();
      await chat.waitFor();
      await check('inbox, messages');
      await chat.click();
      await page.getByRole('textbox', { name: t.message }).waitFor();
      await check('chat');

      expect(found).toEqual([]);
    });

    test('the alerts and the notifications', async ({ session }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      await home(session, language, { authToken: JANA.token });
      await openAccountMenu(page, language);
      await page.getByRole('main').getByRole('button', { name: t.alerts }).click();
      await page.getByRole('heading', { name: t.alerts }).waitFor();
      await check('alerts');
      await checkDialog(
        page,
        check,
        'alert deletion dialog',
        () => topPage(page).getByRole('button', { name: t.deleteAlert }).first().click(),
        t.cancel,
      );
      // Returns to the account menu, from whose main area the notifications are opened next.
      await systemBack(page);
      await page.getByRole('main').getByRole('button', { name: t.notifications }).click();
      await page.getByRole('heading', { name: t.notifications }).waitFor();
      // The same wait as in the inbox tour, so that the colours axe measures are the lasting ones
      // and not those of the fading highlight.
      await page.clock.runFor(3500);
      await check('notifications');

      expect(found).toEqual([]);
    });

    test('a guest: the registration and the forgotten password', async ({ session }) => {
      const { page } = session;
      const { check, found } = audit(page, language);
      // With no authToken the app starts as a guest and stops at the splash choices, so home(),
      // which waits for the home page, is not used.
      await startApp(session, { language });
      await passSplashTimer(page);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await page.getByRole('button', { name: t.register }).click();
      await topPage(page).getByRole('checkbox').first().waitFor();
      await check('registration');
      // Sends the form without filling it in, to check the page as it looks once refused.
      await topPage(page).getByRole('button', { name: t.send }).click();
      await check('registration refused');
      // Back to the login page, which holds the link to the forgotten password as well as the one
      // to the registration.
      await topPage(page).getByRole('button', { name: t.back }).first().click();
      await topPage(page).getByRole('button', { name: t.forgot }).click();
      await topPage(page).getByLabel('E-mail').waitFor();
      await check('forgotten password');

      expect(found).toEqual([]);
    });
  });
}
