// The product list's answer to the system back: a list opened from the drawer, the bottom bar or
// a redirect falls back to the home page, one opened from the account menu to the account page.
import type { RouteArgs } from '../../../../core/pageContext';

export type ProductsBack =
  { kind: 'open'; route: '/homepage' | '/account' } | { kind: 'pop' } | { kind: 'stay' };

/** The first rule that holds for the page's arguments and whether a page lies below. */
export function productsBackAction(args: RouteArgs, canPop: boolean): ProductsBack {
  const redirected = args.src === 'fbMRedirCallback';
  if (args['@resetNavigator'] === true) return { kind: 'open', route: '/homepage' };
  if (redirected) return canPop ? { kind: 'pop' } : { kind: 'open', route: '/homepage' };
  if (args.myAccountLink === true && canPop) return { kind: 'open', route: '/account' };
  return canPop ? { kind: 'pop' } : { kind: 'stay' };
}
