// The membership page: the options handed to the checkout, the running membership's countdown
// and the cancellation of the recurring payment.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serveTestShop } from '../../../server/testing';
import { rootContext, type RouteArgs } from '../../core/pageContext';
import { LosslessNumber } from '../../core/json';
import type { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { StackPageContext } from '../../navigation/PageNavigator';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { shopSession } from '../../test/testSession';
import { clearUi, freshHolders, renderInStack, topEntry, until } from '../../test/testSupport';
import { REMAINING_TIME_TICK_MS } from '../../partials/ownPage/remainingTime';
import { SubscriptionsPage } from './SubscriptionsPage';

/**
 * Signs the session in as member 101, whose subscription record the cancellation tests change in
 * the test shop.
 */
const JANA = 'tok-jana-7f3a9c';
const shop = serveTestShop();

let holders: Holders;
// The language is set in the session and in the holders, since the tests look for English texts.
// The holders are made anew so that no test sees another's state.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  holders = freshHolders();
  shopSession(shop.baseUrl, { token: JANA, language: 'en' });
  holders.appDataExchanger.currentLanguage = 'en';
});
// Real timers come back here because the countdown test fakes the clock, and restoring the mocks
// removes the console spy and the spy on the route opening.
afterEach(() => {
  clearUi();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Call it before openPage: the page reads subscriptionActive once, when it mounts, and a later
 * change of the profile would not switch its view.
 */
const member = (subscriptionActive: boolean) =>
  (GlobalVariables().loggedUserProfile = Object.assign(new Profile(), { id: 101, subscriptionActive }));

/**
 * Pushes the page above a plain one, so closing it has somewhere to return to. `result` is the
 * promise of pushPage, which settles with the value the page closes with; `opened` records the
 * checkout calls and still lets them through.
 */
function openPage(args: RouteArgs) {
  renderInStack(() => <p>below</p>, holders);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (rootContext() as StackPageContext).navigator.pushPage(
      () => <SubscriptionsPage args={args} />,
      '/subscriptions',
    );
  });
  const opened = vi.spyOn(holders.routesDirector, 'navigateToRoutpathAsync');
  return { result, opened };
}

/**
 * LosslessNumber keeps the digits as written, so the trailing zero of "9.90" survives until the
 * page turns the price into a number.
 */
const OPTIONS = [
  { id: 900, name: 'One month', price: new LosslessNumber('9.90') },
  { id: 901, name: 'One year', price: new LosslessNumber('19.90') },
];
const payButton = () => screen.getByRole('button', { name: /^Pay/ });

describe('buying a membership', () => {
  // The amount has two forms. At opening 9.90 goes through decimalOf and shows as 9.9; choosing an
  // option shows its text as sent, 19.90. The checkout gets the short decimal again, 19.9.
  it('opens the checkout with the chosen option and its price as a decimal', async () => {
    member(false);
    const { opened } = openPage({ items: OPTIONS, detail: {} });
    expect(payButton()).toHaveTextContent('Pay 9.9 €');
    await userEvent.click(screen.getByRole('radio', { name: 'One year' }));
    expect(payButton()).toHaveTextContent('Pay 19.90 €');
    await userEvent.click(payButton());
    // The button does not wait for pay(), so the click returns before the checkout opens and the
    // call has to be polled for.
    await until(() => opened.mock.calls.length > 0);
    const [, route, args] = opened.mock.calls[0];
    expect(route).toBe('/checkout');
    expect(args).toMatchObject({
      basketType: 'subscription',
      basketData: {
        externalConfig: { product_id: '901' },
        priceProducts: '19.9',
        priceShipping: '0',
        priceTotal: '19.9',
      },
    });
    const basketList = (args.basketData as { basketList: Product[] }).basketList;
    expect(basketList.map((product) => product.id)).toEqual([901]);
  });

  it('reads a price with a decimal comma, and a second tap opens no second checkout', async () => {
    member(false);
    // The delay keeps the first payment waiting for its product while the second click arrives.
    shop.shop.faults.set('/products/*', { latencyMs: 100 });
    const { opened } = openPage({ items: [{ id: 900, name: 'Month', price: '4,99' }] });
    await userEvent.dblClick(payButton());
    await until(() => opened.mock.calls.length > 0);
    // Leaves a second checkout time to appear, well past the 100 ms delay, before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][2].basketData).toMatchObject({ priceProducts: '4.99' });
  });

  it('shows a name or a price of another kind, which it cannot read, as empty', () => {
    member(false);
    // An array nested 3000 deep would strain code that walks it recursively; optionText looks only
    // at the kind of the value and returns an empty text.
    const nested = JSON.parse('['.repeat(3000) + ']'.repeat(3000)) as unknown;
    openPage({ items: [{ id: 900, name: nested, price: { amount: 5 } }, OPTIONS[1]] });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['', 'One year']);
    // The label holds an empty amount followed by " €"; the matcher folds the two spaces into one.
    expect(payButton()).toHaveTextContent(/^Pay €$/);
  });

  it('an option the shop does not know: no checkout, the failure in red', async () => {
    member(false);
    const { opened } = openPage({ items: [{ id: 424242, name: 'Gone', price: 1 }] });
    await userEvent.click(payButton());
    await screen.findByText(/An unexpected error occurred/);
    // Checked after the failure message has appeared, when the attempt is over; earlier it would
    // pass without proving anything.
    expect(opened).not.toHaveBeenCalled();
  });

  it('an option without an id closes the page unsuccessfully; without options there is no button', async () => {
    member(false);
    const { result } = openPage({ items: [{ name: 'No id', price: '5' }] });
    await userEvent.click(payButton());
    await expect(result).resolves.toBe('SUBSCRIPTION_ADD_UNSUCCESSFUL');
    // Without `items` the option list is empty, and the page then builds no pay button.
    openPage({});
    expect(screen.queryByRole('button', { name: /^Pay/ })).not.toBeInTheDocument();
  });
});

describe('a running membership', () => {
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  const HOUR = 3_600_000;
  const detail = (end: number) => ({
    subscription_start: '2026-02-10T12:00:00.000000Z',
    subscription_end: new Date(end).toISOString(),
  });
  const remaining = () => screen.getByTestId('remaining-time').textContent;

  it('shows its period and the time left, refreshed at the 15-second ticks until it is over', () => {
    // Only the interval and the date are faked; setTimeout stays real. The time is set before the
    // page opens, because the countdown starts from it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    member(true);
    // 53 hours are 2 days and 5 hours; the 59 minutes are not shown. One tick later the text is
    // therefore still "2d 5h ", with its trailing space.
    openPage({ items: OPTIONS, detail: detail(NOW + 53 * HOUR + 59 * 60_000) });
    expect(screen.getByText(/From: 10\.02\.2026 12:00:00/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Pay/ })).not.toBeInTheDocument();
    expect(remaining()).toBe('2d 5h ');
    act(() => vi.advanceTimersByTime(REMAINING_TIME_TICK_MS));
    expect(remaining()).toBe('2d 5h ');
    // Moving the clock fires no timer, so the text changes only at the next tick. 54 hours is one
    // minute past the end.
    vi.setSystemTime(NOW + 54 * HOUR);
    act(() => vi.advanceTimersByTime(REMAINING_TIME_TICK_MS));
    expect(remaining()).toBe('The period is over.');
    // No interval may be left once the period is over.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('cancelling the recurring payment', () => {
  // The full name is matched, so this button is not confused with the dialog's own "Cancel", which
  // confirms.
  const cancelButton = () => screen.getByRole('button', { name: 'qmtexclusive/btn-cta-cancel' });

  it('a success opens the account menu with the message', async () => {
    member(true);
    // This is the shop's own record, not a copy: setting recurring to 1 gives the shop a payment
    // to cancel, and the 0 read at the end shows that the cancellation reached it.
    const sub = shop.shop.members.find((m) => m.id === 101)!.subscription as Record<string, unknown>;
    sub.recurring = 1;
    openPage({ detail: sub });
    await userEvent.click(cancelButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await until(() => topEntry()?.name === '/account');
    expect(topEntry()?.args).toEqual({
      successfulAction: true,
      actionMessage: 'The recurring payment has been cancelled.',
    });
    expect(sub.recurring).toBe(0);
  });

  // Both cases start with recurring at 0. That alone brings the refusal; in the second case the
  // connection drops before an answer comes.
  it.each([
    ['a refusal', {}, 'You have no active recurring payment.'],
    ['a dropped connection', { drop: true }, 'No connection to the shop'],
  ])('%s closes the dialog and shows the message in red; the page stays', async (_case, fault, text) => {
    member(true);
    const sub = shop.shop.members.find((m) => m.id === 101)!.subscription as Record<string, unknown>;
    sub.recurring = 0;
    if ('drop' in fault) shop.shop.faults.set('/subscriptions/cancel', fault);
    openPage({ detail: {} });
    await userEvent.click(cancelButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    const message = await screen.findByText(new RegExp(text));
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#CD3139' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(topEntry()?.name).toBe('/subscriptions');
    // Tapping again proves that a failed attempt leaves the cancellation usable.
    await userEvent.click(cancelButton());
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
