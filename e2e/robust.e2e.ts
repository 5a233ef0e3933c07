// One bad answer or one chunk that does not load never blanks the app: a value nested 3,000
// levels deep in an answer of the start still lets the home page show; a page that fails while
// drawn shows its failure view, whose way back leaves the bars and the other pages working; a
// page whose code could not be fetched shows its failure view, and opens once the code can be
// fetched (Chromium keeps a failed module fetch for the document's life, so the retry with the
// code reachable loads the app afresh); what fails outside every page shows the app's failure
// view, from which the app starts again.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  consoleErrors,
  control,
  expectHomeCards,
  passSplashTimer,
  screenshot,
  startApp,
  topPage,
} from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

/** Lists inside each other, `depth` levels deep, around one text. */
const nested = (depth: number) => '['.repeat(depth) + '"x"' + ']'.repeat(depth);

const FAILURE = { sk: 'Túto stránku sa nepodarilo zobraziť.', en: 'This page could not be shown.' };
const RETRY = { sk: 'Skúsiť znova', en: 'Try again' };
const APP_FAILURE = { sk: 'Aplikáciu sa nepodarilo zobraziť.', en: 'The app could not be shown.' };
const START_AGAIN = { sk: 'Spustiť znova', en: 'Start again' };
const BACK = { sk: 'Späť', en: 'Back' };

/** The basket page's code, fetched when the basket first opens. */
const BASKET_CHUNK = '**/assets/BasketPage-*.js';

test('a text of a slide nested 3,000 deep: the home page shows, with its slides', async ({ session }) => {
  const { page, shopUrl } = session;
  await control(shopUrl, 'faults', {
    route: '/sliders',
    fault: { values: [{ path: [0, 'data', 'app', 'config', 'btnlabel'], json: nested(3000) }] },
  });
  await startApp(session, { language: 'sk', authToken: JANA.token });
  const errors = consoleErrors(page);
  await passSplashTimer(page);
  await page.getByRole('heading', { name: TEXTS.sk.latest }).waitFor({ timeout: 15000 });
  await expectHomeCards(page);
  await expect(page.getByTestId('hp-slider')).toBeVisible();
  await expect(page.getByText(FAILURE.sk)).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Jana's app, started in `language` with a product in the basket, on the account menu. */
async function atAccountMenu(session: Parameters<typeof startApp>[0], language: Language): Promise<void> {
  await startApp(session, {
    language,
    authToken: JANA.token,
    basketStock: JSON.stringify({ 1003: { count: 1 } }),
  });
  await toAccountMenu(session.page, language);
}

/** From the home page to the account menu, whose bar holds the basket. */
async function toAccountMenu(page: Page, language: Language): Promise<void> {
  await passSplashTimer(page);
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: TEXTS[language].account }).last().click();
  await page.getByTestId('account-title').filter({ visible: true }).waitFor();
}

const openBasket = (page: Page, language: Language) =>
  topPage(page)
    .getByRole('button', { name: new RegExp('^' + TEXTS[language].basket) })
    .click();

/** The basket's code as built, but the page it exports fails whenever it is drawn. */
async function failingBasket(route: Route): Promise<void> {
  const code = await (await route.fetch()).text();
  const failing = code.replace(
    /export\{(\w+) as BasketPage\}/,
    'const failing=()=>{throw new RangeError("Maximum call stack size exceeded")};export{failing as BasketPage}',
  );
  expect(failing).not.toBe(code);
  await route.fulfill({ body: failing, contentType: 'text/javascript' });
}

test('a page that fails while drawn: its failure view, and its ways back leave the app working', async ({
  session,
}) => {
  const { page } = session;
  await page.route(BASKET_CHUNK, failingBasket);
  await atAccountMenu(session, 'en');

  await openBasket(page, 'en');
  await expect(topPage(page).getByText(FAILURE.en)).toBeVisible();
  await screenshot(page, 'robust-page-failure-en');
  // Its retry draws the page again, which fails again.
  await topPage(page).getByRole('button', { name: RETRY.en }).click();
  await expect(topPage(page).getByText(FAILURE.en)).toBeVisible();
  await topPage(page).getByRole('button', { name: BACK.en }).click();
  await page.getByTestId('account-title').filter({ visible: true }).waitFor();

  // The system back closes it as well; the bottom bar, the drawer and the pages go on.
  await openBasket(page, 'en');
  await expect(topPage(page).getByText(FAILURE.en)).toBeVisible();
  await page.evaluate(() => history.back());
  await page.getByTestId('account-title').filter({ visible: true }).waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^${TEXTS.en.favourites}, \\d`) })
    .last()
    .click();
  await topPage(page).getByRole('heading', { level: 1, name: TEXTS.en.favourites }).waitFor();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: TEXTS.en.women, exact: true })).toBeVisible();
});

test('the basket whose code did not come: its failure view, then the basket once it comes', async ({
  session,
}) => {
  const { page } = session;
  await atAccountMenu(session, 'sk');
  await page.route(BASKET_CHUNK, (route) => route.abort('failed'), { times: 1 });
  await openBasket(page, 'sk');
  await expect(topPage(page).getByText(FAILURE.sk)).toBeVisible();

  await topPage(page).getByRole('button', { name: RETRY.sk }).click();
  await toAccountMenu(page, 'sk');
  await openBasket(page, 'sk');
  await topPage(page).getByTestId('basket-totals').waitFor();
});

for (const language of LANGUAGES) {
  test(`the basket opened offline (${language}): its failure view, then the basket once online`, async ({
    session,
  }) => {
    const { page, context } = session;
    await atAccountMenu(session, language);

    await context.setOffline(true);
    await openBasket(page, language);
    await expect(topPage(page).getByText(FAILURE[language])).toBeVisible();
    await screenshot(page, `robust-basket-offline-${language}`);
    // Still offline, the retry fails alike and the app stays as it is.
    await topPage(page).getByRole('button', { name: RETRY[language] }).click();
    await expect(topPage(page).getByText(FAILURE[language])).toBeVisible();

    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: RETRY[language] }).click();
    await toAccountMenu(page, language);
    await openBasket(page, language);
    await topPage(page).getByTestId('basket-totals').waitFor();
  });

  test(`what fails outside every page (${language}): the app's failure view, and the app starts again`, async ({
    session,
  }) => {
    const { page } = session;
    // A fault of the page stack itself: once asked to, it fails as it follows the page on top.
    await page.addInitScript(() => {
      const find = Document.prototype.querySelector;
      Document.prototype.querySelector = function (this: Document, selectors: string) {
        if (selectors === '[data-route]:not([hidden])' && sessionStorage.getItem('failStack') === '1') {
          sessionStorage.removeItem('failStack');
          throw new TypeError("Cannot read properties of undefined (reading 'route')");
        }
        return find.call(this, selectors);
      } as typeof find;
    });
    await atAccountMenu(session, language);
    await page.evaluate(() => sessionStorage.setItem('failStack', '1'));
    await openBasket(page, language);
    await expect(page.getByRole('alert')).toHaveText(new RegExp(APP_FAILURE[language]));
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await screenshot(page, `robust-app-failure-${language}`);

    await page.getByRole('button', { name: START_AGAIN[language] }).click();
    await toAccountMenu(page, language);
  });
}
