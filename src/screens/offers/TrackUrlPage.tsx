// The shipment tracking page ("/trackurl"): the carrier, tracking number and tracking address
// of a sold own product, sent to the shop, which keeps them with the product.
import { useEffect, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { BLACK, WHITE } from '../../core/themeValues';
import { Product } from '../../models/product';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { closePage } from '../../partials/ownPage/closePage';
import { OwnPageFrame } from '../../partials/ownPage/OwnPageFrame';
import { busyOff } from '../../partials/shopStep';
import { InteractiveRectangle } from '../../partials/smallwidgets/InteractiveRectangle';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { askToLeave } from '../../shell/feedback';
import { TrackingFormFields } from './parts/TrackingFormFields';
import { useTrackingForm } from './parts/useTrackingForm';
import { useTrackingSend } from './parts/useTrackingSend';

/**
 * The product from the route arguments fills a form whose state is shared by the fields, the
 * sending hook and the back arrow. There are two ways out with different rules: the device back
 * leaves without asking, while the arrow first looks at whether the form was saved or changed.
 * Both fall back on the list of own products when there is no page underneath.
 */
const OWN_PRODUCTS = { route: '/products', args: { productType: 'ownproducts' } };

export function TrackUrlPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { routesDirector, messageNotifier } = holders;
  const context = usePageContext();
  // Anything but a Product instance counts as no product: the form then starts without one and the
  // sending hook gets the id 0.
  const [product] = useState(() => (args.product instanceof Product ? args.product : undefined));
  const form = useTrackingForm(product);
  const { send, isSaved } = useTrackingSend(product?.id ?? 0, form);

  usePageSetup({ appBar: true, topLinks: false });
  useEffect(() => busyOff(messageNotifier), [messageNotifier]);

  // Pops with the closing result when a page lies below. As the only page there is nothing to pop
  // to, so the own products are opened on a reset stack.
  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigatePopAsync(context, 'TRACKURL_CLOSED_VIA_APPBAR_BACKBTN');
    else
      routesDirector.navigateToRoutpath(context, '/products', {
        ...OWN_PRODUCTS.args,
        '@resetNavigator': true,
      });
  });

  const onBackArrow = async () => {
    // isSaved and isDirty are refs, so the tap reads their current values even if no render
    // followed the change. A saved form closes without a question although it was edited. If the
    // member declines to leave, neither branch runs and the page stays.
    if (isSaved.current || !form.isDirty.current) closePage(context, holders, undefined, OWN_PRODUCTS);
    else if (await askToLeave())
      closePage(context, holders, 'TRACKURL_CLOSED_VIA_APPBAR_BACKBTN', OWN_PRODUCTS);
  };

  return (
    <OwnPageFrame
      title={translate('products/trackurl/company-choose')}
      onBack={() => void onBackArrow()}
      bottom={
        <InteractiveRectangle
          backgroundColor={BLACK}
          borderColor={BLACK}
          textColor={WHITE}
          onTap={() => void send()}
          label={translate('Send')}
          leadingSvgIcon="assets/icons/check.svg"
          sx={{ width: '100%' }}
        />
      }
    >
      <TrackingFormFields form={form} />
    </OwnPageFrame>
  );
}
