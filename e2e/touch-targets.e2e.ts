// Hit areas: first the measure itself on small pages of known controls, then a table of the
// app's controls that are drawn smaller than a finger, page by page, each at least 44 × 44 to
// the finger, upright in Slovak and held sideways in English. (The accessibility journeys
// measure every control of every page they pass.)
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { animationsEnded, passSplashTimer, startApp, topPage } from './support';
import { exempt, measureControl, smallTargets, tooSmall } from './targets';
import { JANA, TEXTS, type Language } from './texts';

test.describe('the measure of hit areas', () => {
  // Name, markup and the expected report: one fragment per line, in order, so an empty list means
  // that nothing may be reported. Two widened 24-pixel buttons 30 apart are 44 wide each and share
  // 44 − 30 = 14, which leaves the first 30: reported. The widened button 30 high reaches 4 + 7 =
  // 11 into the link above it; a link of 100 keeps 89 and passes, one of 50 keeps 39 and is
  // reported. In the "under" case the widened area begins at 35, exactly the middle of the first
  // button (20 + 15), and takes its tap.
  const cases: [string, string, string[]][] = [
    ['a plain 30-pixel button', '<button style="width:30px;height:30px"></button>', ['30.0 × 30.0']],
    [
      'a 24-pixel button widened by its ::before',
      '<button class="widened" style="width:24px;height:24px"></button>',
      [],
    ],
    [
      'a widened button whose box hides the overflow',
      '<div style="overflow:hidden;height:30px;padding:3px 20px"><button class="widened" style="width:24px;height:24px"></button></div>',
      ['44.0 × 36.0'],
    ],
    [
      'two widened buttons 30 apart',
      '<div style="display:flex;gap:6px"><button class="widened" style="width:24px;height:24px"></button><button class="widened" style="width:24px;height:24px"></button></div>',
      ['overlaps'],
    ],
    [
      "a row's link whose edge a widened button below takes",
      '<div role="link" tabindex="0" style="height:100px;width:300px"></div><button class="widened" style="width:300px;height:30px;margin-top:-4px"></button>',
      [],
    ],
    [
      'a link 50 high whose edge a widened button below takes',
      '<div role="link" tabindex="0" style="height:50px;width:300px"></div><button class="widened" style="width:300px;height:30px;margin-top:-4px"></button>',
      ['overlaps'],
    ],
    [
      'a link in a sentence, 24 high by its padding',
      '<p style="font-size:14px">Read <a href="#" style="padding:5px 0">the terms</a> first.</p>',
      [],
    ],
    [
      'a bare link in a sentence',
      '<p style="font-size:13px">Read <a href="#">the terms</a> first.</p>',
      ['× '],
    ],
    [
      'a box in a label 44 high',
      '<label style="display:flex;height:44px;width:200px"><input type="checkbox"> Newsletter</label>',
      [],
    ],
    [
      "a button under another's widened hit area",
      '<div style="display:flex"><button style="width:30px;height:44px"></button><button class="widened" style="width:24px;height:24px;margin-left:-5px"></button></div>',
      ['under button'],
    ],
    [
      'a field in a frame that takes its taps',
      '<div class="MuiInputBase-root" style="height:48px;width:200px"><input style="height:20px;border:0"></div>',
      [],
    ],
  ];
  for (const [name, html, expected] of cases) {
    test(name, async ({ page }) => {
      // The ::before brings each side to at least 44 pixels: for 24 the inset is min(0, 12 − 22) =
      // −10, so 24 + 20 = 44, while at 300 the sum is positive and the inset stays 0. The buttons
      // must be position: relative, both to anchor it and because survey looks at pseudo-elements
      // only on elements that are not static.
      await page.setContent(
        `<style>body{margin:20px} button{position:relative;padding:0;border:0}
        .widened::before{content:"";position:absolute;inset:min(0px,calc(50% - 22px))}</style>${html}`,
      );
      const lines = await smallTargets(page, 'page');
      // The count is checked first: it catches lines too many, which the loop below would pass
      // over. The fragments leave out what depends on the font, such as the bare link's exact
      // size.
      expect(lines).toHaveLength(expected.length);
      expected.forEach((part, i) => expect(lines[i]).toContain(part));
    });
  }
});

type Controls = [string, Locator][];

/**
 * Every control of each row is there and at least 44 × 44 to the finger (but one of the product
 * card's that waits for the card's redrawing).
 */
async function expectFingerSized(controls: Controls): Promise<void> {
  // Collected rather than thrown at the first find, so one run names every control of the table
  // that is too small.
  const small: string[] = [];
  for (const [name, control] of controls) {
    // all() does not wait and gives an empty list when nothing matches, so without this wait a
    // control that is missing would pass unmeasured.
    await control.first().waitFor();
    for (const one of await control.all()) {
      // With a single control survey skips its test of what a finger can reach, so a control
      // scrolled off the screen or covered is measured too; overlaps are not looked at here.
      const target = await measureControl(one);
      if (tooSmall(target) && !exempt(target))
        small.push(`${name}: ${target.width.toFixed(1)} × ${target.height.toFixed(1)}`);
    }
  }
  expect(small).toEqual([]);
}

/** The page at rest: the fake clock on, then the transitions that run in real time. */
async function settle(page: Page): Promise<void> {
  // The clock goes first because its timers can start transitions; waiting for animations before
  // that would miss those.
  await page.clock.runFor(600);
  await animationsEnded(page);
}

/**
 * The stored token takes the place of a login. The same language goes into the store and into the
 * heading waited for; with two different ones the wait would run out.
 */
async function homeAsJana(session: AppSession, language: Language): Promise<void> {
  await startApp(session, { language, authToken: JANA.token });
  await passSplashTimer(session.page);
  await session.page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
  await settle(session.page);
}

/**
 * A string has to be the whole name, since by default it would match any part of a name in either
 * case; exact has no effect on a pattern, so it is set for strings alone.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

const ways: [Language, { width: number; height: number }][] = [
  ['sk', { width: 390, height: 844 }],
  ['en', { width: 844, height: 390 }],
];

for (const [language, viewport] of ways) {
  const t = TEXTS[language];
  const held = viewport.width > viewport.height ? 'sideways' : 'upright';
  // Matches names that open with the favourites word, a comma and a space, whatever follows, so
  // one pattern serves the hearts of different products.
  const hearts = new RegExp(`^${t.favourites}, `);

  test.describe(`hit areas (${language}, ${held})`, () => {
    // The size is set before a journey starts the app, so the first layout is already made for it.
    test.beforeEach(({ session }) => session.page.setViewportSize(viewport));

    test('home, drawer, list, picker, detail and its photos full screen', async ({ session }) => {
      const { page } = session;
      await homeAsJana(session, language);
      const bar = page.getByRole('navigation');
      await expectFingerSized([
        ['the top links', page.getByTestId('top-links').getByRole('button')],
        ["the slider's pause", page.getByTestId('autoplay-toggle')],
        ["the slider's burger", page.getByTestId('hp-slider-burger')],
        ['the bottom bar', bar.getByRole('button')],
      ]);

      await page.getByTestId('hp-slider-burger').click();
      const drawer = page.locator('.MuiDrawer-paper');
      await button(drawer, t.women).waitFor();
      await button(drawer, t.women).click();
      await drawer.locator('[data-level="1"]').waitFor();
      await settle(page);
      await expectFingerSized([
        ["the drawer's close", button(drawer, t.close)],
        ["the drawer's back", button(drawer, t.back)],
        ["the drawer's search", button(drawer, t.search)],
        ["the drawer's rows", button(drawer, t.clothing)],
      ]);
      await button(drawer, t.shoes).click();
      await button(drawer, t.boots).click();
      // A locator is looked up anew at each use, so this means whichever page is on top at that
      // moment: right for the list until the picker opens over it.
      const list = topPage(page);
      // The element may be there before its count, so the wait is for one that holds a character
      // other than white space.
      await list.getByTestId('list-count').filter({ hasText: /\S/ }).waitFor();
      await settle(page);
      await expectFingerSized([
        ["the app bar's menu", button(list, 'Menu')],
        ['the filter chips', list.getByTestId('list-controls').getByRole('button', { name: t.brand })],
        ['the order chip', list.getByTestId('list-controls').getByRole('button', { name: t.orderBy })],
        ["the card's heart", list.locator('main article').getByRole('button', { name: hearts })],
      ]);

      await button(list, t.orderBy).click();
      // Addressed by its route, so the locator stays with the picker whatever lies on top.
      const picker = page.locator('[data-route="/selections"]');
      await picker.waitFor();
      await settle(page);
      await expectFingerSized([
        ["the picker's back", button(picker, t.back)],
        ["the picker's clear", button(picker, t.clear)],
        ["the picker's check", button(picker, t.confirm)],
        ["the picker's rows", picker.getByRole('radio')],
      ]);
      await button(picker, t.confirm).click();

      // A digit must follow the comma, which makes this narrower than the hearts' pattern. click
      // refuses several matches, hence last(), which takes the one latest in the document.
      await page
        .getByRole('button', { name: new RegExp(`^${t.favourites}, \\d`) })
        .last()
        .click();
      await topPage(page).locator('main article').first().click();
      const detail = page.locator('[data-route="/products-detail"]');
      await button(detail, t.add).waitFor();
      await settle(page);
      await expectFingerSized([
        ['the photo', button(detail, t.fullScreen)],
        ['the photo dots', detail.getByTestId('photo-dots').getByRole('button')],
        ["the photos' pause", detail.getByTestId('autoplay-toggle')],
        ['the back over the photos', button(detail, t.back)],
        ['the heart', detail.getByRole('button', { name: hearts })],
        ['the share', button(detail, t.share)],
      ]);

      await button(detail, t.fullScreen).click();
      const zoom = page.getByTestId('zoom-pager');
      await zoom.waitFor();
      await settle(page);
      await expectFingerSized([
        ["the full screen's close", button(zoom, t.close)],
        ["the full screen's dots", zoom.getByRole('button', { name: /\d/ })],
      ]);
    });

    test('the login page', async ({ session }) => {
      const { page } = session;
      await startApp(session, { language });
      await passSplashTimer(page);
      await button(page, t.login).click();
      await page.getByRole('heading', { name: t.login }).waitFor();
      await settle(page);
      await expectFingerSized([
        ['the e-mail field', page.getByLabel('E-mail')],
        ["the password's eye", button(page, t.showPassword)],
        ['the link to the registration', button(page, t.register)],
        ['the link to the forgotten password', button(page, t.forgot)],
        ['the way in as a guest', button(page, t.guest)],
      ]);
      // The field's wider hit area lies under its text: a tap on the text reaches the field
      // itself (the browser's checks of the click would find another element taking it).
      const email = page.getByLabel('E-mail');
      await email.fill(JANA.email);
      await email.click({ position: { x: 10, y: 10 } });
      await expect(email).toBeFocused();
    });

    test('own offers, an offer edit, the alerts and the settings', async ({ session }) => {
      const { page } = session;
      await homeAsJana(session, language);
      // Called from three different pages: it waits for the title on the page on top, so that the
      // click that follows does not still search the page being left.
      const account = async () => {
        await page.getByRole('button', { name: t.account }).last().click();
        await topPage(page).getByTestId('account-title').waitFor();
      };
      await account();
      await topPage(page).getByRole('main').getByRole('button', { name: t.products }).click();
      const offers = topPage(page);
      const card = offers.locator('main article').first();
      await button(card, t.edit).waitFor();
      await settle(page);
      await expectFingerSized([
        ['the status chip', button(offers.getByTestId('list-controls'), t.showAll)],
        ['the search box', offers.getByRole('textbox')],
        ['the own-offer buttons', card.getByRole('button', { name: t.edit, exact: true })],
      ]);

      await button(card, t.edit).click();
      await topPage(page).getByTestId('offer-photos').waitFor();
      await settle(page);
      await expectFingerSized([["a photo's remove cross", button(topPage(page), t.removePhoto)]]);
      await button(topPage(page), t.back).first().click();
      // Going back from the edit opens a dialog; it has to be answered before the journey can go
      // on to the account again.
      await button(page.getByRole('dialog'), t.leave).click();

      await account();
      await topPage(page).getByRole('main').getByRole('button', { name: t.alerts }).click();
      const alerts = topPage(page);
      await alerts.getByRole('heading', { name: t.alerts }).waitFor();
      await settle(page);
      await expectFingerSized([
        ["an alert's bell", alerts.locator('main article').getByRole('button', { name: t.alert })],
        ["an alert's bin", button(alerts, t.deleteAlert)],
      ]);

      await account();
      await topPage(page).getByRole('main').getByRole('button', { name: t.profile }).click();
      await button(topPage(page), t.settings).click();
      // animationsEnded would be content with a page whose switch has not come yet, so the switch
      // is awaited first.
      await topPage(page).getByRole('switch').waitFor();
      await settle(page);
      await expectFingerSized([["the notifications' switch", topPage(page).getByRole('switch')]]);
    });
  });
}
