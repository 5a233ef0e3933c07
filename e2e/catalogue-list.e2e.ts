// The product list: from a drawer leaf to a brand filter that a restart keeps, the text search in
// Slovak, the favourites losing an un-hearted card, and the list pages in both languages.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { passSplashTimer, screenshot, startApp } from './support';
import { JANA, LANGUAGES, TEXTS, type Language } from './texts';

/**
 * Only gets past the splash: the login itself comes from the `authToken` handed to `startApp`,
 * which has to run first. `language` must be the one the app was started in, since the heading is
 * looked up by its translated text.
 */
async function startAsJana(page: Page, language: Language): Promise<void> {
  await passSplashTimer(page);
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  // Moves the page's own clock on by half a second, firing the timers due in it; the test itself
  // does not wait that long.
  await page.clock.runFor(500);
}

/** Taps rows of the drawer, already open, by name in turn. */
async function throughRows(page: Page, rows: string[]): Promise<void> {
  for (const row of rows) {
    // Without `exact` the name would match as a substring, so a row whose name is part of
    // another's would match twice and the click would fail.
    await page.getByRole('button', { name: row, exact: true }).click();
    await page.clock.runFor(400);
  }
}

/** The drawer from the home page's slider, then its rows. */
async function throughDrawer(page: Page, ...rows: string[]): Promise<void> {
  await page.getByTestId('hp-slider-burger').click();
  await throughRows(page, rows);
}

/** The drawer from a list page's app bar, then its rows. */
async function throughAppBarDrawer(page: Page, ...rows: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await throughRows(page, rows);
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * `:visible` on the route element leaves out the cards of pages that are in the document but
 * hidden.
 */
const cards = (page: Page) => page.locator('[data-route]:visible main article');
const count = (page: Page) => page.getByTestId('list-count').filter({ visible: true });

/** Waits until the list shows its count (an answer has been applied). */
async function listLoaded(page: Page): Promise<void> {
  // The count element alone is not enough: `/\S/` asks for at least one non-blank character, so an
  // empty count keeps this waiting.
  await count(page).filter({ hasText: /\S/ }).waitFor();
  await page.clock.runFor(300);
}

/** The brands of the cards shown (grid tiles are labelled "BRAND – name"). */
async function brandsShown(page: Page): Promise<string[]> {
  // `evaluateAll` reads whatever tiles exist at that moment and does not wait for them, so callers
  // run `listLoaded` first.
  const labels = await cards(page)
    .locator(':scope > [role=link]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
  // Cuts at the dash with its spaces: "ZARA – Top" gives "ZARA", while a plain hyphen inside a
  // brand stays. A tile without a label gives the text "null" rather than throwing.
  return labels.map((label) => String(label).split(' – ')[0]);
}

/**
 * The computed colour as an `rgb(...)` string. It tells whether a filter button is active: white
 * before a brand is chosen, grey (206) after.
 */
const background = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('the product list', () => {
  test('"Show all" of the latest products opens the list without moving anything on the screen', async ({
    session,
  }) => {
    const { page } = session;
    await startApp(session, { language: 'en', authToken: JANA.token });
    await startAsJana(page, 'en');
    // Has to be in place before the tap, as the observer is not asked for earlier entries. The
    // array on `window` is the one the callback pushes to, so it can be read at the end, provided
    // the page is not reloaded in between.
    await page.evaluate(() => {
      const moved: string[] = [];
      Object.assign(window, { moved });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { sources: { node?: Node }[] }>) {
          for (const { node } of entry.sources) {
            // A shifted node may be a text node, which is reported by its parent element, or may
            // be gone, which is reported as "?" with an empty text.
            const element = node instanceof Element ? node : node?.parentElement;
            moved.push(`${element?.tagName ?? '?'} "${element?.textContent?.slice(0, 30) ?? ''}"`);
          }
        }
      }).observe({ type: 'layout-shift' });
    });
    await page.getByRole('heading', { name: TEXTS.en.latest }).locator('..').getByRole('button').click();
    await listLoaded(page);
    await cards(page).first().waitFor();
    await page.clock.runFor(1000);
    // The list's own app bar and bottom bar come with its first frame; its title line is there
    // before the answer brings the title.
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });

  test('drawer leaf, then a brand filter, which the list keeps after a restart', async ({ session }) => {
    const { page } = session;
    await startApp(session, { language: 'sk', authToken: JANA.token });
    await startAsJana(page, 'sk');
    await throughDrawer(page, 'ŽENY', 'OBLEČENIE', 'Topy a tričká');
    await title(page).filter({ hasText: 'Topy a tričká' }).waitFor();
    await listLoaded(page);
    await screenshot(page, 'list-category-sk');
    // The brand is taken from the first card instead of being fixed here, so the test follows the
    // shop's data.
    const [brand] = await brandsShown(page);
    expect(await background(page, 'Značka')).toBe('rgb(255, 255, 255)');

    await page.getByRole('button', { name: 'Značka', exact: true }).click();
    await page.getByRole('heading', { name: 'Vyberte značku' }).waitFor();
    // The brand is escaped before it becomes a pattern, so "A+B" is matched as `^A\+B$`. The
    // anchors keep out longer brands that contain it, and `i` allows the picker to write it in
    // another case.
    await page
      .getByRole('radio', { name: new RegExp(`^${brand.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i') })
      .check();
    await screenshot(page, 'list-brand-picker-sk');
    await page.getByRole('button', { name: 'Potvrdiť' }).click();
    await title(page).waitFor();
    // The count of the unfiltered list may still be showing, so `listLoaded` alone could return
    // too early. `offsetParent` is null for tiles of undisplayed pages, which are skipped. With no
    // tiles at all `every` is true; the comparison of sets below catches that case, as an empty
    // set differs from one brand.
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[data-route] main article > [role=link]')]
          .filter((tile) => (tile as HTMLElement).offsetParent !== null)
          .every((tile) => tile.getAttribute('aria-label')?.startsWith(wanted + ' – ')),
      brand,
    );
    await listLoaded(page);
    expect(new Set(await brandsShown(page))).toEqual(new Set([brand]));
    expect(await background(page, 'Značka')).toBe('rgb(206, 206, 206)');
    await screenshot(page, 'list-brand-filtered-sk');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.products/filter'));
    // Exactly one key: choosing a brand must not store any other filter.
    expect(Object.keys(JSON.parse(stored!))).toEqual(['brand']);

    // A reload keeps `localStorage` but starts the app anew, so the splash has to be passed again.
    // No filter is chosen after it: the narrowed list can only come from what was kept.
    await page.reload();
    await startAsJana(page, 'sk');
    await throughDrawer(page, 'ŽENY', 'OBLEČENIE', 'Topy a tričká');
    await listLoaded(page);
    expect(new Set(await brandsShown(page))).toEqual(new Set([brand]));
    expect(await background(page, 'Značka')).toBe('rgb(206, 206, 206)');
  });

  test('searches "šaty" in Slovak: nothing until the third character, then the matching rows', async ({
    session,
  }) => {
    const { page } = session;
    await startApp(session, { language: 'sk', authToken: JANA.token });
    await startAsJana(page, 'sk');
    await page.getByTestId('hp-slider-burger').click();
    await page.getByRole('button', { name: 'Vyhľadávanie' }).click();
    await title(page).filter({ hasText: 'Výsledky' }).waitFor();
    const box = page.getByRole('textbox', { name: 'Hľadať produkty...' });
    await box.pressSequentially('ša');
    await page.clock.runFor(600);
    // The title shows that the two characters have been handled. It must be awaited first, because
    // `count()` below reads once without retrying.
    await title(page).filter({ hasText: 'Vyhľadávanie' }).waitFor();
    expect(await cards(page).count()).toBe(0);
    await box.pressSequentially('ty');
    await page.clock.runFor(600);
    await title(page).filter({ hasText: 'Výsledky' }).waitFor();
    await listLoaded(page);
    const names = await cards(page).getByRole('link').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    // One matching name is enough; the other rows are not required to have the word in their
    // names.
    expect(names.some((name) => name.toLowerCase().includes('šaty'))).toBe(true);
    // The pattern stops at the stem, so it accepts each Slovak plural: "1 produkt", "2 produkty",
    // "5 produktov".
    await expect(count(page)).toHaveText(/^\d+ produkt/);
    await screenshot(page, 'list-search-sk');
  });

  test('the favourites: un-hearting a card takes it out of the list', async ({ session }) => {
    const { page } = session;
    await startApp(session, { language: 'sk', authToken: JANA.token });
    await startAsJana(page, 'sk');
    // The bottom bar's destination, named with its count (the hearts' names go on with words).
    await page
      .getByRole('button', { name: /^Obľúbené, \d/ })
      .last()
      .click();
    await title(page).filter({ hasText: 'Obľúbené' }).waitFor();
    await listLoaded(page);
    const before = await cards(page).getByRole('link').allTextContents();
    // At least two, so that a list remains to be compared once the first card is gone.
    expect(before.length).toBeGreaterThan(1);
    await screenshot(page, 'list-favourites-sk');
    await cards(page).first().getByRole('button', { name: 'Obľúbené' }).click();
    // Retries until the card has left, so the single read after it sees the shortened list.
    // `before` holds link texts, so using its length here relies on one link per card.
    await expect(page.locator('[data-route] main article')).toHaveCount(before.length - 1);
    // The rest must also keep its order: A, B, C becomes B, C.
    expect(await cards(page).getByRole('link').allTextContents()).toEqual(before.slice(1));
  });

  for (const language of LANGUAGES) {
    test(`every mode of the list in ${language}`, async ({ session }) => {
      const { page } = session;
      const t = TEXTS[language];
      await startApp(session, { language, authToken: JANA.token });
      await startAsJana(page, language);
      await page.getByRole('heading', { name: t.exclusives }).locator('..').getByRole('button').click();
      await listLoaded(page);
      await screenshot(page, `list-exclusives-${language}`);

      // From here each step starts on the list page the previous one left open, so the drawer is
      // opened from the app bar and the order of the steps matters.
      await throughAppBarDrawer(page, t.women, t.shoes, t.boots);
      await listLoaded(page);
      const alert = page.getByTestId('alert-button');
      // "create" means no alert exists yet for this category. That holds on every run because the
      // `session` fixture resets the shop before each test.
      expect(await alert.getAttribute('data-state')).toBe('create');
      await screenshot(page, `list-category-alert-${language}`);
      await alert.click();
      await page.locator('[data-testid="alert-button"][data-state="on"]').waitFor();
      await page.clock.runFor(400);
      await screenshot(page, `list-category-alert-on-${language}`);

      await throughAppBarDrawer(page, t.brands, 'Zara');
      await listLoaded(page);
      await screenshot(page, `list-brand-${language}`);
      await page.getByRole('button', { name: t.orderBy }).click();
      await page.clock.runFor(300);
      await screenshot(page, `list-order-picker-${language}`);
      // Confirms the picker without touching its options, so the order stays as it was
      // preselected.
      await page.getByRole('button', { name: t.confirm }).click();
      await listLoaded(page);

      await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: t.search, exact: true }).click();
      await page.getByRole('textbox').filter({ visible: true }).pressSequentially(t.query);
      await page.clock.runFor(600);
      await listLoaded(page);
      await screenshot(page, `list-search-${language}`);

      // The doubled backslash survives the template string as `\d`: the name must go on with a
      // comma and a number.
      await page
        .getByRole('button', { name: new RegExp(`^${t.favourites}, \\d`) })
        .last()
        .click();
      await listLoaded(page);
      await screenshot(page, `list-favourites-${language}`);

      await page.getByRole('button', { name: t.account, exact: true }).last().click();
      await page.getByText(t.products, { exact: true }).click();
      await listLoaded(page);
      await screenshot(page, `list-own-offers-${language}`);
    });
  }
});
