/*
 * Checks that the notification switch follows the setting the server holds and not the tap itself.
 * Each test signs in a member whose stored setting is known, opens the page and then taps the
 * switch or presses the system back. The recorded toggle requests show which value was asked for,
 * and `aria-checked` shows where the switch ended up. Refused and dropped requests are prepared on
 * the shop between sign-in and tap.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Holders } from '../../providers/holders';
import { GlobalVariables } from '../../providers/GlobalVariables';
import {
  findSnackbar,
  JANA,
  openPage,
  PETER,
  pressSystemBack,
  RED_HEX,
  signIn,
} from '../../test/accountPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, settle, stackEntries } from '../../test/testSupport';
import { NO_CONNECTION } from '../../shell/feedback';
import { AccountSettingsPage } from './AccountSettingsPage';

/**
 * One shop serves the whole file, and the exact lists expected from `toggles()` need its record to
 * start empty in each test.
 */
const shop = recordingShop();
let holders: Holders;
beforeEach(() => {
  holders = freshHolders();
});
afterEach(() => clearUi());

const toggle = () => screen.getByRole('switch', { name: 'Notification delivery' });
/**
 * Keeps just the query of each toggle request, in the order of arrival, so one comparison covers
 * both the number of taps that got through and the value each asked for.
 */
const toggles = () =>
  shop.seen.filter((seen) => seen.path.endsWith('/fcmactivetoggle')).map((seen) => seen.query);

describe('the push-delivery switch', () => {
  // The request names the wanted setting, not the present one. JANA starts at 1, so her tap sends
  // `fcm_active=0`; PETER has no setting, which counts as off, so his sends `fcm_active=1`.
  it.each([
    ['on (1)', JANA, true, 'fcm_active=0'],
    ['off (none)', PETER, false, 'fcm_active=1'],
  ])(
    "a member whose setting is %s: starts so, a tap asks for the other and shows the server's new setting",
    async (_case, member, on, sent) => {
      await signIn(holders, shop.baseUrl, member);
      openPage(() => <AccountSettingsPage />, holders);
      expect(toggle()).toHaveAttribute('aria-checked', String(on));
      await userEvent.click(toggle());
      await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', String(!on)));
      expect(toggles()).toEqual([sent]);
      // The stored profile must have changed too, which shows it was reloaded and that the switch
      // didn't merely flip on screen.
      expect(GlobalVariables().loggedUserProfile?.fcm_active).toBe(on ? 0 : 1);
    },
  );

  it('a refused change: the switch shows the setting the server kept, and the next tap asks again', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    shop.answer('/profile/fcmactivetoggle', { status: 0, message: 'Not now.' });
    openPage(() => <AccountSettingsPage />, holders);
    await userEvent.click(toggle());
    // The expected state is the same as the starting one, so waiting for it would pass at once,
    // before the answer came. The fixed pause lets the refusal arrive first, and also lets the
    // step end so that the next tap isn't ignored.
    await settle(50);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle());
    // Both requests ask for 0: the profile still says 1 after the refusal, so the second tap works
    // out the same opposite.
    await waitFor(() => expect(toggles()).toEqual(['fcm_active=0', 'fcm_active=0']));
  });

  it('a dropped connection: the no-connection text, and the switch stays where it was', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    shop.shop.faults.set('/profile/fcmactivetoggle', { drop: true });
    openPage(() => <AccountSettingsPage />, holders);
    await userEvent.click(toggle());
    expect(await findSnackbar(NO_CONNECTION)).toHaveStyle({ backgroundColor: RED_HEX });
    // Without an answer the profile isn't reloaded, so the switch keeps the 1 JANA started with.
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the system back', () => {
  it('opens the profile page above when a page lies beneath', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    openPage(() => <AccountSettingsPage />, holders);
    pressSystemBack();
    expect(stackEntries().at(-1)).toEqual({ name: '/account-profile', args: { onWillPop: true } });
  });

  it('does nothing on a page alone', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    // Nothing lies beneath, so the back press neither opens the profile page nor removes this one.
    openPage(() => <AccountSettingsPage />, holders, { below: false });
    pressSystemBack();
    expect(stackEntries()).toHaveLength(1);
  });
});
