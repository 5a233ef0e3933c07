// The offer form ("/product-offers"): a new offer, or an own offer handed over as "editMode".
// Members whose e-mail address is not verified see a notice instead of the form.
import { useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { Product } from '../../models/product';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { OwnPageFrame } from '../../partials/ownPage/OwnPageFrame';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { OfferFormBody } from './parts/OfferFormBody';
import { OfferNotice } from './parts/OfferNotice';
import { useOfferForm } from './parts/useOfferForm';
import { useOfferLeaving } from './parts/useOfferLeaving';
import { useOfferSave } from './parts/useOfferSave';

/** How long after a saved new offer the member's own offers open. */
export const OWN_PRODUCTS_DELAY_MS = 5000;

export function ProductOffersPage({ args }: { args: RouteArgs }) {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const [profile] = useState(() => GlobalVariables().loggedUserProfile);
  const [product] = useState(() => (args.editMode instanceof Product ? args.editMode : undefined));
  const form = useOfferForm(product);
  const formTop = useRef<HTMLDivElement>(null);
  const ownProductsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageTitle = product ? translate('products/edit') : translate('products/insert-new');

  usePageSetup({ appBar: true, topLinks: false });
  useEffect(() => () => clearTimeout(ownProductsTimer.current), []);

  /** After a saved new offer: the emptied form, and a while later the member's own offers. */
  const emptyForm = () => {
    form.clear();
    formTop.current?.scrollIntoView?.({ block: 'start' });
    ownProductsTimer.current = setTimeout(() => {
      if (!context.mounted) return;
      routesDirector.navigateToRoutpath(context, '/products', {
        afterAddingNewProduct: true,
        productType: 'ownproducts',
        '@resetNavigator': true,
      });
    }, OWN_PRODUCTS_DELAY_MS);
  };
  const { save, isSaved } = useOfferSave(product, form, emptyForm);
  const onBackArrow = useOfferLeaving(args, product, () => form.isDirty.current && !isSaved.current);

  return (
    <OwnPageFrame title={pageTitle} onBack={() => void onBackArrow()}>
      {profile?.emailVerified === true ? (
        <OfferFormBody form={form} saveLabel={pageTitle} onSave={() => void save()} topRef={formTop} />
      ) : (
        <OfferNotice
          onResend={() =>
            void routesDirector.navigateToRoutpathAsync(context, '/account-resendverifyemail', {
              notVerifiedAccount: true,
            })
          }
          onProfile={() =>
            void routesDirector.navigateToRoutpathAsync(context, '/account-profile', {
              notFilledOutProfile: true,
            })
          }
        />
      )}
    </OwnPageFrame>
  );
}
