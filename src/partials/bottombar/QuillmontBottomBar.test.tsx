/*
 * Draws the bottom bar inside a navigation stack, taps its buttons and compares the stack that
 * results, once as a member and once as a guest from the same table of destinations. The login
 * flag and the holders are shared state, renewed before each test and cleaned up after it. Badges
 * and top links are checked by changing a holder while the bar is on screen, the badge offset and
 * cell width as plain calculations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { translate } from '../../providers/translate';
import { clearUi, freshHolders, renderInStack, settle, stackEntries } from '../../test/testSupport';
import { destinationBadgeOffset, destinationCellWidth, QuillmontBottomBar } from './QuillmontBottomBar';

const gateText = () => translate('Access to this subpage is possible only for logged-in users.');

/**
 * The flag may be set after the draw, because the bar asks about the login only inside a
 * destination's tap handler.
 */
function renderBar(loggedIn: boolean) {
  const rendered = renderInStack(() => <QuillmontBottomBar />);
  GlobalVariables().isLogged = loggedIn;
  return rendered;
}

beforeEach(() => void freshHolders());
afterEach(clearUi);

describe('QuillmontBottomBar navigation', () => {
  // [button name, route opened, whether a guest is stopped by the login dialog]
  const destinations: Array<[string, string, Record<string, unknown>, boolean]> = [
    ['Home', '/homepage', { bottomBarDest: true, homeIcon: true }, false],
    ['products/insert-new', '/product-offers', { bottomBarDest: true, productoffersIcon: true }, true],
    [
      'favorites/title',
      '/products',
      { bottomBarDest: true, favouritesIcon: true, productType: 'favourites' },
      true,
    ],
    ['messages/title', '/all-messages', { bottomBarDest: true, notificationsIcon: true }, true],
    ['my-account/title', '/account', { bottomBarDest: true, accountIcon: true }, false],
    [translate('Women').toUpperCase(), '/products#1', { bottomBarLink: true, path: '1' }, false],
    [translate('Children').toUpperCase(), '/products#3', { bottomBarLink: true, path: '3' }, false],
  ];

  it.each(destinations)('%s opens %s on an emptied stack for a member', async (name, route, args) => {
    renderBar(true);
    // Anchored at the start only: a destination with a badge goes on after its title, as in
    // "favorites/title, 0 ...".
    fireEvent.click(screen.getByRole('button', { name: new RegExp('^' + name) }));
    await settle();
    expect(screen.queryByText(gateText())).toBeNull();
    expect(stackEntries()).toEqual([
      { name: route, args: { ...args, '@resetNavigator': true, resetedNavigatorToThisLink: true } },
    ]);
  });

  // A stopped guest stays on '/start' under the dialog. '/products' is gated but '/products#1' is
  // not, since the top links navigate without asking.
  it.each(destinations)('%s for a guest', async (name, route, _args, gated) => {
    renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: new RegExp('^' + name) }));
    await settle();
    expect(screen.queryByText(gateText()) !== null).toBe(gated);
    expect(stackEntries().map((entry) => entry.name)).toEqual([gated ? '/start' : route]);
  });
});

describe('QuillmontBottomBar badges', () => {
  it('shows the favourites and the unread total, 0 included, and follows their holders', () => {
    const { holders } = renderBar(true);
    const badges = () => screen.getAllByTestId('badge').map((badge) => badge.textContent);
    // A count of 0 still draws a badge; only undefined leaves it out.
    expect(badges()).toEqual(['0', '0']);
    act(() => {
      holders.favouriteStates.setFavouritesCountBadge(4);
      holders.badgesStates.setCountsBadges({ fcmnotifications: { unread: 12 }, messages: { unread: 3 } });
    });
    // The envelope adds both unread counts: 12 + 3 = 15.
    expect(badges()).toEqual(['4', '15']);
    // The names read the numbers drawn, with what they count.
    expect(screen.getByRole('button', { name: 'favorites/title, 4 produkty' })).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'messages/title, 15 neprečítaných' })).toHaveTextContent('15');
  });

  // The rows sit on both sides of the limits 10 and 100. For 10 the base is 21.5, and the heart
  // adds 4.2 to give 25.7.
  it.each([
    [9, 18, 22.2],
    [10, 21.5, 25.7],
    [99, 21.5, 25.7],
    [100, 23, 27.2],
  ])('count %i: envelope %f, heart %f', (count, envelope, heart) => {
    expect(destinationBadgeOffset(count, { notificationsIcon: true })).toBeCloseTo(envelope);
    expect(destinationBadgeOffset(count, { favouritesIcon: true })).toBeCloseTo(heart);
  });

  it('gives five destinations on a 330 wide screen cells of 60', () => {
    // 330 / (5 + 0.5) = 60, so the centred row leaves 15 free on either side.
    expect(destinationCellWidth(330, 5)).toBe(60);
  });
});

describe('QuillmontBottomBar top links', () => {
  it('are drawn only while the holder shows them', () => {
    const { holders } = renderBar(true);
    expect(screen.getByTestId('top-links')).toBeInTheDocument();
    // Only the holder changes here; the links' slot listens to the flag itself and then draws
    // nothing.
    act(() => holders.widgetPartials.hideBottomBarTopLinks());
    expect(screen.queryByTestId('top-links')).toBeNull();
  });
});
