// What the account menu's entries do beyond a plain navigation.
import { anyAnswer } from '../../../partials/shopStep';
import type { PageContext, RouteArgs } from '../../../core/pageContext';
import { ChatsPageMode } from '../../../models/chat';
import { GlobalVariables } from '../../../providers/GlobalVariables';
import type { Holders } from '../../../providers/holders';
import type { ShopStep } from '../../../partials/shopStep';
import { showFailure } from '../../../shell/feedback';
import { unloggedUserAlert } from '../../../shell/functions';

const SUBSCRIPTION_CLOSED = 'SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN';

/** A members-only page: a guest gets the login dialog instead. */
export async function openSection(
  context: PageContext,
  holders: Holders,
  route: string,
  args: RouteArgs,
): Promise<void> {
  if (await unloggedUserAlert(context, 'section', holders.routesDirector)) return;
  holders.routesDirector.navigateToRoutpath(context, route, { myAccountLink: true, ...args });
}

/** The menu's loads: no busy layer, and their answers (the chats, the options) carry no status. */
const MENU_LOAD = { busy: false, accepted: anyAnswer } as const;

/** The member's conversations, loaded first and handed to the chat page. */
export async function openMessages(context: PageContext, holders: Holders, step: ShopStep): Promise<void> {
  if (await unloggedUserAlert(context, 'section', holders.routesDirector)) return;
  const outcome = await step.run((shop) => shop.getChats(), MENU_LOAD);
  if (outcome.kind !== 'ok') return;
  holders.routesDirector.navigateToRoutpath(context, '/chats', {
    myAccountLink: true,
    productType: 'chats',
    pageMode: ChatsPageMode.chats,
    chatsList: outcome.answer.dataList ?? [],
  });
}

/**
 * The membership page, with the options to buy and the member's membership. True when it closed
 * by its back arrow, so the profile (and the diamond) should be loaded again.
 */
export async function openMembership(
  context: PageContext,
  holders: Holders,
  step: ShopStep,
): Promise<boolean> {
  if (await unloggedUserAlert(context, 'function', holders.routesDirector)) return false;
  const outcome = await step.run((shop) => shop.getSubscriptionOptions(), MENU_LOAD);
  if (outcome.kind !== 'ok') return false;
  const items = outcome.answer;
  const profile = GlobalVariables().loggedUserProfile;
  if (profile?.subscriptionActive !== true && items.length === 0) {
    showFailure('Failed to load subscription options.');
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
