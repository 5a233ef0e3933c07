// The wanted-goods alert of a category list: created from the list's filter, then switched on
// and off. A failed request, or an answer that does not say the alert's state, changes nothing
// and is reported.
import type { Holders } from '../../../providers/holders';
import { showAlertFailure, switchedActive } from '../../../partials/toggles/alertToggle';
import type { ServerHandler } from '../../../server_handler/ServerHandler';
import type { AlertFlags } from './productsAnswer';

export type AlertButtonState = 'create' | 'on' | 'off';

/** What the button offers: to create the alert, or to switch the existing one off or on. */
export function alertButtonState(flags: Pick<AlertFlags, 'alertExists' | 'alertActive'>): AlertButtonState {
  if (!flags.alertExists) return 'create';
  return flags.alertActive ? 'on' : 'off';
}

/**
 * The tap on the alert button; answers the changed flags, or undefined when nothing changed.
 * The alert is created with the request's brand, size and condition and the page's category.
 */
export async function alertButtonTapped(
  flags: AlertFlags,
  requestFilter: Readonly<Record<string, unknown>>,
  pathId: number | undefined,
  handler: ServerHandler,
  alertStates: Holders['alertStates'],
): Promise<Partial<AlertFlags> | undefined> {
  try {
    if (!flags.alertExists) {
      const filter = pathId === undefined ? { ...requestFilter } : { ...requestFilter, category: pathId };
      const answer = await handler.addAlert(filter);
      const alert = handler.parseAlert(undefined, answer);
      if (alert.id === null) {
        showAlertFailure(answer);
        return undefined;
      }
      return { alertExists: true, alertActive: alert.active, alertId: alert.id };
    }
    if (flags.alertId === null) return undefined;
    const answer = await handler.toggleAlerts(flags.alertId);
    const active = switchedActive(answer);
    if (active === undefined) {
      showAlertFailure(answer);
      return undefined;
    }
    alertStates.alertsStates.set(flags.alertId, active);
    return { alertExists: true, alertActive: active };
  } catch {
    // The request has logged its failure.
    showAlertFailure();
    return undefined;
  }
}
