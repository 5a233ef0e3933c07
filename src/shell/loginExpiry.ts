// The shop no longer accepts the member's login (it expired or was revoked elsewhere): the session
// ends as a logout ends it (the basket stays: the same member is about to log in again), the
// member is told once, and the login page opens over the page they
// were on, so what they typed there is still there until they leave it.
import { rootContext } from '../core/pageContext';
import type { Holders } from '../providers/holders';
import { translate } from '../providers/translate';
import { clearMemberState } from './memberState';

export const LOGIN_EXPIRED = 'Your login has expired. Please log in again.';

const ending = new WeakSet<Holders>();

/** Ends the expired session once, however many requests heard of it at the same time. */
export async function endExpiredLogin(holders: Holders): Promise<void> {
  const data = holders.appDataExchanger;
  if (ending.has(holders) || (data.loggedUserProfile === undefined && data.loginToken === '')) return;
  ending.add(holders);
  try {
    const context = rootContext();
    await clearMemberState(context, holders, { keepBasket: true });
    holders.routesDirector.navigateToRoutpath(context, '/account-login', {
      unloggedSections: true,
      successfulAction: false,
      successfulActionMessage: translate(LOGIN_EXPIRED),
    });
  } finally {
    ending.delete(holders);
  }
}
