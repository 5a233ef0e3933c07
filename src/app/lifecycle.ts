// What the app does when it returns to the foreground and when an app link comes in.
import type { PageContext } from '../core/pageContext';
import { Profile } from '../models/profile';
import { platform } from '../platform';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { refreshGlobalVariables } from '../providers/session';
import { storeMemberCounts } from '../shell/startData';

/** Closes the in-app browser tabs; there may be none, and a refusal is ignored. */
export function closeBrowserTabs(): Promise<void> {
  return platform.browserTab.closeAll().catch(() => undefined);
}

/** Back in the foreground: favourites, badges and the profile again, and the payment tab closed. */
export function handleAppResumed(holders: Holders, context: PageContext): Promise<void> {
  const refresh = (async () => {
    const batch = await new ServerHandler(holders).afterResumingGlobal(context);
    refreshGlobalVariables(context, holders);
    storeMemberCounts(holders, batch);
    const profile = await new ServerHandler(holders).getUserProfile();
    if (profile instanceof Profile) {
      holders.appDataExchanger.loggedUserProfile = profile;
      refreshGlobalVariables(context, holders);
    }
  })().catch(() => undefined); // the requests have logged their failures

  const globals = GlobalVariables();
  const tabOpened = globals.browserTabOpened;
  globals.browserTabOpened = false;
  const tab = tabOpened ? closeBrowserTabs() : Promise.resolve();
  return Promise.all([refresh, tab]).then(() => undefined);
}
