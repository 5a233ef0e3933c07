/*
 * Exercises the page stack as the user sees it, by opening pages through a director and closing
 * them by its pop or by real browser history. The checks read two things: the one heading that is
 * accessible, and the h1 elements in the document, hidden pages included. Stack changes run inside
 * act, so their rendering is done before the next check. Work that the stack puts off past a frame
 * or a timer needs an explicit wait first.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootContext } from '../core/pageContext';
import { open, renderStack, settle } from '../test/testPages';
import { GlobalVariables } from '../providers/GlobalVariables';

/**
 * Role queries skip hidden elements and getByRole throws on none or several, so this also proves
 * that exactly one heading is exposed.
 */
const topTitle = () => screen.getByRole('heading').textContent;
/**
 * Hidden pages count here, in document order: the bottom of the stack comes first.
 */
const titles = (container: HTMLElement) => [...container.querySelectorAll('h1')].map((h) => h.textContent);

/** A press of the browser's back button, which the app takes as the system back. */
async function pressBack(): Promise<void> {
  await act(async () => {
    // history.back() returns before the traversal happens, so the listener must be in place first
    // and the press awaited.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

beforeEach(() => {
  GlobalVariables.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PageStack', () => {
  it('starts at its home route, resolved through the table', () => {
    renderStack('/nowhere#7');
    expect(topTitle()).toBe('home');
    expect(GlobalVariables().currentRoute).toBe('/homepage');
  });

  it('keeps the pages below the top mounted, hidden and with their state', async () => {
    const { director, view } = renderStack('/first');
    const user = userEvent.setup();
    // The count lives in the mounted page, so finding 3 again after the pop shows the page was
    // never unmounted.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: /count/ }));
    open(director, '/second');
    expect(topTitle()).toBe('second');
    expect(titles(view.container)).toEqual(['first', 'second']);
    expect(screen.getByText('first', { selector: 'h1' })).not.toBeVisible();
    act(() => director.navigatePop(rootContext()));
    expect(topTitle()).toBe('first');
    expect(screen.getByRole('button', { name: /count/ })).toHaveTextContent('count 3');
  });

  it('never stays empty: popping the last page logs "-no-route-" and opens "/homepage" after the frame', async () => {
    const { director, view } = renderStack('/first');
    // Unlike the system back, this pop also removes the only page. The push of "/homepage" waits
    // in a zero timeout, so the stack is still empty at the next check.
    act(() => director.navigatePop(rootContext()));
    expect(titles(view.container)).toEqual([]);
    expect(GlobalVariables().adminLogText).toContain('-no-route-');
    await settle();
    expect(titles(view.container)).toEqual(['home']);
    expect(GlobalVariables().currentRoute).toBe('/homepage');
  });

  it('keeps the pages a reset replaced, hidden, until the new page has been painted', async () => {
    const { director, view } = renderStack('/first');
    open(director, '/second', {});
    open(director, '/homepage', { '@resetNavigator': true });
    expect(topTitle()).toBe('home');
    const hidden = () =>
      [...view.container.querySelectorAll('[data-route][hidden]')].map((p) => p.getAttribute('data-route'));
    // With /first and /second drawn and a stack of just /homepage, pagesAfter puts the replaced
    // pages in front of the new one.
    expect(hidden()).toEqual(['/first', '/second']);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
    expect(titles(view.container)).toEqual(['home']);
    // A popped page goes at once.
    open(director, '/second', {});
    // This change opens nothing, so pagesAfter returns the bare stack and no wait is needed.
    act(() => director.navigatePop(rootContext()));
    expect(titles(view.container)).toEqual(['home']);
  });

  it('the root context is the top page’s while pages are shown', () => {
    const { director } = renderStack('/first');
    open(director, '/second');
    expect(String(rootContext())).toBe('Page(/second)');
  });
});

describe('system back', () => {
  // Columns: routes opened in order, number of back presses, titles left in the document, handler
  // calls. In the third row two presses close /homepage and then /second, leaving /first.
  it.each([
    ['runs the top page’s handler and keeps it', ['/first', '/guarded'], 1, ['first', 'guarded'], 1],
    ['pops a page without a handler', ['/first', '/second'], 1, ['first'], 0],
    ['pops once per press', ['/first', '/second', '/homepage'], 2, ['first'], 0],
    ['keeps the only page', ['/first'], 1, ['first'], 0],
  ])('%s', async (_l, routes, presses, remaining, handled) => {
    const handler = vi.fn();
    const { director, view } = renderStack(routes[0], handler);
    for (const route of routes.slice(1)) open(director, route);
    for (let i = 0; i < presses; i++) await pressBack();
    expect(titles(view.container)).toEqual(remaining);
    expect(handler).toHaveBeenCalledTimes(handled);
  });

  it('closes an awaited page without a result', async () => {
    const { director } = renderStack('/first');
    let opened!: Promise<unknown>;
    // The braces keep the promise from being returned: act would otherwise wait for a result that
    // comes only when the page closes.
    act(() => {
      opened = director.navigateToRoutpathAsync(rootContext(), '/second', {});
    });
    await pressBack();
    await act(async () => expect(await opened).toBeUndefined());
  });

  it('still reaches the app after the only page kept itself', async () => {
    const handler = vi.fn();
    renderStack('/guarded', handler);
    await pressBack();
    // If the first press had used up the history entry for good, no popstate would follow here and
    // pressBack would hang.
    await pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
