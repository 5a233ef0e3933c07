// Buying: a member fills the basket from the product detail, checks out by bank transfer or by
// card through the stand-in gateway, and finds the order in the list and its detail; a refused
// order keeps the basket; an order whose answer is lost is found on the shop, never made twice.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { control, passSplashTimer, screenshot, snackbarGone, startApp, topPage } from './support';
import { JANA, TEXTS, type Language } from './texts';

/**
 * Hands startApp Jana's token along with the language, so no sign-in step is needed. It returns
 * once the latest-products heading is up, and addFromDetail needs that state because it looks for
 * cards on the page that is on top.
 */
async function homeAsJana(session: AppSession, language: Language): Promise<void> {
  await startApp(session, { language, authToken: JANA.token });
  await passSplashTimer(session.page);
  await session.page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

/** Opens the `n`th ordinary card of the home page (no members-only mark, no status) and adds it. */
async function addFromDetail(page: Page, language: Language, n: number): Promise<void> {
  // The index counts from 0 among the cards left after both filters, so 0 and 1 are two different
  // products as long as the list stays the same. Members-only cards are passed over for Jana too,
  // although she could open them.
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
  // The pattern /./ needs at least one character, so an empty status region does not end the wait.
  // Callers go on to leave the page or read the stored basket, so the helper returns after the app
  // has answered the tap.
  await page.getByRole('status').getByText(/./).first().waitFor();
}

/** From the app bar's basket icon to the basket page, loaded. */
async function openBasket(page: Page, language: Language): Promise<void> {
  // The accessible name has to begin with the basket's caption, a comma and a digit, so the icon
  // is matched together with its count, whatever the number is.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${TEXTS[language].basket}, \\d`) })
    .click();
  // Tied to the basket's own route instead of the top page, so the page being left cannot satisfy
  // the wait.
  await page.locator('[data-route="/basket"]').getByTestId('basket-totals').waitFor();
}

/**
 * Opens the choice by tapping the button that reads as card, so it works while card is the method
 * shown. The same button must bear the chosen method's text at the end, which shows that the
 * confirmed choice reached the checkout.
 */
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
  // The exact match keeps longer texts that merely contain the caption out. The amount is then
  // read from the element right after the caption, so a change of that markup breaks this helper.
  const caption = topPage(page).getByText(TEXTS[language].total, { exact: true });
  return caption.locator('xpath=following-sibling::*[1]').innerText();
}

/**
 * Reads the raw stored text under the prefix that Capacitor's Preferences plugin uses on the web.
 * It gives null when nothing was ever stored, while a basket emptied by an order is expected as
 * '{}', so the two cases stay apart.
 */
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
    // Home has to be back before the next card is picked, because addFromDetail searches whichever
    // page is on top and would otherwise look for cards on the detail.
    await page.getByRole('heading', { name: t.latest }).waitFor();
    await addFromDetail(page, 'sk', 1);
    await openBasket(page, 'sk');
    await expect(topPage(page).locator('main article')).toHaveCount(2);
    await screenshot(page, 'buying-basket-sk');

    await topPage(page).getByRole('button', { name: t.checkout }).click();
    await expect(topPage(page).getByLabel('Ulica')).toHaveValue('Obchodná');
    // Taken before the code is entered, as the value that the discounted total must differ from.
    const before = await shownTotal(page, 'sk');
    await topPage(page).getByText(t.claim).click();
    await topPage(page).getByLabel(t.discountField).fill('QMT10');
    await topPage(page).getByRole('button', { name: t.enter }).click();
    await topPage(page).getByTestId('applied-code').waitFor();
    // Polled because the total may be redrawn later than the mark of the applied code. Reading it
    // once at this point could still give the old amount and spoil the comparison with the payment
    // instruction.
    await expect.poll(() => shownTotal(page, 'sk')).not.toBe(before);
    const total = await shownTotal(page, 'sk');
    // The shop's own text of the amount, as the cards and the order lines show it.
    expect(total).toMatch(/^\d+\.\d\d €$/);
    await screenshot(page, 'buying-checkout-discount-sk');

    await chooseMethod(page, 'sk', 'bank');
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toOrder }).waitFor();
    // The amount read at the checkout must come back in the instruction on the result page, which
    // ties the sum to be transferred to the discounted total and not to the one before the code.
    await expect(topPage(page).getByTestId('payment-instruction')).toContainText('Sumu ' + total);
    expect(await storedBasket(page)).toBe('{}');
    // Moves the page's controlled clock on by half a second, so timers due in that time have fired
    // before the picture is taken.
    await page.clock.runFor(500);
    await screenshot(page, 'buying-bank-result-sk');

    await snackbarGone(page);
    await page.getByRole('button', { name: t.toOrder }).click();
    const detail = page.locator('[data-route="/orders-detail"]');
    const heading = detail.getByRole('heading', { name: /^Objednávka #\d+$/ });
    await heading.waitFor();
    // 'Objednávka #1234' split at '#' gives '1234'. The heading's pattern has already required
    // digits after the sign, so the second part exists, and the list is then searched for that
    // same number.
    const orderId = (await heading.innerText()).split('#')[1];
    await detail.getByText('Nová').waitFor();
    await screenshot(page, 'buying-order-detail-sk');

    await detail.getByRole('button', { name: t.back }).click();
    const list = page.locator('[data-route="/orders"]');
    await list.getByText(t.orders).first().waitFor();
    await list.getByRole('button', { name: new RegExp('^Objednávka #' + orderId) }).waitFor();
    // Five includes the order just made, so the test relies on Jana starting with four orders on
    // this session's shop.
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
    // No method is chosen in this test: card is what the checkout shows from the start, which is
    // also why chooseMethod opens the choice through the card button.
    await topPage(page).getByRole('checkbox', { name: t.terms }).check();
    await screenshot(page, 'buying-checkout-en');
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toPayment }).waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'buying-card-result-en');

    await snackbarGone(page);
    // The wait is started before the tap and awaited after it. Started later, it could miss a tab
    // that had already opened.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: t.toPayment }).click();
    const gateway = await popup;
    await gateway.getByRole('button', { name: 'Pay' }).waitFor();
    await gateway.setViewportSize({ width: 390, height: 844 });
    await screenshot(gateway, 'buying-gateway-en');
    const detail = page.locator('[data-route="/orders-detail"]');
    // The app has moved on to the order detail while the gateway is still open, so the unpaid
    // state is seen first and the later change to paid proves a reload.
    await detail.getByText('Awaiting payment').waitFor();

    await gateway.getByRole('button', { name: 'Pay' }).click();
    // The gateway must have finished and redirected before the app is told it is visible again; an
    // earlier reload could still fetch the order as unpaid.
    await gateway.waitForURL(/gopay-app-redirect\?lang=en/);
    // Back in the app: the return to the foreground reloads the order and closes the tab.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Without the exact match the text is searched as a part of longer ones and without regard to
    // case, so 'Unpaid' would pass as well.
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
    // The keys of the stored basket, one for each product. A missing entry counts as an empty
    // basket, which the length check further down would then reject.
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
    // Guards the comparison above it: two empty lists would also be equal, so the test insists
    // that two products really were in the basket.
    expect(added).toHaveLength(2);

    await topPage(page).getByRole('button', { name: t.back }).click();
    // Going back from the checkout asks for confirmation first, and the basket page is reached
    // once leaving has been confirmed.
    await page.getByRole('button', { name: t.leave }).click();
    const basket = page.locator('[data-route="/basket"]');
    await basket.getByTestId('basket-totals').waitFor();
    await expect(basket.locator('main article')).toHaveCount(2);
  });
});

/** How many orders Jana has on the shop. */
async function janasOrders(shopUrl: string): Promise<number> {
  // Asked from the test's own process, not from the page, so this request is neither seen by
  // orderSends nor stopped when the browser context is offline.
  const answer = await fetch(shopUrl + 'api/sk/orders', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  return ((await answer.json()) as { total: number }).total;
}

/** The orders the app sends, from now on. */
function orderSends(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call it just before the tap and check its length at the end. A request counts as soon as it is
  // issued, even if its answer never arrives.
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/orders/add')) sends.push(request.url());
  });
  return sends;
}

/** From the home page to a checkout of one product, the terms accepted. */
async function checkoutOfOne(page: Page, language: Language, method: 'bank' | 'card'): Promise<void> {
  const t = TEXTS[language];
  await addFromDetail(page, language, 0);
  await openBasket(page, language);
  await topPage(page).getByRole('button', { name: t.checkout }).click();
  // Card needs no step because the checkout already shows it; chooseMethod is called when that has
  // to change.
  if (method === 'bank') await chooseMethod(page, language, 'bank');
  await topPage(page).getByRole('checkbox', { name: t.terms }).check();
}

/**
 * Counts visible layers, so one that stays in the document but is hidden does not hold the test
 * up. The expectation retries until the count is zero.
 */
const busyGone = (page: Page) =>
  expect(page.getByTestId('busy-layer').filter({ visible: true })).toHaveCount(0);

test.describe('an order whose answer is lost after the shop made it', () => {
  test('sk: bank transfer, the shop asked only at the third tap: the one order, never sent again', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    const t = TEXTS.sk;
    await homeAsJana(session, 'sk');
    await checkoutOfOne(page, 'sk', 'bank');
    await topPage(page).getByLabel('Poznámka').fill('Zvoňte dvakrát');
    // Counted before the faults are set, because janasOrders reads the orders from the same shop
    // and needs a proper answer. The count at the end likewise comes after the orders' fault has
    // been lifted.
    const before = await janasOrders(shopUrl);
    const sends = orderSends(page);
    // With 'after' the shop makes the order first and then answers with status 500 and HTML, so
    // the app sees a failure although the order exists.
    await control(shopUrl, 'faults', {
      route: '/orders/add',
      fault: { status: 500, body: 'html', after: true },
    });
    await control(shopUrl, 'faults', { route: '/orders', fault: { status: 500, body: 'html' } });

    // The order is made, its answer lost, and the orders cannot be read: the member is sent to look.
    const unconfirmed = page.getByText(
      /^Obchod nepotvrdil, či bola objednávka vytvorená\..*Moje objednávky\.$/,
    );
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await unconfirmed.waitFor();
    await busyGone(page);
    await expect(topPage(page).getByLabel('Poznámka')).toHaveValue('Zvoňte dvakrát');
    await page.clock.runFor(500);
    await screenshot(page, 'buying-lost-unconfirmed-sk');
    // The first message has to be gone before the second tap. Otherwise the next wait for the same
    // text would be met by the old message and prove nothing.
    await page.clock.runFor(10_000);
    await expect(unconfirmed).toHaveCount(0);

    // Tapped again while the shop still cannot tell: the app asks and sends nothing.
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await unconfirmed.waitFor();
    await busyGone(page);
    await page.clock.runFor(10_500);

    // The shop answers again: the order is found and shown.
    await control(shopUrl, 'faults', { route: '/orders', fault: null });
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toOrder }).waitFor();
    const heading = topPage(page).getByRole('heading', { name: /^Objednávka #\d+$/ });
    await expect(topPage(page).getByTestId('payment-instruction')).toContainText('Sumu ');
    expect(await storedBasket(page)).toBe('{}');
    await page.clock.runFor(500);
    await screenshot(page, 'buying-lost-found-sk');
    // Two separate proofs: the shop holds exactly one order more than before, and three taps on
    // the button led to a single send from the app.
    expect(await janasOrders(shopUrl)).toBe(before + 1);
    expect(sends).toHaveLength(1);

    await snackbarGone(page);
    await page.getByRole('button', { name: t.toOrder }).click();
    const detail = page.locator('[data-route="/orders-detail"]');
    await detail.getByRole('heading', { name: await heading.innerText() }).waitFor();
  });

  test('en: card, the connection dropped after the order was made: the order, and whom to contact', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await homeAsJana(session, 'en');
    await checkoutOfOne(page, 'en', 'card');
    const before = await janasOrders(shopUrl);
    const sends = orderSends(page);
    // Here the orders' route keeps working, unlike in the bank transfer test, so a single tap is
    // enough for the app to find the order and show its number.
    await control(shopUrl, 'faults', { route: '/orders/add', fault: { drop: true, after: true } });
    await topPage(page).getByRole('button', { name: TEXTS.en.submit }).click();
    await topPage(page)
      .getByRole('heading', { name: /^Order #\d+$/ })
      .waitFor();
    // The gateway's address was in the lost answer: no payment button, and the shop to contact.
    await expect(topPage(page).getByTestId('payment-instruction')).toHaveText(
      /^The correct url of the payment gateway was not provided/,
    );
    // Checked after the instruction has appeared; before that, a missing button could simply mean
    // that the result was not drawn yet.
    await expect(topPage(page).getByRole('button', { name: TEXTS.en.toPayment })).toHaveCount(0);
    expect(await storedBasket(page)).toBe('{}');
    await page.clock.runFor(500);
    await screenshot(page, 'buying-lost-card-en');
    expect(await janasOrders(shopUrl)).toBe(before + 1);
    expect(sends).toHaveLength(1);
  });
});

test.describe('an order tapped offline', () => {
  test('en: the no-connection text, nothing sent and everything kept; tapped again online, the one order', async ({
    session,
  }) => {
    const { page, shopUrl, context } = session;
    const t = TEXTS.en;
    await homeAsJana(session, 'en');
    await checkoutOfOne(page, 'en', 'bank');
    const note = topPage(page).getByLabel('Note');
    await note.fill('Ring twice');
    // Kept as raw text, so the comparison after the failed tap covers the whole stored basket and
    // not just its product keys.
    const basket = await storedBasket(page);
    const before = await janasOrders(shopUrl);
    const sends = orderSends(page);

    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByText(t.noConnection).waitFor();
    await busyGone(page);
    await expect(page.getByText(/unexpected error/i)).toHaveCount(0);
    await expect(note).toHaveValue('Ring twice');
    expect(await storedBasket(page)).toBe(basket);
    // Zero means that the app did not even issue the order request, since the listener would have
    // noted an attempt that failed for lack of a connection.
    expect(sends).toHaveLength(0);
    await page.clock.runFor(500);
    await screenshot(page, 'buying-offline-en');

    await context.setOffline(false);
    await snackbarGone(page);
    // Tapped on the same checkout with nothing filled in again, so the order goes out from the
    // form that was kept while offline.
    await topPage(page).getByRole('button', { name: t.submit }).click();
    await page.getByRole('button', { name: t.toOrder }).waitFor();
    expect(await storedBasket(page)).toBe('{}');
    expect(await janasOrders(shopUrl)).toBe(before + 1);
    expect(sends).toHaveLength(1);
  });
});
