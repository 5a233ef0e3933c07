/*
 * Drives the change password page as a member would, against a shop that records its requests. A
 * member is signed in before each test, and openPage places the page on a stack, by default with
 * another page beneath it. The tests then look at the request, the snackbar, the stack entries and
 * the result the page closes with, which together tell the ways of leaving apart.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Holders } from '../../providers/holders';
import {
  findSnackbar,
  GREEN_HEX,
  JANA,
  openPage,
  pressSystemBack,
  RED_HEX,
  signIn,
} from '../../test/accountPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, stackEntries } from '../../test/testSupport';
import { GENERIC_FAILURE } from '../../shell/feedback';
import { CHANGEPASSWORD_CLOSED, AccountChangePasswordPage } from './AccountChangePasswordPage';

const shop = recordingShop();
let holders: Holders;
beforeEach(async () => {
  // The sign-in has to finish before a test opens the page, since the page takes its session from
  // these holders.
  holders = freshHolders();
  await signIn(holders, shop.baseUrl, JANA);
});
afterEach(() => clearUi());

/**
 * Each change event sets the whole text at once. Setting an empty field to "" changes nothing for
 * React, so type('x', '') marks the page as edited through the first field alone.
 */
const type = (password: string, confirmation: string) => {
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: confirmation } });
};
/**
 * No text is loaded for this key, so the button carries the key itself as its name.
 */
const update = () => userEvent.click(screen.getByRole('button', { name: 'profile/update' }));

describe('the request', () => {
  it('sends both texts as typed; success: green, and the page closes onto the one beneath', async () => {
    const opened = openPage(() => <AccountChangePasswordPage />, holders);
    type('Jana2027!new', 'Jana2027!new');
    await update();
    expect(await findSnackbar('The password has been changed.')).toHaveStyle({ backgroundColor: GREEN_HEX });
    // Undefined is the result after a success; leaving through the dialog gives
    // CHANGEPASSWORD_CLOSED instead.
    await expect(opened.result).resolves.toBeUndefined();
    const request = shop.seen.find((seen) => seen.path.endsWith('/password'))!;
    // The "!" must arrive as %21, although encodeURIComponent on its own would leave it unchanged.
    expect(request.query).toBe('password=Jana2027%21new&password_confirmation=Jana2027%21new');
    expect(shop.shop.members[0].password).toBe('Jana2027!new');
  });

  it('success on a page alone: it stays, with nothing beneath to close onto', async () => {
    // Without a page beneath, canPop is false and the page skips closing itself after the success
    // message.
    openPage(() => <AccountChangePasswordPage />, holders, { below: false });
    type('Jana2027!new', 'Jana2027!new');
    await update();
    await findSnackbar('The password has been changed.');
    expect(stackEntries()).toHaveLength(1);
  });

  it.each([
    [
      'two different passwords',
      ['Jana2027!new', 'Jana2027!old'],
      undefined,
      'The password confirmation does not match.',
    ],
    ['two empty fields', ['', ''], undefined, 'The password must be at least 8 characters.'],
    ['status 1 without a message', ['Jana2027!new', 'Jana2027!new'], { status: 1 }, GENERIC_FAILURE],
  ])('%s: red, and the page stays as typed', async (_case, [password, confirmation], answer, shown) => {
    // Only the last row replaces the shop's answer. The others rely on the shop's own checks,
    // because the page sends whatever was typed without comparing the two fields.
    if (answer) shop.answer('/password', answer);
    openPage(() => <AccountChangePasswordPage />, holders);
    type(password, confirmation);
    await update();
    expect(await findSnackbar(shown)).toHaveStyle({ backgroundColor: RED_HEX });
    // The page and the one beneath it are both still there, so the refusal closed nothing.
    expect(stackEntries()).toHaveLength(2);
    expect(screen.getByLabelText('New Password')).toHaveValue(password);
  });
});

describe('the fields', () => {
  it('start hidden, each eye shows and hides its own; a password manager sees the account and new passwords', async () => {
    openPage(() => <AccountChangePasswordPage />, holders);
    const [first, second] = [
      screen.getByLabelText('New Password'),
      screen.getByLabelText('Confirm Password'),
    ];
    expect([first.getAttribute('type'), second.getAttribute('type')]).toEqual(['password', 'password']);
    await userEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0]);
    expect([first.getAttribute('type'), second.getAttribute('type')]).toEqual(['text', 'password']);
    // getByRole throws when several elements match, so this also proves that just one field is
    // revealed.
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(first).toHaveAttribute('type', 'password');
    expect([first, second].map((field) => field.getAttribute('autocomplete'))).toEqual([
      'new-password',
      'new-password',
    ]);
    // The account name is found by its autocomplete attribute, which is what a password manager
    // goes by to tie the new password to an account.
    const username = document.querySelector('input[autocomplete="username"]');
    expect(username).toHaveValue(JANA.email);
  });
});

describe('leaving', () => {
  it('typed, system back: the profile page opens above, without a dialog', () => {
    openPage(() => <AccountChangePasswordPage />, holders);
    type('x', '');
    pressSystemBack();
    // The page itself is not closed: the profile page lies on top of it, and no question is asked
    // although text was typed.
    expect(stackEntries().at(-1)).toEqual({ name: '/account-profile', args: { onWillPop: true } });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('typed, back arrow: the leave dialog, whose "Leave" closes the page with its result', async () => {
    const opened = openPage(() => <AccountChangePasswordPage />, holders);
    type('x', '');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The search for "Leave" is limited to the dialog, so a button of the page behind it cannot be
    // hit by mistake.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    await expect(opened.result).resolves.toBe(CHANGEPASSWORD_CLOSED);
  });
});
