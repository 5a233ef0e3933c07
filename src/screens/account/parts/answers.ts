// How the account pages judge the shop's answers: a success needs one of the page's success
// statuses and a message.
import type { JsonMap } from '../../../core/json';
import type { PageContext } from '../../../core/pageContext';
import type { RoutesDirector } from '../../../providers/RoutesDirector';
import { messageOf, showOutcome } from '../../../shell/feedback';

/** True when the answer's "status" is one of `statuses` and it carries a message. */
export function succeeded(answer: JsonMap, statuses: readonly number[] = [1]): boolean {
  const status = answer.status;
  const hasMessage = answer.message !== undefined && answer.message !== null;
  return typeof status === 'number' && statuses.includes(status) && hasMessage;
}

/**
 * A request whose success the login page announces (registration, forgotten password): the
 * shop's message in green, then the login page, which shows it again as it opens.
 */
export function toLoginWithMessage(context: PageContext, director: RoutesDirector, answer: JsonMap): void {
  const message = messageOf(answer);
  showOutcome({ text: message, success: true });
  director.navigateToRoutpath(context, '/account-login', {
    unloggedSections: true,
    successfulAction: true,
    successfulActionMessage: message,
  });
}
