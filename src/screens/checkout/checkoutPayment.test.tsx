/*
 * Runs the rendered checkout against a recording shop and a fake platform, covering discount
 * codes, the sending of an order and the step to payment. Most tests sign in a buyer, fill the
 * basket, open the page and then act through the same labels and buttons a buyer uses. Checks read
 * both ends: what the page shows, and what the shop received or the fake browser tab opened. The
 * holders and the fakes are made anew before each test, while the shop is one object shared by the
 * whole file. Faults and prepared answers are set after the page is open, so that they meet the
 * request under test and not those made while opening it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleAppResumed } from '../../app/lifecycle';
import { rootContext, type RouteArgs } from '../../core/pageContext';
import { TEXT_LIMITS } from '../../core/textLimits';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import {
  badgeValue,
  buyerSession,
  fillBasket,
  goodsForSale,
  GREEN_RGB,
  JANA,
  openBuyingPage,
  PETER,
  RED_RGB,
  sentOrders,
  snackbarColor,
  standardCheckoutArgs,
} from '../../test/buyingPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, closeTop, freshHolders, topEntry } from '../../test/testSupport';
import { CheckoutPage } from './CheckoutPage';

// Keys without a pause between them: the journeys type whole addresses.
const user = userEvent.setup({ delay: null });
/**
 * Shared by all tests here. The exact counts further down, such as a single sent order or three
 * cart checks, hold only while its log starts empty for each test.
 */
const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  restorePlatform();
});

/** Jana's checkout of `count` goods at 19.90 each (members pay no postage). */
async function janasCheckout(count = 3): Promise<number[]> {
  // The order matters: the session and the goods have to be in the holders before the checkout's
  // arguments are built from them. The ids are returned so that a test can compare them with the
  // basket or ask the shop about them.
  await buyerSession(holders, shop.baseUrl, JANA);
  const goods = goodsForSale(shop.shop, count, JANA.id, 19.9);
  fillBasket(holders, goods);
  openCheckout(await standardCheckoutArgs(holders));
  return goods;
}

const openCheckout = (args: RouteArgs) =>
  openBuyingPage(() => <CheckoutPage args={args} />, holders, { name: '/checkout' });
/**
 * The query strings of the cart requests, oldest first, so at(-1) is the latest check. A discount
 * code travels in them as discountstring.
 */
const cartChecks = () => shop.seen.filter((r) => r.path.endsWith('/orders/cart')).map((r) => r.query);
const boxColor = () => getComputedStyle(screen.getByTestId('discount-box')).backgroundColor;

/**
 * Works from both states of the box: the claim text is clicked only when it is there, since a
 * refused code leaves the entry open and a second code goes straight into the field. The change
 * event sets the whole text at once and replaces what was there.
 */
async function enterCode(code: string) {
  if (screen.queryByText('Claim your discount')) await user.click(screen.getByText('Claim your discount'));
  const field = screen.getByLabelText('Enter the discount code');
  await user.click(field);
  fireEvent.change(field, { target: { value: code } });
  await user.click(screen.getByRole('button', { name: 'Enter' }));
}

/**
 * Without a method the preselected card payment stays. With one, the picker is opened and closed
 * with that value as its result, and the wait for the renamed button makes sure the choice has
 * arrived before the order is sent. The terms box is clicked on each call, so a second call on the
 * same form would untick it.
 */
async function placeOrder(method?: 'bank' | 'quatro') {
  if (method) {
    await user.click(screen.getByRole('button', { name: 'Card payment' }));
    closeTop(method);
    await screen.findByRole('button', { name: method === 'bank' ? 'Bank transfer' : 'Quatro instalments' });
  }
  await user.click(screen.getByRole('checkbox', { name: 'I accept the terms of e-shop' }));
  await user.click(screen.getByRole('button', { name: 'Place order' }));
}

describe('the discount code', () => {
  // Three goods at 19.90 make 59.70. QMT10 takes 10 %, 5.97, and leaves 53.73; QMTVIP15 takes 15
  // %, 8.955 rounded to 8.96, and leaves 50.74. Peter is not a member, so his undiscounted total
  // is 3.90 higher, at 63.60.
  it.each([
    // buyer, code, accepted, discount, total
    ['a valid percentage code', JANA, 'QMT10', true, '5.97 €', '53.73 €'],
    ['an expired code', JANA, 'ZIMA20', false, undefined, '59.70 €'],
    ['a members-only code for a member', JANA, 'QMTVIP15', true, '8.96 €', '50.74 €'],
    ['a members-only code without membership', PETER, 'QMTVIP15', false, undefined, '63.60 €'],
  ])('%s', async (_what, buyer, code, accepted, discount, total) => {
    await buyerSession(holders, shop.baseUrl, buyer);
    fillBasket(holders, goodsForSale(shop.shop, 3, buyer.id, 19.9));
    openCheckout(await standardCheckoutArgs(holders));
    await enterCode(code);
    await waitFor(() => expect(boxColor()).toBe(accepted ? GREEN_RGB : RED_RGB));
    expect(GlobalVariables().discountCode).toBe(accepted ? code : '');
    // With no discount line the query gives null and badgeValue is not called, so a refused row
    // compares null with null.
    expect(screen.queryByText('Discount', { selector: 'div' }) && badgeValue('Discount')).toBe(
      discount ?? null,
    );
    expect(badgeValue('Total')).toBe(total);
    // A refused code stays in the open entry until the focus moves on.
    if (!accepted) expect(screen.getByLabelText('Enter the discount code')).toHaveValue(code);
  });

  it('a code at its limit: a longer one is cut there and counted, and checked as it stands', async () => {
    const limit = TEXT_LIMITS.discountCode;
    await janasCheckout(1);
    await enterCode('QMT10'.repeat(limit));
    const field = screen.getByLabelText('Enter the discount code');
    expect(field).toHaveValue('QMT10'.repeat(limit).slice(0, limit));
    expect(field).toHaveAccessibleDescription(`${limit} of ${limit} characters`);
    // Six times the five characters of QMT10 is 30, so this pattern also pins the limit to 30. The
    // end anchor proves that nothing beyond the cut text was sent.
    await waitFor(() => expect(cartChecks().at(-1)).toMatch(/discountstring=(QMT10){6}$/));
  });

  it('a discount of "0,00" is a refusal; "1,50" (a decimal comma) is accepted', async () => {
    const goods = await janasCheckout(1);
    // A real cart answer for the same product serves as the template, so the prepared answers
    // differ from it only in the discount and the total.
    const answer = await fetch(`${shop.baseUrl}api/en/orders/cart?product_id[]=${goods[0]}`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
    shop.answer('/orders/cart', { ...answer, price_discount: '0,00', price_total: '19.90' });
    await enterCode('ZERO');
    await waitFor(() => expect(boxColor()).toBe(RED_RGB));
    shop.answer('/orders/cart', { ...answer, price_discount: '1,50', price_total: '18,40' });
    await enterCode('COMMA');
    await waitFor(() => expect(boxColor()).toBe(GREEN_RGB));
    // Read exactly to accept the code, shown as the shop wrote it.
    expect(badgeValue('Discount')).toBe('1,50 €');
    expect(badgeValue('Total')).toBe('18,40 €');
  });

  it('"×" drops the code and brings back the basket’s own prices', async () => {
    await janasCheckout();
    await enterCode('QMT10');
    await waitFor(() => expect(badgeValue('Total')).toBe('53.73 €'));
    // The mark is drawn, its name read out.
    const remove = screen.getByRole('button', { name: 'Remove the discount code' });
    expect(remove).toHaveTextContent('×');
    await user.click(remove);
    expect(GlobalVariables().discountCode).toBe('');
    expect(badgeValue('Total')).toBe('59.70 €');
    expect(screen.queryByText('Discount', { selector: 'div' })).toBeNull();
    // The neutral grey of a box that holds neither an accepted nor a refused code.
    expect(boxColor()).toBe('rgb(224, 224, 224)');
  });

  it('the answer for an older code is ignored', async () => {
    await janasCheckout();
    // Set once the page is open and for one request only: JAR5 waits two seconds while QMT10, sent
    // after it, is answered first.
    shop.shop.faults.set('/orders/cart', { latencyMs: 2000, times: 1 });
    await enterCode('JAR5'); // answered late
    await enterCode('QMT10');
    await waitFor(() => expect(screen.getByTestId('applied-code')).toHaveTextContent('QMT10'));
    // The shop logs the late request once it answers it.
    await waitFor(() => expect(cartChecks()).toHaveLength(3), { timeout: 4000 });
    // The shop's log shows only that the late answer was given. This pause lets the page receive
    // it; without the pause the checks below could pass before the old answer had a chance to
    // overwrite the newer code.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('applied-code')).toHaveTextContent('QMT10');
    expect(badgeValue('Total')).toBe('53.73 €');
  });

  it('the focus moving on without a code closes the entry and empties it', async () => {
    await janasCheckout(1);
    await enterCode('NOPE');
    await waitFor(() => expect(boxColor()).toBe(RED_RGB));
    await user.click(screen.getByLabelText('Note'));
    expect(screen.queryByLabelText('Enter the discount code')).toBeNull();
    expect(boxColor()).toBe('rgb(224, 224, 224)');
  });

  it('an accepted code is checked again by the next checkout of goods and sent with the order', async () => {
    // Set before the page opens, as if left from an earlier checkout. A standard basket keeps it,
    // where a topping or a membership would clear it.
    GlobalVariables().discountCode = 'QMT10';
    await janasCheckout();
    await waitFor(() => expect(badgeValue('Total')).toBe('53.73 €'));
    expect(cartChecks().at(-1)).toContain('discountstring=QMT10');
    await placeOrder('bank');
    await screen.findByText(/Please pay the amount of 53.73 €/);
    expect(sentOrders(shop.seen)[0]).toContainEqual(['discountstring', 'QMT10']);
  });
});

describe('sending the order', () => {
  it('a second tap while the order is under way sends nothing more', async () => {
    await janasCheckout(1);
    shop.shop.faults.set('/orders/add', { latencyMs: 200 });
    await user.click(screen.getByRole('checkbox', { name: 'I accept the terms of e-shop' }));
    const submit = screen.getByRole('button', { name: 'Place order' });
    // Both clicks share one act, so the second arrives before the updates caused by the first are
    // flushed. The page therefore can't rely on a redrawn button to stop it.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await screen.findByText('The order has been created.');
    expect(sentOrders(shop.seen)).toHaveLength(1);
  });

  it.each([
    [
      'refused by the shop',
      () => shop.answer('/orders/add', { status: 0, message: 'Sold meanwhile.' }, 422),
      'Sold meanwhile.',
    ],
    [
      'failed without an answer',
      () => shop.answer('/orders/add', '<html>', 500),
      /An unexpected error occurred/,
    ],
  ])('an order %s keeps the basket and the form', async (_what, fault, text) => {
    const goods = await janasCheckout(2);
    fault();
    await placeOrder();
    expect(await snackbarColor(text)).toBe(RED_RGB);
    // The basket is keyed by strings while the goods are numbers, hence the conversion. Comparing
    // the keys in order shows that nothing was dropped or added.
    expect([...holders.appDataExchanger.basketStock.keys()]).toEqual(goods.map(String));
    expect(holders.messageNotifier.centeredIcon).toBeNull();
    expect(screen.getByRole('button', { name: 'Place order' })).toBeInTheDocument();
  });

  it('a created order empties the basket and shows the bank transfer with the amount', async () => {
    await janasCheckout();
    await placeOrder('bank');
    expect(await snackbarColor('The order has been created.')).toBe(GREEN_RGB);
    expect(holders.appDataExchanger.basketStock.size).toBe(0);
    const instruction = screen.getByTestId('payment-instruction').textContent!;
    expect(instruction).toMatch(/^Please pay the amount of 59.70 € to the bank account below:\nIBAN/);
    expect(badgeValue('Payment method')).toBe('Bank transfer');
    expect(badgeValue('Status')).toBe('New');
    await user.click(screen.getByRole('button', { name: 'Go to the home page' }));
    const order = topEntry()!;
    expect(order.name).toMatch(/^\/orders-detail#\d+$/);
    // The id in the arguments must be the one in the entry's name, and as a string, which is what
    // split yields.
    expect(order.args).toEqual({ src: 'afterOrderCreated', orderId: order.name.split('#')[1] });
  });
});

describe('paying', () => {
  it.each([
    ['card', undefined, 'Make a payment', '/gateway/pay/'],
    ['instalments', 'quatro', 'Submit a request', '/gateway/quatro/'],
  ] as const)(
    '%s: the payment page opens in the browser tab, then the order; the return closes the tab',
    async (...row) => {
      // The first element only names the test. An undefined method leaves the card payment
      // selected.
      const [, method, button, page] = row;
      await janasCheckout(1);
      await placeOrder(method);
      await user.click(await screen.findByRole('button', { name: button }));
      await waitFor(() => expect(topEntry()?.name).toMatch(/^\/orders-detail#\d+$/));
      expect(fakes.browserTab.opened).toHaveLength(1);
      expect(fakes.browserTab.opened[0]).toContain(shop.baseUrl + 'api/en' + page);
      expect(GlobalVariables().browserTabOpened).toBe(true);
      // Closing the order's entry leads back to the checkout, where the payment must not be
      // offered a second time.
      closeTop(undefined);
      expect(screen.queryByRole('button', { name: button })).toBeNull();

      // Coming back to the app is what closes the tab and clears the flag set when it was opened.
      await handleAppResumed(holders, rootContext());
      expect(fakes.browserTab.closeAllCalls).toBe(1);
      expect(GlobalVariables().browserTabOpened).toBe(false);
    },
  );

  it.each([
    ['no address', null],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('a card order with %s: the button goes and a red snackbar says why', async (_what, gateway) => {
    await janasCheckout(1);
    // An existing order is borrowed as the body of the created one, so the payment address is the
    // only unusable part of the answer.
    const created = await fetch(`${shop.baseUrl}api/en/orders/2401`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
    }).then((r) => r.json());
    shop.answer('/orders/add', { status: 1, message: 'Created.', gateway_url: gateway, order: created });
    await placeOrder();
    await user.click(await screen.findByRole('button', { name: 'Make a payment' }));
    expect(await snackbarColor(/The correct url of the payment gateway was not provided/)).toBe(RED_RGB);
    expect(fakes.browserTab.opened).toEqual([]);
    // The order is not opened here: the buyer stays on the checkout, where the message can be
    // read.
    expect(topEntry()?.name).toBe('/checkout');
    expect(screen.queryByRole('button', { name: 'Make a payment' })).toBeNull();
  });

  it('an answer with status 1 but neither message nor order still leads on: the method’s step, then the orders', async () => {
    await janasCheckout();
    shop.answer('/orders/add', { status: 1 });
    await placeOrder('bank');
    expect(await snackbarColor('The order was created successfully.')).toBe(GREEN_RGB);
    expect(holders.appDataExchanger.basketStock.size).toBe(0);
    // The answer carries no amount, so the 59.70 has to come from what the checkout itself knew:
    // three goods at 19.90 without postage.
    expect(screen.getByTestId('payment-instruction')).toHaveTextContent('Please pay the amount of 59.70 €');
    await user.click(screen.getByRole('button', { name: 'Go to the home page' }));
    // With no order in the answer there is no id to open, so the list of orders takes the place of
    // the detail. The argument's name is matched exactly as it is spelled here.
    expect(topEntry()).toEqual({
      name: '/orders',
      args: { src: 'afterOrderCreated', orderObjectNotRetuned: true },
    });
  });
});
