// The offer form ("/product-offers"): a new offer, or an own offer handed over as "editMode".
// Members whose e-mail address is not verified see a notice instead of the form.
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { pageResult } from '../../core/pageResult';
import { BLACK, WHITE } from '../../core/themeValues';
import { Product } from '../../models/product';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { InteractiveRectangle } from '../../partials/smallwidgets';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { offerBackStep } from './parts/offerBack';
import { offerChoices, type OfferChosen } from './parts/offerChoices';
import { OfferChoiceButtons } from './parts/OfferChoiceButtons';
import { OfferFormFields, type OfferTexts } from './parts/OfferFormFields';
import { OfferNotice } from './parts/OfferNotice';
import { storedPhotos } from './parts/offerPhotos';
import { addOffer, editOffer, saveParams } from './parts/offerSave';
import { OwnPageFrame } from './parts/OwnPageFrame';
import {
  askToLeave,
  closePage,
  GENERIC_FAILURE,
  overlayOff,
  overlayOn,
  showOutcome,
} from './parts/pageSteps';
import { earnedMoneyText } from './parts/payout';
import { PhotoArea } from './parts/PhotoArea';
import { useOfferPhotos } from './parts/useOfferPhotos';

/** How long after a saved new offer the member's own offers open. */
export const OWN_PRODUCTS_DELAY_MS = 5000;

const NO_CHOICE: OfferChosen = { categoryId: null, brandId: null, sizeId: null, condition: null };
const NO_TEXTS: OfferTexts = { name: '', regularPrice: '', salePrice: '', description: '' };

export function ProductOffersPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { appDataExchanger: data, routesDirector, widgetPartials, messageNotifier } = holders;
  const context = usePageContext();
  const [profile] = useState(() => GlobalVariables().loggedUserProfile);
  const [product] = useState(() => (args.editMode instanceof Product ? args.editMode : undefined));
  const [chosen, setChosen] = useState<OfferChosen>(() =>
    product
      ? {
          categoryId: product.category_id,
          brandId: product.brand_id,
          sizeId: product.size_id,
          condition: product.condition,
        }
      : NO_CHOICE,
  );
  const [texts, setTexts] = useState<OfferTexts>(() =>
    product
      ? {
          name: product.name,
          regularPrice: product.regular_price ?? '',
          salePrice: product.sale_price ?? '',
          description: product.description,
        }
      : NO_TEXTS,
  );
  const photos = useOfferPhotos(() => (product ? storedPhotos(product, routesDirector.baseUrl) : []));
  // An edit form counts as changed from the start: it was filled in.
  const isDirty = useRef(product !== undefined);
  const isSaved = useRef(false);
  const saving = useRef(false);
  const formTop = useRef<HTMLDivElement>(null);
  const ownProductsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageTitle = product ? translate('products/edit') : translate('products/insert-new');
  const choices = useMemo(() => offerChoices(data, chosen), [data, chosen]);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
    return () => clearTimeout(ownProductsTimer.current);
  }, [context, widgetPartials]);

  // A size that the chosen category does not offer is dropped.
  useEffect(() => {
    if (chosen.sizeId !== null && !choices.sizeIds.has(String(chosen.sizeId))) {
      setChosen((now) => ({ ...now, sizeId: null }));
    }
  }, [chosen.sizeId, choices.sizeIds]);

  const unsaved = () => isDirty.current && !isSaved.current;
  const leaveWithoutSaving = () => {
    if (product) closePage(context, holders, 'PRODUCT_CLOSED_VIA_APPBAR_BACKBTN');
    else routesDirector.navigateToRoutpath(context, '/homepage', {});
  };

  const onBackArrow = async () => {
    if (!unsaved()) routesDirector.navigateToRoutpath(context, '/homepage', {});
    else if (await askToLeave()) leaveWithoutSaving();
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

  const changeText = (field: keyof OfferTexts, text: string) => {
    setTexts((now) => ({ ...now, [field]: text }));
    if (field === 'name' || field === 'description') isDirty.current = true;
  };
  const choose = (change: Partial<OfferChosen>) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setChosen((now) => ({ ...now, ...change }));
    isDirty.current = true;
  };

  const emptyForm = () => {
    setChosen(NO_CHOICE);
    setTexts(NO_TEXTS);
    photos.replace([], []);
    formTop.current?.scrollIntoView?.({ block: 'start' });
    isDirty.current = false;
    ownProductsTimer.current = setTimeout(() => {
      if (!context.mounted) return;
      routesDirector.navigateToRoutpath(context, '/products', {
        afterAddingNewProduct: true,
        productType: 'ownproducts',
        '@resetNavigator': true,
      });
    }, OWN_PRODUCTS_DELAY_MS);
  };

  const save = async () => {
    if (saving.current) return; // a second tap never sends a second offer
    saving.current = true;
    overlayOn(messageNotifier);
    const params = saveParams({ ...chosen, ...texts });
    try {
      if (!product) {
        const outcome = await addOffer(params, photos.images);
        overlayOff(messageNotifier);
        isSaved.current = outcome.saved;
        showOutcome(outcome.message || (outcome.saved ? '' : GENERIC_FAILURE), outcome.saved);
        if (outcome.saved) emptyForm();
        return;
      }
      const outcome = await editOffer(
        product,
        params,
        photos.images,
        photos.removedImages,
        routesDirector.baseUrl,
      );
      overlayOff(messageNotifier);
      isSaved.current = outcome.saved;
      if (outcome.saved) {
        closePage(context, holders, pageResult('PRODUCT_WAS_UPDATED', outcome.message));
        return;
      }
      photos.replace(outcome.images, outcome.removedImages);
      showOutcome(outcome.message || GENERIC_FAILURE, false);
    } catch {
      overlayOff(messageNotifier); // the request has logged the failure; the form keeps everything
      showOutcome(GENERIC_FAILURE, false);
    } finally {
      saving.current = false;
    }
  };

  const verified = profile?.emailVerified === true;
  return (
    <OwnPageFrame title={pageTitle} onBack={() => void onBackArrow()}>
      {!verified ? (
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
      ) : (
        <Box ref={formTop} sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 1, pb: 3 }}>
          <PhotoArea
            images={photos.images}
            onAttach={() => void photos.attach(() => (isDirty.current = true))}
            onRemove={photos.remove}
          />
          <OfferFormFields
            texts={texts}
            onChange={changeText}
            earnedMoneyText={earnedMoneyText(texts.regularPrice, texts.salePrice)}
          />
          <OfferChoiceButtons chosen={chosen} choices={choices} onChoose={choose} />
          <InteractiveRectangle
            backgroundColor={BLACK}
            borderColor={BLACK}
            textColor={WHITE}
            onTap={() => void save()}
            label={pageTitle}
            leadingSvgIcon="assets/icons/productoffers.svg"
            sx={{ width: '100%', height: 55, mt: 1 }}
          />
        </Box>
      )}
    </OwnPageFrame>
  );
}
