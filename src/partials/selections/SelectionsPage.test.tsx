/*
 * Drives both picker pages through a real page stack, from the opener's request to the value it
 * keeps afterwards. Opener calls openPicker and shows the raw answer beside the value that
 * pickedValue makes of it, so a cleared choice and a missing answer can be told apart.
 * renderOpener builds new holders for each test and must run before anything is put into them. The
 * first group covers the single-choice page, the second the category tree.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { PageStack } from '../../navigation/PageStack';
import { Category } from '../../models/category';
import { Selection, SelectionType } from '../../models/selection';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { setAppHolders, useHolders, type Holders } from '../../providers/holders';
import { HoldersProvider } from '../../providers/HoldersProvider';
import { routeTo } from '../../navigation/lazyPage';
import { TreeViewsPage } from '../treeviews/TreeViewsPage';
import { RoutesDirector, type RouteArgs, type RouteBuilder } from '../../providers/RoutesDirector';
import { openPicker, pickedValue } from './pickerProtocol';
import { SelectionsPage } from './SelectionsPage';
import { holderNeeds } from '../../test/recordNeeds';
import { createAppHolders } from '../../app/wiring';

/** A page holding a value that it lets a picker change, as the pages opening pickers do. */
function Opener({
  route,
  args,
  start,
}: {
  route: '/selections' | '/treeviews';
  args: RouteArgs;
  start: string;
}) {
  // The opener's own page context, which the director gets as the place the picker is opened from.
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const [value, setValue] = useState(start);
  const [answer, setAnswer] = useState('none yet');
  const open = async () => {
    // The current value is spread in last, so it wins over a "value" in args and reopening starts
    // from the latest choice.
    const picked = await openPicker(context, route, { ...args, value }, routesDirector);
    // JSON keeps the quotes: a cleared choice reads as "" in quotes, while a picker closed without
    // an answer reads as the bare word nothing.
    setAnswer(picked === undefined ? 'nothing' : JSON.stringify(picked));
    // Works on the value held when the answer arrives, not the one from when the picker was
    // opened.
    setValue((current) => pickedValue(current, picked));
  };
  return (
    <section>
      <button onClick={() => void open()}>open</button>
      <output data-testid="answer">{answer}</output>
      <output data-testid="value">{value}</output>
    </section>
  );
}

/**
 * The holders of the latest renderOpener call; openTree fills in its categories here after
 * rendering.
 */
let holders: Holders;
/**
 * Only the opener and the one picker under test are routed, with the opener as the home page.
 */
function renderOpener(route: '/selections' | '/treeviews', args: RouteArgs, start: string) {
  GlobalVariables.resetForTests();
  holders = createAppHolders();
  setAppHolders(holders);
  const routes = new Map<string, RouteBuilder>([
    ['/start', () => <Opener route={route} args={args} start={start} />],
    [route, routeTo(route === '/selections' ? SelectionsPage : TreeViewsPage)],
  ]);
  // Replaced before rendering, so the director that Opener and the picker use resolves the same
  // routes that PageStack draws.
  holders.routesDirector = new RoutesDirector(routes);
  render(
    <HoldersProvider holders={holders}>
      <PageStack routes={routes} home="/start" />
    </HoldersProvider>,
  );
}

/**
 * Stands in for the device's back gesture, which goes through the browser history and not through
 * a button of the page.
 */
async function pressSystemBack(): Promise<void> {
  await act(async () => {
    // The listener is added before going back, since popstate fires later and must not be missed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    // Gives the opener's awaited answer time to arrive while still inside act, so its state
    // updates are drawn before the checks.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const answer = () => screen.getByTestId('answer').textContent;
const value = () => screen.getByTestId('value').textContent;
/**
 * The header carries the value M and two options share L, so the tests show that headings are not
 * choices and that options are marked by value, not by row.
 */
const sizes = [
  new Selection(SelectionType.header, 'Sizes', 'M'),
  new Selection(SelectionType.radio, 'Small', 'S'),
  new Selection(SelectionType.radio, 'Medium', 'M', 'Chest 96–100 cm'),
  new Selection(SelectionType.radio, 'Large', 'L'),
  new Selection(SelectionType.radio, 'Large (alias)', 'L'),
];

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // Registers new holders so that those of the finished test do not stay in place for the next
  // one.
  setAppHolders(createAppHolders());
  vi.restoreAllMocks();
});

describe('single-choice picker', () => {
  // XXL is not among the items: it marks no option, yet Confirm hands it back unchanged. Clear
  // ignores the tapped row and answers "", which the opener keeps as its new value; system back
  // gives no answer, so M stays.
  it.each<[string, string | null, string, string, string]>([
    // leave by, row tapped first, opened with, answer, value kept by the opener
    ['Back', 'Large', 'M', '"L"', 'L'],
    ['Confirm', 'Large', 'M', '"L"', 'L'],
    ['Confirm', null, 'M', '"M"', 'M'],
    ['Confirm', null, 'XXL', '"XXL"', 'XXL'],
    ['Clear', 'Large', 'M', '""', ''],
    ['system back', 'Large', 'M', 'nothing', 'M'],
  ])(
    'left by %s after tapping %s (opened with %s): answers %s',
    async (leave, row, start, expected, kept) => {
      renderOpener('/selections', { title: 'Size', items: sizes }, start);
      const u = userEvent.setup();
      await u.click(screen.getByText('open'));
      // The label must match in full, so "Large" does not also find "Large (alias)".
      if (row) await u.click(screen.getByLabelText(row));
      if (leave === 'system back') await pressSystemBack();
      else await u.click(screen.getByRole('button', { name: leave }));
      expect(answer()).toBe(expected);
      expect(value()).toBe(kept);
    },
  );

  it('marks the options of the current value, groups them under headings, which cannot be chosen', async () => {
    renderOpener('/selections', { title: 'Size', items: sizes }, 'L');
    await userEvent.setup().click(screen.getByText('open'));
    const checked = screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);
    // Both options with the value L are marked, the alias included.
    expect(checked.map((r) => (r as HTMLInputElement).value)).toEqual(['L', 'L']);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Sizes');
    // Five items less the heading.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByText('Chest 96–100 cm')).toBeInTheDocument();
  });

  it('without title and items it shows an empty bar and returns the opening value', async () => {
    renderOpener('/selections', {}, 'M');
    const u = userEvent.setup();
    await u.click(screen.getByText('open'));
    // The heading element is still there, with no text in it.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await u.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(answer()).toBe('"M"');
  });
});

describe('category tree picker', () => {
  // 1 ─ 2 ─ 3 ─ 4 ─ 5, 1 ─ 6, and a root 7 with a child 8.
  const categories = [
    [1, null, 'Women', '1'],
    [2, 1, 'Clothing', '1/2'],
    [3, 2, 'Coats', '1/2/3'],
    [4, 3, 'Wool coats', '1/2/3/4'],
    [5, 4, 'Long wool coats', '1/2/3/4/5'],
    [6, 1, 'Shoes', '1/6'],
    [7, null, 'Men', '7'],
    [8, 7, 'Shirts', '7/8'],
    [9, 99, 'Orphan', '99/9'],
  ] as const;

  // The categories are set after renderOpener, because that call replaces the holders, and before
  // the tap on "open", which brings up the tree page. The ids are numbers, while the chosen value
  // travels as text.
  function openTree(start: string) {
    renderOpener('/treeviews', { title: 'Category', items: 'ignored' }, start);
    holders.appDataExchanger.categoriesList = categories.map(([id, parent_id, name, path]) =>
      Category.fromMap({ id, parent_id, name, path }, holderNeeds()),
    );
  }
  // Each row's text is its own name only, so a parent's text does not include its children's.
  const rows = () => screen.getAllByRole('treeitem').map((row) => row.textContent);
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => r.getAttribute('aria-label'));

  // Opened with 5, whose path is 1/2/3/4/5, the rows 1 to 4 are open; Shoes shows as well because
  // it lies under 1, while Shirts stays hidden under the closed 7. The orphan, whose parent 99 is
  // not listed, appears in none of the cases.
  it.each([
    ['nothing chosen: everything closed', '', ['Women', 'Men'], []],
    ['a root: nothing opens', '7', ['Women', 'Men'], ['Men']],
    ['depth 1: its parent opens', '8', ['Women', 'Men', 'Shirts'], ['Shirts']],
    [
      'depth 4: every ancestor opens, the chosen row is visible',
      '5',
      ['Women', 'Clothing', 'Coats', 'Wool coats', 'Long wool coats', 'Shoes', 'Men'],
      ['Long wool coats'],
    ],
    ['an unknown id: nothing marked or opened', '42', ['Women', 'Men'], []],
  ])('%s', async (_l, start, visible, marked) => {
    openTree(start);
    await userEvent.setup().click(screen.getByText('open'));
    expect(rows()).toEqual(visible);
    expect(checked()).toEqual(marked);
  });

  it('indents each level by 16 more', async () => {
    openTree('5');
    await userEvent.setup().click(screen.getByText('open'));
    const [women, clothing] = screen.getAllByRole('treeitem');
    // A root starts at 16, its child at 16 + 16 = 32.
    expect(women).toHaveStyle({ paddingLeft: '16px' });
    expect(clothing).toHaveStyle({ paddingLeft: '32px' });
  });

  // Women is tapped first only to bring Shoes into view; the last tap decides the answer, 6. The
  // unknown id 42 comes back unchanged when nothing is tapped.
  it.each<[string, string[], string, string, string]>([
    // leave by, rows tapped, opened with, answer, value kept
    ['Confirm', ['Women', 'Shoes'], '', '"6"', '6'],
    ['Back', ['Men'], '8', '"7"', '7'],
    ['Confirm', [], '42', '"42"', '42'],
    ['Clear', ['Men'], '8', '""', ''],
    ['system back', ['Men'], '8', 'nothing', '8'],
  ])(
    'left by %s after tapping %j (opened with %s): answers %s',
    async (leave, taps, start, expected, kept) => {
      openTree(start);
      const u = userEvent.setup();
      await u.click(screen.getByText('open'));
      // One tap after another, since a row may exist only once the tap before it has opened its
      // parent.
      for (const row of taps) await u.click(screen.getByText(row));
      if (leave === 'system back') await pressSystemBack();
      else await u.click(screen.getByRole('button', { name: leave }));
      expect(answer()).toBe(expected);
      expect(value()).toBe(kept);
    },
  );

  it('a tap on a parent both marks it and opens or closes its children', async () => {
    openTree('');
    const u = userEvent.setup();
    await u.click(screen.getByText('open'));
    await u.click(screen.getByText('Men'));
    expect(rows()).toEqual(['Women', 'Men', 'Shirts']);
    expect(checked()).toEqual(['Men']);
    // The second tap closes the branch again, so Shirts is gone from the rows.
    await u.click(screen.getByText('Men'));
    expect(rows()).toEqual(['Women', 'Men']);
  });
});
