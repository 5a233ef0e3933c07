/*
 * Taps the basket and the logo of QuillmontAppBar inside a page stack and reads the outcome from
 * the screen and from the stack's entries. The login flag and the basket are set after the bar is
 * drawn, so the cases also depend on the bar redrawing from its holders. Both taps are followed by
 * settle, since their effects do not all come within the click itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { translate } from '../../providers/translate';
import { clearUi, freshHolders, renderInStack, settle, stackEntries } from '../../test/testSupport';
import { basketBadgeOffset, QuillmontAppBar } from './QuillmontAppBar';

const gateText = () => translate('The use of this function is only possible for logged-in users.');

function renderBar(loggedIn: boolean, basket: number[] = []) {
  const rendered = renderInStack(() => <QuillmontAppBar />);
  GlobalVariables().isLogged = loggedIn;
  // The basket fills through the holder the bar listens to, and act lets the redraw finish before
  // the case looks at the bar.
  act(() => basket.forEach((id) => rendered.holders.appDataExchanger.addToBasket(id)));
  return rendered;
}

beforeEach(() => void freshHolders());
afterEach(clearUi);

// The first two rows differ only in the basket and expect the same: the login gate comes before
// the check for an empty basket, so a guest sees the dialog and never the snackbar.
describe('QuillmontAppBar basket', () => {
  it.each([
    {
      who: 'a guest with a full basket',
      loggedIn: false,
      basket: [5],
      dialog: true,
      snackbar: false,
      opens: false,
    },
    {
      who: 'a guest with an empty basket',
      loggedIn: false,
      basket: [],
      dialog: true,
      snackbar: false,
      opens: false,
    },
    {
      who: 'a member with an empty basket',
      loggedIn: true,
      basket: [],
      dialog: false,
      snackbar: true,
      opens: false,
    },
    {
      who: 'a member with a basket',
      loggedIn: true,
      basket: [5, 6],
      dialog: false,
      snackbar: false,
      opens: true,
    },
  ])('for $who', async ({ loggedIn, basket, dialog, snackbar, opens }) => {
    renderBar(loggedIn, basket);
    // The button's name goes on with the product count, so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^cart\/title/ }));
    await settle();
    expect(screen.queryByText(gateText()) !== null).toBe(dialog);
    expect(screen.queryByText(translate('No product in your shopping cart')) !== null).toBe(snackbar);
    const names = stackEntries().map((entry) => entry.name);
    // The basket is pushed on top: the page below stays.
    expect(names).toEqual(opens ? ['/start', '/basket'] : ['/start']);
    if (opens) expect(stackEntries()[1].args).toEqual({ appbarBasket: true });
  });

  it('redraws the count as soon as the basket changes', () => {
    const { holders } = renderBar(true);
    expect(screen.getByTestId('basket-count')).toHaveTextContent('0');
    act(() => holders.appDataExchanger.addToBasket(7));
    expect(screen.getByTestId('basket-count')).toHaveTextContent('1');
  });

  // The name reads the count drawn on the basket, in the Slovak plural forms.
  it.each([
    [0, 'cart/title, 0 produktov'],
    [1, 'cart/title, 1 produkt'],
    [3, 'cart/title, 3 produkty'],
    [5, 'cart/title, 5 produktov'],
  ])('with %i products is named "%s"', (count, name) => {
    // The ids run from 1 to count without repeats: a count of 3 adds products 1, 2 and 3.
    renderBar(
      true,
      Array.from({ length: count }, (_, i) => i + 1),
    );
    expect(screen.getByRole('button', { name })).toHaveTextContent(String(count));
  });

  // The rows sit on both sides of each step: 9 and 10, then 99 and 100, where the count gains a
  // digit.
  it.each([
    [0, 16],
    [9, 16],
    [10, 18.5],
    [99, 18.5],
    [100, 19.5],
  ])('moves the count %i right by %f', (count, offset) => {
    expect(basketBadgeOffset(count)).toBe(offset);
  });
});

describe('QuillmontAppBar logo', () => {
  it('leaves the home page as the only page', async () => {
    const { holders } = renderBar(false);
    // A second page is opened first; with the start page alone, the case could not show that the
    // logo clears a deeper stack.
    act(() =>
      holders.routesDirector.navigateToRoutpath(GlobalVariables().getSavedContext(), '/products', {}),
    );
    await settle();
    // The bar of the first page stays mounted under the product list; tap it there.
    fireEvent.click(screen.getByRole('button', { name: 'Quillmont', hidden: true }));
    await settle();
    // The bar passes the first two arguments; resetedNavigatorToThisLink is added on the way
    // through the navigation.
    expect(stackEntries()).toEqual([
      {
        name: '/homepage',
        args: { appbarLogo: true, '@resetNavigator': true, resetedNavigatorToThisLink: true },
      },
    ]);
  });
});
