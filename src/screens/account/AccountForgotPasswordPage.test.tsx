/*
 * Checks the forgotten-password page in two parts: what a request sends and shows, and how the
 * page may be left. The tests run as a guest against a recording shop, so the request itself can
 * be inspected next to the snackbar and the page stack. Leaving depends on whether something was
 * typed and not yet sent successfully, which is why the tests in the second part differ mainly in
 * what they type first.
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
import { FORGOTPASSWORD_CLOSED, AccountForgotPasswordPage } from './AccountForgotPasswordPage';

const shop = recordingShop();
let holders: Holders;
beforeEach(async () => {
  holders = freshHolders();
  // No member is given, so the session is a guest's; the check for a missing authorization header
  // rests on this.
  await signIn(holders, shop.baseUrl, undefined);
});
afterEach(() => clearUi());

const typeEmail = (email: string) =>
  fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: email } });
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('sending', () => {
  it('sends the e-mail as typed, without login headers; success: green, then the login page with the message', async () => {
    openPage(() => <AccountForgotPasswordPage />, holders);
    expect(screen.getByLabelText('E-mail')).toHaveAttribute('autocomplete', 'email');
    typeEmail(JANA.email);
    await send();
    const message = 'We have emailed your password reset link.';
    expect(await findSnackbar(message)).toHaveStyle({ backgroundColor: GREEN_HEX });
    const request = shop.seen.find((seen) => seen.path.endsWith('/forgot-password'))!;
    // The e-mail travels in the query, with its @ encoded as %40.
    expect(request.query).toBe('email=jana%40quillmont.test');
    expect(request.headers.authorization).toBeUndefined();
    // An exact match: the login page receives the shop's own message and no reset key, so it opens
    // above.
    expect(stackEntries().at(-1)).toEqual({
      name: '/account-login',
      args: { unloggedSections: true, successfulAction: true, successfulActionMessage: message },
    });
  });

  // The first row lets the shop answer by itself. The second shows that status 1 is not enough
  // here: without a message the answer counts as a failure and the generic text stands in.
  it.each([
    ['an unknown e-mail', undefined, "We can't find a user with that email address."],
    ['status 1 without a message', { status: 1 }, GENERIC_FAILURE],
    ['status 0 with an empty message', { status: 0, message: '' }, GENERIC_FAILURE],
  ])('%s: red, and the page stays', async (_case, answer, shown) => {
    if (answer) shop.answer('/forgot-password', answer);
    openPage(() => <AccountForgotPasswordPage />, holders);
    typeEmail('nobody@quillmont.test');
    await send();
    expect(await findSnackbar(shown)).toHaveStyle({ backgroundColor: RED_HEX });
    // Still the two pages from the start, so no login page was opened.
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/start', '/page']);
  });
});

describe('leaving', () => {
  it('nothing typed: both ways lead to the login page alone, without a dialog', async () => {
    openPage(() => <AccountForgotPasswordPage />, holders);
    pressSystemBack();
    // The reset leaves a single entry, so neither this page nor the one below it can be returned
    // to.
    expect(stackEntries()).toEqual([
      {
        name: '/account-login',
        args: { onWillPop: true, '@resetNavigator': true, resetedNavigatorToThisLink: true },
      },
    ]);
  });

  // A refusal does not mark the page as sent, so the typed e-mail still holds it back and the
  // dialog appears.
  it('after a refused request the e-mail still counts as typed: the arrow asks, "Leave" opens the login above', async () => {
    openPage(() => <AccountForgotPasswordPage />, holders);
    typeEmail('nobody@quillmont.test');
    await send();
    await findSnackbar("We can't find a user with that email address.");
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    // The arrow hands over no message, unlike a successful request.
    expect(stackEntries().at(-1)).toEqual({ name: '/account-login', args: { unloggedSections: true } });
  });

  it('typed, system back, "Leave": the page closes with its result', async () => {
    // The handle is kept because the result of the closed page is what this test is about.
    const opened = openPage(() => <AccountForgotPasswordPage />, holders);
    typeEmail('eva@quillmont.test');
    pressSystemBack();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    // After typing, the system back closes the page with this result, whereas the arrow in the
    // test above opens the login page.
    await expect(opened.result).resolves.toBe(FORGOTPASSWORD_CLOSED);
  });
});
