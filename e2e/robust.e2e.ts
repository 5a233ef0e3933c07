// One bad answer or one chunk that does not load never blanks the app: a value nested 3,000
// levels deep in an answer of the start still lets the home page show, and a page whose code
// could not be fetched shows its failure view. Chromium keeps a failed module fetch for the
// document's life, so the retry with the network back loads the app afresh, and the page opens.
import type { Page } from '@playwright/test';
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

for (const language of LANGUAGES) {
  test(`the basket opened offline (${language}): its failure view, then the basket once online`, async ({
    session,
  }) => {
    const { page, context } = session;
    await startApp(session, {
      language,
      authToken: JANA.token,
      basketStock: JSON.stringify({ 1003: { count: 1 } }),
    });
    await toAccountMenu(page, language);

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
}
