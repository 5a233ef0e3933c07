// The member's list pages when their load cannot reach the shop, or the shop no longer accepts
// the login: what each page says in place of its list, and that it loads again by itself.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { restorePlatform } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import type { Holders } from '../providers/holders';
import { BasketPage } from '../screens/basket/BasketPage';
import { ProductsPage } from '../screens/catalogue/ProductsPage';
import { AlertsPage } from '../screens/messages/AlertsPage';
import { AllMessagesPage } from '../screens/messages/AllMessagesPage';
import { PushupsPage } from '../screens/messages/PushupsPage';
import { OrdersPage } from '../screens/orders/OrdersPage';
import { NO_CONNECTION } from '../shell/feedback';
import { LOGIN_EXPIRED } from '../shell/loginExpiry';
import { buyerSession, fillBasket, goodsForSale, JANA } from '../test/buyingPages';
import { loadCatalogueData } from '../test/catalogueData';
import { recordingShop } from '../test/testSession';
import { clearUi, freshHolders, renderInStack, settle, topEntry } from '../test/testSupport';

const shop = recordingShop();
let holders: Holders;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installFakePlatform();
  holders = freshHolders();
  await buyerSession(holders, shop.baseUrl, JANA);
  await loadCatalogueData(holders);
});
afterEach(() => {
  clearUi();
  restorePlatform();
  vi.restoreAllMocks();
});

interface ListPage {
  page: () => ReactNode;
  /** The text of the list without any entry, which a failed load never shows. */
  empty: string;
  /** Whether the shop refuses the page's list to a login it no longer accepts (a members' list). */
  members: boolean;
}

const LIST_PAGES: Record<string, ListPage> = {
  'the product list': {
    page: () => <ProductsPage args={{ path: '1/4/20' }} />,
    empty: 'No product found.',
    members: false,
  },
  'the favourites': {
    page: () => <ProductsPage args={{ productType: 'favourites' }} />,
    empty: 'No product found.',
    members: true,
  },
  'the own offers': {
    page: () => <ProductsPage args={{ productType: 'ownproducts' }} />,
    empty: 'No product found.',
    members: true,
  },
  'the orders': { page: () => <OrdersPage args={{}} />, empty: 'No product found.', members: true },
  'the basket': { page: () => <BasketPage />, empty: 'No product found.', members: true },
  'the alerts': { page: () => <AlertsPage args={{}} />, empty: 'No alert found.', members: true },
  'the notifications': {
    page: () => <PushupsPage args={{}} />,
    empty: 'No notification found.',
    members: true,
  },
  'the inbox': { page: () => <AllMessagesPage args={{}} />, empty: 'No notification found.', members: true },
};

/** Every list of the page shows its count: its answer has come. */
const listsLoaded = () => screen.queryAllByTestId('list-count').every((count) => count.textContent !== '');

function openList({ page }: ListPage): void {
  // The basket holds goods the shop still sells, so it has a list to load.
  fillBasket(holders, goodsForSale(shop.shop, 2, JANA.id));
  renderInStack(page, holders);
}

describe.each(Object.entries(LIST_PAGES))('%s', (_name, list) => {
  it('without a connection: says so with a retry in place of the list, and loads once the connection returns', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    openList(list);
    await screen.findAllByText(NO_CONNECTION);
    expect(screen.getAllByRole('button', { name: 'Try again' }).length).toBeGreaterThan(0);
    expect(screen.queryByText(list.empty)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull(); // no red snackbar besides it

    // The retry while still offline says so again.
    await userEvent.click(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await screen.findAllByText(NO_CONNECTION);

    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(listsLoaded()).toBe(true), { timeout: 10000 });
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

const MEMBERS_LISTS = Object.entries(LIST_PAGES).filter(([, list]) => list.members);

describe.each(MEMBERS_LISTS)('%s', (_name, list) => {
  it('a login the shop no longer accepts: the login page with the notice, and no empty list', async () => {
    holders.appDataExchanger.headers.Authorization = 'Bearer revoked';
    openList(list);
    await waitFor(() => expect(topEntry()?.name).toBe('/account-login'));
    expect(topEntry()?.args).toMatchObject({ successfulActionMessage: LOGIN_EXPIRED });
    await settle(50);
    for (const text of [list.empty, NO_CONNECTION, 'Error loading data', /unexpected error/]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
