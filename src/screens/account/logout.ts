// Logging out: the member's state goes from the device, then the splash screen opens.
import type { PageContext } from '../../core/pageContext';
import type { Holders } from '../../providers/holders';
import { clearMemberState } from '../../shell/memberState';

/**
 * Logs out and opens the splash screen as the only page: the pages that were below may show
 * the member's data, and the splash's back would lead to them.
 */
export async function logout(context: PageContext, holders: Holders): Promise<void> {
  await clearMemberState(context, holders);
  holders.routesDirector.navigateToRoutpath(context, '/splash', { '@resetNavigator': true });
}
