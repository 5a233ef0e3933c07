import type { PageContext } from '../../../core/pageContext';
import { Profile } from '../../../models/profile';
import { refreshGlobalVariables } from '../../../providers/session';
import type { ServerHandler } from '../../../server_handler/ServerHandler';

/**
 * Loads the member's profile again with `shop`; a profile that comes back is stored in the
 * holders and the session. Null when none came (a failed request has been logged by the request).
 */
export async function reloadProfile(context: PageContext, shop: ServerHandler): Promise<Profile | null> {
  let profile: Profile | null;
  try {
    profile = await shop.getUserProfile();
  } catch {
    return null;
  }
  if (!(profile instanceof Profile)) return null;
  shop.holders.appDataExchanger.loggedUserProfile = profile;
  refreshGlobalVariables(context, shop.holders);
  return profile;
}
