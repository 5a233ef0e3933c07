/*
 * Fills the app with traces of use, logs out and checks what is left in the holders, the global
 * variables, the fake device storage and the page stack. `memberWasHere` does the filling for a
 * member or, given `undefined`, for a guest, and `logOutFromAccountPage` then runs `logout` from
 * an open account page. The two cases differ mainly in the basket: a member's is emptied, a
 * guest's is kept.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootContext } from '../../core/pageContext';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { JANA, openPage, signIn } from '../../test/accountPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, stackEntries } from '../../test/testSupport';
import { logout } from './logout';

const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(() => {
  // Installed before the holders are made, so that whatever they do with the platform meets the
  // fakes.
  fakes = installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  // Put back only after the UI is cleared, so that clean-up by the pages still runs against the
  // fakes.
  restorePlatform();
});

/** Everything a member's use of the app leaves behind. */
async function memberWasHere(member: typeof JANA | undefined): Promise<void> {
  // Comes first, as the rest adds to the session this sets up. The values that follow differ from
  // the cleared ones, for a check on a value that was empty from the start would prove nothing.
  await signIn(holders, shop.baseUrl, member);
  if (member) fakes.secureStore.values.set('authToken', member.token);
  fakes.preferences.values.set('products/filter', '{"brand":7}');
  const data = holders.appDataExchanger;
  // Holds one entry that belongs to the login and one that belongs to the device. After a logout
  // the language must remain, so clearing the whole map would be wrong.
  data.storedPreferences = new Map([
    ['authToken', member?.token ?? ''],
    ['language', 'en'],
  ]);
  data.addToBasket(1001);
  holders.favouriteStates.favouritesIds = [1001];
  holders.favouriteStates.favouritesStates.set(1001, true);
  holders.favouriteStates.setFavouritesCountBadge(1);
  holders.alertStates.alertsStates.set(3, true);
  // Two different counts, 4 and 3, feed the badges, so the total has to be brought back to 0 along
  // with both parts.
  holders.badgesStates.setCountsBadges({ fcmnotifications: { unread: 4 }, messages: { unread: 3 } });
  const globals = GlobalVariables();
  globals.chatsCache.set(1, {} as never);
  globals.productsCache.set(1001, {} as never);
  globals.ordersCache.set(9, {} as never);
  globals.discountCode = 'JAR10';
  globals.browserTabOpened = true;
  globals.openedChatId = 1;
  globals.allMessagesTabIndex = 1;
}

async function logOutFromAccountPage(): Promise<void> {
  // Gives the stack a page that logout has to remove; otherwise a lone splash would show little.
  openPage(() => <p>account</p>, holders, { name: '/account' });
  // `act` waits for the logout and lets React apply the state changes it causes before the checks
  // read them.
  await act(() => logout(rootContext(), holders));
}

describe('logout', () => {
  it("clears all of the member's state and opens the splash as the only page", async () => {
    await memberWasHere(JANA);
    await logOutFromAccountPage();
    const data = holders.appDataExchanger;
    const globals = GlobalVariables();
    // The exact list proves that the account page is gone and not just covered.
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/splash']);
    expect(fakes.secureStore.values.get('authToken')).toBe('');
    expect(fakes.preferences.values.get('products/filter')).toBe('{}');
    // The stored basket has to be emptied as well as the one in memory, or it could come back at a
    // later start.
    expect(fakes.preferences.values.get('basketStock')).toBe('{}');
    expect([data.loggedUserProfile, data.headers, data.basketStock.size, data.basketCountBadge]).toEqual([
      undefined,
      {},
      0,
      0,
    ]);
    // Only the token entry has gone; the language chosen on the device outlives the member.
    expect([...data.storedPreferences.keys()]).toEqual(['language']);
    const { favouriteStates: favourites, alertStates: alerts, badgesStates: badges } = holders;
    expect([
      favourites.favouritesIds,
      favourites.favouritesStates.size,
      favourites.favouritesCountBadge,
    ]).toEqual([[], 0, 0]);
    expect(alerts.alertsStates.size).toBe(0);
    expect([badges.notificationsCountBadge, badges.messagesCountBadge, badges.totalCountBadge]).toEqual([
      0, 0, 0,
    ]);
    // The fake keeps each count it was given, so the last one is what the app icon would now show.
    expect(fakes.badge.counts.at(-1)).toBe(0);
    expect([globals.chatsCache.size, globals.productsCache.size, globals.ordersCache.size]).toEqual([
      0, 0, 0,
    ]);
    expect([globals.discountCode, globals.browserTabOpened, globals.openedChatId]).toEqual([
      '',
      false,
      undefined,
    ]);
    // The global variables must agree with the holders: a leftover profile or headers here would
    // keep the member half logged in.
    expect([globals.loggedUserProfile, globals.isLogged, globals.headers]).toEqual([undefined, false, {}]);
  });

  it('as a guest ("Login"), clears the same, but keeps the basket the guest filled for after the login', async () => {
    await memberWasHere(undefined);
    await logOutFromAccountPage();
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/splash']);
    expect(fakes.preferences.values.get('products/filter')).toBe('{}');
    // The product added as the number 1001 is kept under the text key '1001', hence the string in
    // the comparison.
    expect([...holders.appDataExchanger.basketStock.keys()]).toEqual(['1001']);
    expect(holders.favouriteStates.favouritesCountBadge).toBe(0);
    expect(GlobalVariables().discountCode).toBe('');
  });
});
