import type { ReactNode } from 'react';
import { HOME_ROUTE, type PageContext, type RouteArgs, type RouteTable } from '../core/pageContext';
import { GlobalVariables } from '../providers/GlobalVariables';

export interface GeneratedRoute {
  /** The route key the page was built for ("/homepage" for an unknown name). */
  readonly key: string;
  /** The arguments the page gets: the given map, {} when absent, {} for an unknown name. */
  readonly args: RouteArgs;
  /** Builds the page; records the route key as the current route first. */
  build(context: PageContext): ReactNode;
}

/** The route key of a name: the part before the first "#" (an id or path may follow it). */
function routeKeyOf(name: string): string {
  const hash = name.indexOf('#');
  return hash < 0 ? name : name.slice(0, hash);
}

/** Resolves a route name through the table; an unknown name opens the home page without arguments. */
export function generateRoute(routes: RouteTable, name: string, args?: RouteArgs): GeneratedRoute {
  const key = routeKeyOf(name);
  const builder = routes.get(key);
  if (builder) {
    const given = args ?? {};
    return {
      key,
      args: given,
      build(context) {
        GlobalVariables().currentRoute = key;
        return builder(context, key, given);
      },
    };
  }
  const home = routes.get(HOME_ROUTE);
  const none: RouteArgs = {};
  return {
    key: HOME_ROUTE,
    args: none,
    build(context) {
      GlobalVariables().currentRoute = HOME_ROUTE;
      return home ? home(context, HOME_ROUTE, none) : null;
    },
  };
}
