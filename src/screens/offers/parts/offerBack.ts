// Where the device's back gesture leads from an unchanged or saved offer form, by how it was opened.
import type { RouteArgs } from '../../../core/pageContext';

export type BackStep = { route: string; args: RouteArgs } | 'close' | 'stay';

export function offerBackStep(args: RouteArgs, pageBelow: boolean): BackStep {
  if (args['@resetNavigator'] === true) return { route: '/homepage', args: { onWillPop: true } };
  if (args.src === 'ownproductslist' && pageBelow) {
    return { route: '/products', args: { onWillPop: true, productType: 'ownproducts', myAccountLink: true } };
  }
  if (args.myAccountLink === true && pageBelow) return { route: '/account', args: { onWillPop: true } };
  return pageBelow ? 'close' : 'stay';
}
