// The system back of the message list pages (they have no back arrow). Instead of closing, a page
// opened on an emptied stack or from the account menu pushes a page on top of itself.
import type { PageContext, RouteArgs } from '../../../core/pageContext';
import type { RoutesDirector } from '../../../providers/RoutesDirector';

/**
 * The inbox and the notifications list: with "@resetNavigator" or "myAccountLink" the home page
 * is pushed on top; the only page stays; otherwise the page closes (with true).
 */
export function inboxBack(director: RoutesDirector, context: PageContext, args: RouteArgs): void {
  const canPop = director.canPop(context);
  if ((args['@resetNavigator'] === true || args.myAccountLink === true) && canPop) {
    director.navigateToRoutpath(context, '/homepage', { onWillPop: true });
  } else if (canPop) {
    director.navigatePop(context);
  }
}

/**
 * The alerts list: with "@resetNavigator" the home page is pushed on top, from the account menu
 * the account menu; the only page stays; otherwise the page closes (with true).
 */
export function alertsBack(director: RoutesDirector, context: PageContext, args: RouteArgs): void {
  if (!director.canPop(context)) return;
  if (args['@resetNavigator'] === true) {
    director.navigateToRoutpath(context, '/homepage', { onWillPop: true });
  } else if (args.myAccountLink === true) {
    director.navigateToRoutpath(context, '/account', { onWillPop: true });
  } else {
    director.navigatePop(context);
  }
}
