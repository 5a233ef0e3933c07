// Selling: a member puts an offer with two photos on sale, finds it with its pictures among
// their own offers, changes its price, and enters the shipment data of a sold offer.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { control, passSplashTimer, screenshot, snackbarGone, startApp } from './support';
import { JANA, JANA_OFFERS, PETER, type Language } from './texts';

/** Two small photos drawn in the page: a JPEG and a PNG. */
async function photos(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  // What evaluate returns must survive the trip from the browser to the test, which a Blob does
  // not. Each picture therefore travels as a plain array of byte values and becomes a Buffer here.
  const drawn = await page.evaluate(async () => {
    const draw = async (colour: string, type: string) => {
      const canvas = new OffscreenCanvas(640, 480);
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 640, 480);
      g.fillStyle = '#ffffff';
      // A white square in the middle of the picture: (640 - 240) / 2 = 200 from the left and (480
      // - 240) / 2 = 120 from the top.
      g.fillRect(200, 120, 240, 240);
      // The quality counts for the JPEG only; PNG is lossless and ignores it.
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    };
    // The order is relied on below, where index 0 gets the JPEG's name and type and index 1 the
    // PNG's.
    return [await draw('#b03a48', 'image/jpeg'), await draw('#2f6f8f', 'image/png')];
  });
  return [
    { name: 'dress-front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(drawn[0]) },
    { name: 'dress-back.png', mimeType: 'image/png', buffer: Buffer.from(drawn[1]) },
  ];
}

/** What the shop answers Jana on `path`, in the language. */
async function api(
  shopUrl: string,
  path: string,
  language: Language = 'en',
): Promise<Record<string, unknown>> {
  // shopUrl ends with a slash and `path` begins with one, so '/products/user' in English becomes
  // 'api/en/products/user' after the shop's address.
  const answer = await fetch(`${shopUrl}api/${language}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  // The status is not looked at, but a body that is not JSON makes this reject. While a fault
  // answers with HTML, a call for that route throws instead of returning an empty result.
  return answer.json();
}

/** Chooses `option` in the picker that `button` opens, and confirms it. */
async function pick(page: Page, button: string, ...options: string[]): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  // The options are clicked in the order given, since each choice may bring up the next level:
  // 'Women', then 'Clothing', then 'Dresses', then 'Summer dresses'. A flat picker gets a single
  // option.
  for (const option of options) await page.getByText(option, { exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** The card of an own offer in the list. */
const cardOf = (page: Page, name: string): Locator =>
  page.locator('main article').filter({ has: page.getByRole('link', { name, exact: true }) });

async function imagesLoaded(card: Locator): Promise<boolean> {
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that a picture was decoded. Callers poll this, because it reads the state once.
  return card
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Jana on the new-offer form from the bottom bar, filled in with two photos. */
async function filledNewOffer(session: AppSession): Promise<void> {
  const { page } = session;
  await startApp(session, { language: 'en', authToken: JANA.token });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: 'Latest products' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Add a new product' }).click();
  // The wait starts before the click and is not awaited yet. Started after the click, it could
  // miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach product images' }).click();
  await (await chooser).setFiles(await photos(page));
  // The files are read after setFiles has returned, so the count is polled until each photo has
  // its own remove button.
  await expect.poll(() => page.getByRole('button', { name: 'Remove photo' }).count()).toBe(2);
  // Typed with a small first letter on purpose of the later checks: the tests look for 'Summer
  // dress with poppies', with a capital.
  await page.getByLabel('Product name').fill('summer dress with poppies');
  await page.getByLabel('Regular price (€)').fill('180');
  await page.getByLabel('Sale price (€)').fill('150');
  await page.getByLabel('Description').fill('worn twice, no flaws');
  await pick(page, 'Category', 'Women', 'Clothing', 'Dresses', 'Summer dresses');
  await pick(page, 'Brand', 'Zara');
  await pick(page, 'Condition', 'Very good');
  await pick(page, 'Size', 'M');
  // The payout shown for a sale price of 150. Waiting for it makes sure the form has worked
  // through the price before it is saved.
  await page.getByText('You will get: 125€').waitFor();
  await page.clock.runFor(500);
}

/**
 * The bottom bar's button that opens the form has the same name, so last() is needed to reach the
 * form's own save button.
 */
const saveNewOffer = (page: Page) =>
  page.getByRole('button', { name: 'Add a new product', exact: true }).last().click();

test.describe('selling', () => {
  test('an offer with two photos, found among the own offers with its pictures, a new price, and tracking data for a sold offer', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await filledNewOffer(session);
    await screenshot(page, 'selling-new-offer');
    await saveNewOffer(page);
    await page.getByText('Product was added and awaits verification.').waitFor();
    // An emptied field is the sign of a confirmed add; the test of the lost answer relies on the
    // opposite, a form that keeps its values.
    await expect(page.getByLabel('Product name')).toHaveValue('');

    // Five seconds later the own offers open; the new one shows its picture.
    await page.clock.runFor(5100);
    const name = 'Summer dress with poppies';
    const card = cardOf(page, name);
    await card.waitFor({ timeout: 15000 });
    // The card can be there before its picture has arrived, hence the poll rather than a single
    // look.
    await expect.poll(() => imagesLoaded(card)).toBe(true);
    await screenshot(page, 'selling-own-offers');

    // A new price.
    await card.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Edit product' }).waitFor();
    // This count also supports the next check: every() is true for an empty list, so without two
    // photos known to be in the form it could pass with no picture at all.
    await expect.poll(() => page.getByRole('button', { name: 'Remove photo' }).count()).toBe(2);
    await expect
      .poll(() =>
        page
          .getByTestId('offer-photos')
          .locator('img')
          .evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await page.getByLabel('Sale price (€)').fill('140');
    await screenshot(page, 'selling-edit-offer');
    await page.getByRole('button', { name: 'Edit product', exact: true }).click();
    await page.getByText('Product was updated.').waitFor();
    // Read back from the shop rather than from the page, so the test sees what was stored and not
    // only what the snackbar says.
    const own = (await api(shopUrl, '/products/user')).data as Record<string, unknown>[];
    const created = own.find((product) => product.name === name)!;
    // The 140 typed in comes back as the text '140.00'. The two images show that changing the
    // price did not drop the photos.
    expect([created.sale_price, (created.images as unknown[]).length]).toEqual(['140.00', 2]);

    // The shipment data of a sold offer.
    const sold = (await api(shopUrl, `/products/${JANA_OFFERS.sold}`)).name as string;
    await cardOf(page, sold).getByRole('button', { name: 'Carrier' }).click();
    await page.getByRole('heading', { name: 'Choose a carrier' }).waitFor();
    // The picker's button is named after the carrier currently chosen, so the first argument is
    // the old choice and the second the new one.
    await pick(page, 'Slovenská pošta', 'DPD');
    await page.getByLabel('Enter the tracking number').fill('DPD0042');
    // Not an http or https address, so Send must refuse it and leave the form open. Only the link
    // is filled in again afterwards; the carrier and number entered before have to survive the
    // refusal, as the last check of this test shows.
    await page.getByLabel('Enter the tracking link').fill('javascript:alert(1)');
    await snackbarGone(page); // the update's
    await page.getByRole('button', { name: 'Send' }).click();
    await page
      .getByText('The tracking link must be an address beginning with http:// or https://.')
      .waitFor();
    await page.getByLabel('Enter the tracking link').fill('https://tracking.dpd.sk/DPD0042');
    await page.clock.runFor(500);
    await screenshot(page, 'selling-tracking');
    await snackbarGone(page); // the refused link's
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Tracking data was saved.').waitFor();
    await cardOf(page, sold).waitFor();
    // Asked of the shop again, to see that the three values were stored and that the refused link
    // was not.
    const tracked = await api(shopUrl, `/products/${JANA_OFFERS.sold}`);
    expect([tracked.shipping_company, tracked.tracking_number, tracked.tracking_url]).toEqual([
      'DPD',
      'DPD0042',
      'https://tracking.dpd.sk/DPD0042',
    ]);
  });

  test('a new offer whose answer is lost, the own offers unreadable too: not confirmed, the form kept; the next save adds nothing twice', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    const name = 'Summer dress with poppies';
    // Asks the shop anew at each call. It must not be called while the fault on the own offers is
    // set, because the HTML body would make `api` reject.
    const offersNamed = async () =>
      ((await api(shopUrl, '/products/user')).data as Record<string, unknown>[]).filter(
        (product) => product.name === name,
      );
    await filledNewOffer(session);
    // No `times` here, so this fault lasts until it is cleared with null below. With the own
    // offers unreadable, the app cannot find out there whether its save arrived. Both faults are
    // set only after the form is filled, so the start runs undisturbed.
    await control(shopUrl, 'faults', { route: '/products/user', fault: { status: 500, body: 'html' } });
    // The save is carried out and only then is the answer spoilt, so the shop holds the offer
    // while the app sees a 500. With `times: 1` the next save gets a normal answer.
    await control(shopUrl, 'faults', {
      route: '/products/add',
      fault: { status: 500, body: 'html', after: true, times: 1 },
    });
    await saveNewOffer(page);
    await page
      .getByText(
        'The shop did not confirm whether your offer was added. Look in My products before you save it again.',
      )
      .waitFor();
    // Both the text and the photos must stay, since the member may have to save again. The name
    // already has its capital letter here.
    await expect(page.getByLabel('Product name')).toHaveValue(name);
    await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
    await screenshot(page, 'selling-new-offer-unconfirmed');

    await control(shopUrl, 'faults', { route: '/products/user', fault: null });
    // Ten seconds of page time let the notice run out. The check that no snackbar is left then
    // makes sure the next message belongs to the second save.
    await page.clock.runFor(10_000);
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    await saveNewOffer(page);
    // The wording differs from that of an ordinary add, 'Product was added and awaits
    // verification.', so the two outcomes can be told apart.
    await page.getByText('Your offer was added.').waitFor();
    await expect(page.getByLabel('Product name')).toHaveValue('');
    await page.clock.runFor(5100);
    await cardOf(page, name).waitFor({ timeout: 15000 });
    await expect(cardOf(page, name)).toHaveCount(1);
    // One comparison covers two rules: a single offer of that name, with both photos. An offer
    // added twice would give [2, 2].
    expect((await offersNamed()).map((offer) => (offer.images as unknown[]).length)).toEqual([2]);
  });

  test('in Slovak: a topping paid through the checkout, a running topping, and the running membership cancelled', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await startApp(session, { language: 'sk', authToken: JANA.token });
    await passSplashTimer(page);
    await page.getByRole('heading', { name: 'Najnovšie produkty' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Pridať nový produkt' }).click();
    await page.getByRole('button', { name: 'Priložte fotografie produktu' }).waitFor();
    await screenshot(page, 'selling-new-offer-sk');
    await page.getByRole('button', { name: 'Späť' }).first().click();
    await page.getByRole('heading', { name: 'Najnovšie produkty' }).waitFor();
    await page.getByRole('button', { name: 'Môj účet' }).click();
    await page.getByText('Moje produkty').click();

    // Product names depend on the language, and the page is in Slovak here, so the name used to
    // find the card has to be asked for in 'sk'.
    const soldSk = await api(shopUrl, `/products/${JANA_OFFERS.sold}`, 'sk');
    await cardOf(page, soldSk.name as string)
      .getByRole('button', { name: 'Dopravca' })
      .click();
    await page.getByRole('heading', { name: 'Údaje o zásielke' }).waitFor();
    await screenshot(page, 'selling-tracking-sk');
    await page.getByRole('button', { name: 'Späť' }).first().click();

    const untopped = (await api(shopUrl, `/products/${JANA_OFFERS.untopped}`)).name as string;
    const untoppedSk = await api(shopUrl, `/products/${JANA_OFFERS.untopped}`, 'sk');
    await cardOf(page, untoppedSk.name as string)
      .getByRole('button', { name: 'Topovať' })
      .click();
    await page.getByRole('heading', { name: 'Platba za topovanie' }).waitFor();
    await page.getByRole('radio', { name: 'Topovanie na 7 dní' }).check();
    await page.clock.runFor(300);
    await screenshot(page, 'selling-topping-sk');
    // The button's name carries the price, so finding it also checks that the seven-day option
    // chosen above costs 2.99 €.
    await page.getByRole('button', { name: 'Zaplatiť 2.99 €' }).click();
    await page.getByRole('heading', { name: 'Súhrn objednávky' }).waitFor();
    await page.getByText('k produktu:').waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'selling-topping-checkout-sk');
    expect(untopped).not.toBe('');

    // The journey goes as far as the checkout's summary. The browser's back must bring the topping
    // page up again, and that page's own back button then leads to the list of offers.
    await page.goBack();
    await page.getByRole('heading', { name: 'Platba za topovanie' }).waitFor();
    await page.getByRole('button', { name: 'Späť' }).first().click();
    // A second offer, whose topping is already running: the same button on its card now opens a
    // page with the remaining time instead of the options to buy.
    const topped = await api(shopUrl, `/products/${JANA_OFFERS.topped}`, 'sk');
    await cardOf(page, topped.name as string)
      .getByRole('button', { name: 'Topovať' })
      .click();
    await page.getByRole('heading', { name: 'Topovanie je aktívne' }).waitFor();
    // textContent keeps white space as it is, so the pattern includes the space at the end: '6d
    // 23h ' passes, '6d 23h' does not.
    expect(await page.getByTestId('remaining-time').textContent()).toMatch(/^\d+d \d+h $/);
    await screenshot(page, 'selling-topping-running-sk');
    await page.getByRole('button', { name: 'Späť' }).first().click();

    await page.getByRole('button', { name: 'Môj účet' }).click();
    await page.getByRole('button', { name: 'Členstvo QMT Exclusive' }).click();
    await page.getByRole('heading', { name: 'Členstvo QMT Exclusive' }).waitFor();
    await screenshot(page, 'selling-membership-sk');
    await page.getByRole('button', { name: 'Zrušiť opakovanú platbu' }).click();
    await page.getByRole('dialog').waitFor();
    await page.clock.runFor(300);
    await screenshot(page, 'selling-membership-cancel-sk');
    // Looked up inside the dialog because names match by part: 'Zrušiť' alone would also fit
    // 'Zrušiť opakovanú platbu' on the page behind.
    await page.getByRole('dialog').getByRole('button', { name: 'Zrušiť' }).click();
    await page.getByText('Opakovaná platba bola zrušená.').waitFor();
  });

  test('a member without a membership sees the options; one whose e-mail is not verified sees the notice', async ({
    session,
  }) => {
    const { page } = session;
    await startApp(session, { language: 'en', authToken: PETER.token });
    await passSplashTimer(page);
    await page.getByRole('heading', { name: 'Latest products' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'QMT Exclusive membership' }).click();
    // Without `exact` a longer heading such as 'QMT Exclusive membership' would match too, and the
    // wait could not tell the options page from that of a running membership.
    await page.getByRole('heading', { name: 'QMT Exclusive', exact: true }).waitFor();
    // 4.99 € is the price before anything is chosen. Choosing 12 months must rename the button to
    // 49.9 €, written without a closing zero.
    await expect(page.getByRole('button', { name: 'Pay 4.99 €' })).toBeVisible();
    await page.getByRole('radio', { name: 'QMT Exclusive – 12 months' }).check();
    await expect(page.getByRole('button', { name: 'Pay 49.9 €' })).toBeVisible();
    await screenshot(page, 'selling-membership-options');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The bar's button that opens the form in the tests above leads this member to the notice
    // instead.
    await page.getByRole('button', { name: 'Add a new product' }).click();
    await page.getByTestId('offer-notice').waitFor();
    await screenshot(page, 'selling-offer-notice');
  });
});
