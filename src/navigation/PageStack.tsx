import { useEffect, useState, useSyncExternalStore } from 'react';
import { PageNavigator, type StackEntry } from './PageNavigator';
import { PageContextProvider } from './pageHooks';
import { setRootContextProvider } from '../core/pageContext';
import { installBackDispatcher } from './backDispatcher';
import { preloadIdlePages } from './lazyPage';
import { HOME_ROUTE, type RouteTable } from '../core/pageContext';
import { adminLog } from '../providers/adminLog';

/** Keeps the stack from staying empty: after the last page is popped, "/homepage" opens after the frame. */
export class MyNavigatorObserver {
  constructor(private readonly navigator: PageNavigator) {}

  readonly didPop = (_popped: StackEntry, below: StackEntry | undefined): void => {
    if (below) return;
    void adminLog('-no-route-');
    setTimeout(() => {
      if (this.navigator.attached) void this.navigator.push(HOME_ROUTE);
    }, 0);
  };
}

// Android's WebView has requestIdleCallback; a timer stands in where a browser lacks it.
const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : window.setTimeout(run, 200);
const cancelIdle = (id: number): void =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : window.clearTimeout(id);

export interface PageStackProps {
  routes: RouteTable;
  /** The route the stack starts with. */
  home: string;
}

/** The page stack view: every page stays mounted, only the top one shows; no transitions. */
export function PageStack({ routes, home }: PageStackProps) {
  const [navigator] = useState(() => {
    const created = new PageNavigator(routes);
    void created.push(home);
    return created;
  });
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);

  useEffect(() => {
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
      {entries.map((entry, i) => (
        <div
          key={entry.context.entryKey}
          hidden={i !== entries.length - 1}
          data-route={entry.key}
          style={{ minHeight: '100%' }}
        >
          <PageContextProvider value={entry.context}>{entry.element}</PageContextProvider>
        </div>
      ))}
    </>
  );
}
