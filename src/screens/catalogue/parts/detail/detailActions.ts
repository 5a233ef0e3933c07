// The detail's actions that open another page: the owner's edit and topping, asking the seller
// and buying the membership. Their requests run as the page's shop step, without the busy layer:
// a failed one is told by the step and ends the action.
import { anyAnswer } from '../../../../partials/shopStep';
import type { PageContext } from '../../../../core/pageContext';
import { wholeNumberOf } from '../../../../core/numbers';
import { ChatsPageMode } from '../../../../models/chat';
import type { Product } from '../../../../models/product';
import { Profile } from '../../../../models/profile';
import type { ShopStep, StepOptions } from '../../../../partials/shopStep';
import type { Holders } from '../../../../providers/holders';
import { refreshGlobalVariables } from '../../../../providers/session';
import { showFailure } from '../../../../shell/feedback';
import { getChat, unloggedUserAlert } from '../../../../shell/functions';
import { firstChat } from './detailState';

const SUBSCRIPTION_CLOSED = 'SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN';

export interface DetailEnv {
  context: PageContext;
  holders: Holders;
  step: ShopStep;
  product: Product;
  productId: number;
  profile: Profile | undefined;
  /** Loads the product again (the page shows the spinner meanwhile). */
  reload(): Promise<void>;
  setProfile(profile: Profile): void;
}

/** An action's request: no busy layer, and any answer (a record, a list, none) is the shop's. */
const ACTION_REQUEST: StepOptions<unknown> = { busy: false, accepted: anyAnswer };

/** The favourites may have changed on the page that was open; a failed refresh changes nothing. */
function refreshFavourites({ holders }: DetailEnv): Promise<void> {
  return holders.favouriteStates.refreshFavouritesStates().catch(() => undefined);
}

/** Owner: the offer form with the product fetched anew; then the detail loads again. */
export async function editOffer(env: DetailEnv): Promise<void> {
  const { context, holders, step, productId } = env;
  const fetched = await step.run((shop) => shop.getProductDetail(productId), ACTION_REQUEST);
  if (fetched.kind !== 'ok') return;
  if (fetched.answer) {
    await holders.routesDirector.navigateToRoutpathAsync(context, '/product-offers#' + productId, {
      src: 'ownproductslist',
      productId: String(productId),
      editMode: fetched.answer,
    });
  }
  await env.reload();
  await refreshFavourites(env);
}

/** Owner: the topping page with the packages on offer and the product's topping state. */
export async function openTopping({ context, holders, step, product }: DetailEnv): Promise<void> {
  const detail = product.propagation;
  const options = await step.run((shop) => shop.getPropagationOptions(), ACTION_REQUEST);
  if (options.kind !== 'ok') return;
  await holders.routesDirector.navigateToRoutpathAsync(context, '/propagations#' + product.id, {
    src: 'ownproductslist',
    productId: product.id,
    items: options.answer,
    detail,
  });
}

/** The chat page in its add mode, with the product's first conversation when it has one. */
export async function askSeller(env: DetailEnv): Promise<void> {
  const { context, holders, step, product } = env;
  if (await unloggedUserAlert(context, 'function', holders.routesDirector)) return;
  const entry = firstChat(product);
  const entryId = entry?.id;
  const chatId = wholeNumberOf(entryId);
  let chat;
  if (chatId !== undefined) {
    const loaded = await step.run((shop) => getChat(chatId, shop), ACTION_REQUEST);
    if (loaded.kind !== 'ok') return;
    chat = loaded.answer;
  }
  await holders.routesDirector.navigateToRoutpathAsync(context, '/chats#' + product.id, {
    src: 'productslist',
    pageMode: ChatsPageMode.add,
    product,
    productId: String(product.id),
    chatId: chat ? String(chat.id) : (entryId ?? undefined),
    chatData: chat,
  });
  await env.reload();
  await refreshFavourites(env);
}

/** The membership page; closed by its back arrow, the profile (and so the detail's view) is read again. */
export async function buyMembership(env: DetailEnv): Promise<void> {
  const { context, holders, step, profile } = env;
  if (await unloggedUserAlert(context, 'function', holders.routesDirector)) return;
  const options = await step.run((shop) => shop.getSubscriptionOptions(), ACTION_REQUEST);
  if (options.kind !== 'ok') return;
  const items = options.answer;
  if (profile?.subscriptionActive !== true && items.length === 0) {
    showFailure('Failed to load subscription options.');
    return;
  }
  const result = await holders.routesDirector.navigateToRoutpathAsync(context, '/subscriptions#', {
    src: 'accounticon',
    items,
    detail: profile?.subscription ?? {},
  });
  if (result !== SUBSCRIPTION_CLOSED) return;
  const reread = await step.run((shop) => shop.getUserProfile(), ACTION_REQUEST);
  const fresh = reread.kind === 'ok' ? reread.answer : undefined;
  if (!(fresh instanceof Profile)) return;
  holders.appDataExchanger.loggedUserProfile = fresh;
  refreshGlobalVariables(context, holders);
  env.setProfile(fresh);
}
