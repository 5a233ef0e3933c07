/*
 * Drives the resend page against a recording shop and checks both what the member sees and which
 * requests went out. Each test signs a member in first, because the page takes the e-mail from the
 * logged-in profile, then opens the page and clicks or presses back. Prepared answers and faults
 * are set after the sign-in and before the click they are meant for. The stack entries and the
 * page's result show whether it closed, stayed or opened another page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Holders } from '../../providers/holders';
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
import { clearUi, freshHolders, stackEntries } from '../../test/testSupport';
import { GENERIC_FAILURE } from '../../shell/feedback';
import { AccountResendVerifyEmailPage } from './AccountResendVerifyEmailPage';
import { BACK_FROM_EMAIL_VERIFICATION } from './parts/results';

/**
 * Shared by the tests of this file, while the holders are made anew. The checks on `requests()[0]`
 * and on request counts need `seen` to hold nothing from an earlier test.
 */
const shop = recordingShop();
let holders: Holders;
beforeEach(() => {
  holders = freshHolders();
});
afterEach(() => clearUi());

/**
 * Looked up on each call, so a check after a redraw sees the present button.
 */
const button = () => screen.getByRole('button', { name: 'Resend link' });
const resend = () => userEvent.click(button());
/**
 * Leaves out the sign-in and profile requests, so the counts are of resend attempts alone.
 */
const requests = () => shop.seen.filter((seen) => seen.path.endsWith('/send-verification-email'));

describe('resending', () => {
  it.each([
    ['status 1 (sent)', PETER, 'A new verification link has been sent.'],
    ['status -1 (already verified)', JANA, 'The e-mail is already verified.'],
  ])('%s: green, the profile reloaded, the page closes with its result', async (_case, member, message) => {
    await signIn(holders, shop.baseUrl, member);
    const opened = openPage(() => <AccountResendVerifyEmailPage />, holders);
    await resend();
    expect(await findSnackbar(message)).toHaveStyle({ backgroundColor: GREEN_HEX });
    await expect(opened.result).resolves.toBe(BACK_FROM_EMAIL_VERIFICATION);
    // The address travels encoded: the "@" of an address arrives as "%40".
    expect(requests()[0].query).toBe('email=' + encodeURIComponent(member.email));
    // Being the last request seen, the profile load must have come after the resend.
    expect(shop.seen.at(-1)?.path).toBe('/api/en/profile');
  });

  // Status 1 alone isn't enough: with no message it is treated as a refusal and the generic text
  // is shown. Status 0 shows the shop's own message.
  it.each([
    ['status 1 without a message', { status: 1 }, GENERIC_FAILURE],
    ['status 0 with a message', { status: 0, message: 'Too many requests.' }, 'Too many requests.'],
  ])('%s: red, and the button stays for another try', async (_case, answer, shown) => {
    await signIn(holders, shop.baseUrl, PETER);
    shop.answer('/send-verification-email', answer);
    openPage(() => <AccountResendVerifyEmailPage />, holders);
    await resend();
    expect(await findSnackbar(shown)).toHaveStyle({ backgroundColor: RED_HEX });
    await resend();
    // A second request proves the button was still live after the refusal; a disabled one would
    // leave the count at 1.
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it('sent, but the profile does not come back: the page stays, its button greyed and inert', async () => {
    await signIn(holders, shop.baseUrl, PETER);
    // Set after the sign-in, so it hits only the reload that follows the sending.
    shop.shop.faults.set('/profile', { status: 500 });
    openPage(() => <AccountResendVerifyEmailPage />, holders);
    await resend();
    await findSnackbar('A new verification link has been sent.');
    await waitFor(() => expect(button()).toHaveAttribute('aria-disabled', 'true'));
    await resend();
    // Still one request after two clicks: the greyed button swallowed the second.
    expect(requests()).toHaveLength(1);
    // The page beneath and this one; a closed page would leave one entry.
    expect(stackEntries()).toHaveLength(2);
  });
});

describe('the system back', () => {
  it('opens the profile page above when a page lies beneath', async () => {
    await signIn(holders, shop.baseUrl, PETER);
    openPage(() => <AccountResendVerifyEmailPage />, holders);
    pressSystemBack();
    expect(stackEntries().at(-1)).toEqual({ name: '/account-profile', args: { onWillPop: true } });
  });

  it('does nothing on a page alone', async () => {
    await signIn(holders, shop.baseUrl, PETER);
    // With `below: false` the page is the only entry, so there is nothing to go back to.
    openPage(() => <AccountResendVerifyEmailPage />, holders, { below: false });
    pressSystemBack();
    expect(stackEntries()).toHaveLength(1);
  });
});
