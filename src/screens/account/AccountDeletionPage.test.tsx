/*
 * Drives the account deletion page against a test shop and checks what reached the shop as well as
 * what the app still holds afterwards. Before a test runs, a fake platform and new holders are set
 * up and the member is signed in, since the page acts on a logged-in session. The tests go through
 * deleteWith, which fills in the password, opens the confirmation and answers it. Results are then
 * read from the page stack, the recorded requests, the secure store and the global variables.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { findSnackbar, JANA, openPage, RED_HEX, signIn } from '../../test/accountPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, stackEntries } from '../../test/testSupport';
import { NO_CONNECTION } from '../../shell/feedback';
import { AccountDeletionPage } from './AccountDeletionPage';

const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(async () => {
  fakes = installFakePlatform();
  // Put in by hand so that the tests can tell a token blanked by a deletion from one left alone by
  // a refusal.
  fakes.secureStore.values.set('authToken', JANA.token);
  holders = freshHolders();
  await signIn(holders, shop.baseUrl, JANA);
});
afterEach(() => {
  clearUi();
  restorePlatform();
});

const deleteButton = () => screen.getByRole('button', { name: 'Delete account' });
async function deleteWith(password: string, choice: 'Remove' | 'Cancel' = 'Remove'): Promise<void> {
  // The whole text is set in one event. For an empty password the field is already empty, so its
  // state simply stays at the initial ''.
  fireEvent.change(screen.getByLabelText('Your password'), { target: { value: password } });
  await userEvent.click(deleteButton());
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Are you sure you want to delete your account?');
  await userEvent.click(within(dialog).getByRole('button', { name: choice }));
}
/**
 * Callers read index 0, so a test counts on a record that holds no deletion from an earlier one.
 */
const deletions = () => shop.seen.filter((seen) => seen.path.endsWith('/profile/delete'));

it('"Cancel" only closes the dialog: nothing is sent', async () => {
  openPage(() => <AccountDeletionPage />, holders);
  await deleteWith(JANA.password, 'Cancel');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(deletions()).toHaveLength(0);
});

it('the field is a hidden current password, for the member whose account it is', () => {
  openPage(() => <AccountDeletionPage />, holders);
  const field = screen.getByLabelText('Your password');
  expect([field.getAttribute('type'), field.getAttribute('autocomplete')]).toEqual([
    'password',
    'current-password',
  ]);
  expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
});

describe('deleted', () => {
  it('logs the member out, then opens the login page alone with the green message', async () => {
    // One entry is enough for the size of 0 checked below to prove the clearing; its content plays
    // no part.
    GlobalVariables().ordersCache.set(1, {} as never);
    openPage(() => <AccountDeletionPage />, holders);
    await deleteWith(JANA.password);
    await waitFor(() => expect(stackEntries().map((entry) => entry.name)).toEqual(['/account-login']));
    // A partial match, because a navigation that resets the stack adds keys of its own to the
    // arguments.
    expect(stackEntries()[0].args).toMatchObject({
      unloggedSections: true,
      successfulAction: true,
      successfulActionMessage: 'The account has been deleted.',
    });
    // The exclamation mark has to arrive as %21; encodeURIComponent alone would leave it bare.
    expect(deletions()[0].query).toBe('password=Jana2026%21');
    expect(shop.shop.members.some((member) => member.email === JANA.email)).toBe(false);
    // Logging out overwrites the token with an empty text, so the key itself stays in the store.
    expect(fakes.secureStore.values.get('authToken')).toBe('');
    expect(GlobalVariables().isLogged).toBe(false);
    expect(GlobalVariables().headers.Authorization).toBeUndefined();
    expect(GlobalVariables().ordersCache.size).toBe(0);
  });
});

describe('not deleted', () => {
  // The first row scripts no answer: the shop itself refuses the empty password. The last column
  // tells whether the delete button ends up greyed, which happens for status -1 but not for 0.
  it.each([
    ['a wrong password', undefined, 'The password is incorrect.', false],
    [
      'status -1',
      { status: -1, message: 'The deletion is already pending.' },
      'The deletion is already pending.',
      true,
    ],
    ['no message', { status: 0 }, '', false],
  ])(
    '%s: the login page opens above in red, the member stays logged in',
    async (_case, answer, message, greyed) => {
      if (answer) shop.answer('/profile/delete', answer);
      openPage(() => <AccountDeletionPage />, holders);
      await deleteWith('');
      await waitFor(() => expect(stackEntries().at(-1)?.name).toBe('/account-login'));
      // The start page, the deletion page and the login page: a refusal resets nothing.
      expect(stackEntries()).toHaveLength(3);
      expect(stackEntries().at(-1)?.args).toEqual({
        unloggedSections: true,
        successfulAction: false,
        successfulActionMessage: message,
      });
      expect(deletions()[0].query).toBe('password'); // an empty text goes as a bare name
      expect(GlobalVariables().isLogged).toBe(true);
      expect(fakes.secureStore.values.get('authToken')).toBe(JANA.token);
      // The login page covers this one, so the button is found only when hidden elements are
      // included.
      const beneath = screen.getByRole('button', { name: 'Delete account', hidden: true });
      // A missing attribute reads as null, which compares as false and so counts as not greyed.
      expect(beneath.getAttribute('aria-disabled') === 'true').toBe(greyed);
    },
  );

  it('a dropped connection: the no-connection text, no login page, the overlay down', async () => {
    shop.shop.faults.set('/profile/delete', { drop: true });
    openPage(() => <AccountDeletionPage />, holders);
    await deleteWith(JANA.password);
    expect(await findSnackbar(NO_CONNECTION)).toHaveStyle({ backgroundColor: RED_HEX });
    // Without an answer from the shop there is nothing to hand to a login page, so the stack keeps
    // its two entries.
    expect(stackEntries()).toHaveLength(2);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});
