// How the account pages judge the shop's answers: a success needs one of the page's success
// statuses and a message.
import type { JsonMap } from '../../../core/json';

/** True when the answer's "status" is one of `statuses` and it carries a message. */
export function succeeded(answer: JsonMap, statuses: readonly number[] = [1]): boolean {
  const status = answer.status;
  const hasMessage = answer.message !== undefined && answer.message !== null;
  return typeof status === 'number' && statuses.includes(status) && hasMessage;
}
