/*
 * Opens the basket page against a recording test shop and checks the page, the local basket, the
 * requests sent and the entry on top of the navigation. Every test signs a buyer in first, fills
 * the basket if it needs one, and opens the page last, because the page loads once when it mounts.
 * The holders are new for each test, while the shop object is shared by the whole file. Prices and
 * texts are compared as the shop sends them, so the expected rows carry formatted strings.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { productsStore } from '../../../server/stores/products';
import { Product } from '../../models/product';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import { buyerSession, fillBasket, goodsForSale, JANA, openBuyingPage, PETER } from '../../test/buyingPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, closeTop, freshHolders, resizeWindow, topEntry } from '../../test/testSupport';
import type { Holders } from '../../providers/holders';
import { BasketPage } from './BasketPage';

// Keys without a pause between them: the journeys type whole addresses.
const user = userEvent.setup({ delay: null });
const shop = recordingShop();
/**
 * Made anew before each test, so no basket, badge or login carries over.
 */
let holders: Holders;
beforeEach(() => {
  installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  restorePlatform();
  // The phone case narrows the window to 390; left so, later tests would get the narrow layout.
  resizeWindow(1024);
});

/**
 * Each basket load sends one cart request, so this counts loads. The exact counts below rely on
 * the list starting empty for each test.
 */
const cartRequests = () => shop.seen.filter((request) => request.path.endsWith('/orders/cart')).length;
/**
 * Keeps only texts ending in €, which drops the captions and leaves goods, postage and total in
 * page order.
 */
const totals = () =>
  within(screen.getByTestId('basket-totals'))
    .getAllByText(/€$/)
    .map((e) => e.textContent);
const count = () => screen.getByTestId('list-count').textContent;
/**
 * Matches both languages, since one buyer has a Slovak session.
 */
const checkoutButton = () => screen.getByRole('button', { name: /^(Checkout|Pokladňa)$/ });

describe('the basket checked with the shop', () => {
  it.each([
    // member, language, count text, goods, postage, total: the shop's texts in either language
    ['a member', JANA, 'en', '3 products', '59.70 €', '0.00 €', '59.70 €'],
    ['a buyer without membership', PETER, 'sk', '3 produkty', '59.70 €', '3.90 €', '63.60 €'],
  ])('%s: offers no longer sold leave the basket; the totals are the shop’s', async (...row) => {
    // The first entry only names the case; the last three are collected as prices.
    const [, member, language, countText, ...prices] = row;
    await buyerSession(holders, shop.baseUrl, member, language);
    // Three goods at 19.90 make 59.70; with postage of 3.90 the total is 63.60.
    const goods = goodsForSale(shop.shop, 3, member.id, 19.9);
    // Put in second place below, so its removal must also leave the order of the others intact.
    const sold = [...productsStore(shop.shop).products.values()].find((p) => p.status === 'sold')!;
    fillBasket(holders, [goods[0], sold.id, goods[1], goods[2]]);
    openBuyingPage(() => <BasketPage />, holders);
    await waitFor(() => expect(screen.queryByTestId('basket-totals')).toBeInTheDocument());
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // The local basket itself loses the sold entry, not just the list on screen. Its keys are
    // strings in insertion order, hence the mapping.
    expect([...holders.appDataExchanger.basketStock.keys()]).toEqual(goods.map(String));
    expect(holders.appDataExchanger.basketCountBadge).toBe(3);
    expect(count()).toBe(countText);
    expect(totals()).toEqual(prices);
  });

  it.each([
    ['a wide screen', 1024, 'No product found.'],
    ['a phone', 390, 'no products'],
  ])(
    'an empty basket on %s: the empty text, no totals, and a checkout button that does nothing',
    async (...row) => {
      const [, width, header] = row;
      resizeWindow(width);
      await buyerSession(holders, shop.baseUrl, JANA);
      openBuyingPage(() => <BasketPage />, holders);
      await waitFor(() => expect(count()).toBe(header));
      // On a wide screen the header shows the same text, so a query for a single match could fail.
      expect(screen.getAllByText('No product found.').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('basket-totals')).toBeNull();
      await user.click(checkoutButton());
      // The basket's own entry is still on top: no checkout was opened.
      expect(topEntry()?.name).toBe('/page');
    },
  );

  it('a failed first load says so in place of the totals, drops the spinner and shows no count', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    fillBasket(holders, goodsForSale(shop.shop, 1, JANA.id));
    // Set before the page opens, because the load starts on mount.
    shop.answer('/orders/cart', '<html>down</html>', 500);
    openBuyingPage(() => <BasketPage />, holders);
    await waitFor(() => expect(GlobalVariables().adminLogText).toContain('basket_loadData_err1'));
    await screen.findByText('Error loading data');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The page shows the failure itself, so the generic message must stay away.
    expect(screen.queryByText(/An unexpected error occurred/)).toBeNull();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(count()).toBe('');
  });
});

describe('removing and checking out', () => {
  it('removing the last product reloads into the empty state', async () => {
    await buyerSession(holders, shop.baseUrl, JANA);
    fillBasket(holders, goodsForSale(shop.shop, 1, JANA.id));
    openBuyingPage(() => <BasketPage />, holders);
    await user.click(await screen.findByRole('button', { name: 'Remove from basket' }));
    await user.click(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(count()).toBe('No product found.'));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    // The first load and the one after the removal.
    expect(cartRequests()).toBe(2);
    expect(holders.appDataExchanger.basketStock.size).toBe(0);
  });

  it('hands the confirmed products and the shown totals to the checkout, and reloads when it closes', async () => {
    await buyerSession(holders, shop.baseUrl, PETER);
    const goods = goodsForSale(shop.shop, 2, PETER.id, 10);
    fillBasket(holders, goods);
    openBuyingPage(() => <BasketPage />, holders);
    await screen.findByTestId('basket-totals');
    await user.click(checkoutButton());
    const checkout = topEntry()!;
    expect(checkout.name).toBe('/checkout');
    const data = checkout.args.basketData as Record<string, unknown>;
    expect(checkout.args.basketType).toBe('standard');
    expect((data.basketList as Product[]).map((p) => p.id)).toEqual(goods);
    expect(data.basketList).toSatisfy((list: unknown[]) => list.every((p) => p instanceof Product));
    // Plain amounts without the currency: 2 × 10 gives 20.00, and 3.90 postage makes 23.90.
    expect(data).toMatchObject({ priceProducts: '20.00', priceShipping: '3.90', priceTotal: '23.90' });
    expect(holders.messageNotifier.centeredIcon).toBeNull();

    // The order was placed meanwhile: the basket is empty when the page shows again.
    act(() => holders.appDataExchanger.removeEntireBasket());
    // Closing settles the promise the page waits on, so the basket has to be emptied before this.
    closeTop(undefined);
    await waitFor(() => expect(count()).toBe('No product found.'));
    expect(cartRequests()).toBe(2);
  });
});
