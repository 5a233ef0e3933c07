// Leaving the offer form by its back arrow or the device's back gesture: with unsaved changes
// the member is asked first, and "Leave" closes an edit with its closing result or opens the
// home page from a new offer.
import type { RouteArgs } from '../../../core/pageContext';
import type { Product } from '../../../models/product';
import { useBackHandler, usePageContext } from '../../../navigation/pageHooks';
import { closePage } from '../../../partials/ownPage/closePage';
import { useHolders } from '../../../providers/holders';
import { askToLeave } from '../../../shell/feedback';
import { offerBackStep } from './offerBack';

/** Installs the device's back gesture and answers the back arrow's step. */
export function useOfferLeaving(
  args: RouteArgs,
  product: Product | undefined,
  unsaved: () => boolean,
): () => Promise<void> {
  const holders = useHolders();
  const { routesDirector } = holders;
  const context = usePageContext();

  const leaveWithoutSaving = () => {
    if (product) closePage(context, holders, 'PRODUCT_CLOSED_VIA_APPBAR_BACKBTN');
    else routesDirector.navigateToRoutpath(context, '/homepage', {});
  };

  useBackHandler(() => {
    if (unsaved()) {
      void askToLeave().then((left) => left && leaveWithoutSaving());
      return;
    }
    const step = offerBackStep(args, routesDirector.canPop(context));
    if (step === 'close') routesDirector.navigatePop(context);
    else if (step !== 'stay') routesDirector.navigateToRoutpath(context, step.route, step.args);
  });

  return async () => {
    if (!unsaved()) routesDirector.navigateToRoutpath(context, '/homepage', {});
    else if (await askToLeave()) leaveWithoutSaving();
  };
}
