// The wanted-goods alert of a category list: created from the list's filter, then switched on
// and off. A failed request, or an answer that does not say the alert's state, changes nothing
// and is reported.
import {
  anyAnswer,
  failureTextOf,
  type ShopStep,
  type StepOptions,
  type StepOutcome,
  useShopStep,
} from '../../../../partials/shopStep';
import { showFailure } from '../../../../shell/feedback';
import { showAlertFailure, switchedActive } from '../../../../partials/toggles/alertToggle';
import { useHolders, type Holders } from '../../../../providers/holders';
import type { AlertFlags } from './productsAnswer';
import type { ProductsListModel } from './productsListModel';

export type AlertButtonState = 'create' | 'on' | 'off';

/** What the button offers: to create the alert, or to switch the existing one off or on. */
export function alertButtonState(flags: Pick<AlertFlags, 'alertExists' | 'alertActive'>): AlertButtonState {
  if (!flags.alertExists) return 'create';
  return flags.alertActive ? 'on' : 'off';
}

/**
 * The alert button's requests: without the busy layer, any answer judged here, a failure told
 * here, and the outcome kept when the page has left meanwhile (the alert switches elsewhere
 * follow the new state).
 */
const ALERT_REQUEST: StepOptions<unknown> = {
  busy: false,
  accepted: anyAnswer,
  failureFeedback: false,
  afterLeaving: true,
};

/** A failed alert request, told here rather than by the step. */
function tellFailure(outcome: StepOutcome<unknown>): void {
  const failure = failureTextOf(outcome);
  if (failure !== undefined) showFailure(failure);
}

/**
 * The tap on the alert button, run as the page's shop step; answers the changed flags, or
 * undefined when nothing changed. The alert is created with the request's brand, size and
 * condition and the page's category.
 */
async function alertButtonTapped(
  flags: AlertFlags,
  requestFilter: Readonly<Record<string, unknown>>,
  pathId: number | undefined,
  step: ShopStep,
  alertStates: Holders['alertStates'],
): Promise<Partial<AlertFlags> | undefined> {
  if (!flags.alertExists) {
    const filter = pathId === undefined ? { ...requestFilter } : { ...requestFilter, category: pathId };
    const outcome = await step.run(async (shop) => {
      const answer = await shop.addAlert(filter);
      return { answer, alert: shop.parseAlert(undefined, answer) };
    }, ALERT_REQUEST);
    tellFailure(outcome);
    if (outcome.kind !== 'ok') return undefined;
    const { answer, alert } = outcome.answer;
    if (alert.id === null) {
      showAlertFailure(answer);
      return undefined;
    }
    return { alertExists: true, alertActive: alert.active, alertId: alert.id };
  }
  const alertId = flags.alertId;
  if (alertId === null) return undefined;
  const outcome = await step.run((shop) => shop.toggleAlerts(alertId), ALERT_REQUEST);
  tellFailure(outcome);
  if (outcome.kind !== 'ok') return undefined;
  const active = switchedActive(outcome.answer);
  if (active === undefined) {
    showAlertFailure(outcome.answer);
    return undefined;
  }
  alertStates.alertsStates.set(alertId, active);
  return { alertExists: true, alertActive: active };
}

/** The alert button's tap on the page's list: its requests, then the list's changed flags. */
export function useAlertTap(model: ProductsListModel): () => Promise<void> {
  const { alertStates } = useHolders();
  const { step } = useShopStep();
  return async () => {
    const now = model.snapshot();
    const change = await alertButtonTapped(now, now.requestFilter, model.pathId, step, alertStates);
    if (change) model.alertChanged(change);
  };
}
