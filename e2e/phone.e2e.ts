// The app on a touch phone: the system back closes the drawer before the page hears it, a
// tapped button does not keep its pressed look, the layout follows a rotation, and a start
// writes no error to the console.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { animationsEnded, consoleErrors, control, passSplashTimer, screenshot, startApp } from './support';
import { JANA, TEXTS, type Language } from './texts';

/**
 * The two sizes swap width and height, so setting one after the other gives the page what a turn
 * of the phone would. The portrait height is also the base of the slider's expected height in the
 * rotation test.
 */
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

/** The system back: on the web, the browser's back. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  // runFor moves the page's clock on and fires the timers that fall due, so half a second of
  // sliding needs no real half second. Callers may then look at the page as it is after the drawer
  // has gone.
  await page.clock.runFor(500); // the drawer's closing slide
}

/** True when a tap at the middle of the element would reach it (on screen, nothing over it). */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // The box is measured from the viewport's corner, the same origin elementFromPoint uses, so no
    // scroll offset has to be added.
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A middle point outside the viewport cannot be tapped without scrolling first. In landscape,
    // a button with its top at 500 and a height of 40 has y = 520, above 390, so the answer is
    // false.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // The topmost element may be a label or icon inside the target, and contains() accepts those
    // as well as the target itself. An overlay, or a parent showing through, is not contained and
    // gives false.
    return hit !== null && element.contains(hit);
  });
}

/** The element's colours once its transitions (a tap's fade, the page's first colours) have ended. */
async function colours(target: Locator): Promise<string> {
  // Must come before the reading: in the middle of a fade the computed style holds an in-between
  // colour, and two readings of the same look would differ.
  await animationsEnded(target.page());
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.color} on ${style.backgroundColor}`;
  });
}

async function startAsGuest(session: AppSession, language: Language): Promise<void> {
  const { page } = session;
  await startApp(session, { language });
  await passSplashTimer(page);
  await page.getByRole('button', { name: TEXTS[language].guest }).click();
  // The heading marks the home page as drawn; the tests below count cards and measure the slide's
  // button straight after this helper.
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  await page.clock.runFor(1000);
}

test.describe('on a phone', () => {
  test('back closes the open drawer and leaves the home page in place; the next back is the page’s', async ({
    session,
  }) => {
    const { page } = session;
    // Collecting has to begin before the app starts, or errors of the start would be missed. The
    // list goes on filling during the test and is compared at its end.
    const errors = consoleErrors(page);
    await startAsGuest(session, 'sk');
    await page.getByTestId('hp-slider-burger').click();
    // This row stands for the whole drawer: it is waited for as the sign of opening, and its
    // absence later means closed.
    const shopRow = page.getByRole('button', { name: 'OBCHOD' });
    await shopRow.waitFor();
    await page.clock.runFor(500);
    await screenshot(page, 'phone-drawer-open-sk');
    await pressBack(page);
    // count() reads once and does not retry, so the row must already be out of the document when
    // pressBack returns, not merely on its way out.
    expect(await shopRow.count()).toBe(0);
    await expect(page.getByRole('heading', { name: 'Najnovšie produkty' })).toBeVisible();
    const exitHint = page.getByText('Opätovným stlačením ukončíte aplikáciu.');
    // The first back must have been used up by the drawer. Had the page heard it too, the hint
    // about leaving the app would be here already.
    expect(await exitHint.count()).toBe(0);
    await screenshot(page, 'phone-drawer-closed-by-back-sk');
    await pressBack(page);
    await exitHint.waitFor();
    expect(errors).toEqual([]);
  });

  test('a rotation to landscape and back keeps the slide’s button reachable', async ({ session }) => {
    const { page } = session;
    const errors = consoleErrors(page);
    await startAsGuest(session, 'en');
    // The locator looks its element up at each use, so after a rotation the checks act on
    // whichever slide is active then.
    const slideButton = () => page.locator('.swiper-slide-active [role=button]');
    expect(await reachable(slideButton())).toBe(true);
    await page.setViewportSize(LANDSCAPE);
    await page.clock.runFor(500);
    // Only 390 pixels of height are left, so scrolling to the button is allowed here. Back in
    // portrait there is no such call: the button must be reachable as the page stands.
    await slideButton().scrollIntoViewIfNeeded();
    expect(await reachable(slideButton())).toBe(true);
    await screenshot(page, 'phone-home-landscape-en');
    await page.setViewportSize(PORTRAIT);
    await page.clock.runFor(500);
    expect(await reachable(slideButton())).toBe(true);
    const sliderHeight = await page.getByTestId('hp-slider').evaluate((slider) => slider.clientHeight);
    // 844 - 102 gives 742. A height kept from the landscape layout would fail here, so this shows
    // that the slider was measured again after the second turn.
    expect(sliderHeight).toBe(PORTRAIT.height - 102);
    await screenshot(page, 'phone-home-portrait-again-en');
    expect(errors).toEqual([]);
  });

  test('the language flags of a first start in landscape can be scrolled to and tapped', async ({
    session,
  }) => {
    const { page } = session;
    // Set before the start, so the first layout is already the landscape one rather than the
    // result of a rotation.
    await page.setViewportSize(LANDSCAPE);
    await startApp(session);
    await passSplashTimer(page);
    const english = page.getByRole('button', { name: 'English' });
    await english.waitFor();
    await english.scrollIntoViewIfNeeded();
    expect(await reachable(english)).toBe(true);
    await screenshot(page, 'phone-splash-landscape-flags');
    await english.tap();
    await page.getByRole('button', { name: 'As a guest' }).waitFor();
  });

  test('a tapped filled button does not keep its pressed look', async ({ session }) => {
    const { page } = session;
    // A precondition of the test: on a device that can hover, a button may rightly keep its hover
    // look under the pointer, and the comparison below would prove nothing.
    expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
    const errors = consoleErrors(page);
    await startApp(session, { language: 'sk' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'Prihlásenie', exact: true }).tap();
    await page.getByLabel('E-mail').fill(JANA.email);
    // A wrong password keeps the app on the login page, so the same button is still there to be
    // compared after the answer.
    await page.getByLabel('Heslo', { exact: true }).fill('not-her-password');
    const logIn = page.getByRole('button', { name: 'Prihlásiť sa' });
    const resting = await colours(logIn);
    expect(resting).toBe('rgb(255, 255, 255) on rgb(0, 0, 0)');
    await logIn.tap();
    await page.locator('.MuiSnackbarContent-root').waitFor();
    await page.clock.runFor(500);
    expect(await colours(logIn)).toBe(resting);
    await screenshot(page, 'phone-login-after-tap-sk');
    // The shop's refusal of the password is the only error of this journey.
    expect(errors).toEqual([expect.stringContaining('401')]);
  });

  test('discover-more spins while its page loads, ignores a second tap, and keeps its look', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await startAsGuest(session, 'sk');
    const cards = page.locator('main article');
    const before = await cards.count();
    // The slides' default label is the same text; this one is the button under the grid.
    const more = page.locator('button', { hasText: 'Zobraziť viac' });
    await more.scrollIntoViewIfNeeded();
    const resting = await colours(more);
    // Set once the first page of products is in, so only later requests are slow. The five seconds
    // leave room to check the busy state and to tap again.
    await control(shopUrl, 'faults', { route: '/products', fault: { latencyMs: 5000 } });
    await more.tap();
    expect(await more.getAttribute('aria-busy')).toBe('true');
    await screenshot(page, 'phone-discover-more-loading-sk');
    expect(await colours(more)).toBe(resting);
    await more.tap(); // ignored while the page loads
    // The limit has to exceed the 5000 ms of delay set above.
    await expect(page.locator('[aria-busy=true]')).toHaveCount(0, { timeout: 15_000 });
    expect(await colours(more)).toBe(resting);
    // The test asks for the second page itself to learn how many products it holds, which may be
    // fewer than a full page.
    const pageTwo = await fetch(shopUrl + 'api/sk/products?page=2', {
      method: 'POST',
      headers: { Accept: 'application/json' },
    });
    const { data } = (await pageTwo.json()) as { data: unknown[] };
    // Exactly one page more: with, say, 10 cards before and 10 on page two this wants 20, while a
    // second tap that also loaded a page could push the count past it.
    await expect(cards).toHaveCount(before + data.length);
    await more.scrollIntoViewIfNeeded();
    await screenshot(page, 'phone-discover-more-loaded-sk');
  });
});
