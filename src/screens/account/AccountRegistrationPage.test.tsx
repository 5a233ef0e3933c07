import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restorePlatform } from '../../platform';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import { findSnackbar, openPage, pressSystemBack, RED_HEX, GREEN_HEX, signIn } from '../../test/accountPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, stackEntries } from '../../test/testSupport';
import { GENERIC_FAILURE, NO_CONNECTION } from '../../shell/feedback';
import type { Fault } from '../../../server/faults';
import { ACCOUNTREGISTRATION_CLOSED, AccountRegistrationPage } from './AccountRegistrationPage';
import { REGISTRATION_FIELDS } from './parts/registrationFields';
import { REGISTERED, REGISTRATION_UNCONFIRMED } from './parts/registrationCheck';
import { LOST_ANSWERS } from '../../test/lostAnswers';

// A request that gets no answer gives up soon.
vi.mock('../../core/settings', async (original) => ({
  ...(await original<typeof import('../../core/settings')>()),
  REQUEST_TIMEOUT_MS: 600,
}));

const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(async () => {
  fakes = installFakePlatform();
  holders = freshHolders();
  await signIn(holders, shop.baseUrl, undefined);
});
afterEach(() => {
  clearUi();
  restorePlatform();
});

const NEW_MEMBER = {
  'E-mail': 'eva@quillmont.test',
  Name: 'Eva',
  Surname: 'Nováková',
  Phone: '+421900111222',
  Password: 'Eva2026!x',
  'Confirm Password': 'Eva2026!x',
  IBAN: 'SK0000000000000000000000',
};

function fill(values: Record<string, string>): void {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  }
}

const acceptTerms = () => userEvent.click(screen.getByRole('checkbox', { name: /I accept the/ }));
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
const registrations = () => shop.seen.filter((request) => request.path.endsWith('/register'));

describe('sending', () => {
  it('without the terms ticked: the red terms message, and nothing is sent', async () => {
    openPage(() => <AccountRegistrationPage />, holders);
    fill(NEW_MEMBER);
    await send();
    expect(await findSnackbar('You must accept the terms of e-shop.')).toHaveStyle({
      backgroundColor: RED_HEX,
    });
    expect(registrations()).toHaveLength(0);
    // The box itself is marked and told why, until it is ticked.
    const terms = screen.getByRole('checkbox', { name: /I accept the/ });
    expect(terms).toBeInvalid();
    expect(terms).toHaveAccessibleDescription('Accepting the terms is required.');
    await acceptTerms();
    expect(terms).toBeValid();
    expect(screen.queryByText('Accepting the terms is required.')).toBeNull();
  });

  it('sends exactly the eight fields as typed, without login headers; the newsletter box decides "1" or "0"', async () => {
    openPage(() => <AccountRegistrationPage />, holders);
    fill({ ...NEW_MEMBER, Name: ' Eva ', 'E-mail': 'jana@quillmont.test' });
    await acceptTerms();
    await send();
    await findSnackbar('The email has already been taken.');
    await userEvent.click(screen.getByRole('checkbox', { name: /newsletters/ }));
    await send();
    await waitFor(() => expect(registrations()).toHaveLength(2));
    const [first, second] = registrations().map((request) => new URLSearchParams(request.query));
    expect([...first.keys()]).toEqual([
      'email',
      'password',
      'password_confirmation',
      'name',
      'surname',
      'iban',
      'phone',
      'newsletter',
    ]);
    expect(first.get('name')).toBe(' Eva ');
    expect([first.get('newsletter'), second.get('newsletter')]).toEqual(['1', '0']);
    expect(registrations()[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, Partial<typeof NEW_MEMBER>, string]>([
    ['a taken e-mail', { 'E-mail': 'jana@quillmont.test' }, 'The email has already been taken.'],
    [
      'a weak password',
      { Password: 'short', 'Confirm Password': 'short' },
      'The password must be at least 8 characters.',
    ],
    [
      'another confirmation',
      { 'Confirm Password': 'Eva2026!y' },
      'The password confirmation does not match.',
    ],
    ['a missing surname', { Surname: '' }, 'The name and surname are required.'],
  ])("%s: the shop's message in red, the form stays as typed", async (_case, change, message) => {
    openPage(() => <AccountRegistrationPage />, holders);
    fill({ ...NEW_MEMBER, ...change });
    await acceptTerms();
    await send();
    expect(await findSnackbar(message)).toHaveStyle({ backgroundColor: RED_HEX });
    expect(stackEntries()).toHaveLength(2);
    expect(screen.getByLabelText('E-mail')).toHaveValue(change['E-mail'] ?? NEW_MEMBER['E-mail']);
  });

  it("success: the shop's message in green, then the login page with it; the new member can log in", async () => {
    openPage(() => <AccountRegistrationPage />, holders);
    fill(NEW_MEMBER);
    await acceptTerms();
    await send();
    const message = 'Registration was successful. We have sent you a verification link.';
    expect(await findSnackbar(message)).toHaveStyle({ backgroundColor: GREEN_HEX });
    expect(stackEntries().at(-1)).toEqual({
      name: '/account-login',
      args: { unloggedSections: true, successfulAction: true, successfulActionMessage: message },
    });
    const member = shop.shop.members.find((m) => m.email === NEW_MEMBER['E-mail']);
    expect(member).toMatchObject({ name: 'Eva', password: NEW_MEMBER.Password, newsletter: 1 });
  });

  it('a dropped connection: the failure in red, the overlay down, and the form can send again', async () => {
    shop.shop.faults.set('/register', { drop: true, times: 1 });
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    openPage(() => <AccountRegistrationPage />, holders);
    fill(NEW_MEMBER);
    await acceptTerms();
    await send();
    expect(await findSnackbar(NO_CONNECTION)).toHaveStyle({ backgroundColor: RED_HEX });
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // The failure is in the diagnostic log and on the console, the password in neither.
    expect(GlobalVariables().adminLogText).toContain('accountRegister');
    expect(GlobalVariables().adminLogText).not.toContain(NEW_MEMBER.Password);
    expect(JSON.stringify(printed.mock.calls)).not.toContain(NEW_MEMBER.Password);
    printed.mockRestore();
    await send();
    await findSnackbar('Registration was successful. We have sent you a verification link.');
  });
  it('a second tap while the request runs sends nothing more; the overlay shows meanwhile', async () => {
    shop.shop.faults.set('/register', { latencyMs: 150 });
    openPage(() => <AccountRegistrationPage />, holders);
    fill(NEW_MEMBER);
    await acceptTerms();
    const button = screen.getByRole('button', { name: 'Send' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    await screen.findByText('Registration was successful. We have sent you a verification link.');
    expect(registrations()).toHaveLength(1);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('a registration whose answer is lost after the shop made the account', () => {
  const accounts = () => shop.shop.members.filter((m) => m.email === NEW_MEMBER['E-mail']);
  const toLogin = {
    name: '/account-login',
    args: { unloggedSections: true, successfulAction: true, successfulActionMessage: REGISTERED },
  };

  async function sendLosingTheAnswer(fault: Fault): Promise<void> {
    shop.shop.faults.set('/register', { ...fault, after: true, times: 1 });
    openPage(() => <AccountRegistrationPage />, holders);
    fill(NEW_MEMBER);
    await acceptTerms();
    await send();
  }

  it.each(Object.entries(LOST_ANSWERS))(
    '%s: a login with the new e-mail and password shows the account; the login page opens as after a success',
    async (_case, fault) => {
      await sendLosingTheAnswer(fault);
      expect(await findSnackbar(REGISTERED)).toHaveStyle({ backgroundColor: GREEN_HEX });
      expect(stackEntries().at(-1)).toEqual(toLogin);
      expect(accounts()).toHaveLength(1);
      // The member logs in on the login page: the check's login is not kept.
      expect([holders.appDataExchanger.loginToken, fakes.secureStore.values.get('authToken')]).toEqual([
        '',
        undefined,
      ]);
    },
  );

  it.each(Object.entries(LOST_ANSWERS))(
    '%s, and the login cannot be tried: not confirmed, the form kept; the next send asks first and registers nothing twice',
    async (_case, fault) => {
      shop.shop.faults.set('/login', { status: 500, body: 'html' });
      await sendLosingTheAnswer(fault);
      expect(await findSnackbar(REGISTRATION_UNCONFIRMED)).toHaveStyle({ backgroundColor: RED_HEX });
      expect(screen.queryByTestId('busy-layer')).toBeNull();
      expect(stackEntries()).toHaveLength(2);
      expect(screen.getByLabelText('Password')).toHaveValue(NEW_MEMBER.Password);

      shop.shop.faults.delete('/login');
      await send();
      await findSnackbar(REGISTERED);
      expect(stackEntries().at(-1)).toEqual(toLogin);
      expect([accounts().length, registrations().length]).toEqual([1, 1]);
    },
  );

  it('not made after all (the answer spoilt before): the login finds no account; the failure is told and the form sends again', async () => {
    shop.shop.faults.set('/register', { body: 'notJson', times: 1 });
    openPage(() => <AccountRegistrationPage />, holders);
    fill(NEW_MEMBER);
    await acceptTerms();
    await send();
    expect(await findSnackbar(GENERIC_FAILURE)).toHaveStyle({ backgroundColor: RED_HEX });
    expect(accounts()).toHaveLength(0);
    await send();
    await findSnackbar('Registration was successful. We have sent you a verification link.');
    expect(accounts()).toHaveLength(1);
  });
});

describe('the terms link', () => {
  it("opens the shop's terms in the current language and leaves the box as it was", async () => {
    openPage(() => <AccountRegistrationPage />, holders);
    await userEvent.click(screen.getByRole('button', { name: 'terms of e-shop' }));
    await waitFor(() =>
      expect(fakes.urlOpener.opened).toEqual([
        holders.routesDirector.baseUrl + 'en/general-terms-and-conditions',
      ]),
    );
    expect(screen.getByRole('checkbox', { name: /I accept the/ })).not.toBeChecked();
  });
});

describe('leaving', () => {
  const login = (args: Record<string, unknown>) => ({ name: '/account-login', args });

  it.each([
    [
      'back arrow',
      () => userEvent.click(screen.getByRole('button', { name: 'Back' })),
      { unloggedSections: true },
    ],
    ['system back', () => pressSystemBack(), { onWillPop: true }],
  ])('nothing typed, %s: the login page replaces every page, without a dialog', async (_way, leave, args) => {
    openPage(() => <AccountRegistrationPage />, holders);
    await acceptTerms(); // the boxes do not count as typing
    await leave();
    expect(stackEntries()).toEqual([
      login({ ...args, '@resetNavigator': true, resetedNavigatorToThisLink: true }),
    ]);
  });

  it('something typed: the leave dialog; "Stay" keeps everything, "Leave" by the arrow opens the login above', async () => {
    openPage(() => <AccountRegistrationPage />, holders);
    fill({ Name: 'Eva' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('You will lose unsaved data.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Stay' }));
    expect(screen.getByLabelText('Name')).toHaveValue('Eva');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/start', '/page', '/account-login']);
  });

  it('something typed, system back, "Leave": closes the page with its result', async () => {
    const opened = openPage(() => <AccountRegistrationPage />, holders);
    fill({ Name: 'Eva' });
    pressSystemBack();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    await expect(opened.result).resolves.toBe(ACCOUNTREGISTRATION_CLOSED);
  });

  it('alone on the stack, system back, "Leave": the login page rather than no page', async () => {
    openPage(() => <AccountRegistrationPage />, holders, { below: false });
    fill({ Name: 'Eva' });
    pressSystemBack();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/account-login']);
  });
});

describe('a field at its limit', () => {
  it('every text longer than its field takes is cut at the limit, and the shop gets it whole', async () => {
    openPage(() => <AccountRegistrationPage />, holders);
    // "ž" takes 6 bytes in the address: every field full of it still makes a request the shop takes.
    fill(Object.fromEntries(REGISTRATION_FIELDS.map((field) => [field.label, 'ž'.repeat(field.limit + 5)])));
    for (const field of REGISTRATION_FIELDS)
      expect(screen.getByLabelText(field.label)).toHaveValue('ž'.repeat(field.limit));
    expect(screen.getByLabelText('E-mail')).toHaveAccessibleDescription('254 of 254 characters');
    await acceptTerms();
    await send();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const [sent] = registrations().map((request) => new URLSearchParams(request.query));
    expect(REGISTRATION_FIELDS.map((field) => sent.get(field.key))).toEqual(
      REGISTRATION_FIELDS.map((field) => 'ž'.repeat(field.limit)),
    );
  });
});

describe('autofill', () => {
  it('every field carries the hint that lets the browser and password managers fill it', () => {
    openPage(() => <AccountRegistrationPage />, holders);
    const hints = Object.fromEntries(
      Object.keys(NEW_MEMBER).map((label) => [
        label,
        screen.getByLabelText(label).getAttribute('autocomplete'),
      ]),
    );
    expect(hints).toEqual({
      'E-mail': 'email',
      Name: 'given-name',
      Surname: 'family-name',
      Phone: 'tel',
      Password: 'new-password',
      'Confirm Password': 'new-password',
      IBAN: 'off',
    });
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});
