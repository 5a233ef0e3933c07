/*
 * Runs the order detail against a recording shop, with the holders, the member's session and a
 * fake platform set up anew before each test. Tests of loading and leaving open the whole page
 * through `openDetail` and then look at the screen, the requests the shop has seen and the page
 * stack. Tests of single display rules skip the page: they build an `Order` from a few fields, or
 * pass a bare address, and render only the part concerned.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ordersStore } from '../../../server/stores/orders';
import type { RouteArgs } from '../../core/pageContext';
import { Order } from '../../models/order';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import { badgeValue, buyerSession, JANA, openBuyingPage, pressSystemBack } from '../../test/buyingPages';
import { holderNeeds } from '../../test/recordNeeds';
import { NO_CONNECTION } from '../../shell/feedback';
import { recordingShop } from '../../test/testSession';
import { clearUi, freshHolders, stackEntries, topEntry } from '../../test/testSupport';
import { OrdersDetailPage } from './OrdersDetailPage';
import { ContactData, discountShown, OrderDetailContent, ShippingAddress } from './parts/OrderDetailContent';

// Keys without a pause between them: the journeys type whole addresses.
const user = userEvent.setup({ delay: null });
/**
 * Made once for the file, unlike the holders. The exact counts taken from its `seen` list hold
 * only while that list has just the running test's requests.
 */
const shop = recordingShop();
let holders: Holders;
// The session is written into the holders made just before it, and it is awaited so that a page
// opened by a test finds JANA already logged in.
beforeEach(async () => {
  installFakePlatform();
  holders = freshHolders();
  await buyerSession(holders, shop.baseUrl, JANA);
});
// The UI goes first, so whatever its removal triggers still meets the fake platform.
afterEach(() => {
  clearUi();
  restorePlatform();
});

/**
 * Written in the form `getComputedStyle` reports, because the colours are compared as plain
 * strings.
 */
const BLACK_TEXT = 'rgb(0, 0, 0)';
const WHITE_TEXT = 'rgb(255, 255, 255)';
/**
 * The pattern ends at the digits: "/orders/2401" counts, while "/orders" or a longer path below an
 * order does not.
 */
const detailRequests = () => shop.seen.filter((r) => /\/orders\/\d+$/.test(r.path)).length;
const openDetail = (args: RouteArgs) => openBuyingPage(() => <OrdersDetailPage args={args} />, holders);
/**
 * `fields` is spread last, so a test can override the defaults as well as add to them.
 */
const order = (fields: Record<string, unknown>) =>
  Order.fromMap({ id: 1, created_at: '2026-03-05T14:07:09Z', price_total: '9.00', ...fields }, holderNeeds());

describe('what the detail shows', () => {
  it('a seeded order: number, time, discount and its code, method, status, total, address, contacts, items', async () => {
    openDetail({ orderId: '2401' });
    await screen.findByText('Order #2401');
    expect(badgeValue('Created on')).toBe('03.02.2026, 09:15');
    expect(badgeValue('Used discount code')).toBe('QMT10');
    expect(badgeValue('Provided discount')).toBe('6.40 €');
    expect(badgeValue('Payment method')).toBe('Card payment');
    expect(badgeValue('Status')).toBe('Completed');
    expect(badgeValue('Total')).toBe('57.60 €');
    // Line breaks add nothing to the text content, so each value runs straight into the next
    // label, as in "JanaSurname:".
    expect(screen.getByText('Shipping address').parentElement).toHaveTextContent(
      'Name: JanaSurname: HorváthováStreet: Obchodná 12City: BratislavaCountry: SK',
    );
    expect(screen.getByText('Contact details').parentElement).toHaveTextContent(
      'E-mail: jana@quillmont.testPhone: +421905123456',
    );
    // The first seller was rated (5 stars, read-only); the second one can be.
    expect(screen.getByRole('img', { name: '5 / 5' })).toBeInTheDocument();
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
  });

  // Showing the discount takes both an amount other than zero and a code; the first three rows
  // each lack one of them. The comma row matters because `Number('0,00')` is NaN, not 0.
  it.each([
    [
      'no discount ("0.00") with a code',
      { price_discount: '0.00', discountcode_details: '{"code":"X"}' },
      false,
    ],
    ['a discount without a code', { price_discount: '5.00', discountcode_details: '' }, false],
    [
      'a discount "0,00" with a code',
      { price_discount: '0,00', discountcode_details: '{"code":"X"}' },
      false,
    ],
    ['a discount with a code', { price_discount: '5.00', discountcode_details: '{"code":"X"}' }, true],
  ])('the discount: %s', (_what, fields, shown) => {
    expect(discountShown(order(fields))).toBe(shown);
  });

  it.each([
    ['a street without a number', { street: 'Hlavná' }, 'Street: Hlavná'],
    ['neither street nor number, a postal code', { city: 'Košice', zipcode: '04001' }, 'City: Košice'],
  ])('the address with %s', (_what, address, text) => {
    const { container } = render(<ShippingAddress address={address} />);
    // Anchored at both ends, so a label for a missing field, or the postal code without its
    // street, would fail the match.
    expect(container).toHaveTextContent(new RegExp('^Shipping address' + text + '$'));
    expect(container.querySelectorAll('br')).toHaveLength(1);
  });

  it('contacts with an e-mail and no phone have no phone line', () => {
    const { container } = render(<ContactData address={{ email: 'a@b.sk' }} />);
    expect(container).toHaveTextContent(/^Contact detailsE-mail: a@b.sk$/);
    expect(container.querySelector('br')).toBeNull();
  });

  // The first two rows keep `afterOrderCreated` false, so the order type alone must hide the
  // rating; the last has ordinary goods, so there the flag must do it.
  it.each([
    ['a membership', { order_type: 'subscription' }, false],
    ['a topping', { order_type: 'propagation' }, false],
    ['goods right after the order', { order_type: 'standard' }, true],
  ])('%s offers no seller rating', (_what, fields, afterOrderCreated) => {
    // With `rating` null, a missing radiogroup cannot be put down to a rating already given.
    const items = { orderitems: [{ product_id: 5, order_id: 1, name: 'Coat', price: '9.00', rating: null }] };
    render(
      <OrderDetailContent order={order({ ...fields, ...items })} afterOrderCreated={afterOrderCreated} />,
    );
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('a method without a translation shows "-"', () => {
    render(<OrderDetailContent order={order({ payment_method: 'cash' })} afterOrderCreated={false} />);
    expect(badgeValue('Payment method')).toBe('-');
  });

  // The status label's text reads at 4.5:1 on the shop's colours: white only where it does.
  it.each([
    ['new', BLACK_TEXT],
    ['paid', BLACK_TEXT],
    ['sent', BLACK_TEXT],
    ['payment-waiting', WHITE_TEXT],
    ['completed', WHITE_TEXT],
    ['cancelled', WHITE_TEXT],
  ])('the status "%s" is written in %s', (status, color) => {
    render(<OrderDetailContent order={order({ status })} afterOrderCreated={false} />);
    const label = screen.getByText('Status').nextElementSibling!;
    expect(getComputedStyle(label).color).toBe(color);
  });
});

describe('loading', () => {
  it('loads on opening and on the return to the foreground, not on a redraw', async () => {
    openDetail({ orderId: '2430' });
    await screen.findByText('Awaiting payment');
    // Meanwhile the order was paid at the gateway.
    ordersStore(shop.shop).orders.find((o) => o.id === 2430)!.status = 'paid';
    // Both notifiers redraw the page; the count staying at 1 shows that a redraw does not load
    // again.
    act(() => holders.messageNotifier.notifyListeners());
    act(() => holders.widgetPartials.notifyListeners());
    expect(detailRequests()).toBe(1);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Checked without waiting, while the second request is still under way.
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    await screen.findByText('Paid');
    expect(detailRequests()).toBe(2);
    expect(holders.messageNotifier.centeredIcon).toBeNull();
  });

  // The first row cuts the JSON off in the middle. The second leaves the shop's answers alone; its
  // missing text selects order 2433 and skips the message check.
  it.each([
    ['an answer that cannot be read', () => shop.answer('/orders/2401', '{"id": 24'), 'Error loading data'],
    ["another member's order", () => undefined, undefined],
  ])('%s: the message (or an empty body), and no spinner left behind', async (_what, fault, text) => {
    fault();
    openDetail({ orderId: text ? '2401' : '2433' });
    // The request is awaited first, since the icon may also be null before loading has begun and
    // the next wait would then pass too early.
    await waitFor(() => expect(detailRequests()).toBe(1));
    await waitFor(() => expect(holders.messageNotifier.centeredIcon).toBeNull());
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/^Order #/)).toBeNull();
  });
});

describe('a failed load', () => {
  it('without a connection: the no-connection text and its retry, and the order once the connection returns', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    openDetail({ orderId: '2401' });
    await screen.findByText(NO_CONNECTION);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(NO_CONNECTION);
    // Neither the opening nor the retry sent a request while the browser reported being offline.
    expect(detailRequests()).toBe(0);
    // The real `onLine` must be back before the event is sent, or a handler that reads it would
    // still find the page offline.
    onLine.mockRestore();
    act(() => void window.dispatchEvent(new Event('online')));
    await screen.findByText('Order #2401');
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it('a login the shop no longer accepts: the login page over it, and nothing of its own', async () => {
    // Changed after the login, so the holders still carry a member's session and the refusal comes
    // from the shop.
    holders.appDataExchanger.headers.Authorization = 'Bearer revoked';
    openDetail({ orderId: '2401' });
    await waitFor(() => expect(topEntry()?.name).toBe('/account-login'));
    expect(screen.queryByText('Error loading data')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('leaving', () => {
  // Both ways back lead to the orders, but with different arguments: the system back hands on
  // `src`, the arrow passes none.
  it.each([
    ['right after the order, the back arrow', { src: 'afterOrderCreated' }, 'arrow', {}],
    [
      'right after the order, the system back',
      { src: 'afterOrderCreated' },
      'system',
      { src: 'afterOrderCreated' },
    ],
    ['after a redirect, the back arrow', { '@resetNavigator': true }, 'arrow', {}],
  ])('%s opens the orders', async (_what, args, how, opened) => {
    openDetail({ orderId: '2401', ...args });
    await screen.findByText('Order #2401');
    if (how === 'arrow') await user.click(screen.getByRole('button', { name: 'Back' }));
    else pressSystemBack();
    await waitFor(() => expect(topEntry()).toEqual({ name: '/orders', args: opened }));
  });

  it('a guest after a redirect gets the login gate instead', async () => {
    // Replaces the session that `beforeEach` opened for JANA with a guest's.
    await buyerSession(holders, shop.baseUrl, undefined);
    openDetail({ orderId: '2401', '@resetNavigator': true });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('The use of this function is only possible for logged-in users.'),
    ).toBeVisible();
    // The gate is a dialog over the page: no orders page has joined the stack, and the detail has
    // not been closed.
    expect(stackEntries().map((e) => e.name)).toEqual(['/start', '/page']);
  });

  it('opened from the list, the back arrow closes it with its result', async () => {
    const opened = openDetail({ orderId: '2401', src: 'orderslist' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Here the page hands a result to its opener, where the cases above open the orders.
    await expect(opened.result).resolves.toBe('ORDERDETAIL_CLOSED_VIA_APPBAR_BACKBTN');
  });
});
