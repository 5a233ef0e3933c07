/*
 * Tests the account menu: which entries a guest, an unverified member and a verified member see,
 * where the entries lead, and what happens when an opened page closes again. openMenu signs the
 * wanted member in and then opens the menu above a start page, so an untouched stack has two
 * entries. The tests tap entries inside the main area and compare the stack, the recorded requests
 * and the fake platform. The last group covers the hidden diagnostics, which a long press on the
 * title arms and taps open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GREY } from '../../core/themeValues';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { Session } from '../../providers/session';
import {
  findSnackbar,
  GREEN_HEX,
  JANA,
  openPage,
  PETER,
  pressSystemBack,
  RED_HEX,
  signIn,
} from '../../test/accountPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, closeTop, freshHolders, settle, stackEntries } from '../../test/testSupport';
import { AccountPage } from './AccountPage';
import { BACK_FROM_EMAIL_VERIFICATION } from './parts/results';

const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  restorePlatform();
});

/**
 * Passing undefined as the member opens the menu for a guest. The arguments are those a route
 * would hand to the page.
 */
async function openMenu(member: { token: string } | undefined, args: RouteArgs = {}): Promise<void> {
  await signIn(holders, shop.baseUrl, member);
  openPage(() => <AccountPage args={args} />, holders, { name: '/account' });
}

// The menu's own entries, not the bottom bar's destinations of the same names.
const tap = (label: string) =>
  userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: label }));
const top = () => stackEntries().at(-1);
const WARNING = 'To access some functions in the menu, it is necessary to verify your e-mail.';
/**
 * The longest possible list; the tests filter it down. Since filtering keeps this order, the
 * comparison proves which entries are present and which are missing, not their order on the page.
 */
const ENTRIES = [
  'profile/title',
  WARNING,
  'My products',
  'My orders',
  'messages/title',
  'Alerts',
  'Notifications',
  'favorites/title',
  'Privacy Policy',
  'Customer Service',
  'Log out',
  'Login',
];

describe('the entries', () => {
  // Of the 12 texts a guest sees 9, the unverified member 8 and the verified one 10. A guest does
  // see the products and orders, which only lead to the login dialog, while an unverified member
  // does not.
  it.each([
    ['a guest', undefined, ENTRIES.filter((e) => ![WARNING, 'Alerts', 'Log out'].includes(e))],
    [
      'an unverified member',
      PETER,
      ENTRIES.filter((e) => !['My products', 'My orders', 'Alerts', 'Login'].includes(e)),
    ],
    ['a verified member', JANA, ENTRIES.filter((e) => ![WARNING, 'Login'].includes(e))],
  ])('%s sees its own', async (_who, member, expected) => {
    await openMenu(member);
    expect(ENTRIES.filter((entry) => screen.queryByText(entry) !== null)).toEqual(expected);
    expect(screen.getByText('my-account/title')).toBeInTheDocument();
  });

  it.each([
    ['a guest', undefined, GREY],
    ['a member without an active membership', PETER, GREY],
    ['a member with one', JANA, '#000000'],
  ])('the diamond of %s', async (_who, member, color) => {
    await openMenu(member);
    // The colour is set on the icon, not on the button around it.
    const diamond = screen.getByRole('button', { name: 'QMT Exclusive membership' }).querySelector('svg');
    expect(diamond).toHaveStyle({ color });
  });

  it.each([
    'profile/title',
    'My products',
    'My orders',
    'messages/title',
    'Notifications',
    'favorites/title',
  ])(
    'a guest tapping "%s" gets the login dialog and goes nowhere; its button opens the login page',
    async (entry) => {
      await openMenu(undefined);
      await tap(entry);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Access to this subpage is possible only for logged-in users.');
      // The start page and the menu: the tap itself opened nothing.
      expect(stackEntries()).toHaveLength(2);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Login' }));
      // The login page replaces the whole stack. The flag makes it store the token itself, as no
      // page is left to await it.
      expect(stackEntries().map((e) => [e.name, e.args.unloggedSections])).toEqual([
        ['/account-login', true],
      ]);
    },
  );

  // Own products and favourites share one route, so productType is what tells the two lists apart.
  it.each([
    ['profile/title', '/account-profile', { myAccountLink: true }],
    ['My products', '/products', { myAccountLink: true, productType: 'ownproducts' }],
    ['My orders', '/orders', { myAccountLink: true, productType: 'orders' }],
    ['Alerts', '/alerts', { myAccountLink: true }],
    ['Notifications', '/pushups', { myAccountLink: true }],
    ['favorites/title', '/products', { myAccountLink: true, productType: 'favourites' }],
  ])('a member tapping "%s" opens %s above the menu', async (entry, route, args) => {
    await openMenu(JANA);
    await tap(entry);
    // An exact match, so an extra or missing argument fails the test too.
    expect(top()).toEqual({ name: route, args });
    expect(stackEntries()).toHaveLength(3);
  });

  it("messages: the member's conversations are loaded and handed to the chat page", async () => {
    await openMenu(JANA);
    await tap('messages/title');
    // The conversations are fetched before the page opens, so the route appears with a delay.
    await waitFor(() => expect(top()?.name).toBe('/chats'));
    const args = top()!.args;
    expect(args).toMatchObject({ myAccountLink: true, productType: 'chats', pageMode: 'chats' });
    expect((args.chatsList as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('the unverified e-mail', () => {
  it('the link opens the resend page; once it comes back verified, the warning is gone', async () => {
    await openMenu(PETER);
    await tap('Resend the verification email.');
    expect(top()).toEqual({ name: '/account-resendverifyemail', args: { notVerifiedAccount: true } });
    // Does by hand what a successful verification would leave behind. It has to happen before the
    // page closes, because the menu looks at the profile again when the result arrives.
    GlobalVariables().loggedUserProfile!.emailVerified = true;
    closeTop(BACK_FROM_EMAIL_VERIFICATION);
    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
    // With the e-mail verified, the entries withheld from an unverified member appear.
    expect(screen.getByText('My orders')).toBeInTheDocument();
  });
});

describe('the membership entry', () => {
  const diamond = () => tap('QMT Exclusive membership');

  it('a guest gets the login dialog for functions', async () => {
    await openMenu(undefined);
    await diamond();
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'The use of this function is only possible for logged-in users.',
    );
  });

  // Both conditions are needed for the failure: the shop offers nothing, and this member has no
  // membership to show either.
  it('no options and no active membership: the red snackbar, and the page is not opened', async () => {
    shop.answer('/subscriptions/options', []);
    await openMenu(PETER);
    await diamond();
    expect(await findSnackbar('Failed to load subscription options.')).toHaveStyle({
      backgroundColor: RED_HEX,
    });
    expect(stackEntries()).toHaveLength(2);
  });

  it('opens the membership page with the options and the membership; closed by its back arrow, the profile is reloaded', async () => {
    await openMenu(JANA);
    await diamond();
    await waitFor(() => expect(top()?.name).toBe('/subscriptions#'));
    // The arguments are loosely typed, so they are given a shape here before their parts are
    // compared.
    const { src, items, detail } = top()!.args as {
      src: string;
      items: unknown[];
      detail: Record<string, unknown>;
    };
    expect([src, items.length > 0, detail.name]).toEqual(['accounticon', true, 'QMT Exclusive – 12 months']);
    // Drops the requests made while opening, so the comparison below sees just what the closing
    // causes: exactly one request, for the profile.
    shop.seen.length = 0;
    // The result the membership page closes with when its back arrow is used; the menu reacts to
    // it by reloading.
    closeTop('SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN');
    await waitFor(() => expect(shop.seen.map((seen) => seen.path)).toEqual(['/api/en/profile']));
  });
});

describe('the page itself', () => {
  it('the flag shows the other language; a tap stores it and starts the splash over the menu', async () => {
    await openMenu(JANA);
    // The session is in English, so the flag offers Slovak.
    await tap('Slovensky');
    // The splash receives the new language as an argument and opens above the menu, without a
    // reset.
    await waitFor(() => expect(top()).toEqual({ name: '/splash', args: { switchLanguage: 'sk' } }));
    expect(fakes.preferences.values.get('language')).toBe('sk');
  });

  it('the system back opens the home page above, never the page below', async () => {
    await openMenu(JANA);
    pressSystemBack();
    // The menu stays in the stack and the home page is added on top, so a back press here makes
    // the stack longer instead of shorter.
    expect(stackEntries().map((e) => [e.name, e.args])).toEqual([
      ['/start', {}],
      ['/account', {}],
      ['/homepage', { onWillPop: true }],
    ]);
  });

  // Success has to be stated: when the flag is missing, the message counts as a failure and is
  // shown in red.
  it.each([
    [
      '"successfulAction" true',
      { actionMessage: 'Membership cancelled.', successfulAction: true },
      GREEN_HEX,
    ],
    ['no "successfulAction"', { actionMessage: 'Not cancelled.' }, RED_HEX],
  ])(
    'a message handed over, %s: shown untranslated, and the profile is reloaded',
    async (_case, args, color) => {
      await openMenu(JANA, args);
      expect(await findSnackbar(args.actionMessage)).toHaveStyle({ backgroundColor: color });
      // Opening the menu may send other requests first, so the last one is compared and not the
      // whole record.
      await waitFor(() => expect(shop.seen.at(-1)?.path).toBe('/api/en/profile'));
    },
  );

  it('an empty message: no snackbar and no reload', async () => {
    await openMenu(JANA, { actionMessage: '', successfulAction: true });
    shop.seen.length = 0;
    // Something that must not happen cannot be waited for, so the test allows a little time and
    // then looks.
    await settle(30);
    expect(document.querySelector('.MuiSnackbarContent-root')).toBeNull();
    expect(shop.seen).toEqual([]);
  });

  it.each([
    ['Privacy Policy', 'en/gdpr'],
    ['Customer Service', 'en/customer-service'],
  ])('"%s" opens the shop\'s page in the current language', async (entry, path) => {
    await openMenu(undefined);
    await tap(entry);
    // The address is the shop's base followed by the language and the page, here en/gdpr.
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([holders.routesDirector.baseUrl + path]));
  });

  it('an address the browser cannot take: the dialog shows it instead', async () => {
    // Replaced on this test's own fake; the next test installs a new one.
    fakes.urlOpener.canOpen = async () => false;
    await openMenu(undefined);
    await tap('Privacy Policy');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Failed to open URL link.');
    // The dialog names the full address, so the member can still use it elsewhere.
    expect(dialog).toHaveTextContent(holders.routesDirector.baseUrl + 'en/gdpr');
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  // Both entries take the same way: even a guest's "Login" passes through the logout before the
  // splash takes over the stack.
  it.each([
    ['Log out', JANA],
    ['Login', undefined],
  ])('"%s" logs out and opens the splash alone', async (entry, member) => {
    await openMenu(member);
    await tap(entry);
    await waitFor(() => expect(stackEntries().map((e) => e.name)).toEqual(['/splash']));
    expect(GlobalVariables().isLogged).toBe(false);
  });
});

describe('the diagnostics', () => {
  const title = () => screen.getByTestId('account-title');
  const longPress = async () => {
    fireEvent.pointerDown(title());
    // Real time passes here, enough for the press to count as long; act lets the page take in the
    // state that its timer changes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(title());
    fireEvent.click(title()); // the click that ends a long press is not a tap
  };
  // The clicks follow each other without a pause.
  const tapTitle = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(title());
  };

  it('open only after a long press and three taps', async () => {
    await openMenu(JANA);
    // Without a long press, five taps do nothing, and they are not saved up: after the press, two
    // more are still too few.
    tapTitle(5);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await longPress();
    // This also covers the click that ended the long press. Had it counted, these two would have
    // made three and opened the dialog.
    tapTitle(2);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    tapTitle(1);
    expect(await screen.findByRole('dialog')).toHaveTextContent('[Verzia]: 1.0.0');
  });

  it('show the log and preferences with the login token masked; copy only what is there; the log can be emptied', async () => {
    await openMenu(JANA);
    // The same map serves as the stored preferences shown in the dialog and as the source of the
    // restored session.
    const stored = new Map([
      ['authToken', JANA.token],
      ['language', 'en'],
    ]);
    holders.appDataExchanger.storedPreferences = stored;
    new Session(holders).restore(stored); // the member's session, as the start makes it
    holders.appDataExchanger.fcmToken = 'fcm-device-1';
    // The token is planted in the middle of a line, so masking has to work inside free text and
    // not just on a stored value.
    GlobalVariables().adminLogText = '\n== 10:00:00 ===\nrequest with ' + JANA.token + ' failed';
    await longPress();
    tapTitle(3);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).not.toContain(JANA.token);
    // A masked token shows four stars and its last four characters, enough to tell two tokens
    // apart.
    expect(dialog).toHaveTextContent('"authToken":"****' + JANA.token.slice(-4) + '"');
    expect(within(dialog).getByTestId('admin-log')).toHaveTextContent(
      'request with ****' + JANA.token.slice(-4),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy the FCM token' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy the APNS token' })); // empty: nothing
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy the admin logs' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete the admin logs' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy the admin logs' }));
    // Of the four copy taps two write: the FCM token and the first copy of the log. The APNS token
    // is empty, and so is the log once it has been deleted.
    expect(fakes.clipboard.written).toHaveLength(2);
    expect(fakes.clipboard.written[0]).toBe('fcm-device-1');
    // The copy is masked like the text on the screen.
    expect(fakes.clipboard.written[1]).not.toContain(JANA.token);
    expect(GlobalVariables().adminLogText).toBe('');
  });

  it('"OK" disarms them; closed another way (the system back), the next tap opens them again', async () => {
    await openMenu(JANA);
    await longPress();
    tapTitle(3);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    // Three taps would be enough if the title were still armed; after "OK" a new long press is
    // needed.
    tapTitle(3);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await longPress();
    tapTitle(3);
    await screen.findByRole('dialog');
    // Takes the dialog away without "OK", so the title stays armed and a single tap opens it
    // again.
    clearUi();
    tapTitle(1);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
