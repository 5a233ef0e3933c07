/*
 * Runs closePage for a page in three positions: over another page, alone on the stack, and already
 * gone. The test page's button makes the call in the first two; the third calls it directly with
 * the context the page recorded while rendering. The result promise and the stack's entries show
 * the outcome.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootContext, type PageContext } from '../../core/pageContext';
import { usePageContext } from '../../navigation/pageHooks';
import { StackPageContext } from '../../navigation/PageNavigator';
import { useHolders, type Holders } from '../../providers/holders';
import { clearUi, closeTop, freshHolders, renderInStack, stackEntries } from '../../test/testSupport';
import { closePage } from './closePage';

type Fallback = Parameters<typeof closePage>[3];

let holders: Holders;
let pageContext: PageContext | undefined;
beforeEach(() => {
  holders = freshHolders();
  pageContext = undefined;
});
afterEach(clearUi);

function ClosingPage({ fallback }: { fallback?: Fallback }) {
  const shared = useHolders();
  const context = usePageContext();
  // Kept outside the component so that a test can still use this context after the page has left.
  pageContext = context;
  return <button onClick={() => closePage(context, shared, 'DONE', fallback)}>close</button>;
}

/** The page opened over another one; its result once it closes. */
function openOverAnother(): Promise<unknown> {
  renderInStack(() => <p>below</p>, holders);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (rootContext() as StackPageContext).navigator.pushPage(() => <ClosingPage />, '/closing');
  });
  return result;
}

describe('closing a page', () => {
  it('with a page below, closes with the result', async () => {
    // Not awaited here: the promise settles only once the page closes, so waiting before the click
    // would hang.
    const result = openOverAnother();
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBe('DONE');
    expect(stackEntries()).toHaveLength(1);
  });

  it.each([
    ['the home page', undefined, { name: '/homepage', args: {} }],
    [
      'the fallback with its arguments',
      { route: '/products', args: { productType: 'ownproducts' } },
      { name: '/products', args: { productType: 'ownproducts' } },
    ],
  ])('as the only page, opens %s on an emptied stack', async (_case, fallback, opened) => {
    renderInStack(() => <ClosingPage fallback={fallback} />, holders);
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    // The whole list is compared, so no earlier entry may remain. The home page case has no
    // arguments of its own and carries just the two reset marks.
    expect(stackEntries()).toEqual([
      {
        name: opened.name,
        args: { ...opened.args, '@resetNavigator': true, resetedNavigatorToThisLink: true },
      },
    ]);
  });

  it('does nothing once the page has left', () => {
    void openOverAnother();
    const left = pageContext!;
    closeTop(undefined);
    act(() => closePage(left, holders, 'DONE'));
    expect(stackEntries()).toHaveLength(1);
  });
});
