/*
 * Drives the heart and the alert switch by clicks against a test shop server, following each click
 * from the request through the answer into the app's holders and back to the drawn button. Tests
 * of a successful switch wait for the owner's callback, which both parts call after writing the
 * holders. Failure tests check the opposite: no callback, and a flag left as it was. Each
 * rendering test first builds its own holders through session and hands them to renderInStack, so
 * it can set and read the same state the part uses.
 */
import { fireEvent, screen } from '@testing-library/react';
import { shopSession as pointSessionAt } from '../../test/testSession';
import { translate } from '../../providers/translate';
import { clearUi, freshHolders, renderInStack, settle, shopWithRequestLog } from '../../test/testSupport';
import { alertStore } from '../../../server/stores/alerts';
import { GENERIC_FAILURE } from '../../shell/feedback';
import { AlertIcon } from './AlertIcon';
import { FavouriteIcon, heartCountPlacement, KEPT_COUNT } from './FavouriteIcon';

const JANA = 'tok-jana-7f3a9c';
const PRODUCT = 1001;
/**
 * The log keeps the path alone, so expectations compare paths without host or query.
 */
const shop = shopWithRequestLog((_method, url) => url.pathname);
const { requests } = shop;
afterEach(clearUi);

/**
 * Without a token the session is a guest's, which the login test relies on.
 */
function session(token?: string) {
  const holders = freshHolders();
  pointSessionAt(shop.baseUrl, { token });
  return holders;
}

// Its name begins with the heart's meaning; the small heart's goes on with the count it shows.
const heart = () => screen.getByRole('button', { name: new RegExp('^' + translate('favorites/title')) });
/**
 * Polls up to 100 times with a 10 ms settle between checks, so about a second at the least.
 * Running out raises no error; the expectation after the call has to catch that.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await settle(10);
};

describe('FavouriteIcon', () => {
  it('asks a guest to log in and sends nothing', async () => {
    const holders = session();
    renderInStack(() => <FavouriteIcon type="product" productId={PRODUCT} />, holders);
    fireEvent.click(heart());
    // A request that must not happen cannot be awaited, so a fixed pause gives a wrongly sent one
    // time to reach the log.
    await settle(50);
    expect(
      screen.getByText(translate('The use of this function is only possible for logged-in users.')),
    ).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('switches on and off through the server and reports each answer', async () => {
    const holders = session(JANA);
    const answers: unknown[] = [];
    renderInStack(
      () => <FavouriteIcon type="favourites" productId={PRODUCT} onToggle={(a) => answers.push(a)} />,
      holders,
    );
    expect(heart()).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(heart());
    // The callback comes last in the heart's toggle, so once an answer is here both the flag and
    // the count are in the holders.
    await until(() => answers.length === 1);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(holders.favouriteStates.favouritesStates.get(PRODUCT)).toBe(true);
    expect(answers).toEqual([{ productId: PRODUCT, result: 'on' }]);
    expect(requests).toContain('/api/sk/favorites/toggle');

    fireEvent.click(heart());
    await until(() => answers.length === 2);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(answers[1]).toEqual({ productId: PRODUCT, result: 'off' });
  });

  it('shows the product count that the answer brings, and a new heart for it shows the same', async () => {
    const holders = session(JANA);
    const view = renderInStack(() => <FavouriteIcon type="product" productId={PRODUCT} />, holders).view;
    expect(screen.getByTestId('favourites-count')).toHaveTextContent('0');
    fireEvent.click(heart());
    await until(() => holders.favouriteStates.favouritesCounts.has(PRODUCT));
    await settle(); // the holder is set before the heart has drawn its count
    const count = holders.favouriteStates.favouritesCounts.get(PRODUCT)!;
    // A new heart already shows 0 for a missing count, so with a zero answer the text check below
    // would prove nothing.
    expect(count).toBeGreaterThan(0);
    expect(screen.getByTestId('favourites-count')).toHaveTextContent(String(count));
    expect(heart()).toHaveAccessibleName(`${translate('favorites/title')}, ${translate(KEPT_COUNT, count)}`);
    // Taken down first because heart() accepts a single match. The second heart starts from the
    // same holders, so its pressed state can only come from them.
    view.unmount();
    renderInStack(() => <FavouriteIcon type="product" productId={PRODUCT} />, holders);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('leaves flag and owner untouched when the request fails, and stops its spinner', async () => {
    const holders = session(JANA);
    shop.shop.faults.set('/favorites/toggle', { drop: true });
    const answers: unknown[] = [];
    renderInStack(
      () => <FavouriteIcon type="favourites" productId={PRODUCT} onToggle={(a) => answers.push(a)} />,
      holders,
    );
    fireEvent.click(heart());
    // The spinner has to be seen first: waiting straight away for its absence could succeed before
    // it was ever drawn.
    expect(await screen.findByLabelText(translate('Loading'))).toBeInTheDocument();
    await until(() => screen.queryByLabelText(translate('Loading')) === null);
    expect(screen.queryByLabelText(translate('Loading'))).toBeNull();
    // Asks has, not get: the heart draws a missing entry as off, so only has tells "never written"
    // from "written as false".
    expect(holders.favouriteStates.favouritesStates.has(PRODUCT)).toBe(false);
    expect(answers).toEqual([]);
  });

  // Both sides of each step: 9 is the last count below 10, 10 and 99 share the middle placement,
  // and 100 is the first to take the widest.
  it.each([
    [9, 17, 10],
    [10, 19.3, 16],
    [99, 19.3, 16],
    [100, 23.4, 23],
  ])('places the count %i %f right and pads %i', (count, offset, right) => {
    expect(heartCountPlacement(count)).toEqual({ offset, right });
  });
});

describe('AlertIcon', () => {
  // Seeded alerts of Jana: 1 is on, 2 is off.
  it.each([
    { alertId: 1, before: true, after: false },
    { alertId: 2, before: false, after: true },
  ])(
    'switches alert $alertId from $before to $after without a login check',
    async ({ alertId, before, after }) => {
      const holders = session(JANA);
      // Set by hand to match the server's seeded state, because the switch draws a missing entry
      // as off. The new state is then taken from the answer, not by inverting this flag.
      holders.alertStates.alertsStates.set(alertId, before);
      const answers: unknown[] = [];
      renderInStack(() => <AlertIcon alertId={alertId} onToggle={(a) => answers.push(a)} />, holders);
      const toggle = screen.getByRole('button', { name: translate('Alert') });
      expect(toggle).toHaveAttribute('aria-pressed', String(before));
      fireEvent.click(toggle);
      await until(() => answers.length === 1);
      expect(toggle).toHaveAttribute('aria-pressed', String(after));
      expect(holders.alertStates.alertsStates.get(alertId)).toBe(after);
      // AlertIcon reports an empty text when the answer brings no "result" of its own.
      expect(answers).toEqual([{ alertId, result: '' }]);
    },
  );

  it.each([
    ['an alert the server no longer has (404 "Alert not found.")', 404, 'Upozornenie sa nenašlo.'],
    ['a server error page (500)', 500, translate(GENERIC_FAILURE)],
  ])('keeps its flag and shows the failure for %s', async (_case, status, message) => {
    const holders = session(JANA);
    holders.alertStates.alertsStates.set(1, true);
    // The 404 arises in the server itself once its first alert is gone, while the 500 is injected
    // with a body that is not JSON. That one brings no message to show, so the generic text is
    // expected.
    if (status === 404) alertStore(shop.shop).alerts.splice(0, 1);
    else shop.shop.faults.set('/alerts/toggle', { status, body: 'html' });
    const answers: unknown[] = [];
    renderInStack(() => <AlertIcon alertId={1} onToggle={(a) => answers.push(a)} />, holders);
    const toggle = screen.getByRole('button', { name: translate('Alert') });
    fireEvent.click(toggle);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(holders.alertStates.alertsStates.get(1)).toBe(true);
    expect(answers).toEqual([]);
  });

  it('keeps its flag when the request fails', async () => {
    const holders = session(JANA);
    holders.alertStates.alertsStates.set(1, true);
    shop.shop.faults.set('/alerts/toggle', { status: 500, body: 'html' });
    renderInStack(() => <AlertIcon alertId={1} onToggle={() => {}} />, holders);
    fireEvent.click(screen.getByRole('button', { name: translate('Alert') }));
    // A missing spinner alone would also hold before the request starts, so the wait asks for a
    // logged request too.
    await until(() => requests.length > 0 && screen.queryByLabelText(translate('Loading')) === null);
    // A further pause, so that a late write to the flag would still be caught below.
    await settle(20);
    expect(holders.alertStates.alertsStates.get(1)).toBe(true);
    expect(screen.queryByLabelText(translate('Loading'))).toBeNull();
  });
});
