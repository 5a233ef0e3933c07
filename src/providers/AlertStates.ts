import { Notifier } from './Notifier';

/** Whether each wanted-goods alert is active, by alert id. Never notifies: the alert toggle redraws itself. */
export class AlertStates extends Notifier {
  alertsStates = new Map<number, boolean>();

  logoutCleaner(): void {
    this.alertsStates = new Map();
  }
}
