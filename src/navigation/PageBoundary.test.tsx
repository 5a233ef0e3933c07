/*
 * Checks what stands in for a page that throws while drawn or whose code cannot be loaded: the
 * notice, the retry, the ways back and the log line. `renderStack` draws a page stack over the
 * given routes and returns `open` to push pages, and `shownTitle` reads the page on show.
 * FragilePage reads the shared flag `failing.now` at each draw, so a test clears it before the
 * retry that should succeed; it is set again before each test. The lazy-page tests steer a mocked
 * loader instead.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootContext, type RouteBuilder } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';
import { RoutesDirector } from '../providers/RoutesDirector';
import { lazyPage, pageCodeSource, routeTo, type PageProps } from './lazyPage';
import { FailureBoundary } from './PageBoundary';
import { PageStack } from './PageStack';

/**
 * What `translate` gives for the English keys in PageFailureView. Were the translations out of
 * reach, the view would show the keys and these texts would not be found.
 */
const FAILURE = 'Túto stránku sa nepodarilo zobraziť.';
const RETRY = 'Skúsiť znova';

/** A page that fails while drawn as long as `failing.now` says so. */
const failing = { now: true };
function FragilePage() {
  if (failing.now) throw new RangeError('Maximum call stack size exceeded');
  return <h1>fragile</h1>;
}

function ReadyPage({ args }: PageProps) {
  return <h1>ready {String(args.n ?? '')}</h1>;
}

function renderStack(routes: Array<[string, RouteBuilder]>) {
  // A route given as '/homepage' replaces this one, since a Map keeps the last value for a
  // repeated key.
  const director = new RoutesDirector(new Map([['/homepage', () => <h1>home</h1>], ...routes]));
  render(<PageStack routes={director.routes} home="/homepage" />, { onCaughtError: () => undefined });
  const open = (name: string, args = {}) => act(() => director.navigateToRoutpath(rootContext(), name, args));
  return { director, open };
}

/**
 * Pages below the top stay in the document, only hidden. The text includes that of the buttons, so
 * a failure view is matched with toContain.
 */
const shownTitle = () => document.querySelector('[data-route]:not([hidden])')?.textContent;

beforeEach(() => {
  GlobalVariables.resetForTests();
  failing.now = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a page that fails while drawn', () => {
  it('shows its failure view alone, logged by kind and message; the retry draws it again', async () => {
    const { open } = renderStack([['/fragile', () => <FragilePage />]]);
    open('/fragile');
    expect(shownTitle()).toContain(FAILURE);
    expect(screen.getByText('home', { selector: 'h1' })).not.toBeVisible();
    expect(GlobalVariables().adminLogText).toContain(
      '_page_error /fragile: RangeError: Maximum call stack size exceeded',
    );
    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(shownTitle()).toContain(FAILURE);
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(shownTitle()).toBe('fragile');
  });

  it('as the only page: no way back, and its retry', async () => {
    renderStack([['/homepage', () => <FragilePage />]]);
    expect(shownTitle()).toContain(FAILURE);
    // canPop needs two entries, so here the view gets no onBack and draws no bar.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(shownTitle()).toBe('fragile');
  });

  it.each([
    ['its back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => window.history.back())],
  ])('closes by %s, and the stack goes on', async (_way, back) => {
    const { open } = renderStack([
      ['/fragile', () => <FragilePage />],
      ['/ready', routeTo(ReadyPage)],
    ]);
    open('/ready', { n: 1 });
    open('/fragile');
    await back();
    // history.back() takes effect after the call has returned, hence the wait.
    await vi.waitFor(() => expect(shownTitle()).toBe('ready 1'));
    open('/ready', { n: 2 });
    expect(shownTitle()).toBe('ready 2');
  });
});

describe('a lazy page whose code failed to load', () => {
  it('loads again on its retry and on its next opening', async () => {
    // Both routes share this loader, so its answers are used in order: /lazy takes a failure and
    // its retry a success, then /other takes a failure and its second opening a success. That
    // makes the four calls counted at the end.
    const load = vi
      .fn<() => Promise<typeof ReadyPage>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(ReadyPage)
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(ReadyPage);
    const { director, open } = renderStack([
      ['/lazy', routeTo(lazyPage(load))],
      ['/other', routeTo(lazyPage(load))],
    ]);
    open('/lazy', { n: 1 });
    expect(await screen.findByText(FAILURE)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByText('ready 1')).toBeVisible();

    open('/other', { n: 2 });
    expect(await screen.findByText(FAILURE)).toBeVisible();
    act(() => director.navigatePop(rootContext()));
    open('/other', { n: 3 });
    expect(await screen.findByText('ready 3')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(4);
  });

  // The browser may keep the failure for the document's life: only a reload fetches the code again.
  it.each([
    ['online', 1, true],
    ['offline', 0, false],
  ])('failing again %s reloads the app %i time(s)', async (_state, reloads, online) => {
    const reload = vi.spyOn(pageCodeSource, 'reload').mockImplementation(() => undefined);
    vi.spyOn(pageCodeSource, 'online').mockReturnValue(online);
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const { open } = renderStack([['/lazy', routeTo(lazyPage(load))]]);
    open('/lazy');
    await screen.findByText(FAILURE);
    // A first failure only shows the view; it is the failure of the retry, the second load, that
    // may reload the app.
    expect(reload).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(await screen.findByText(FAILURE)).toBeVisible();
  });
});

describe('FailureBoundary', () => {
  it('draws its part afresh on a retry: the state the failure left is gone', async () => {
    // Counted outside Counter, because each retry gives the part a new key and state kept inside
    // would start anew.
    let draws = 0;
    function Counter() {
      draws += 1;
      if (failing.now) throw new Error('broken');
      return <p>drawn</p>;
    }
    render(
      <FailureBoundary note="_test" fallback={(retry) => <button onClick={retry}>again</button>}>
        <Counter />
      </FailureBoundary>,
      { onCaughtError: () => undefined },
    );
    failing.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'again' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
    // React may draw a failing part more than once before it gives up, so the exact count is left
    // open.
    expect(draws).toBeGreaterThan(1);
    expect(GlobalVariables().adminLogText).toContain('_test: Error: broken');
  });
});
