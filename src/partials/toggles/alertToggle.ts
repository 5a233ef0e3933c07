// Reading the answer of an alert switch: only an answer that says the alert's new state moves a
// switch; an error answer (a 404 "Alert not found.", a 500) leaves it as it was.
import { isJsonMap, jsonText } from '../../core/json';
import { messageOf, showFailure } from '../../shell/feedback';

/** The alert's state after a switch: its "active" 1 or 0; undefined for an error answer or one without it. */
export function switchedActive(answer: unknown): boolean | undefined {
  if (!isJsonMap(answer)) return undefined;
  if ('status' in answer && jsonText(answer.status) !== '1') return undefined;
  const active = answer.active === undefined || answer.active === null ? '' : jsonText(answer.active);
  return active === '1' ? true : active === '0' ? false : undefined;
}

/** The red snackbar of a failed alert request: the server's message, else the generic failure text. */
export function showAlertFailure(answer?: unknown): void {
  showFailure(messageOf(answer));
}
