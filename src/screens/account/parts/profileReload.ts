import type { PageContext } from '../../../core/pageContext';
import { Profile } from '../../../models/profile';
import type { Holders } from '../../../providers/holders';
import { refreshGlobalVariables } from '../../../providers/session';
import { ServerHandler } from '../../../server_handler/ServerHandler';

/**
 * Loads the member's profile again; a profile that comes back is stored in the holders and the
 * session. Null when none came (a failed request has been logged by the request).
 */
export async function reloadProfile(context: PageContext, holders: Holders): Promise<Profile | null> {
  let profile: Profile | null;
  try {
    profile = await new ServerHandler().getUserProfile();
  } catch {
    return null;
  }
  if (!(profile instanceof Profile)) return null;
  holders.appDataExchanger.loggedUserProfile = profile;
  refreshGlobalVariables(context, holders);
  return profile;
}
