// The app by keyboard and screen reader, in both languages: after every change of page the focus
// rests on the new page's one title, which also names the document; every control the Tab key
// reaches shows where the focus is; the home page offers a way past its slider and grids; the
// basket's rows and the seller rating are reached by the keyboard; the message field keeps the
// focus after a message is sent.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, startApp, topPage } from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

const PAGE_TITLES = {
  sk: {
    home: 'Domov',
    account: 'Môj účet',
    orders: 'Moje objednávky',
    orderDetail: 'Detail objednávky',
    basket: 'Košík',
    checkout: 'Súhrn objednávky',
    skip: 'Preskočiť na lištu s menu',
  },
  en: {
    home: 'Home',
    account: 'My account',
    orders: 'My orders',
    orderDetail: 'Order details',
    basket: 'Cart',
    checkout: 'Order summary',
    skip: 'Skip to the menu bar',
  },
};

/** What the focus rests on: its tag, and its label or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const name = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    return `${element?.tagName.toLowerCase()}: ${name.replace(/\s+/g, ' ').trim()}`;
  });

/**
 * Waits until the page on top shows one title, `name`, the focus rests on it and the document
 * is named after it. The page's title may follow its data: the fake clock runs meanwhile.
 */
async function expectTitleFocused(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return focused(page);
    })
    .toBe(`h1: ${name}`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page).toHaveTitle(`${name} – Quillmont`);
}

/**
 * Whether the control with the focus shows it: an outline (the app's ring or the browser's), or
 * a look that differs from the one it has once the focus has left it.
 */
const focusShown = (page: Page) =>
  page.evaluate(async () => {
    const element = document.activeElement as HTMLElement;
    const look = () => {
      const style = getComputedStyle(element);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return {
        outline,
        rest: [style.backgroundColor, style.color, style.boxShadow, style.borderColor].join(),
      };
    };
    const withFocus = look();
    if (withFocus.outline) return true;
    element.blur();
    const without = look();
    element.focus();
    return without.rest !== withFocus.rest;
  });

/** Presses Tab until the focus leaves `area`; returns the names of the controls without a shown focus. */
async function unringedControls(page: Page, area: string, limit: number): Promise<string[]> {
  const missing: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      (selector) => document.activeElement?.closest(selector) !== null,
      area,
    );
    if (!inside) break;
    if (!(await focusShown(page))) missing.push(await focused(page));
  }
  return missing;
}

async function homeAsJana(session: AppSession, language: Language, basket?: string): Promise<void> {
  await startApp(session, { language, authToken: JANA.token, ...(basket ? { basketStock: basket } : {}) });
  await passSplashTimer(session.page);
  await session.page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

for (const language of LANGUAGES) {
  const t = TEXTS[language];
  const titles = PAGE_TITLES[language];

  test.describe(`keyboard and screen reader (${language})`, () => {
    test('after every page change the focus rests on the new page’s title, which names the document', async ({
      session,
    }) => {
      const { page } = session;
      const basket = JSON.stringify({ 1003: { count: 1 } });
      await homeAsJana(session, language, basket);
      await expectTitleFocused(page, titles.home);

      await page.getByRole('button', { name: t.account }).last().click();
      await expectTitleFocused(page, titles.account);
      await topPage(page).getByRole('main').getByRole('button', { name: t.orders, exact: true }).click();
      await expectTitleFocused(page, titles.orders);
      await topPage(page).getByRole('button', { name: /#2401/ }).click();
      await expectTitleFocused(page, titles.orderDetail);
      // Back, by the page's arrow and by the system back.
      await topPage(page).getByRole('button', { name: t.back }).click();
      await expectTitleFocused(page, titles.orders);
      await page.evaluate(() => history.back());
      await expectTitleFocused(page, titles.account);

      // A page whose title comes with its data: the product's name.
      await page.getByRole('button', { name: new RegExp(`^${t.favourites}, \\d`) }).click();
      await topPage(page).getByTestId('list-count').filter({ hasText: /\S/ }).waitFor();
      const listTitle = await topPage(page).getByRole('heading', { level: 1 }).innerText();
      await expectTitleFocused(page, listTitle);
      await topPage(page).locator('main article [role=link]').first().click();
      const name = await topPage(page).getByRole('heading', { level: 1 }).innerText();
      await expectTitleFocused(page, name);

      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${t.basket}, \\d`) })
        .click();
      await expectTitleFocused(page, titles.basket);
      await topPage(page).getByRole('button', { name: t.checkout }).click();
      await expectTitleFocused(page, titles.checkout);
    });

    test('the home page: the way past the slider to the bottom bar; the drawer’s name', async ({
      session,
    }) => {
      const { page } = session;
      await homeAsJana(session, language);
      await expectTitleFocused(page, titles.home);
      await page.keyboard.press('Tab');
      const skip = page.getByRole('button', { name: titles.skip });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await screenshot(page, `focus-home-skip-${language}`);
      await page.keyboard.press('Enter');
      expect(await focused(page)).toBe(`button: ${t.women}`);
      expect(await page.evaluate(() => document.activeElement?.closest('nav') !== null)).toBe(true);

      await page.getByTestId('hp-slider-burger').click();
      await page.clock.runFor(400);
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    });
  });
}

test.describe('keyboard (en)', () => {
  const t = TEXTS.en;

  test('every control of the app bar, the account menu and the inbox shows where the focus is', async ({
    session,
  }) => {
    const { page } = session;
    await homeAsJana(session, 'en');
    await page.getByRole('button', { name: t.account }).last().click();
    await expectTitleFocused(page, PAGE_TITLES.en.account);
    // From the title through the rows of the menu.
    expect(await unringedControls(page, '[data-route]:not([hidden]) main', 40)).toEqual([]);
    await topPage(page).getByRole('button', { name: t.orders, exact: true }).focus();
    await screenshot(page, 'focus-account-row-en');
    await topPage(page).getByRole('button', { name: 'Menu' }).focus();
    expect(await focusShown(page)).toBe(true);
    await screenshot(page, 'focus-app-bar-en');
    expect(await unringedControls(page, '[data-route]:not([hidden]) header', 5)).toEqual([]);

    await page.getByRole('button', { name: /^Messages, / }).click();
    await page.getByRole('tab', { name: new RegExp(t.notifications) }).waitFor();
    await page.clock.runFor(3500);
    await page.getByRole('tab', { name: new RegExp(t.notifications) }).focus();
    expect(await unringedControls(page, '[data-route]:not([hidden]) main', 30)).toEqual([]);
    await page.getByRole('tab', { name: new RegExp(t.messages) }).click();
    await topPage(page).locator('article:visible').first().waitFor();
    await page.getByRole('tab', { name: new RegExp(t.messages) }).focus();
    expect(await unringedControls(page, '[data-route]:not([hidden]) main', 30)).toEqual([]);
  });

  test('the basket’s rows and the seller rating by keyboard; the message field keeps the focus', async ({
    session,
  }) => {
    const { page } = session;
    await homeAsJana(session, 'en', JSON.stringify({ 1003: { count: 1 } }));
    // The app bar's basket, on the account menu (the home page has no app bar).
    await page.getByRole('button', { name: t.account }).last().click();
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${t.basket}, \\d`) })
      .click();
    await expectTitleFocused(page, PAGE_TITLES.en.basket);
    // From the title, Tab reaches the product's row; Enter opens its detail.
    const row = topPage(page).locator('main article [role=link]').first();
    const name = await row.locator('.row-name').innerText();
    for (let i = 0; i < 5 && !(await row.evaluate((link) => link === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, name);

    // Back through the basket to the account menu.
    await page.evaluate(() => history.back());
    await expectTitleFocused(page, PAGE_TITLES.en.basket);
    await page.evaluate(() => history.back());
    await expectTitleFocused(page, PAGE_TITLES.en.account);
    await topPage(page).getByRole('main').getByRole('button', { name: t.orders, exact: true }).click();
    await topPage(page).getByRole('button', { name: /#2401/ }).click();
    const stars = topPage(page).getByRole('radiogroup').first();
    await stars.waitFor();
    await expectTitleFocused(page, PAGE_TITLES.en.orderDetail);
    for (let i = 0; i < 30 && !(await stars.evaluate((group) => group.contains(document.activeElement))); i++)
      await page.keyboard.press('Tab');
    await expect(stars.getByRole('radio', { name: '3' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(stars.getByRole('radio', { name: '4' })).toBeFocused();
    await expect(stars.getByRole('radio', { name: '4' })).toBeChecked();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(`button: ${t.send}`);

    await page.evaluate(() => history.back());
    await expectTitleFocused(page, PAGE_TITLES.en.orders);
    await page.getByRole('button', { name: /^Messages, / }).click();
    await page.getByRole('tab', { name: new RegExp(t.messages) }).click();
    await topPage(page).locator('article:visible').first().click();
    const field = page.getByRole('textbox', { name: t.message });
    await field.click();
    await field.pressSequentially('Is it still available?');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await page.clock.runFor(1000);
    await expect(field).toBeFocused();
  });
});
