/*
 * Renders PageFrame inside a page stack and checks its bars, drawer, busy layer and focus
 * handling. Single-page cases use renderFrame and change the holders under act, so the frame has
 * redrawn before they look. Cases about two pages use renderBarsStack, whose pages ask for
 * opposite bars and note what stood in the document at their first commit. The state under test is
 * shared by the pages through the holders, so these cases look inside one page's element instead
 * of the whole screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { rootContext } from '../core/pageContext';
import { PageStack } from '../navigation/PageStack';
import { useHolders, type Holders } from '../providers/holders';
import { HoldersProvider } from '../providers/HoldersProvider';
import { RoutesDirector, type RouteBuilder } from '../providers/RoutesDirector';
import { translate } from '../providers/translate';
import { useSharedBars } from '../providers/WidgetPartials';
import { PageFrame } from './PageFrame';
import { freshHolders, renderInStack } from '../test/testSupport';

interface Bars {
  appBar: boolean;
  topLinks: boolean;
}

/** The bars a page's part of the document holds. */
function barsIn(page: Element): Bars {
  // The logo button stands for the app bar. With hidden: true it is also found in a page that lies
  // under another and is out of the accessibility tree.
  return {
    appBar: within(page as HTMLElement).queryByRole('button', { name: 'Quillmont', hidden: true }) !== null,
    topLinks: page.querySelector('[data-testid="top-links"]') !== null,
  };
}

/** Notes the bars of its page in the commit that first puts it into the document. */
function FirstCommitProbe({ seen }: { seen: Bars[] }) {
  const probe = useRef<HTMLParagraphElement>(null);
  // A layout effect runs after the commit has changed the document but before the browser paints,
  // so it sees what the first frame would show. A plain effect could run after a later redraw had
  // corrected the bars. The array stays the same between renders, so each mounted probe adds one
  // entry, and the length of seen tells how many pages have mounted.
  useLayoutEffect(() => {
    seen.push(barsIn(probe.current!.closest('[data-route]')!));
  }, [seen]);
  return <p ref={probe}>probe</p>;
}

/** A page asking for its bars, as every page does at its start. */
function BarsPage({ bars, seen }: { bars: Bars; seen: Bars[] }) {
  const { widgetPartials } = useHolders();
  // The request is made while the page renders, before the frame below it renders and reads the
  // flags.
  useSharedBars(widgetPartials, bars.appBar, bars.topLinks);
  return (
    <PageFrame>
      <FirstCommitProbe seen={seen} />
    </PageFrame>
  );
}

/** A stack whose first page hides the app bar and shows the top links (as the home page does). */
function renderBarsStack(holders: Holders) {
  const seen: Bars[] = [];
  // The two pages want exactly opposite bars, so a bar carried over from one to the other shows up
  // in both fields.
  const routes = new Map<string, RouteBuilder>([
    ['/start', () => <BarsPage bars={{ appBar: false, topLinks: true }} seen={seen} />],
    ['/next', () => <BarsPage bars={{ appBar: true, topLinks: false }} seen={seen} />],
  ]);
  // The director must know the same routes as the stack drawn below, and it is replaced before the
  // render so that the pages find this one in the holders.
  holders.routesDirector = new RoutesDirector(routes);
  render(
    <HoldersProvider holders={holders}>
      <PageStack routes={routes} home="/start" />
    </HoldersProvider>,
  );
  // Looked up anew at each call, so a case reads the page as it stands then.
  const page = (route: string) => document.querySelector(`[data-route="${route}"]`)!;
  return { seen, page };
}

function renderFrame(props: { busyLayer?: boolean } = {}) {
  const holders = freshHolders();
  // The flag is set before the render, so the app bar is there from the first frame.
  act(() => holders.widgetPartials.showAppBar());
  const view = renderInStack(
    () => (
      <PageFrame {...props}>
        <input aria-label="name" />
        <p>content</p>
      </PageFrame>
    ),
    holders,
  );
  return view;
}

describe('PageFrame', () => {
  it('shows the app bar only while the holder says so', () => {
    const { holders } = renderFrame();
    expect(screen.getByRole('button', { name: 'Quillmont' })).toBeInTheDocument();
    act(() => holders.widgetPartials.hideAppBar());
    expect(screen.queryByRole('button', { name: 'Quillmont' })).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('opens the drawer from the burger, fresh on the top level, and closes it from its icon', async () => {
    const { holders } = renderFrame();
    // Leaves the drawer two levels deep, as an earlier visit could; opening it from the burger has
    // to bring the level back to 0.
    holders.drawerConfig.drawerLevel = 2;
    fireEvent.click(screen.getByRole('button', { name: translate('Menu') }));
    expect(
      await screen.findByRole('button', { name: translate('the-shop').toUpperCase() }),
    ).toBeInTheDocument();
    expect(holders.drawerConfig.drawerLevel).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: translate('Close') }));
    // The drawer leaves the document only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: translate('the-shop').toUpperCase() })).toBeNull(),
    );
  });

  it.each([
    { busyLayer: undefined, shown: true },
    { busyLayer: false, shown: false },
  ])('draws the busy view when busyLayer is $busyLayer: $shown', ({ busyLayer, shown }) => {
    // An explicit undefined still takes the frame's default of true, so the first row covers a
    // page that does not pass busyLayer.
    const { holders } = renderFrame({ busyLayer });
    act(() => {
      holders.messageNotifier.centeredIcon = <span>busy</span>;
    });
    expect(screen.queryByText('busy') !== null).toBe(shown);
    act(() => {
      holders.messageNotifier.centeredIcon = undefined;
    });
    expect(screen.queryByText('busy')).toBeNull();
  });

  it('draws the busy view on the page on top only; a page below draws it once on top again', async () => {
    const holders = freshHolders();
    const { seen, page } = renderBarsStack(holders);
    // Waits until the first page has mounted, so that the count of 2 below can only come from
    // "/next".
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => holders.routesDirector.navigateToRoutpath(rootContext(), '/next', {}));
    await waitFor(() => expect(seen).toHaveLength(2));
    act(() => {
      holders.messageNotifier.centeredIcon = <span>busy</span>;
    });
    const busyIn = (route: string) => page(route).querySelector('[data-testid="busy-layer"]') !== null;
    expect([busyIn('/start'), busyIn('/next')]).toEqual([false, true]);
    act(() => holders.routesDirector.navigatePop(rootContext()));
    // The icon is not set again after the pop: the page has to pick up the value that changed
    // while it was covered.
    await waitFor(() => expect(busyIn('/start')).toBe(true));
  });

  it('takes the focus from a text field on a tap outside the text fields only', () => {
    renderFrame();
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    // A fired pointerdown does not move the focus by itself, so a loss of focus can come only from
    // the frame's handler.
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByText('content'));
    expect(field).not.toHaveFocus();
  });

  it('a page opened over one with other bars has its own bars in its first frame; the page below keeps its own', async () => {
    const holders = freshHolders();
    const { seen, page } = renderBarsStack(holders);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ appBar: false, topLinks: true });
    act(() => holders.routesDirector.navigateToRoutpath(rootContext(), '/next', {}));
    await waitFor(() => expect(seen).toHaveLength(2));
    // The content did not first show under the previous page's bars.
    expect(seen[1]).toEqual({ appBar: true, topLinks: false });
    // The shared flags now hold what "/next" asked for, while the covered page still draws the
    // bars it had: the flags and the page below differ on purpose.
    expect(holders.widgetPartials.appBarVisible).toBe(true);
    expect(holders.widgetPartials.bottomBarTopLinksVisible).toBe(false);
    expect(barsIn(page('/start'))).toEqual({ appBar: false, topLinks: true });
    // Back on top, the page shows what the shared flags say.
    act(() => holders.routesDirector.navigatePop(rootContext()));
    await waitFor(() => expect(barsIn(page('/start'))).toEqual({ appBar: true, topLinks: false }));
  });
});
