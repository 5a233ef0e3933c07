import { useEffect, useState, useSyncExternalStore } from 'react';
import { PageNavigator, type StackEntry } from './PageNavigator';
import { PageContextProvider } from './pageHooks';
import { setRootContextProvider } from '../core/pageContext';
import { installBackDispatcher } from './backDispatcher';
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
    return () => {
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
