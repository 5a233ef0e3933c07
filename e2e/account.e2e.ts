// The account pages against the stand-in shop: a new member registers and logs in, a member
// edits the profile, and a logout leaves nothing of the member behind.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { passSplashTimer, screenshot, snackbarGone, startApp, topPage } from './support';
import { JANA, LANGUAGES, PETER, TEXTS, type Language } from './texts';

/** A new member, not in the shop's seed. */
const EVA = { email: 'eva@quillmont.test', password: 'Eva2026!x' };

/**
 * Home counts as reached once the heading with the language's `latest` text is visible. The 15
 * seconds are real time, not time on the page's clock.
 */
async function waitForHome(page: Page, language: Language): Promise<void> {
  await page.getByRole('heading', { name: TEXTS[language].latest }).waitFor({ timeout: 15000 });
}

/** The bottom bar's account entry. */
async function openAccountMenu(page: Page, language: Language): Promise<void> {
  // A name given as a string matches any button containing it, so several can match, and a click
  // on several matches throws. `last()` picks the last in document order.
  await page.getByRole('button', { name: TEXTS[language].account }).last().click();
  await page.getByTestId('account-title').waitFor();
  // Runs the page's timers half a second on, so that work the opening menu has put on a timer is
  // done before the caller's next step or screenshot.
  await page.clock.runFor(500);
}

/** Lets a snackbar come in (or a dialog), so a screenshot shows it settled. */
const settle = (page: Page) => page.clock.runFor(600);

/**
 * Needs the login page on top already. It returns only when the success message has come and its
 * snackbar has gone, so the caller can take screenshots at once, but must wait for the next page
 * itself.
 */
async function logIn(page: Page, member: { email: string; password: string }): Promise<void> {
  const login = topPage(page);
  await login.getByLabel('E-mail').fill(member.email);
  // The pattern serves both languages. Its anchors matter: without them a label such as "Confirm
  // Password" would match too.
  await login.getByLabel(/^(Password|Heslo)$/).fill(member.password);
  await login.getByRole('button', { name: /^(Log in|Prihlásiť sa)$/ }).click();
  // Looked for in the whole page rather than in `login`, so it is found even when the login page
  // is no longer the one on top.
  await page.getByText(/Login was successful|Prihlásenie bolo úspešné/).waitFor();
  // Moves the page's timers 3.1 seconds on first, so a snackbar closed by a timer need not be
  // waited out in real time.
  await page.clock.runFor(3100);
  await snackbarGone(page);
}

/**
 * Both stores end up in one string, keys and values alike, so a single `toContain` searches
 * everything. Quotes inside stored values come out escaped, so search for plain text without
 * quotes.
 */
const storage = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));

test.describe('account', () => {
  test('register → the login page with the shop’s message → log in as the new member', async ({
    session,
  }) => {
    const { page } = session;
    await startApp(session, { language: 'en' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('heading', { name: 'Register' }).waitFor();
    const fields: Array<[string, string]> = [
      ['E-mail', EVA.email],
      ['Name', 'Eva'],
      ['Surname', 'Nováková'],
      ['Phone', '+421900111222'],
      ['Password', EVA.password],
      ['Confirm Password', EVA.password],
    ];
    // Labels must match whole: as a substring, ignoring case, "Name" would also find "Surname",
    // and "Password" would also find "Confirm Password".
    for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
    await screenshot(page, 'account-registration-en');
    // The first send leaves the terms unticked on purpose and must bring the refusal. The second
    // send fills in nothing again, so it also relies on the form keeping its values.
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('You must accept the terms of e-shop.').waitFor();
    await page.getByRole('checkbox', { name: /I accept the/ }).check();
    await page.getByRole('button', { name: 'Send' }).click();
    const message = 'Registration was successful. We have sent you a verification link.';
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await page.getByText(message).waitFor();
    await settle(page);
    await screenshot(page, 'account-registered-login-en');
    // The computed colour is compared, which the browser reports as `rgb(...)`; a hex value here
    // would never match.
    await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('background-color', 'rgb(48, 206, 138)');
    // Works only if the shop kept the account registered above, with the same e-mail and password.
    await logIn(page, EVA);
    await waitForHome(page, 'en');
    await openAccountMenu(page, 'en');
    await page
      .getByText('To access some functions in the menu, it is necessary to verify your e-mail.')
      .waitFor();
    await screenshot(page, 'account-menu-unverified-en');
    // A count of zero passes at once on a page not yet drawn. The warning awaited above shows that
    // the menu is there, which gives this check its meaning.
    await expect(page.getByRole('button', { name: 'My orders' })).toHaveCount(0);
  });

  test('a seeded member edits and saves the profile; the change is there after a reload', async ({
    session,
  }) => {
    const { page } = session;
    const t = TEXTS.sk;
    await startApp(session, { language: 'sk' });
    await passSplashTimer(page);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await logIn(page, PETER);
    await waitForHome(page, 'sk');
    await openAccountMenu(page, 'sk');
    await screenshot(page, 'account-menu-member-sk');
    // The search stays inside the main region, so a button of the same name elsewhere on the
    // screen cannot make the click ambiguous.
    await page.getByRole('main').getByRole('button', { name: t.profile }).click();
    await page.getByRole('heading', { name: t.profile }).waitFor();
    await page.getByLabel('Ulica').fill('Hlavná');
    await page.getByLabel('Číslo', { exact: true }).fill('7');
    await page.getByLabel('Mesto').fill('Košice');
    await page.getByLabel('PSČ').fill('04001');
    await page.getByLabel('Krajina').fill('Slovensko');
    await page.getByRole('button', { name: t.save }).last().click();
    // The reload below must not come before this message, or it could cut off the save while it is
    // still under way.
    await page.getByText('Profil bol uložený.').waitFor();
    await settle(page);
    await screenshot(page, 'account-profile-saved-sk');

    // Drops everything the page held in memory. Home is then reached without the login form, so
    // the login has to survive the reload as well as the profile.
    await page.reload();
    await passSplashTimer(page);
    await waitForHome(page, 'sk');
    await openAccountMenu(page, 'sk');
    await page.getByRole('main').getByRole('button', { name: t.profile }).click();
    await page.getByRole('heading', { name: t.profile }).waitFor();
    // These checks retry until the value is there, so the fields may be filled after the heading
    // appears.
    await expect(page.getByLabel('Ulica')).toHaveValue('Hlavná');
    await expect(page.getByLabel('Mesto')).toHaveValue('Košice');
    // The leading zero shows that the postcode is kept as text; as a number it would come back as
    // 4001.
    await expect(page.getByLabel('PSČ')).toHaveValue('04001');
  });

  test('logout → the splash choices; nothing of the member is left in storage or on screen', async ({
    session,
  }) => {
    const { page } = session;
    await startApp(session, { language: 'en', authToken: JANA.token });
    await passSplashTimer(page);
    await waitForHome(page, 'en');
    // Reads the badges once, without retrying, so home must be on screen first. One badge showing
    // 7 is enough: `['7', '2']` would pass as well.
    expect(await page.getByTestId('badge').allTextContents()).toEqual(expect.arrayContaining(['7']));
    await openAccountMenu(page, 'en');
    await screenshot(page, 'account-menu-member-en');
    await page.getByRole('button', { name: 'Log out' }).click();
    // Logging out leads back to the splash, whose timer has to run out again before the choices
    // appear.
    await passSplashTimer(page);
    await page.getByRole('button', { name: 'As a guest' }).waitFor();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await screenshot(page, 'account-logout-splash-en');

    // Read only after the splash choices are visible, so the logout has had its effect by then.
    const stored = await storage(page);
    for (const trace of [JANA.token, JANA.email, 'Horváthová', 'SK3112000000198742637541']) {
      expect(stored).not.toContain(trace);
    }
    // Nothing of hers is in the page, shown or hidden.
    const html = await page.content();
    for (const trace of [JANA.email, 'Horváthová', 'Obchodná']) expect(html).not.toContain(trace);

    await page.getByRole('button', { name: 'As a guest' }).click();
    await waitForHome(page, 'en');
    // The array demands exactly two badges, in order, each reading exactly 0; a third badge or a
    // leftover 7 fails.
    await expect(page.getByTestId('badge')).toHaveText(['0', '0']);
    await openAccountMenu(page, 'en');
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
    await screenshot(page, 'account-menu-guest-en');
    await page.getByRole('main').getByRole('button', { name: 'Messages' }).click();
    await page.getByText('Access to this subpage is possible only for logged-in users.').waitFor();
  });

  // Makes one test per language. The language is part of the title and of each screenshot's name,
  // so the runs neither clash nor overwrite each other's pictures.
  for (const language of LANGUAGES) {
    test(`every account page is reached from the links that lead to it (${language})`, async ({
      session,
    }) => {
      const { page } = session;
      const t = TEXTS[language];
      await startApp(session, { language, authToken: PETER.token });
      await passSplashTimer(page);
      await waitForHome(page, language);
      await openAccountMenu(page, language);

      // The hidden diagnostics: a long press on the title, then three taps.
      const title = page.getByTestId('account-title');
      // The press is sent as two separate events with 700 ms of page time between them. An
      // ordinary click would release at once and never count as long.
      await title.dispatchEvent('pointerdown');
      await page.clock.runFor(700);
      await title.dispatchEvent('pointerup');
      for (let i = 0; i < 3; i++) await title.click();
      await page.getByText('[Admin logs]:').waitFor();
      // The diagnostics may be shown to others, so the stored login token must not appear in them.
      await expect(page.getByRole('dialog')).not.toContainText(PETER.token);
      await screenshot(page, `account-diagnostics-${language}`);
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      // The warning's link: the resend page, which closes itself once the link is sent.
      await page.getByRole('button', { name: t.resendLink }).click();
      await topPage(page).getByRole('button', { name: t.resend }).waitFor();
      await screenshot(page, `account-resend-${language}`);
      await topPage(page).getByRole('button', { name: t.resend }).click();
      await page.getByText(t.resent).waitFor();
      // Nothing here presses Back: the account title showing again is the proof that the resend
      // page closed itself.
      await page.getByTestId('account-title').waitFor();

      // The profile's icons: the settings, the password and the deletion.
      await page.getByRole('main').getByRole('button', { name: t.profile }).click();
      await topPage(page).getByRole('button', { name: t.settings }).click();
      const toggle = page.getByRole('switch', { name: t.delivery });
      // The starting state is read once and must be off; the check after the click retries, which
      // leaves the switch time to change.
      expect(await toggle.getAttribute('aria-checked')).toBe('false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await settle(page);
      await screenshot(page, `account-settings-${language}`);
      await page.evaluate(() => history.back()); // the system back: the profile page above
      await topPage(page).getByRole('button', { name: t.changePassword }).click();
      // This password is typed but never sent. With that input pending, Back has to bring up the
      // dialog awaited below instead of leaving directly.
      await topPage(page).getByLabel(t.newPassword).fill('Peter2027!');
      await screenshot(page, `account-change-password-${language}`);
      await topPage(page)
        .getByRole('button', { name: /Back|Späť/ })
        .click();
      await page.getByRole('dialog').waitFor();
      await settle(page);
      await screenshot(page, `account-leave-dialog-${language}`);
      // Leaving returns to the profile page, where the deletion button is looked for next.
      await page.getByRole('button', { name: t.leave }).click();

      await topPage(page).getByRole('button', { name: t.deletion }).click();
      await topPage(page).getByLabel(t.yourPassword).fill(PETER.password);
      await snackbarGone(page); // the resent link's
      await topPage(page).getByRole('button', { name: t.deleteAccount }).click();
      await page.getByRole('dialog').waitFor();
      await settle(page);
      await screenshot(page, `account-deletion-confirm-${language}`);
      // The deletion goes ahead only with this confirmation, so it comes last among the steps that
      // need the member.
      await page.getByRole('button', { name: t.remove }).click();
      await page.getByText(t.deleted).waitFor();
      await settle(page);
      await screenshot(page, `account-deleted-login-${language}`);
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(PETER.token);

      // The member is gone by now, so the form is only filled for the screenshot and not sent.
      await topPage(page).getByRole('button', { name: t.forgot }).click();
      await topPage(page).getByLabel('E-mail').fill(PETER.email);
      await screenshot(page, `account-forgot-password-${language}`);
    });
  }
});
