// Buying: a member fills the basket from the product detail, checks out by bank transfer or by
// card through the stand-in gateway, and finds the order in the list and its detail; a refused
// order keeps the basket.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { passSplashTimer, screenshot, snackbarGone, startApp, topPage } from './support';
import { JANA, TEXTS, type Language } from './texts';

async function homeAsJana(session: AppSession, language: Language): Promise<void> {
  await startApp(session, { language, authToken: JANA.token });
  await passSplashTimer(session.page);
  await session.page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

/** Opens the `n`th ordinary card of the home page (no members-only mark, no status) and adds it. */
async function addFromDetail(page: Page, language: Language, n: number): Promise<void> {
  const card = topPage(page)
    .locator('main article > [role=link]')
    .filter({ hasNot: page.getByTestId('members-only') })
    .filter({ hasNot: page.getByTestId('status-ribbon') })
    .nth(n);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const add = topPage(page).getByRole('button', { name: TEXTS[language].add });
  await add.waitFor();
  await add.click();
  await page.getByRole('status').getByText(/./).first().waitFor();
}

/** From the app bar's basket icon to the basket page, loaded. */
async function openBasket(page: Page, language: Language): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${TEXTS[language].basket}, \\d`) })
    .click();
  await page.locator('[data-route="/basket"]').getByTestId('basket-totals').waitFor();
}

async function chooseMethod(page: Page, language: Language, method: 'bank' | 'card'): Promise<void> {
  const t = TEXTS[language];
  await topPage(page).getByRole('button', { name: t.card }).click();
  await topPage(page)
    .getByRole('radio', { name: new RegExp(t[method]) })
    .check();
  await topPage(page).getByRole('button', { name: t.confirm }).click();
  await topPage(page).getByRole('button', { name: t[method] }).waitFor();
}

/** The amount that the summary shows as the total. */
async function shownTotal(page: Page, language: Language): Promise<string> {
  const caption = topPage(page).getByText(TEXTS[language].total, { exact: true });
  return caption.locator('xpath=following-sibling::*[1]').innerText();
}

const storedBasket = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.basketStock'));

test.describe('buying', () => {
  test('sk: from the detail into the basket, a discount, bank transfer, the order in the list', async ({
    session,
  }) => {
    const { page } = session;
    const t = TEXTS.sk;
    await homeAsJana(session, 'sk');
    await addFromDetail(page, 'sk', 0);
    await topPage(page).getByRole('button', { name: t.back }).first().click();
    await page.getByRole('heading', { name: t.latest }).waitFor();
    await addFromDetail(page, 'sk', 1);
    await openBasket(page, 'sk');
    await expect(topPage(page).locator('main article')).toHaveCount(2);
    await screenshot(page, 'buying-basket-sk');

    await topPage(page).getByRole('button', { name: t.checkout }).click();
    await expect(topPage(page).getByLabel('Ulica')).toHaveValue('Obchodná');
    const before = await shownTotal(page, 'sk');
    await topPage(page).getByText(t.claim).click();
    await topPage(page).getByLabel(t.discountField).fill('QMT10');
    await topPage(page).getByRole('button', { name: t.enter }).click();
    await topPage(page).getByTestId('applied-code').waitFor();
    await expect.poll(() => shownTotal(page, 'sk')).not.toBe(before);
    const total = await shownTotal(page, 'sk');
    // The shop's own text of the amount, as the cards and the order lines show it.
    expect(total).toMatch(/^\d+\.\d\d €$/);
    await screenshot(page, 'buying-checkout-discount-sk');

    await chooseMethod(page, 'sk', 'bank');
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toOrder }).waitFor();
    await expect(topPage(page).getByTestId('payment-instruction')).toContainText('Sumu ' + total);
    expect(await storedBasket(page)).toBe('{}');
    await page.clock.runFor(500);
    await screenshot(page, 'buying-bank-result-sk');

    await snackbarGone(page);
    await page.getByRole('button', { name: t.toOrder }).click();
    const detail = page.locator('[data-route="/orders-detail"]');
    const heading = detail.getByRole('heading', { name: /^Objednávka #\d+$/ });
    await heading.waitFor();
    const orderId = (await heading.innerText()).split('#')[1];
    await detail.getByText('Nová').waitFor();
    await screenshot(page, 'buying-order-detail-sk');

    await detail.getByRole('button', { name: t.back }).click();
    const list = page.locator('[data-route="/orders"]');
    await list.getByText(t.orders).first().waitFor();
    await list.getByRole('button', { name: new RegExp('^Objednávka #' + orderId) }).waitFor();
    await expect(list.getByTestId('list-count')).toHaveText('Máte 5 objednávok');
    await screenshot(page, 'buying-orders-sk');
  });

  test('en: card payment through the gateway, back to the order detail showing it paid', async ({
    session,
  }) => {
    const { page, context } = session;
    const t = TEXTS.en;
    await homeAsJana(session, 'en');
    await addFromDetail(page, 'en', 2);
    await openBasket(page, 'en');
    await screenshot(page, 'buying-basket-en');
    await topPage(page).getByRole('button', { name: t.checkout }).click();
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await screenshot(page, 'buying-checkout-en');
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toPayment }).waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'buying-card-result-en');

    await snackbarGone(page);
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: t.toPayment }).click();
    const gateway = await popup;
    await gateway.getByRole('button', { name: 'Pay' }).waitFor();
    await gateway.setViewportSize({ width: 390, height: 844 });
    await screenshot(gateway, 'buying-gateway-en');
    const detail = page.locator('[data-route="/orders-detail"]');
    await detail.getByText('Awaiting payment').waitFor();

    await gateway.getByRole('button', { name: 'Pay' }).click();
    await gateway.waitForURL(/gopay-app-redirect\?lang=en/);
    // Back in the app: the return to the foreground reloads the order and closes the tab.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await detail.getByText('Paid', { exact: true }).waitFor();
    await screenshot(page, 'buying-card-paid-en');
    expect(await storedBasket(page)).toBe('{}');
  });

  test('en: an order the shop refuses keeps the basket', async ({ session }) => {
    const { page } = session;
    const t = TEXTS.en;
    await homeAsJana(session, 'en');
    await addFromDetail(page, 'en', 0);
    await topPage(page).getByRole('button', { name: t.back }).first().click();
    await page.getByRole('heading', { name: t.latest }).waitFor();
    await addFromDetail(page, 'en', 3);
    const added = Object.keys(JSON.parse((await storedBasket(page)) ?? '{}') as object);
    await openBasket(page, 'en');
    await topPage(page).getByRole('button', { name: t.checkout }).click();
    await topPage(page).getByLabel('Street').fill('   '); // blanks pass the app's check, not the shop's
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByText('Fill in all required fields.').waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'buying-refused-en');
    expect(Object.keys(JSON.parse((await storedBasket(page)) ?? '{}') as object)).toEqual(added);
    expect(added).toHaveLength(2);

    await topPage(page).getByRole('button', { name: t.back }).click();
    await page.getByRole('button', { name: t.leave }).click();
    const basket = page.locator('[data-route="/basket"]');
    await basket.getByTestId('basket-totals').waitFor();
    await expect(basket.locator('main article')).toHaveCount(2);
  });
});
