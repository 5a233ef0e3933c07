// Closing a page with its own bar, which may have been opened as the only page on the stack.
import type { PageContext, RouteArgs } from '../../core/pageContext';
import type { Holders } from '../../providers/holders';

/**
 * Closes the page with `result` when a page lies below it; as the only page it opens `fallback`
 * in its place instead, so a page always stays on screen.
 */
export function closePage(
  context: PageContext,
  { routesDirector }: Holders,
  result: unknown,
  fallback: { route: string; args?: RouteArgs } = { route: '/homepage' },
): void {
  if (!context.mounted) return;
  if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, result);
  else
    routesDirector.navigateToRoutpath(context, fallback.route, { ...fallback.args, '@resetNavigator': true });
}
