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

/** A page whose component `load` fetches; a failed fetch is tried again on the next use. */
export function lazyPage(
  load: () => Promise<ComponentType<PageProps>>,
  options: LazyPageOptions = {},
): LazyPage {
  let loaded: ComponentType<PageProps> | undefined;
  let loading: Promise<ComponentType<PageProps>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(() => fetchPage().then((page) => ({ default: page })));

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
