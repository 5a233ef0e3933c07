import type { ReactNode } from 'react';
import type { PageContext } from '../core/pageContext';
import type { RouteArgs, RouteTable } from '../core/pageContext';
import { generateRoute, type GeneratedRoute } from './routeGenerator';
import { GlobalVariables } from '../providers/GlobalVariables';

/** The handle a page on the stack gets; detached ("(DEFUNCT)") once its entry has left the stack. */
export class StackPageContext implements PageContext {
  /** The page's answer to the system back; while set, the default pop is blocked. */
  backHandler: (() => void) | undefined = undefined;
  /** Closes the drawer of the page's frame when it is open. */
  drawerCloser: (() => void) | undefined = undefined;

  constructor(
    readonly navigator: PageNavigator,
    readonly entryKey: string,
    readonly name: string,
  ) {}

  get mounted(): boolean {
    return this.navigator.holds(this);
  }

  toString(): string {
    return `Page(${this.name})${this.mounted ? '' : '(DEFUNCT)'}`;
  }
}

export interface StackEntry {
  /** Route key the page was built for. */
  readonly key: string;
  /** Route name as navigated to, "#" suffix included. */
  readonly name: string;
  readonly args: RouteArgs;
  readonly context: StackPageContext;
  readonly element: ReactNode;
  /** What GlobalVariables().currentRoute reads while this page is on top. */
  readonly currentRoute: string | undefined;
  /** Settles the opener's wait with the page's result. */
  readonly resolver: (result: unknown) => void;
}

export type PopObserver = (popped: StackEntry, below: StackEntry | undefined) => void;

/** The page stack: push, pop and reset, with observers for pops and pushes. */
export class PageNavigator {
  private stack: readonly StackEntry[] = [];
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  private readonly popObservers = new Set<PopObserver>();
  private readonly pushObservers = new Set<(entry: StackEntry) => void>();
  /** True while a page-stack view shows this navigator. */
  attached = false;
  /** The navigator's own context: the root context while no page is on the stack. */
  readonly ownContext = new StackPageContext(this, 'root', 'navigator');

  constructor(private readonly routes: RouteTable) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly StackEntry[] => this.stack;

  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  /** The context that stands for the navigator: the top page's, or its own when the stack is empty. */
  currentContext(): StackPageContext {
    return this.top?.context ?? this.ownContext;
  }

  holds(context: StackPageContext): boolean {
    if (context === this.ownContext) return this.attached;
    return this.stack.some((entry) => entry.context === context);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the named route; settles with the page's result when it is popped (undefined when removed). */
  push(name: string, args?: RouteArgs): Promise<unknown> {
    return this.add(name, generateRoute(this.routes, name, args), false);
  }

  /** Pushes the named route as the only page: every page below is removed and its opener gets no result. */
  pushAndRemoveAll(name: string, args?: RouteArgs): Promise<unknown> {
    return this.add(name, generateRoute(this.routes, name, args), true);
  }

  /** Pushes an already built page, without the route table and without changing the current route. */
  pushPage(build: (context: PageContext) => ReactNode, name = ''): Promise<unknown> {
    return this.add(name, { key: name, args: {}, build }, false);
  }

  /** Closes the top page with the result. */
  pop(result?: unknown): void {
    const popped = this.top;
    if (!popped) return;
    const rest = this.stack.slice(0, -1);
    this.update(rest);
    popped.resolver(result);
    for (const observer of [...this.popObservers]) observer(popped, rest.at(-1));
  }

  onPop(observer: PopObserver): () => void {
    this.popObservers.add(observer);
    return () => void this.popObservers.delete(observer);
  }

  onPush(observer: (entry: StackEntry) => void): () => void {
    this.pushObservers.add(observer);
    return () => void this.pushObservers.delete(observer);
  }

  private add(name: string, route: GeneratedRoute, removeOthers: boolean): Promise<unknown> {
    const context = new StackPageContext(this, `page-${++this.counter}`, name);
    const element = route.build(context);
    let resolver: (result: unknown) => void = () => {};
    const settled = new Promise<unknown>((resolve) => (resolver = resolve));
    const entry: StackEntry = {
      key: route.key,
      name,
      args: route.args,
      context,
      element,
      currentRoute: GlobalVariables().currentRoute,
      resolver,
    };
    const removed = removeOthers ? this.stack : [];
    this.update(removeOthers ? [entry] : [...this.stack, entry]);
    // A removed page never closes by itself: its opener gets no result rather than waiting forever.
    for (const gone of removed) gone.resolver(undefined);
    for (const observer of [...this.pushObservers]) observer(entry);
    return settled;
  }

  private update(next: readonly StackEntry[]): void {
    this.stack = next;
    const top = next.at(-1);
    // Push routing decides on the current route, so it follows the top page, after pops too.
    if (top) GlobalVariables().currentRoute = top.currentRoute;
    for (const listener of [...this.listeners]) listener();
  }
}
