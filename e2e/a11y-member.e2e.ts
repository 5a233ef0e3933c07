// Accessibility of the member's pages in both languages: axe over the basket, the checkout and
// its results, the orders, the own offers and their forms, the membership, the account pages and
// the messages. Each tour collects what axe finds on its pages and reports them together.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { passSplashTimer, sessionPerJourney, startApp, topPage } from './browser';

const JANA = { token: 'tok-jana-7f3a9c' };
const PETER = { token: 'tok-peter-2b8e41' };
const TOPPED = 1068;
const UNTOPPED = 1005;
const SOLD = 1122;

const TEXTS = {
  sk: {
    latest: 'Najnovšie produkty',
    basket: 'Košík',
    checkout: 'Pokladňa',
    claim: 'Uplatnite si zľavu',
    discountField: 'Zadajte zľavový kód',
    enter: 'Použiť',
    card: 'Platba kartou',
    bank: 'Bankový prevod',
    confirm: 'Potvrdiť',
    terms: 'Súhlasím s obchodnými podmienkami e-shopu',
    submit: 'Odoslať objednávku',
    toOrder: 'Prejsť na úvodnú stránku',
    pay: 'Zaplatiť',
    toPayment: 'Zaplatiť',
    back: 'Späť',
    leave: 'Odísť',
    attach: 'Priložte fotografie produktu',
    message: 'Správa',
    send: 'Odoslať',
    account: 'Môj účet',
    products: 'Moje produkty',
    newOffer: 'Pridať nový produkt',
    edit: 'Editovať',
    carrier: 'Dopravca',
    promote: 'Topovať',
    week: 'Topovanie na 7 dní',
    membership: 'Členstvo QMT Exclusive',
    cancelRenewal: 'Zrušiť opakovanú platbu',
    profile: 'Môj profil',
    settings: 'Moje nastavenia',
    password: 'Zmena hesla',
    deletion: 'Zrušenie účtu',
    verify: 'Overte svoju e-mailovú adresu',
    messages: 'Správy',
    notifications: 'Notifikácie',
    alerts: 'Upozornenia',
    login: 'Prihlásenie',
    register: 'Registrácia',
    forgot: 'Zabudli ste heslo?',
  },
  en: {
    latest: 'Latest products',
    basket: 'Cart',
    checkout: 'Checkout',
    claim: 'Claim your discount',
    discountField: 'Enter the discount code',
    enter: 'Enter',
    card: 'Card payment',
    bank: 'Bank transfer',
    confirm: 'Confirm',
    terms: 'I accept the terms of e-shop',
    submit: 'Place order',
    toOrder: 'Go to the home page',
    pay: 'Pay',
    toPayment: 'Make a payment',
    back: 'Back',
    leave: 'Leave',
    attach: 'Attach product images',
    message: 'Message',
    send: 'Send',
    account: 'My account',
    products: 'My products',
    newOffer: 'Add a new product',
    edit: 'Edit',
    carrier: 'Carrier',
    promote: 'Promote',
    week: 'Promotion for 7 days',
    membership: 'QMT Exclusive membership',
    cancelRenewal: 'Cancel the recurring payment',
    profile: 'My profile',
    settings: 'My settings',
    password: 'Change Password',
    deletion: 'Account deletion',
    verify: 'Verify Your Email Address',
    messages: 'Messages',
    notifications: 'Notifications',
    alerts: 'Alerts',
    login: 'Login',
    register: 'Register',
    forgot: 'Forgot your password?',
  },
} as const;
type Language = keyof typeof TEXTS;

const session = sessionPerJourney();

/** Lets dialogs, snackbars and pictures settle before axe looks (transitions run in real time). */
async function settled(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished));
  });
}

/** Runs axe on each page it is given and keeps what it finds, for one report at the tour's end. */
function audit(page: Page, language: Language) {
  const found: string[] = [];
  return {
    async check(label: string): Promise<void> {
      await settled(page);
      try {
        await expectAccessible(page, `${label} (${language})`);
      } catch (error) {
        found.push((error as Error).message);
      }
    },
    found,
  };
}

async function home(page: Page, language: Language, preferences: Record<string, string> = {}): Promise<void> {
  await startApp(session, { language, ...preferences });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

async function openAccountMenu(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: TEXTS[language].account }).last().click();
  await page.getByTestId('account-title').waitFor();
}

/** A product's name in the language, from the shop. */
async function productName(id: number, language: Language): Promise<string> {
  const answer = await fetch(`${session.shopUrl}api/${language}/products/${id}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  return ((await answer.json()) as { name: string }).name;
}

/** A button whose name starts with `name` (the app bar and the bottom bar add their counts). */
const named = (name: string) => new RegExp(`^${name}(,|$)`);

/** The system back (the browser's history on the web). */
const systemBack = (page: Page) => page.evaluate(() => history.back());

const ownCard = (page: Page, name: string) =>
  topPage(page)
    .locator('main article')
    .filter({ has: page.getByRole('link', { name, exact: true }) });

describe.each(['sk', 'en'] as const)('accessibility of the member pages (%s)', (language) => {
  const t = TEXTS[language];

  it('basket, checkout, the bank transfer result, the order detail and the orders', async () => {
    const { page } = session;
    const { check, found } = audit(page, language);
    const basket = JSON.stringify({ 1003: { count: 1 }, 1010: { count: 1 } });
    await home(page, language, { authToken: JANA.token, basketStock: basket });

    // The app bar with the basket shows on the pages below the home page.
    await topPage(page).locator('main article > [role=link]').first().click();
    await topPage(page)
      .getByRole('button', { name: named(t.basket) })
      .click();
    await page.locator('[data-route="/basket"]').getByTestId('basket-totals').waitFor();
    await expect(topPage(page).locator('main article').count()).resolves.toBe(2);
    await check('basket');

    await topPage(page).getByRole('button', { name: t.checkout }).click();
    await topPage(page).getByRole('checkbox', { name: t.terms }).waitFor();
    await check('checkout');
    await topPage(page).getByText(t.claim).click();
    await topPage(page).getByLabel(t.discountField).fill('QMT10');
    await topPage(page).getByRole('button', { name: t.enter }).click();
    await topPage(page).getByTestId('applied-code').waitFor();
    await check('checkout with a discount');
    await topPage(page).getByRole('button', { name: t.card }).click();
    await topPage(page)
      .getByRole('radio', { name: new RegExp(t.bank) })
      .check();
    await check('payment method picker');
    await topPage(page).getByRole('button', { name: t.confirm }).click();
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toOrder }).waitFor();
    await check('bank transfer result');

    await page.getByRole('button', { name: t.toOrder }).click();
    const detail = page.locator('[data-route="/orders-detail"]');
    await detail.getByRole('heading', { name: /#\d+$/ }).waitFor();
    await check('order detail');
    await detail.getByRole('button', { name: t.back }).click();
    const orders = page.locator('[data-route="/orders"]');
    await orders.getByTestId('list-count').waitFor();
    await check('orders');
    // A completed order, with the ratings of its sellers.
    await orders.getByRole('button', { name: /#2401/ }).click();
    await detail.getByRole('radiogroup').first().waitFor();
    await check('completed order detail with ratings');

    expect(found).toEqual([]);
  });

  it('the offer forms, own offers, tracking, topping and its card payment result, membership', async () => {
    const { page } = session;
    const { check, found } = audit(page, language);
    await home(page, language, { authToken: JANA.token });

    await page.getByRole('button', { name: t.newOffer }).click();
    await topPage(page).getByRole('button', { name: t.attach }).waitFor();
    await check('new offer');
    await topPage(page).getByRole('button', { name: t.back }).first().click();
    await page.getByRole('heading', { name: t.latest }).waitFor();

    await openAccountMenu(page, language);
    await check('account menu');
    await page.getByRole('main').getByRole('button', { name: t.products }).click();
    const sold = ownCard(page, await productName(SOLD, language));
    await sold.waitFor();
    await check('own offers');

    await sold.getByRole('button', { name: t.edit }).click();
    await topPage(page).getByTestId('offer-photos').waitFor();
    await check('offer edit');
    await topPage(page).getByRole('button', { name: t.back }).first().click();
    await page.getByRole('dialog').waitFor();
    await check('leave dialog');
    await page.getByRole('button', { name: t.leave }).click();

    await sold.getByRole('button', { name: t.carrier }).click();
    await topPage(page).getByRole('textbox').first().waitFor();
    await check('tracking');
    await topPage(page).getByRole('button', { name: t.back }).first().click();

    await ownCard(page, await productName(TOPPED, language))
      .getByRole('button', { name: t.promote })
      .click();
    await topPage(page).getByTestId('remaining-time').waitFor();
    await check('running topping');
    await topPage(page).getByRole('button', { name: t.back }).first().click();

    await ownCard(page, await productName(UNTOPPED, language))
      .getByRole('button', { name: t.promote })
      .click();
    await topPage(page).getByRole('radio', { name: t.week }).check();
    await check('topping choice');
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${t.pay} `) })
      .click();
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await check('topping checkout');
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toPayment, exact: true }).waitFor();
    await check('card payment result');

    // Back to the account menu: the topping page, the own offers, the menu.
    await systemBack(page);
    await topPage(page).getByRole('radio', { name: t.week }).waitFor();
    await topPage(page).getByRole('button', { name: t.back }).first().click();
    await sold.waitFor();
    await systemBack(page);
    await topPage(page).getByTestId('account-title').waitFor();
    await page.getByRole('button', { name: t.membership }).click();
    await topPage(page).getByRole('button', { name: t.cancelRenewal }).waitFor();
    await check('running membership');
    await topPage(page).getByRole('button', { name: t.cancelRenewal }).click();
    await page.getByRole('dialog').waitFor();
    await check('membership cancel dialog');

    expect(found).toEqual([]);
  });

  it('a member whose e-mail is not verified: the offer notice, the membership choices, the account pages', async () => {
    const { page } = session;
    const { check, found } = audit(page, language);
    await home(page, language, { authToken: PETER.token });
    await page.getByRole('button', { name: t.newOffer }).click();
    await page.getByTestId('offer-notice').waitFor();
    await check('offer notice');
    await systemBack(page);
    await page.getByRole('heading', { name: t.latest }).waitFor();

    await openAccountMenu(page, language);
    await check('account menu, e-mail not verified');
    await page.getByRole('button', { name: t.membership }).click();
    await topPage(page).getByRole('radio').first().waitFor();
    await check('membership choices');
    await topPage(page).getByRole('button', { name: t.back }).first().click();

    await page.getByRole('main').getByRole('button', { name: t.profile }).click();
    await topPage(page).getByRole('button', { name: t.settings }).waitFor();
    await check('profile');
    for (const [name, label] of [
      [t.settings, 'settings'],
      [t.verify, 'verification e-mail'],
      [t.password, 'password change'],
      [t.deletion, 'account deletion'],
    ] as const) {
      await topPage(page).getByRole('button', { name }).click();
      await page.getByRole('heading').first().waitFor();
      await check(label);
      await systemBack(page);
      await topPage(page).getByRole('button', { name: t.settings }).waitFor();
    }

    expect(found).toEqual([]);
  });

  it('the inbox, a chat, the alerts and the notifications', async () => {
    const { page } = session;
    const { check, found } = audit(page, language);
    await home(page, language, { authToken: JANA.token });
    await page.getByRole('button', { name: named(t.messages) }).click();
    await page.getByRole('tab', { name: new RegExp(t.notifications) }).waitFor();
    await page.clock.runFor(3500); // the highlight of the new ones fades
    await check('inbox, notifications');
    await page.getByRole('tab', { name: new RegExp(t.messages) }).click();
    const chat = page.locator('[data-route]:visible article:visible').first();
    await chat.waitFor();
    await check('inbox, messages');
    await chat.click();
    await page.getByRole('textbox', { name: t.message }).waitFor();
    await check('chat');
    await page.getByRole('button', { name: t.back }).click();

    await openAccountMenu(page, language);
    await page.getByRole('main').getByRole('button', { name: t.alerts }).click();
    await page.getByRole('heading', { name: t.alerts }).waitFor();
    await check('alerts');
    await systemBack(page);
    await page.getByRole('main').getByRole('button', { name: t.notifications }).click();
    await page.getByRole('heading', { name: t.notifications }).waitFor();
    await page.clock.runFor(3500);
    await check('notifications');

    expect(found).toEqual([]);
  });

  it('a guest: the registration and the forgotten password', async () => {
    const { page } = session;
    const { check, found } = audit(page, language);
    await startApp(session, { language });
    await passSplashTimer(page);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByRole('button', { name: t.register }).click();
    await topPage(page).getByRole('checkbox').first().waitFor();
    await check('registration');
    await topPage(page).getByRole('button', { name: t.send }).click();
    await check('registration refused');
    await topPage(page).getByRole('button', { name: t.back }).first().click();
    await topPage(page).getByRole('button', { name: t.forgot }).click();
    await topPage(page).getByLabel('E-mail').waitFor();
    await check('forgotten password');

    expect(found).toEqual([]);
  });
});
