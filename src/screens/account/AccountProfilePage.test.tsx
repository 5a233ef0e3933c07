/*
 * Drives the profile page through its rendered form against a recording shop, checking what is
 * shown, what is sent and where the page leads. Most tests sign a member in first and open the
 * page afterwards, because the form is filled from the held profile at opening. The helpers read
 * and change fields by their labels, while the recorded requests and the navigation stack serve as
 * evidence. Jana stands for a complete, verified profile and Peter for an unverified one with
 * empty address fields, so the choice of member decides the starting values, the newsletter box
 * and the app bar actions.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Holders } from '../../providers/holders';
import { GlobalVariables } from '../../providers/GlobalVariables';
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
import { clearUi, closeTop, freshHolders, stackEntries } from '../../test/testSupport';
import { GENERIC_FAILURE } from '../../shell/feedback';
import { TEXT_LIMITS } from '../../core/textLimits';
import { TOO_LONG } from '../../partials/fieldLimits';
import { LOGIN_EXPIRED } from '../../shell/loginExpiry';
import { PROFILE_CLOSED, AccountProfilePage } from './AccountProfilePage';

const shop = recordingShop();
let holders: Holders;
// New holders for each test, so a login or a replaced header does not carry over; the shop object
// is shared by the whole file.
beforeEach(() => {
  holders = freshHolders();
});
afterEach(() => clearUi());

/**
 * The order matters: values() returns texts in this order, so the expected arrays line up with it
 * and values()[1] is the name. City comes before ZIP Code here, while the request sends zipcode
 * before city.
 */
const LABELS = [
  'E-mail',
  'Name',
  'Surname',
  'Street',
  'Number',
  'City',
  'ZIP Code',
  'Country',
  'Phone',
  'IBAN',
];
const values = () => LABELS.map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
const newsletterBox = () => screen.getByRole<HTMLInputElement>('checkbox', { name: /newsletters/ });
/**
 * Replaces the whole value in one change event, so trailing spaces and empty strings arrive
 * exactly as given.
 */
const edit = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const save = () => userEvent.click(screen.getByRole('button', { name: 'profile/update' }));
/**
 * Waits for the dialog, then searches only inside it, so a button of the page with the same name
 * cannot be hit.
 */
const chooseInDialog = async (button: string) =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));

describe('the form', () => {
  // Each row lists the expected texts in the order of LABELS. Missing profile parts, and a missing
  // profile, must give empty strings and an unticked box.
  it.each([
    [
      'Jana',
      JANA,
      [
        'jana@quillmont.test',
        'Jana',
        'Horváthová',
        'Obchodná',
        '12',
        'Bratislava',
        '81106',
        'SK',
        '+421905123456',
        'SK3112000000198742637541',
      ],
      true,
    ],
    [
      'Peter (no address, phone or IBAN)',
      PETER,
      ['peter@quillmont.test', 'Peter', 'Kováč', '', '', '', '', '', '', ''],
      false,
    ],
    ['nobody', undefined, ['', '', '', '', '', '', '', '', '', ''], false],
  ])("is filled from %s's profile", async (_who, member, expected, newsletter) => {
    await signIn(holders, shop.baseUrl, member);
    openPage(() => <AccountProfilePage />, holders);
    expect(values()).toEqual(expected);
    expect(newsletterBox().checked).toBe(newsletter);
    expect(screen.getByLabelText('E-mail')).toBeDisabled();
  });

  it('gives every field its autofill hint, and the postal code the numeric keyboard', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    openPage(() => <AccountProfilePage />, holders);
    // The house number and the IBAN are the two fields with autofill turned off.
    expect(LABELS.map((label) => screen.getByLabelText(label).getAttribute('autocomplete'))).toEqual([
      'email',
      'given-name',
      'family-name',
      'address-line1',
      'off',
      'address-level2',
      'postal-code',
      'country-name',
      'tel',
      'off',
    ]);
    expect(screen.getByLabelText('ZIP Code')).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('the app bar', () => {
  // Takes the buttons of the banner in document order, so the comparisons below also fail on an
  // extra, missing or reordered action.
  const icons = () =>
    within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));

  // Verification is offered unless the member is verified, so also with no profile, while deletion
  // needs a member.
  it.each([
    ['a verified member', JANA, ['Back', 'My settings', 'Change Password', 'Account deletion']],
    [
      'an unverified member',
      PETER,
      ['Back', 'My settings', 'Verify Your Email Address', 'Change Password', 'Account deletion'],
    ],
    ['nobody', undefined, ['Back', 'My settings', 'Verify Your Email Address', 'Change Password']],
  ])('for %s: the actions it may take', async (_who, member, expected) => {
    await signIn(holders, shop.baseUrl, member);
    openPage(() => <AccountProfilePage />, holders);
    expect(icons()).toEqual(expected);
  });

  it.each([
    ['My settings', '/account-settings', { myAccountLink: true }],
    ['Verify Your Email Address', '/account-resendverifyemail', { myAccountLink: true }],
    ['Change Password', '/account-changepassword', { myAccountLink: true }],
    ['Account deletion', '/account-deletion', {}],
  ])('"%s" opens %s without asking about unsaved changes', async (label, route, args) => {
    // Peter is unverified, so all four actions are present for him.
    await signIn(holders, shop.baseUrl, PETER);
    openPage(() => <AccountProfilePage />, holders);
    // Makes the form dirty; without this edit the test could not show that these buttons skip the
    // question.
    edit('Name', 'Petra');
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(stackEntries().at(-1)).toEqual({ name: route, args });
  });
});

describe('saving', () => {
  it('sends the eleven fields in order, as typed; success: green, the profile reloaded, leaving asks nothing', async () => {
    // Peter's empty fields show that blanks are sent as empty strings and not left out.
    await signIn(holders, shop.baseUrl, PETER);
    const opened = openPage(() => <AccountProfilePage />, holders);
    // The trailing space must come back in the sent street, which proves that nothing is trimmed.
    edit('Street', 'Hlavná ');
    edit('City', 'Košice');
    // Peter's box starts unticked, so one click makes the sent newsletter value '1'.
    await userEvent.click(newsletterBox());
    await save();
    expect(await findSnackbar('The profile has been saved.')).toHaveStyle({ backgroundColor: GREEN_HEX });
    const sent = new URLSearchParams(shop.seen.find((seen) => seen.path.endsWith('/profile/update'))!.query);
    // Comparing the list of pairs checks names, values and order together, and would reveal a
    // repeated key.
    expect([...sent]).toEqual([
      ['email', 'peter@quillmont.test'],
      ['name', 'Peter'],
      ['surname', 'Kováč'],
      ['street', 'Hlavná '],
      ['number', ''],
      ['zipcode', ''],
      ['city', 'Košice'],
      ['country', ''],
      ['iban', ''],
      ['phone', ''],
      ['newsletter', '1'],
    ]);
    // The reload starts only after the success message, so the new city has to be waited for.
    await waitFor(() => expect(GlobalVariables().loggedUserProfile?.address.city).toBe('Košice'));
    expect(holders.appDataExchanger.loggedUserProfile?.newsletter).toBe(1);
    edit('Name', 'Petra'); // after a successful save, leaving never asks
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An undefined result means the plain way out; a confirmed leave would give PROFILE_CLOSED.
    await expect(opened.result).resolves.toBeUndefined();
  });

  // The first row has no prepared answer, so the shop itself refuses the empty name. The other two
  // cover an accepted status lacking a message and a refusal with an empty one; both fall back to
  // the generic text.
  it.each([
    ["the shop's refusal", undefined, 'The name and surname are required.'],
    ['status 1 without a message', { status: 1 }, GENERIC_FAILURE],
    ['status 0 with an empty message', { status: 0, message: '' }, GENERIC_FAILURE],
  ])('%s: red, no reload, and leaving still asks', async (_case, answer, shown) => {
    await signIn(holders, shop.baseUrl, JANA);
    if (answer) shop.answer('/profile/update', answer);
    openPage(() => <AccountProfilePage />, holders);
    // Serves twice: it makes the shop refuse in the first row and leaves the form dirty for the
    // question at the end.
    edit('Name', '');
    // Drops the requests recorded during sign-in and opening, so the exact list below holds only
    // what saving sent.
    shop.seen.length = 0;
    await save();
    expect(await findSnackbar(shown)).toHaveStyle({ backgroundColor: RED_HEX });
    // A single request proves that the profile was not loaded again after the refusal.
    expect(shop.seen.map((seen) => seen.path)).toEqual(['/api/en/profile/update']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Are you sure you want to leave the page?');
  });

  it('a text of the profile longer than its field takes is marked, and nothing goes until it is shortened', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    // The prefix has 9 characters, so the text is 9 over the street limit whatever that limit is.
    const long = 'Obchodná ' + 'a'.repeat(TEXT_LIMITS.street);
    // Set before the page opens, because later changes to the held profile do not reach the form.
    GlobalVariables().loggedUserProfile!.address.street = long;
    openPage(() => <AccountProfilePage />, holders);
    const street = screen.getByLabelText('Street');
    expect(street).toHaveValue(long);
    expect(street).toBeInvalid();
    shop.seen.length = 0;
    await save();
    expect(await findSnackbar(TOO_LONG)).toHaveStyle({ backgroundColor: RED_HEX });
    expect(shop.seen).toEqual([]);
    // Shortening clears the mark, and the same form can then be saved without being reopened.
    edit('Street', 'Obchodná');
    expect(street).toBeValid();
    await save();
    expect(await findSnackbar('The profile has been saved.')).toBeInTheDocument();
  });

  it('a request that throws: the generic failure, the overlay down', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    shop.shop.faults.set('/profile/update', { body: 'html', status: 500 });
    openPage(() => <AccountProfilePage />, holders);
    await save();
    expect(await findSnackbar(GENERIC_FAILURE)).toHaveStyle({ backgroundColor: RED_HEX });
    // The busy overlay must go even when the request fails, or the form would stay blocked.
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('a login the shop no longer accepts: the expired notice and the login page, never its raw answer; the typed form stays', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    openPage(() => <AccountProfilePage />, holders);
    edit('City', 'Košice');
    // Replaced only after the page has opened, so the sign-in succeeds and just the save meets the
    // rejected login.
    holders.appDataExchanger.headers.Authorization = 'Bearer revoked';
    await save();
    await waitFor(() => expect(stackEntries().at(-1)?.name).toBe('/account-login'));
    expect(stackEntries().at(-1)?.args).toMatchObject({ successfulActionMessage: LOGIN_EXPIRED });
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    expect(screen.queryByText(GENERIC_FAILURE)).toBeNull();
    // The page stays mounted under the login page, so the typed city is still there to return to.
    expect(screen.getByLabelText('City')).toHaveValue('Košice');
  });
});

describe('leaving', () => {
  it('untouched: the arrow closes the page; the system back opens the account menu above it', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    const opened = openPage(() => <AccountProfilePage />, holders);
    // With nothing changed, the system back does not close this page but puts the account menu on
    // top of it.
    pressSystemBack();
    expect(stackEntries().map((entry) => [entry.name, entry.args])).toEqual([
      ['/start', {}],
      ['/page', {}],
      ['/account', { onWillPop: true }],
    ]);
    // Removes the account menu, so that the arrow is then tried on the profile page itself.
    closeTop(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(opened.result).resolves.toBeUndefined();
  });

  it('only the newsletter box changed: both ways ask; "Stay" keeps every value, "Leave" closes with the result', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    const opened = openPage(() => <AccountProfilePage />, holders);
    // Jana's box starts ticked, so this click clears it. No text changes, which shows that the box
    // alone makes the form dirty.
    await userEvent.click(newsletterBox());
    pressSystemBack();
    await chooseInDialog('Stay');
    expect(newsletterBox().checked).toBe(false);
    expect(values()[1]).toBe('Jana');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await chooseInDialog('Leave');
    // This result, unlike undefined, tells the opener that unsaved changes were given up.
    await expect(opened.result).resolves.toBe(PROFILE_CLOSED);
  });
});
