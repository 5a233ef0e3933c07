/*
 * Drives RoutesDirector over a rendered page stack and reads the outcome from the document: the
 * heading names the top page, the status element holds its arguments as JSON, and each section is
 * one page. The tests follow plain and awaited pushes, stack resets, contexts of closed pages, the
 * current route and the closing of the drawer. The current route lives in the shared
 * GlobalVariables instance, which is therefore reset before each test.
 */
import { appRoutes } from '../app/routes';
import { act, screen, waitFor } from '@testing-library/react';
import { RoutesDirector, type RouteArgs } from './RoutesDirector';
import { GlobalVariables } from './GlobalVariables';
import { rootContext } from '../core/pageContext';
import { open, renderStack, seenContexts, settle } from '../test/testPages';
import type { PageContext } from '../core/pageContext';

/**
 * getByRole fails unless it finds exactly one accessible heading, so this also requires that
 * covered pages expose none of their own.
 */
const topTitle = () => screen.getByRole('heading').textContent;
const topArgs = () => JSON.parse(screen.getByRole('status').textContent ?? 'null') as RouteArgs;
/**
 * Covered pages stay in the document, so the number of sections is the depth of the stack.
 */
const stackSize = (container: HTMLElement) => container.querySelectorAll('section').length;

beforeEach(() => {
  GlobalVariables.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('routePath', () => {
  it.each([
    ['nothing set', undefined, '/homepage'],
    ['a route of the table', '/searching', '/searching'],
    ['a path the table lacks', '/nowhere', '/homepage'],
  ])('with %s', (_label, path, expected) => {
    const director = new RoutesDirector(appRoutes);
    if (path !== undefined) director.setRoutePath(path);
    expect(director.routePath).toBe(expected);
  });
});

describe('navigateToRoutpath', () => {
  it.each([
    [true, 1],
    [false, 2],
    ['true', 2],
    [1, 2],
    [null, 2],
  ])('with "@resetNavigator" %j leaves %i page(s) on the stack', async (reset, pages) => {
    const { director, view } = renderStack('/first');
    const args: RouteArgs = { '@resetNavigator': reset, path: '1/2' };
    // Only the boolean true replaces the stack. The text 'true' and the number 1 push as usual,
    // which leaves two pages.
    open(director, '/second', args);
    expect(topTitle()).toBe('second');
    // Pages a reset replaced leave the document once the new page has been painted.
    await waitFor(() => expect(stackSize(view.container)).toBe(pages));
    // A reset adds a mark to the arguments the page receives; a plain push hands them over as
    // given.
    expect(topArgs()).toEqual(pages === 1 ? { ...args, resetedNavigatorToThisLink: true } : args);
    // The mark must go onto a copy, or a caller reusing its arguments object would carry it into
    // the next navigation.
    expect(args).toEqual({ '@resetNavigator': reset, path: '1/2' });
  });

  it('opens the page on the root when the given context belongs to a closed page', () => {
    const { director, view } = renderStack('/first');
    open(director, '/second');
    // The context has to be picked up while its page is open; the pop below then turns it into the
    // context of a closed page.
    const stale = seenContexts.get('second')!;
    act(() => director.navigatePop(stale));
    expect(String(stale)).toContain('(DEFUNCT)');
    open(director, '/homepage');
    act(() => director.navigateToRoutpath(stale, '/second', { again: true }));
    expect(topTitle()).toBe('second');
    // The stack is '/first', '/homepage', '/second': the push through the stale context still
    // landed on top of the live pages.
    expect(stackSize(view.container)).toBe(3);
  });
});

describe('navigateToRoutpathAsync', () => {
  // Each row pairs a way of closing the page with the value its opener receives: true from
  // navigatePop, and from navigatePopAsync whatever was passed, undefined included.
  const closers: [string, (d: RoutesDirector, c: PageContext) => void, unknown][] = [
    ['navigatePop', (d, c) => d.navigatePop(c), true],
    [
      'navigatePopAsync',
      (d, c) => d.navigatePopAsync(c, 'TRACKURL_SUCCESSFUL_UPDATE'),
      'TRACKURL_SUCCESSFUL_UPDATE',
    ],
    ['navigatePopAsync without a value', (d, c) => d.navigatePopAsync(c, undefined), undefined],
  ];

  it.each(closers)(
    'keeps the stack despite "@resetNavigator" and settles with the result of %s',
    async (_l, close, result) => {
      const { director, view } = renderStack('/first');
      let opened!: Promise<unknown>;
      act(() => {
        // The promise is stored rather than returned to act, because it settles only when the page
        // closes and waiting for it here would never end.
        opened = director.navigateToRoutpathAsync(rootContext(), '/second', { '@resetNavigator': true });
      });
      // An awaited push does not act on the reset flag, so the opener stays beneath. The page
      // still receives the flag, without the mark a real reset adds.
      expect(stackSize(view.container)).toBe(2);
      expect(topArgs()).toEqual({ '@resetNavigator': true });
      act(() => close(director, seenContexts.get('second')!));
      await act(async () => expect(await opened).toBe(result));
      expect(topTitle()).toBe('first');
    },
  );

  it('settles with no result when a stack reset removes the awaited page', async () => {
    const { director, view } = renderStack('/first');
    let opened!: Promise<unknown>;
    act(() => {
      opened = director.navigateToRoutpathAsync(rootContext(), '/second', {});
    });
    // The reset removes the awaited page without a pop. Its promise must settle all the same, or
    // the code awaiting it would hang.
    open(director, '/homepage', { '@resetNavigator': true });
    await act(async () => expect(await opened).toBeUndefined());
    await waitFor(() => expect(stackSize(view.container)).toBe(1));
    expect(topTitle()).toBe('home');
  });
});

describe('the current route', () => {
  it('follows the top page through pushes, unknown names, pops and resets', () => {
    const { director } = renderStack('/first');
    const route = () => GlobalVariables().currentRoute;
    expect(route()).toBe('/first');
    // The part from '#' on does not reach the current route: '/second#5' is recorded as '/second'.
    open(director, '/second#5', { productId: '5' });
    expect(route()).toBe('/second');
    open(director, '/nowhere', { productId: '5' });
    // An unknown name opens the homepage, and the arguments meant for the missing page are
    // dropped, so productId does not arrive.
    expect([route(), topTitle(), topArgs()]).toEqual(['/homepage', 'home', {}]);
    act(() => director.navigatePop(rootContext()));
    expect(route()).toBe('/second');
    act(() => director.navigatePop(rootContext()));
    expect(route()).toBe('/first');
    open(director, '/second', { '@resetNavigator': true });
    expect(route()).toBe('/second');
  });
});

describe('pushPage', () => {
  it('shows the route’s page with the given arguments and leaves the current route', async () => {
    const { director, view } = renderStack('/first');
    let opened!: Promise<unknown>;
    act(() => {
      opened = director.pushPage(rootContext(), '/second', { rootHomepage: true });
    });
    // The route still reads '/first' although 'second' is on top: unlike navigateToRoutpath,
    // pushPage does not record the page it opens.
    expect([topTitle(), topArgs(), GlobalVariables().currentRoute]).toEqual([
      'second',
      { rootHomepage: true },
      '/first',
    ]);
    expect(stackSize(view.container)).toBe(2);
    act(() => director.navigatePopAsync(rootContext(), 'done'));
    await act(async () => expect(await opened).toBe('done'));
  });
});

describe('"drawerlink"', () => {
  it.each([
    ['a plain push from the drawer closes it', false, { drawerlink: true }, 1],
    ['an awaited push from the drawer closes it', true, { drawerlink: true }, 1],
    ['a push not from the drawer leaves it', false, {}, 0],
    [
      'a reset from the drawer leaves it (the opener is gone)',
      false,
      { drawerlink: true, '@resetNavigator': true },
      0,
    ],
  ])('closing the page opened by %s', async (_l, awaited, args, closes) => {
    const { director } = renderStack('/first');
    const opener = seenContexts.get('first') as PageContext & { drawerCloser?: () => void };
    const closeDrawer = vi.fn();
    // The closer sits on the opener's own context, the one passed to the navigation below, so the
    // director can reach the drawer of that page.
    opener.drawerCloser = closeDrawer;
    act(() => {
      if (awaited) void director.navigateToRoutpathAsync(opener, '/second', args);
      else director.navigateToRoutpath(opener, '/second', args);
    });
    // The page is closed and pending work is given time to finish before counting, so a late call
    // is counted, including an unwanted one in the rows that expect none.
    act(() => director.navigatePop(rootContext()));
    await settle();
    expect(closeDrawer).toHaveBeenCalledTimes(closes);
  });
});
