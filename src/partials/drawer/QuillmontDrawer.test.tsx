/*
 * Renders the drawer over a small fixed catalogue and checks which rows a level shows, how taps
 * and the back button move the level and path in the drawer configuration, and which navigation a
 * leaf, a title row or the search icon causes. A test first puts fresh holders into the shared
 * `holders` variable and renders; the helpers then read the page on screen and those same holders,
 * so they work only after that. Navigation is judged by the entry left on the stack, not by a
 * mocked call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Brand } from '../../models/brand';
import { Category } from '../../models/category';
import type { Holders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { freshHolders, renderInStack, settle, stackEntries } from '../../test/testSupport';
import { QuillmontDrawer } from './QuillmontDrawer';
import { holderNeeds } from '../../test/recordNeeds';

/**
 * The path alone places a category in the tree: '1/6/60' is listed on the level whose path is
 * '1/6'.
 */
const category = (id: number, name: string, path: string, isLeaf: boolean) =>
  Category.fromMap({ id, name, path, is_leaf: isLeaf ? 1 : 0, translations: [] }, holderNeeds());

/**
 * Two roots, one of them a leaf, and a branch inside a branch, so that the tests can reach level
 * 2.
 */
const CATEGORIES = [
  category(1, 'Women', '1', false),
  category(5, 'Dresses', '1/5', true),
  category(6, 'Shoes', '1/6', false),
  category(60, 'Boots', '1/6/60', true),
  category(9, 'Gifts', '9', true),
];
// The server's order; numeric ids out of order must not be sorted.
const BRANDS = [new Brand(12, 'Zara'), new Brand(3, 'Armani'), new Brand(40, 'Boss')];

/**
 * Each test replaces this before rendering, so a level or path left by one test does not reach the
 * next.
 */
let holders: Holders;

function openDrawer({ maxLevel = 3, loaded = true } = {}) {
  holders = freshHolders();
  holders.drawerConfig.drawerMaxLevel = maxLevel;
  if (loaded) {
    holders.appDataExchanger.categoriesList = CATEGORIES;
    holders.appDataExchanger.brandsList = BRANDS;
  }
  renderInStack(() => <QuillmontDrawer />, holders);
}

const page = () => screen.getByTestId('drawer-page');
/**
 * Reads the raw text of the page, which CSS does not alter: the capitals expected of branches and
 * titles must be in the text itself.
 */
const rows = () =>
  within(page())
    .getAllByRole('button')
    .map((row) => row.textContent);
const tap = (label: string) => fireEvent.click(within(page()).getByRole('button', { name: label }));
const back = () => fireEvent.click(screen.getByRole('button', { name: translate('products/back') }));
const position = () => [holders.drawerConfig.drawerLevel, holders.drawerConfig.drawerPath];
const SHOP = () => translate('the-shop').toUpperCase();
const BRANDS_ROW = () => translate('brands/title').toUpperCase();

/**
 * Exactly one entry may remain, so a navigation that piled a page on top of earlier ones would
 * fail here.
 */
async function lastNavigation() {
  await settle();
  const entries = stackEntries();
  expect(entries).toHaveLength(1);
  return entries[0];
}

describe('QuillmontDrawer levels', () => {
  it('starts on the top level: the shop, the brands, the roots; branches stand out', () => {
    openDrawer();
    expect(rows()).toEqual([SHOP(), BRANDS_ROW(), 'WOMEN', 'Gifts']);
    expect(within(page()).getByRole('button', { name: 'WOMEN' })).toHaveStyle({ fontSize: '14px' });
    expect(within(page()).getByRole('button', { name: 'Gifts' })).toHaveStyle({ fontSize: '13px' });
    expect(screen.getByRole('button', { name: translate('products/back') })).toBeDisabled();
  });

  it('shows only the shop and brand rows before the catalogue is loaded', () => {
    openDrawer({ loaded: false });
    expect(rows()).toEqual([SHOP(), BRANDS_ROW()]);
  });

  it('descends into branches and climbs back one level at a time', () => {
    openDrawer();
    act(() => tap('WOMEN'));
    expect(position()).toEqual([1, '1']);
    expect(rows()).toEqual(['WOMEN', 'Dresses', 'SHOES']);
    act(() => tap('SHOES'));
    expect(position()).toEqual([2, '1/6']);
    expect(rows()).toEqual(['SHOES', 'Boots']);
    // Back cuts the path at its last slash: '1/6' becomes '1', and the next step, finding no
    // slash, ends on the top level.
    act(back);
    expect(position()).toEqual([1, '1']);
    expect(rows()).toEqual(['WOMEN', 'Dresses', 'SHOES']);
    act(back);
    expect(position()).toEqual([0, '']);
    expect(rows()).toEqual([SHOP(), BRANDS_ROW(), 'WOMEN', 'Gifts']);
  });

  it('lists every brand as a leaf in the server order, and returns to the top from there', () => {
    openDrawer();
    act(() => tap(BRANDS_ROW()));
    expect(position()).toEqual([1, '/brands']);
    expect(rows()).toEqual([translate('brands/title').toUpperCase(), 'Zara', 'Armani', 'Boss']);
    // The only slash of '/brands' is its first character, so cutting there leaves the top level's
    // path.
    act(back);
    expect(position()).toEqual([0, '']);
  });

  // With a limit of 1, the tap on WOMEN goes from level 0 to 1 and the tap on SHOES stays there,
  // yet both count as calls. The holders are set up by hand because openDrawer passes no callback.
  it('does not descend from the deepest level; the callback still runs', () => {
    holders = freshHolders();
    holders.drawerConfig.drawerMaxLevel = 1;
    holders.appDataExchanger.categoriesList = CATEGORIES;
    const callback = vi.fn();
    renderInStack(() => <QuillmontDrawer callback={callback} />, holders);
    act(() => tap('WOMEN'));
    act(() => tap('SHOES'));
    expect(position()).toEqual([1, '1']);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('QuillmontDrawer navigation', () => {
  // The drawer itself passes only the first two keys; the third is added on the way through the
  // routing.
  const reset = { drawerlink: true, '@resetNavigator': true, resetedNavigatorToThisLink: true };

  it.each([
    {
      to: 'the shop',
      steps: [] as string[],
      // Labels are functions so that the translation is looked up while the test runs, not when
      // the table is built.
      row: () => SHOP(),
      name: '/products',
      path: null,
      productType: null,
    },
    { to: 'a root leaf', steps: [], row: () => 'Gifts', name: '/products#9', path: '9', productType: null },
    {
      to: 'a deeper leaf',
      steps: ['WOMEN'],
      row: () => 'Dresses',
      name: '/products#1/5',
      path: '1/5',
      productType: null,
    },
    {
      to: 'a whole category',
      steps: ['WOMEN', 'SHOES'],
      // After the descent this label belongs to the level's title row, which opens the whole
      // category instead of descending again.
      row: () => 'SHOES',
      name: '/products#1/6',
      path: '1/6',
      productType: null,
    },
    {
      to: 'a brand',
      steps: ['BRANDS'],
      // For a brand the path is its id, 3 for Armani, and the route carries no '#' part.
      row: () => 'Armani',
      name: '/products',
      path: '3',
      productType: 'brands',
    },
    {
      to: 'all brands',
      steps: ['BRANDS'],
      // On the brands level this is the title row, whose record has id 0; hence the path '0'.
      row: () => BRANDS_ROW(),
      name: '/products',
      path: '0',
      productType: 'brands',
    },
  ])('opens $to on an emptied stack', async ({ steps, row, name, path, productType }) => {
    openDrawer();
    // 'BRANDS' is a marker for the translated brands row. Each step has its own act, so the next
    // level is drawn before the next tap looks for its row.
    for (const step of steps) act(() => tap(step === 'BRANDS' ? BRANDS_ROW() : step));
    act(() => tap(row()));
    expect(await lastNavigation()).toEqual({ name, args: { ...reset, path, productType } });
  });

  it('opens the search from its icon', async () => {
    openDrawer();
    fireEvent.click(screen.getByRole('button', { name: translate('search/title') }));
    expect(await lastNavigation()).toEqual({
      name: '/products',
      args: {
        drawerlink: true,
        productType: 'searching',
        '@resetNavigator': true,
        resetedNavigatorToThisLink: true,
      },
    });
  });
});
