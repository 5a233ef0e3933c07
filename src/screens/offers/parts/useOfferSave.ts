// Saving the offer form as the page's shop step: a new offer is told and handed to `onAdded`
// (which empties the form), also when its answer was lost and the own offers show it; a saved
// edit closes the page with the shop's message, and a refused or failed save keeps everything
// the member entered. The outcome is told even when the page was left while the save ran: the
// offer may have been saved all the same.
import { useRef, type RefObject } from 'react';
import { pageResult } from '../../../core/pageResult';
import type { Product } from '../../../models/product';
import { usePageContext } from '../../../navigation/pageHooks';
import { TOO_LONG } from '../../../partials/fieldLimits';
import { closePage } from '../../../partials/ownPage/closePage';
import { useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { showFailure, showOutcome } from '../../../shell/feedback';
import { offerTextsOverLimit } from './OfferFormFields';
import { addOffer, editOffer, findAddedOffer, saveParams } from './offerSave';
import type { OfferForm } from './useOfferForm';

const bySaved = { accepted: (outcome: { saved: boolean }) => outcome.saved, afterLeaving: true };

/** A new offer whose answer was lost, found among the member's own offers. */
const OFFER_ADDED = 'Your offer was added.';
/** A new offer whose answer was lost, when the own offers could not be asked either. */
const OFFER_UNCONFIRMED =
  'The shop did not confirm whether your offer was added. Look in My products before you save it again.';

export interface OfferSave {
  /** Sends the form; a tap while a save runs sends nothing. */
  save(): Promise<void>;
  /** True once the shop has the form as it is (until a later save is refused). */
  isSaved: RefObject<boolean>;
}

/** The save of `form`: a new offer, or the edit of `product`. */
export function useOfferSave(product: Product | undefined, form: OfferForm, onAdded: () => void): OfferSave {
  const holders = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const isSaved = useRef(false);

  const add = async (params: Record<string, string>) => {
    const outcome = await step.run((shop) => addOffer(shop, params, form.photos.images), {
      ...bySaved,
      // The photos travel in the same request: an offer found on the shop holds what it took.
      check: (shop, since) => findAddedOffer(shop, params.name, since),
      unconfirmedText: OFFER_UNCONFIRMED,
    });
    if (outcome.kind === 'ok' || outcome.kind === 'confirmed') {
      isSaved.current = true;
      const message = outcome.kind === 'ok' ? outcome.answer.message : OFFER_ADDED;
      showOutcome({ text: message, success: true });
      onAdded();
    } else if (outcome.kind === 'refused') {
      isSaved.current = false;
      showFailure(outcome.message);
    }
  };

  const edit = async (edited: Product, params: Record<string, string>) => {
    const { images, removedImages } = form.photos;
    const baseUrl = holders.routesDirector.baseUrl;
    const outcome = await step.run(
      (shop) => editOffer(shop, edited, params, images, removedImages, baseUrl),
      bySaved,
    );
    if (outcome.kind === 'ok') {
      isSaved.current = true;
      closePage(context, holders, pageResult('PRODUCT_WAS_UPDATED', outcome.answer.message));
    } else if (outcome.kind === 'refused') {
      isSaved.current = false;
      form.photos.replace(outcome.answer.images, outcome.answer.removedImages);
      showFailure(outcome.message);
    }
  };

  const save = async () => {
    if (offerTextsOverLimit(form.texts)) return showFailure(TOO_LONG);
    const params = saveParams({ ...form.chosen, ...form.texts });
    return product ? edit(product, params) : add(params);
  };

  return { save, isSaved };
}
