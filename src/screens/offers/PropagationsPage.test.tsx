// The topping page: the running topping's countdown, and the options handed to the checkout.
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serveTestShop } from '../../../server/testing';
import { rootContext, type RouteArgs } from '../../core/pageContext';
import { Product } from '../../models/product';
import { StackPageContext } from '../../navigation/PageNavigator';
import type { Holders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { shopSession } from '../../test/testSession';
import { clearUi, freshHolders, renderInStack, until } from '../../test/testSupport';
import { PropagationsPage } from './PropagationsPage';
import { REMAINING_TIME_TICK_MS } from '../../partials/ownPage/remainingTime';

const JANA = 'tok-jana-7f3a9c';
/**
 * An offer the test shop knows; the tests of unknown ids use 999_999 instead.
 */
const OWN_PRODUCT = 1005;
const shop = serveTestShop();

let holders: Holders;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  holders = freshHolders();
  shopSession(shop.baseUrl, { token: JANA, language: 'en' });
  holders.appDataExchanger.currentLanguage = 'en';
});
// The real timers are restored for every test here, although only the group on the running topping
// replaces them.
afterEach(() => {
  clearUi();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openPage(args: RouteArgs) {
  const { view } = renderInStack(() => <p>below</p>, holders);
  // Replaced inside the `act` callback by the promise that settles with the page's closing result.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (rootContext() as StackPageContext).navigator.pushPage(
      () => <PropagationsPage args={args} />,
      '/propagations',
    );
  });
  // The spy is set once the page is open, so only navigations made from the page are counted. It
  // has no replacement behaviour, so the real method still runs.
  const opened = vi.spyOn(holders.routesDirector, 'navigateToRoutpathAsync');
  return { result, opened, view };
}

/**
 * The price is a string as the shop would write it, so that its parsing is part of what is tested.
 */
const option = (id: number, price: string | null) =>
  new Product({ id, name: 'Package ' + id, description: 'Shown first', price });
/**
 * Matched by its beginning, because the price that follows changes with the chosen option.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay/ });

describe('paying for a topping', () => {
  it('opens the checkout with the chosen option, the offer and the price as a decimal', async () => {
    const { opened } = openPage({
      productId: OWN_PRODUCT,
      items: [option(950, '5'), option(951, '9')],
      detail: {},
    });
    // The first option is chosen from the start, without a tap.
    expect(payButton()).toHaveTextContent('Pay 5 €');
    // Each option is read with its price, its line under it as its description.
    const dearer = screen.getByRole('radio', { name: 'Package 951, 9 €' });
    expect(dearer).toHaveAccessibleDescription('Shown first');
    await userEvent.click(dearer);
    expect(payButton()).toHaveTextContent('Pay 9 €');
    await userEvent.click(payButton());
    // The checkout opens only after the page has asked the shop, so the call is waited for.
    await until(() => opened.mock.calls.length > 0);
    const [, route, args] = opened.mock.calls[0];
    expect(route).toBe('/checkout');
    const data = args.basketData as Record<string, unknown>;
    expect(args).toMatchObject({ externalCheckout: true, basketType: 'propagation' });
    expect((data.basketList as Product[]).map((p) => p.id)).toEqual([951]);
    expect((data.associatedProduct as Product).id).toBe(OWN_PRODUCT);
    // The ids go out as strings, and the whole price 9 is written as the decimal "9.0"; with a
    // shipping price of "0" the total is the same.
    expect(data).toMatchObject({
      externalConfig: { product_id: '951', associated_product_id: String(OWN_PRODUCT) },
      priceProducts: '9.0',
      priceShipping: '0',
      priceTotal: '9.0',
    });
  });

  it('reads a price with a decimal comma, and a second tap opens no second checkout', async () => {
    // The delay keeps the first tap's requests under way when the second tap comes. `fireEvent`
    // sends both taps directly one after the other, with no waiting between them.
    shop.shop.faults.set('/products/*', { latencyMs: 100 });
    const { opened } = openPage({ productId: OWN_PRODUCT, items: [option(950, '1,49')] });
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await until(() => opened.mock.calls.length > 0);
    // A real wait, longer than the shop's 100 ms delay, gives a wrongly started second checkout
    // time to show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][2].basketData).toMatchObject({ priceProducts: '1.49', priceTotal: '1.49' });
  });

  it.each([
    ['an option the shop does not know', OWN_PRODUCT, 999_999],
    ['an offer the shop does not know', 999_999, 950],
  ])('%s: no checkout, the failure in red', async (_case, productId, optionId) => {
    // Each row makes one of the two ids unknown and keeps the other valid, so both lookups are
    // shown to stop the checkout.
    const { opened } = openPage({ productId, items: [option(optionId, '5')] });
    await userEvent.click(payButton());
    await screen.findByText(/An unexpected error occurred/);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['without "productId"', { items: [option(950, '5')] }],
    ['without options', { productId: OWN_PRODUCT }],
  ])('%s the button closes the page unsuccessfully', async (_case, args) => {
    const { result, opened } = openPage(args);
    await userEvent.click(payButton());
    // The page ends with a result its opener can tell from the back arrow's.
    await expect(result).resolves.toBe('PROPAGATION_ADD_UNSUCCESSFUL');
    expect(opened).not.toHaveBeenCalled();
  });

  it('the back arrow closes the page with its closing result', async () => {
    const { result } = openPage({ productId: OWN_PRODUCT, items: [option(950, '5')] });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe('PROPAGATION_CLOSED_VIA_APPBAR_BACKBTN');
  });
});

describe('a running topping', () => {
  // A fixed moment, so that the times shown and the time left can be written out as exact texts.
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  const HOUR = 3_600_000;
  const remaining = () => screen.getByTestId('remaining-time').textContent;
  beforeEach(() => {
    // Intervals and the clock are faked, while time-outs stay real. With the clock standing still
    // between the explicit steps, the remaining time changes only when a test moves it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  const running = (end: string) => {
    // No options are passed: the start an hour ago and an end still to come make this a running
    // topping.
    const page = openPage({
      productId: OWN_PRODUCT,
      detail: { propagate_start: at(-HOUR), propagate_end: end, length: 14 },
    });
    // The page's first frame goes by (the test's animation frames run on its fake clock), so that
    // the timers counted are the page's own.
    act(() => vi.advanceTimersByTime(50));
    return page;
  };

  it('shows its length and period, and the time left changes only at the 15-second ticks', () => {
    // 53 hours are two days and five hours. The five extra seconds put the change to four hours
    // shortly after the start, between two ticks.
    running(at(53 * HOUR + 5_000));
    expect(screen.getByText('14 Days')).toBeInTheDocument();
    expect(screen.getByText(/From: 10\.03\.2026 11:00:00/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Pay/ })).not.toBeInTheDocument();
    expect(remaining()).toBe('2d 5h ');
    // After ten seconds less than 53 hours are left, but no tick has come yet, so the text is
    // still the old one.
    act(() => vi.advanceTimersByTime(10_000));
    expect(remaining()).toBe('2d 5h ');
    // Completes the first tick: 52 hours, 59 minutes and 50 seconds or slightly less remain, shown
    // as 2d 4h.
    act(() => vi.advanceTimersByTime(REMAINING_TIME_TICK_MS - 10_000));
    expect(remaining()).toBe('2d 4h ');
  });

  it('once the end has passed shows that the period is over and stops its timer', () => {
    // The end falls before the first tick, so that tick is the one that finds the period over.
    running(at(10_000));
    expect(remaining()).toBe('0d 0h ');
    act(() => vi.advanceTimersByTime(REMAINING_TIME_TICK_MS));
    expect(remaining()).toBe(translate('The period is over.'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer in the background and with the page, and is brought up to date on the return', () => {
    const { view } = running(at(53 * HOUR + 5_000));
    // Changing the mocked value sends no event by itself, which is why each change is followed by
    // a `visibilitychange` dispatched by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(vi.getTimerCount()).toBe(0);
    // Moves the clock without running any timer. Two hours later 51 hours and a few seconds are
    // left, so 2d 3h can only come from an update made on the return.
    vi.setSystemTime(NOW + 2 * HOUR);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(remaining()).toBe('2d 3h ');
    // Exactly one: the return restarts the timer without leaving a second one beside it.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with an unreadable date shows no times and starts no timer', () => {
    // A text that cannot be parsed as a date leaves nothing to count down to, so the field stays
    // empty.
    running('soon');
    expect(remaining()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});
