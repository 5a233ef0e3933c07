import { Notifier } from './Notifier';
import { SHOP_BASE_URL } from '../core/settings';
import {
  liveContext,
  rootContext,
  type PageContext,
  type PageStackOps,
  type RouteArgs,
  type RouteTable,
} from '../core/pageContext';

export type { RouteArgs, RouteBuilder, RouteTable } from '../core/pageContext';

/** The push message the background handler kept for this start, or false. */
export type BackgroundRedirectionsData = false | Record<string, unknown>;

function navigatorOf(context: PageContext): PageStackOps {
  const navigator = context.navigator ?? rootContext().navigator;
  if (!navigator) throw new Error('No page navigator is shown yet');
  return navigator;
}

function hasDrawerLink(args: RouteArgs): boolean {
  return Object.hasOwn(args, 'drawerlink');
}

function closeDrawerOf(context: PageContext): void {
  if (context.mounted) context.drawerCloser?.();
}

/** The route table and the navigation operations. Read, never listened to: it does not notify. */
export class RoutesDirector extends Notifier {
  readonly baseUrl: string = SHOP_BASE_URL;
  currentRoutePath = '';
  backgroundRedirectionsData: BackgroundRedirectionsData = false;
  /** Settles once `backgroundRedirectionsData` holds what was saved (the push set-up may store it late). */
  backgroundRedirectionsLoaded: Promise<void> = Promise.resolve();

  /** `routes`: the app's named routes; a name the table lacks opens what "/homepage" builds. */
  constructor(readonly routes: RouteTable = new Map()) {
    super();
  }
  /** Starts fetching the code of the named route's page, when it is fetched on first use. */
  preloadRoute(routeKey: string): void {
    this.routes.get(routeKey)?.preload?.();
  }

  /** The path set last when it is a route of the table, otherwise "/homepage". */
  get routePath(): string {
    return this.routes.has(this.currentRoutePath) ? this.currentRoutePath : '/homepage';
  }

  setRoutePath(path: string): void {
    this.currentRoutePath = path;
  }

  /** Opens the route without waiting. "@resetNavigator" true first empties the page stack. */
  navigateToRoutpath(context: PageContext, routeName: string, args: RouteArgs): void {
    const live = liveContext(context);
    const navigator = navigatorOf(live);
    if (args['@resetNavigator'] === true) {
      void navigator.pushAndRemoveAll(routeName, { ...args, resetedNavigatorToThisLink: true });
      return;
    }
    void navigator.push(routeName, args).then(() => {
      if (hasDrawerLink(args)) closeDrawerOf(live);
    });
  }

  /** Opens the route on top of the stack (whatever "@resetNavigator" says); settles with its result. */
  async navigateToRoutpathAsync(context: PageContext, routeName: string, args: RouteArgs): Promise<unknown> {
    const live = liveContext(context);
    const result = await navigatorOf(live).push(routeName, args);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (hasDrawerLink(args)) closeDrawerOf(live);
    return result;
  }

  /** Closes the current page with the result true. */
  navigatePop(context: PageContext): void {
    navigatorOf(liveContext(context)).pop(true);
  }

  /** Closes the current page with the given result. */
  navigatePopAsync(context: PageContext, result: unknown): void {
    navigatorOf(liveContext(context)).pop(result);
  }

  /**
   * Pushes the page of a route of the table directly, as an unnamed page: the builder gets `args`
   * and the current route stays as it is. Settles with the page's result.
   */
  pushPage(context: PageContext, routeKey: string, args: RouteArgs): Promise<unknown> {
    const builder = this.routes.get(routeKey);
    return navigatorOf(liveContext(context)).pushPage((page) =>
      builder ? builder(page, routeKey, args) : null,
    );
  }

  /** True when a page lies below the current one. */
  canPop(context: PageContext): boolean {
    return navigatorOf(liveContext(context)).canPop();
  }
}
