// The checkout's ways back: the system back, and the back arrow, which asks first before typed
// input of a goods order is lost.
import type { RouteArgs } from '../../../core/pageContext';
import { useBackHandler, usePageContext } from '../../../navigation/pageHooks';
import { useHolders } from '../../../providers/holders';
import { askToLeave } from '../../../shell/feedback';

export const CHECKOUT_CLOSED = 'CHECKOUT_CLOSED_VIA_APPBAR_BACKBTN';

export interface CheckoutLeaving {
  /** The page's arguments: after an order or a redirect the system back leads to the orders. */
  args: RouteArgs;
  /** The back arrow asks "Are you sure…?" first. */
  unsavedInput: boolean;
}

/** Answers the system back; returns the back arrow's step. */
export function useCheckoutLeaving({ args, unsavedInput }: CheckoutLeaving): () => Promise<void> {
  const { routesDirector } = useHolders();
  const context = usePageContext();

  useBackHandler(() => {
    if (args['@resetNavigator'] === true || args.src === 'afterOrderCreated') {
      routesDirector.navigateToRoutpath(context, '/orders', { onWillPop: true, src: 'afterOrderCreated' });
    } else if (routesDirector.canPop(context)) routesDirector.navigatePop(context);
  });

  const close = (result?: string) => {
    if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, result);
    else
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true, '@resetNavigator': true });
  };

  return async () => {
    if (!unsavedInput) return close();
    if (await askToLeave()) close(CHECKOUT_CLOSED);
  };
}
