// Ending the member's session on the device: everything the app holds of the member goes, so the
// next user of the phone sees none of it: the stored token and product filter, the profile, the
// request headers, the favourites, alerts, unread counts and the icon badge, the cached chats,
// products and orders, the checkout's discount code and browser-tab flag, and a member's basket.
import type { PageContext } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { refreshGlobalVariables, Session } from '../providers/session';

const NO_UNREAD = { fcmnotifications: { unread: 0 }, messages: { unread: 0 } };

/**
 * Clears the member's state from the device, the holders and the session. `keepBasket`: the
 * basket stays (the shop ended the login, and the same member is about to log in again).
 */
export async function clearMemberState(
  context: PageContext,
  holders: Holders,
  { keepBasket = false } = {},
): Promise<void> {
  const data = holders.appDataExchanger;
  const wasMember = data.loggedUserProfile !== undefined;
  await new Session(holders).signOut();
  data.logoutCleaner();
  holders.favouriteStates.logoutCleaner();
  holders.alertStates.logoutCleaner();
  holders.badgesStates.setCountsBadges(NO_UNREAD);
  // A guest's "Login" runs the same steps; the basket a guest filled stays for the login.
  if (wasMember && !keepBasket) data.removeEntireBasket();
  const globals = GlobalVariables();
  globals.chatsCache.clear();
  globals.productsCache.clear();
  globals.ordersCache.clear();
  globals.discountCode = '';
  globals.browserTabOpened = false;
  globals.openedChatId = undefined;
  globals.allMessagesTabIndex = 0;
  refreshGlobalVariables(context, holders);
}
