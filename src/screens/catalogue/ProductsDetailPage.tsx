// One product offer: the gallery, the seller's rating, the product's details and prices and the
// actions that fit the viewer. Members-only goods show a closed view, without the details, to
// everybody without an active membership; the owner always gets the owner's buttons.
import { useEffect, useState } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { PageFrame } from '../../partials/PageFrame';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useNotifier } from '../../providers/Notifier';
import { DetailBody } from './parts/detail/DetailBody';
import { DetailBottomBar } from './parts/detail/DetailBottomBar';
import { detailFlags } from './parts/detail/detailState';
import { useDetailTaps } from './parts/detail/detailTaps';
import { useProductLoad } from './parts/detail/productLoad';

/**
 * Brings the loaded product, the viewer's profile and the actions together. The bar and the body
 * get the same product and flags, so the two agree on which view applies.
 */
export function ProductsDetailPage({ args }: PageProps) {
  const context = usePageContext();
  const { appDataExchanger, routesDirector } = useHolders();
  useNotifier(appDataExchanger);
  const { productId, product, phase, loads, loadData } = useProductLoad(args);
  // Kept as state so that an action can replace it through setProfile: the page is then drawn
  // again and the flags follow, as when a membership has just been bought.
  const [profile, setProfile] = useState(() => GlobalVariables().loggedUserProfile);
  // Worked out on each render and not stored, so the flags cannot lag behind the product or the
  // profile.
  const flags = detailFlags(product, profile);
  const taps = useDetailTaps({ product, productId, flags, profile, setProfile, reload: loadData });

  usePageSetup({ appBar: true, topLinks: false });
  // Loads on mount, and again should loadData itself change.
  useEffect(() => void loadData(), [loadData]);

  useBackHandler(() => {
    // These arrivals go to the home page even if a page lies below, so they are tested before
    // canPop. If neither branch applies, back does nothing and the page stays.
    if (args['@resetNavigator'] === true || args.homepageSlider === true || args.src === 'fbMRedirCallback') {
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true });
    } else if (routesDirector.canPop(context)) {
      routesDirector.navigatePop(context);
    }
  });

  const bottomBar = (
    <DetailBottomBar
      product={product}
      flags={flags}
      inBasket={taps.inBasket}
      onBack={taps.onBack}
      onMain={taps.onMain}
      onTopping={taps.onTopping}
      onMembership={taps.onMembership}
    />
  );

  return (
    <PageFrame bottomBar={bottomBar}>
      <DetailBody
        phase={phase}
        product={product}
        productId={productId}
        flags={flags}
        loads={loads}
        onAskSeller={taps.onAskSeller}
        onRetry={() => void loadData()}
      />
      {taps.overlay}
    </PageFrame>
  );
}
