// Test support for the basket, checkout and order pages: a member's session against the stand-in
// shop with its translations, goods for sale at a chosen price, the checkouts of a topping and of
// the membership, and a page opened above another.
import { act, configure, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import type { Shop } from '../../server/shop';
import { productsStore } from '../../server/stores/products';
import { rootContext, type RouteArgs, type RouteBuilder } from '../core/pageContext';
import type { JsonMap } from '../core/json';
import { StackPageContext } from '../navigation/PageNavigator';
import { Product } from '../models/product';
import { GlobalVariables } from '../providers/GlobalVariables';
import { appHolders, type Holders } from '../providers/holders';
import { refreshGlobalVariables } from '../providers/session';
import { CHECK_CART_ONLY } from '../server_handler/basket';
import { createPaths } from '../server_handler/catalogue';
import { ServerHandler } from '../server_handler/ServerHandler';
import { renderInStack } from './testSupport';
import { shopSession } from './testSession';

// The pages talk to the stand-in shop over real HTTP: on a busy machine that takes its time.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30000 });

/** A member with an active membership (free postage) and one without. */
export const JANA = { id: 101, token: 'tok-jana-7f3a9c' };
export const PETER = { id: 102, token: 'tok-peter-2b8e41' };

const SHOP_TEXTS = JSON.parse(readFileSync('server/seed/translations.json', 'utf8')) as Record<
  string,
  JsonMap
>;

/** The session of `member` in `language`, with the shop's translations and the member's profile. */
export async function buyerSession(
  holders: Holders,
  baseUrl: string,
  member: { token: string } | undefined,
  language = 'en',
): Promise<void> {
  shopSession(baseUrl, { token: member?.token, language });
  const data = holders.appDataExchanger;
  data.currentLanguage = language;
  data.translations = createPaths(SHOP_TEXTS[language]);
  data.headers = { ...GlobalVariables().headers };
  data.loggedUserProfile = member
    ? ((await new ServerHandler(holders).getUserProfile()) ?? undefined)
    : undefined;
  refreshGlobalVariables(undefined, holders);
}

/** The ids of `count` offers that `buyerId` may buy, each priced at `price` euros when given. */
export function goodsForSale(shop: Shop, count: number, buyerId: number, price?: number): number[] {
  const offers = [...productsStore(shop).products.values()]
    .filter((p) => p.status === 'forsale' && p.ownerId !== buyerId && !p.exclusive)
    .slice(0, count);
  for (const offer of offers) {
    if (price === undefined) continue;
    offer.regularPrice = price;
    offer.salePrice = null;
  }
  return offers.map((p) => p.id);
}

/** Puts the products into the local basket, in this order. */
export function fillBasket(holders: Holders, ids: readonly number[]): void {
  for (const id of ids) holders.appDataExchanger.addToBasket(id);
}

/** Routes the buying pages open, beyond those of the part-test stack: each shows its name. */
const OPENED_ROUTES = ['/checkout', '/orders', '/account', '/homepage', '/selections', '/orders-detail'];

/** Opens `page` above a first page (or alone); its result settles when it closes. */
export function openBuyingPage(
  page: () => ReactNode,
  holders: Holders,
  { below = true, name = '/page' }: { below?: boolean; name?: string } = {},
): { result: Promise<unknown> } {
  renderInStack(below ? () => <p>below</p> : page, holders);
  const routes = holders.routesDirector.routes as Map<string, RouteBuilder>;
  for (const route of OPENED_ROUTES) routes.set(route, (_c, key) => <p data-testid="opened">{key}</p>);
  if (!below) return { result: new Promise(() => {}) };
  const navigator = (rootContext() as StackPageContext).navigator;
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushPage(() => page(), name);
  });
  return { result };
}

/** The system back, as the platform delivers it to the top page. */
export function pressSystemBack(): void {
  act(() => (rootContext() as StackPageContext).backHandler?.());
}

/** The background of the snackbar that shows `text`, once it is there. */
export async function snackbarColor(text: string | RegExp): Promise<string> {
  const message = await screen.findByText(text, { selector: '.MuiSnackbarContent-message *' });
  return getComputedStyle(message.closest('.MuiSnackbarContent-root') as HTMLElement).backgroundColor;
}

export const GREEN_RGB = 'rgb(48, 206, 138)';
export const RED_RGB = 'rgb(205, 49, 57)';

/** The checkout's arguments for the local basket, as the basket page hands them over. */
export async function standardCheckoutArgs(holders: Holders): Promise<Record<string, unknown>> {
  const summary = await new ServerHandler(holders).getBasketSummary(
    rootContext(),
    holders.appDataExchanger.basketStock,
    CHECK_CART_ONLY,
  );
  const { productList: basketList, priceProducts, priceShipping, priceTotal } = summary;
  return { basketType: 'standard', basketData: { basketList, priceProducts, priceShipping, priceTotal } };
}

/** The value under a caption of the summary or the order ("Total" → "59.70 €"). */
export function badgeValue(caption: string, container: HTMLElement = document.body): string | null {
  const label = within(container).getByText(caption, { selector: 'div' });
  return label.nextElementSibling?.textContent ?? null;
}

/** The parameters of the order requests the shop got, each as its list of [name, value]. */
export function sentOrders(seen: readonly { path: string; query: string }[]): [string, string][][] {
  return seen
    .filter((request) => /\/(orders|propagations|subscriptions)\/add$/.test(request.path))
    .map((request) => [...new URLSearchParams(request.query)]);
}

/** A topping of one of Jana's own offers with the 7-day package, as the topping page opens it. */
export async function toppingArgs(shop: Shop): Promise<RouteArgs> {
  const own = [...productsStore(shop).products.values()].find((p) => p.ownerId === JANA.id)!;
  const options = await new ServerHandler(appHolders()).getPropagationOptions();
  const option = options.find((p) => p.id === 951)!;
  return {
    basketType: 'propagation',
    externalCheckout: true,
    basketData: {
      basketList: [option],
      associatedProduct: await new ServerHandler(appHolders()).getProductDetail(own.id),
      externalConfig: { product_id: '951', associated_product_id: String(own.id) },
      priceProducts: '2.99',
      priceShipping: '0',
      priceTotal: '2.99',
    },
  };
}

/** The one-month membership, as the membership page opens the checkout. */
export const membershipArgs = (): RouteArgs => ({
  basketType: 'subscription',
  externalCheckout: true,
  basketData: {
    // A detail that failed to load arrives as null; it is not drawn.
    basketList: [new Product({ id: 900, name: 'QMT Exclusive – 1 month', price: '4.99' }), null],
    externalConfig: { product_id: '900' },
    priceProducts: '4.99',
    priceShipping: '0',
    priceTotal: '4.99',
  },
});
