// What the detail's buttons do: one action at a time (a tap while one runs, or while the page it
// opened is open, is ignored); the basket button adds the product once, with its confirmation.
import type { Product } from '../../../../models/product';
import type { Profile } from '../../../../models/profile';
import { usePageContext } from '../../../../navigation/pageHooks';
import { useSingleRun } from '../../../../partials/cards/actionSteps';
import { useShopStep } from '../../../../partials/shopStep';
import { useHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { showFailure } from '../../../../shell/feedback';
import { askSeller, buyMembership, editOffer, openTopping, type DetailEnv } from './detailActions';
import { useConfirmationOverlay } from './detailOverlay';
import type { DetailFlags } from './detailState';

/**
 * `product` may be null while `productId` is already known, so the basket state and the back arrow
 * do not wait for a loaded product.
 */
export interface DetailTapsInput {
  product: Product | null;
  productId: number;
  flags: DetailFlags;
  profile: Profile | undefined;
  setProfile(profile: Profile): void;
  reload(): Promise<void>;
}

/**
 * The four handlers made with `act` share one `run`, so a running edit also holds off topping,
 * membership and asking the seller. Back and the basket do not pass through `run`.
 */
export function useDetailTaps({ product, productId, flags, profile, setProfile, reload }: DetailTapsInput) {
  const context = usePageContext();
  const holders = useHolders();
  const { appDataExchanger, routesDirector } = holders;
  const { step } = useShopStep();
  const confirmation = useConfirmationOverlay();
  const run = useSingleRun();
  const inBasket = appDataExchanger.inBasket(productId);
  /** Runs `action` with the product shown, when there is one. */
  const act = (action: (env: DetailEnv) => Promise<void>) => () => {
    // Returning before `run` means a tap without a product does not occupy the single run.
    if (!product) return;
    run(() => action({ context, holders, step, product, productId, profile, reload, setProfile }));
  };

  const onBack = () => {
    // Popping returns to the page underneath; with nothing to pop, the product list is opened
    // instead so the arrow still leads somewhere.
    if (routesDirector.canPop(context)) routesDirector.navigatePop(context);
    else routesDirector.navigateToRoutpath(context, '/products', { src: 'productsdetail' });
  };
  const addToBasket = () => {
    if (inBasket) return;
    try {
      // The product is added by the callback handed to the overlay, not by this call itself.
      confirmation.show(translate('Product has been added to the cart.'), () =>
        appDataExchanger.addToBasket(productId),
      );
    } catch {
      showFailure();
    }
  };
  // `act(editOffer)` only builds the handler and runs nothing while rendering. Anyone but the
  // owner gets the basket, and a null product makes that tap do nothing.
  const onMain = flags.isOwner ? act(editOffer) : () => product && addToBasket();

  return {
    inBasket,
    overlay: confirmation.overlay,
    onBack,
    onMain,
    onTopping: act(openTopping),
    onMembership: act(buyMembership),
    onAskSeller: act(askSeller),
  };
}
