// The detail's actions that open another page: the owner's edit and topping, asking the seller
// and buying the membership. Each throws when a request fails (the caller shows the failure).
import type { PageContext } from '../../../core/pageContext';
import { wholeNumberOf } from '../../../core/numbers';
import { ChatsPageMode } from '../../../models/chat';
import type { Product } from '../../../models/product';
import { Profile } from '../../../models/profile';
import { snackStep } from '../../../partials/cards/actionSteps';
import type { Holders } from '../../../providers/holders';
import { refreshGlobalVariables } from '../../../providers/session';
import { ServerHandler } from '../../../server_handler/ServerHandler';
import { getChat, unloggedUserAlert } from '../../../shell/functions';
import { firstChat } from './detailState';

export const SUBSCRIPTION_CLOSED = 'SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN';

export interface DetailEnv {
  context: PageContext;
  holders: Holders;
  product: Product;
  productId: number;
  profile: Profile | undefined;
  /** Loads the product again (the page shows the spinner meanwhile). */
  reload(): Promise<void>;
  setProfile(profile: Profile): void;
}

/** The favourites may have changed on the page that was open; a failed refresh changes nothing. */
function refreshFavourites({ holders }: DetailEnv): Promise<void> {
  return holders.favouriteStates.refreshFavouritesStates().catch(() => undefined);
}

/** Owner: the offer form with the product fetched anew; then the detail loads again. */
export async function editOffer(env: DetailEnv): Promise<void> {
  const { context, holders, productId } = env;
  const fetched = await new ServerHandler().getProductDetail(productId);
  if (fetched) {
    await holders.routesDirector.navigateToRoutpathAsync(context, '/product-offers#' + productId, {
      src: 'ownproductslist',
      productId: String(productId),
      editMode: fetched,
    });
  }
  await env.reload();
  await refreshFavourites(env);
}

/** Owner: the topping page with the packages on offer and the product's topping state. */
export async function openTopping({ context, holders, product }: DetailEnv): Promise<void> {
  const detail = product.propagation;
  const items = await new ServerHandler().getPropagationOptions();
  await holders.routesDirector.navigateToRoutpathAsync(context, '/propagations#' + product.id, {
    src: 'ownproductslist',
    productId: product.id,
    items,
    detail,
  });
}

/** The chat page in its add mode, with the product's first conversation when it has one. */
export async function askSeller(env: DetailEnv): Promise<void> {
  const { context, holders, product } = env;
  if (await unloggedUserAlert(context, 'function')) return;
  const entry = firstChat(product);
  const entryId = entry?.id;
  const chatId = wholeNumberOf(entryId);
  const chat = chatId !== undefined ? await getChat(chatId) : undefined;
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
  const { context, holders, profile } = env;
  if (await unloggedUserAlert(context, 'function')) return;
  const items = await new ServerHandler().getSubscriptionOptions();
  if (profile?.subscriptionActive !== true && items.length === 0) {
    snackStep('Failed to load subscription options.', false);
    return;
  }
  const result = await holders.routesDirector.navigateToRoutpathAsync(context, '/subscriptions#', {
    src: 'accounticon',
    items,
    detail: profile?.subscription ?? {},
  });
  if (result !== SUBSCRIPTION_CLOSED) return;
  const fresh = await new ServerHandler().getUserProfile();
  if (!(fresh instanceof Profile)) return;
  holders.appDataExchanger.loggedUserProfile = fresh;
  refreshGlobalVariables(context, holders);
  env.setProfile(fresh);
}
