// Cancelling the recurring membership payment: the dialog asks and sends the request as the
// page's shop step; once it has closed, a success opens the account menu with the shop's
// message, and a refusal or a failed request is told in red while the page stays.
import { useRef } from 'react';
import { isJsonMap } from '../../../core/json';
import { usePageContext } from '../../../navigation/pageHooks';
import { failureTextOf, useShopStep } from '../../../partials/shopStep';
import { useHolders } from '../../../providers/holders';
import { messageOf, showFailure } from '../../../shell/feedback';
import { askToCancelMembership } from './cancelMembershipDialog';

/** The shop has cancelled the payment when it answers status 1 with a message. */
const cancelled = (answer: unknown) =>
  isJsonMap(answer) && answer.status === 1 && typeof answer.message === 'string';

/** The cancel button's step; a tap while its dialog is open does nothing. */
export function useMembershipCancel(): () => Promise<void> {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const { step } = useShopStep();
  const asking = useRef(false);

  return async () => {
    if (asking.current) return;
    asking.current = true;
    const outcome = await askToCancelMembership(() =>
      step.run((shop) => shop.cancelSubscription(), {
        busy: false,
        accepted: cancelled,
        // Told once the dialog has closed.
        failureFeedback: false,
      }),
    );
    asking.current = false;
    if (outcome?.kind === 'ok') {
      routesDirector.navigateToRoutpath(context, '/account', {
        successfulAction: true,
        actionMessage: messageOf(outcome.answer),
      });
    } else if (outcome?.kind === 'refused') showFailure(outcome.message);
    else if (outcome) {
      const failure = failureTextOf(outcome);
      if (failure !== undefined) showFailure(failure);
    }
  };
}
