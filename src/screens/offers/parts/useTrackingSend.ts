// Sending the tracking data as the page's shop step. The carrier and the link are checked first;
// a saved answer is told in green and closes the page with its update result when a page lies
// below it, a refusal tells the shop's message in red and the page stays. The outcome is told
// even when the page was left while the request ran.
import { useRef, type RefObject } from 'react';
import type { JsonMap } from '../../../core/json';
import { usePageContext } from '../../../navigation/pageHooks';
import { TOO_LONG } from '../../../partials/fieldLimits';
import { useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { messageOf, showFailure, showOutcome } from '../../../shell/feedback';
import { acceptableTrackingUrl, trackingOverLimit, trackingParams } from './trackingForm';
import type { TrackingForm } from './useTrackingForm';

/** The shop keeps the data when it answers status 1 with a message. */
const saved = (answer: JsonMap) => answer.status === 1 && typeof answer.message === 'string';

export interface TrackingSend {
  /** Checks and sends the form; a tap while it is being sent does nothing. */
  send(): Promise<void>;
  /** True once the shop has kept the data (until a later send is refused). */
  isSaved: RefObject<boolean>;
}

export function useTrackingSend(productId: number, form: TrackingForm): TrackingSend {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const isSaved = useRef(false);
  const { carrier, trackingNumber, trackingUrl } = form;

  const send = async () => {
    if (step.running) return;
    if (carrier === '') return showFailure('products/trackurl/company-choose');
    if (trackingOverLimit(form)) return showFailure(TOO_LONG);
    if (!acceptableTrackingUrl(trackingUrl)) {
      form.refuseUrl();
      return showFailure('The tracking link must be an address beginning with http:// or https://.');
    }
    const params = trackingParams({ productId, carrier, trackingNumber, trackingUrl });
    const outcome = await step.run((shop) => shop.updateTrackUrl(params), {
      accepted: saved,
      afterLeaving: true,
    });
    if (outcome.kind === 'refused') {
      isSaved.current = false;
      showFailure(outcome.message);
    } else if (outcome.kind === 'ok') {
      isSaved.current = true;
      showOutcome({ text: messageOf(outcome.answer), success: true });
      if (context.mounted && routesDirector.canPop(context)) {
        routesDirector.navigatePopAsync(context, 'TRACKURL_SUCCESSFUL_UPDATE');
      }
    }
  };

  return { send, isSaved };
}
