// A page handle: what a page's code holds in place of a toolkit "context".
// Once its stack entry is gone the handle is detached ("defunct"), and operations
// that were given it fall back to the root (the top of the stack).
import type { ReactNode } from 'react';

/** The argument map every navigation carries; keys beginning with "@" steer navigation itself. */
export type RouteArgs = Record<string, unknown>;

/**
 * Builds the page of a route from (page context, route key, arguments); a page whose code is
 * fetched on first use can be fetched ahead by `preload`.
 */
export type RouteBuilder = ((context: PageContext, key: string, args: RouteArgs) => ReactNode) & {
  preload?: () => void;
};

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** The page that stands in for every route name the table lacks. */
export const HOME_ROUTE = '/homepage';

/** The page stack a page lives on, as the navigation operations use it. */
export interface PageStackOps {
  /** Pushes the named route; settles with the page's result when it is popped. */
  push(name: string, args?: RouteArgs): Promise<unknown>;
  /** Pushes the named route as the only page. */
  pushAndRemoveAll(name: string, args?: RouteArgs): Promise<unknown>;
  /** Pushes an already built page, without the route table. */
  pushPage(build: (context: PageContext) => ReactNode, name?: string): Promise<unknown>;
  /** Closes the top page with the result. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export interface PageContext {
  /** Key of the page-stack entry this handle belongs to ("root" for the navigator itself). */
  readonly entryKey: string;
  /** True while the entry is still on the page stack. */
  readonly mounted: boolean;
  /** The stack the page is on; absent for the placeholder that stands in before a stack shows. */
  readonly navigator?: PageStackOps;
  /** Closes the drawer of the page's frame when it is open. */
  readonly drawerCloser?: () => void;
  /** Text form; contains "(DEFUNCT)" once the page has left the stack. */
  toString(): string;
}

// The root navigator's current context. The page stack installs the provider when it mounts;
// before that a detached placeholder stands in.
const DETACHED_ROOT: PageContext = {
  entryKey: 'root',
  mounted: false,
  toString: () => 'RootNavigator(DEFUNCT)',
};

let provider: (() => PageContext) | undefined;

export function setRootContextProvider(next: (() => PageContext) | undefined): void {
  provider = next;
}

export function rootContext(): PageContext {
  return provider ? provider() : DETACHED_ROOT;
}

/** True when the context's page has left the stack (its text form says "(DEFUNCT)"). */
export function isDefunct(context: PageContext): boolean {
  return String(context).includes('(DEFUNCT)');
}

/** The given context while its page is on the stack; otherwise (or when absent) the root's context. */
export function liveContext(context: PageContext | undefined): PageContext {
  return context && !isDefunct(context) ? context : rootContext();
}
