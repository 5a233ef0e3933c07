import { startTransition, useEffect, useState } from 'react';
import { PageNavigator, type StackEntry } from './PageNavigator';
import { PageBoundary } from './PageBoundary';
import { PageContextProvider, PageShownContext } from './pageHooks';
import { setRootContextProvider } from '../core/pageContext';
import { installBackDispatcher } from './backDispatcher';
import { preloadIdlePages } from './lazyPage';
import { HOME_ROUTE, type RouteTable } from '../core/pageContext';
import { adminLog } from '../providers/adminLog';
import { afterNextPaint } from '../core/afterPaint';
import { cancelIdle, whenIdle } from '../core/idle';
import { usePageTitleFocus } from './pageTitleFocus';

/** Keeps the stack from staying empty: after the last page is popped, "/homepage" opens after the frame. */
class MyNavigatorObserver {
  constructor(private readonly navigator: PageNavigator) {}

  readonly didPop = (_popped: StackEntry, below: StackEntry | undefined): void => {
    if (below) return;
    void adminLog('-no-route-');
    setTimeout(() => {
      if (this.navigator.attached) void this.navigator.push(HOME_ROUTE);
    }, 0);
  };
}

export interface PageStackProps {
  routes: RouteTable;
  /** The route the stack starts with. */
  home: string;
}

/**
 * The pages to draw after a change of the stack. Pages a newly opened page replaced stay, hidden,
 * until the new page has been painted: a page taken out of the layout first leaves the document
 * at little cost, where taking out a shown page would tear down its layout inside the change.
 * Popped pages go at once.
 */
function pagesAfter(drawn: readonly StackEntry[], stack: readonly StackEntry[]): readonly StackEntry[] {
  const replaced = drawn.filter((entry) => !stack.includes(entry));
  const opened = stack.some((entry) => !drawn.includes(entry));
  return opened && replaced.length > 0 ? [...replaced, ...stack] : stack;
}

/** The page stack view: every page stays mounted, only the top one shows; no transitions. */
export function PageStack({ routes, home }: PageStackProps) {
  const [navigator] = useState(() => {
    const created = new PageNavigator(routes);
    void created.push(home);
    return created;
  });
  // The pages drawn: the stack's, and for a frame the pages a new page replaced (see pagesAfter).
  const [{ pages, stack }, setDrawn] = useState(() => ({
    pages: navigator.getEntries(),
    stack: navigator.getEntries(),
  }));
  const top = stack.at(-1);
  usePageTitleFocus(top);

  useEffect(() => {
    if (pages === stack) return;
    return afterNextPaint(() =>
      startTransition(() => setDrawn((drawn) => ({ pages: drawn.stack, stack: drawn.stack }))),
    );
  }, [pages, stack]);

  useEffect(() => {
    // A change of the stack is drawn as a transition: the tap that opened a page is painted at
    // once, and the new page's first render yields to input.
    const show = () =>
      startTransition(() =>
        setDrawn((drawn) => {
          const next = navigator.getEntries();
          return { pages: pagesAfter(drawn.pages, next), stack: next };
        }),
      );
    show(); // pages opened before this effect ran
    const stopShowing = navigator.subscribe(show);
    navigator.attached = true;
    setRootContextProvider(() => navigator.currentContext());
    const stopObserver = navigator.onPop(new MyNavigatorObserver(navigator).didPop);
    const stopBack = installBackDispatcher(navigator);
    // After the first page change (the start page gone), the pages likely next load while idle.
    let idle: number | undefined;
    const stopPreload = navigator.subscribe(() => {
      idle ??= whenIdle(preloadIdlePages);
    });
    return () => {
      stopShowing();
      stopPreload();
      if (idle !== undefined) cancelIdle(idle);
      stopBack();
      stopObserver();
      setRootContextProvider(undefined);
      navigator.attached = false;
    };
  }, [navigator]);

  return (
    <>
      {pages.map((entry) => (
        <div
          key={entry.context.entryKey}
          hidden={entry !== top}
          data-route={entry.key}
          style={{ minHeight: '100%' }}
        >
          <PageShownContext.Provider value={entry === top}>
            <PageContextProvider value={entry.context}>
              <PageBoundary>{entry.element}</PageBoundary>
            </PageContextProvider>
          </PageShownContext.Provider>
        </div>
      ))}
    </>
  );
}
