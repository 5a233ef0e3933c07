// Pages in chunks of their own: the code of a page is fetched the first time it is opened
// (or preloaded), and once it is there the page renders at once, without a suspended frame.
// A page most visits open next is fetched once the browser is idle after the first page change.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteArgs, RouteBuilder } from '../core/pageContext';

/** What every lazily loaded page gets: its route arguments. */
export interface PageProps {
  args: RouteArgs;
}

export interface LazyPage {
  (props: PageProps): ReactNode;
  /** Starts fetching the page's code. */
  preload(): void;
}

export interface LazyPageOptions {
  /** Fetch the code when the browser is idle after the first page change (preloadIdlePages). */
  preloadWhenIdle?: boolean;
}

const idlePages: LazyPage[] = [];

/** Starts fetching the pages made with `preloadWhenIdle`, each once. */
export function preloadIdlePages(): void {
  for (const page of idlePages.splice(0)) page.preload();
}

/**
 * A browser may keep a failed fetch of a module (and of the modules it imports) for as long as the
 * document lives, as Chromium does: once a page's code failed to load, importing it again fails
 * at once, even with the network back. Only a fresh document fetches it again.
 */
export const pageCodeSource = {
  online: (): boolean => navigator.onLine,
  /** Loads the app afresh: it starts again from the splash screen. */
  reload: (): void => window.location.reload(),
};

/**
 * A page whose component `load` fetches. A failed fetch is not kept: the next use tries again;
 * a page that failed before and fails again while the device is online reloads the app.
 */
export function lazyPage(
  load: () => Promise<ComponentType<PageProps>>,
  options: LazyPageOptions = {},
): LazyPage {
  let loaded: ComponentType<PageProps> | undefined;
  let loading: Promise<ComponentType<PageProps>> | undefined;
  let failedBefore = false;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        if (failedBefore && pageCodeSource.online()) pageCodeSource.reload();
        failedBefore = true;
        throw error;
      },
    ));
  // A lazy component keeps a failed fetch for good: after one it is replaced by a fresh one, so
  // the page drawn again (its next opening, or the retry of its failure view) fetches again.
  const suspended = () =>
    lazy(() =>
      fetchPage().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          Suspended = suspended();
          throw error;
        },
      ),
    );
  let Suspended = suspended();

  function LazyPageView(props: PageProps) {
    if (loaded) return createElement(loaded, props);
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  const page = Object.assign(LazyPageView, { preload: () => void fetchPage().catch(() => undefined) });
  if (options.preloadWhenIdle) idlePages.push(page);
  return page;
}

/** The route builder of a page that takes only its route arguments. */
export function routeTo(page: ComponentType<PageProps> & { preload?: () => void }): RouteBuilder {
  const build: RouteBuilder = (_context, _key, args) => createElement(page, { args });
  build.preload = page.preload;
  return build;
}
