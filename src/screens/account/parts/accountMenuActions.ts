// What the account menu's entries do beyond a plain navigation.
import type { PageContext, RouteArgs } from '../../../core/pageContext';
import { ChatsPageMode } from '../../../models/chat';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { Holders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { ServerHandler } from '../../../server_handler/ServerHandler';
import { hideSnackbar, showSnackbar } from '../../../shell/dialogs';
import { unloggedUserAlert } from '../../../shell/functions';
import { showFailure } from './answers';

export const SUBSCRIPTION_CLOSED = 'SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN';

/** A members-only page: a guest gets the login dialog instead. */
export async function openSection(
  context: PageContext,
  holders: Holders,
  route: string,
  args: RouteArgs,
): Promise<void> {
  if (await unloggedUserAlert(context, 'section')) return;
  holders.routesDirector.navigateToRoutpath(context, route, { myAccountLink: true, ...args });
}

/** The member's conversations, loaded first and handed to the chat page. */
export async function openMessages(context: PageContext, holders: Holders): Promise<void> {
  if (await unloggedUserAlert(context, 'section')) return;
  let chatsList: unknown[];
  try {
    chatsList = (await new ServerHandler().getChats()).dataList ?? [];
  } catch {
    showFailure(); // the request has logged the failure
    return;
  }
  holders.routesDirector.navigateToRoutpath(context, '/chats', {
    myAccountLink: true,
    productType: 'chats',
    pageMode: ChatsPageMode.chats,
    chatsList,
  });
}

/**
 * The membership page, with the options to buy and the member's membership. True when it closed
 * by its back arrow, so the profile (and the diamond) should be loaded again.
 */
export async function openMembership(context: PageContext, holders: Holders): Promise<boolean> {
  if (await unloggedUserAlert(context, 'function')) return false;
  let items: unknown[];
  try {
    items = await new ServerHandler().getSubscriptionOptions();
  } catch {
    showFailure();
    return false;
  }
  const profile = GlobalVariables().loggedUserProfile;
  if (profile?.subscriptionActive !== true && items.length === 0) {
    hideSnackbar();
    void showSnackbar({ text: translate('Failed to load subscription options.'), color: 'failure' });
    return false;
  }
  const result = await holders.routesDirector.navigateToRoutpathAsync(context, '/subscriptions#', {
    src: 'accounticon',
    items,
    detail: profile?.subscription ?? {},
  });
  return result === SUBSCRIPTION_CLOSED;
}

/** Stores the other language and starts the splash over this page, which loads in it. */
export async function switchLanguage(context: PageContext, holders: Holders): Promise<void> {
  const language = holders.appDataExchanger.currentLanguage === 'sk' ? 'en' : 'sk';
  await holders.appDataExchanger.setSharedPreference('language', language);
  holders.routesDirector.navigateToRoutpath(context, '/splash', { switchLanguage: language });
}
