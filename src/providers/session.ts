// The session copy that every request reads: GlobalVariables, filled from the holders.
import type { PageContext } from '../core/pageContext';
import { Profile } from '../models/profile';
import { GlobalVariables } from './GlobalVariables';
import { appHolders, type Holders } from './holders';

/**
 * Copies the connection settings and the logged-in member from the holders into GlobalVariables.
 * The page context is accepted for the callers' sake; the holders are the app's set unless given.
 */
export function refreshGlobalVariables(_context?: PageContext | null, holders: Holders = appHolders()): void {
  const globals = GlobalVariables();
  const data = holders.appDataExchanger;
  globals.baseUrl ??= holders.routesDirector.baseUrl;
  globals.language = data.currentLanguage;
  globals.defaultLanguage = 'sk';
  globals.apiUrl = globals.baseUrl + globals.apiPath + data.currentLanguage;
  globals.headers = data.headers; // the same object, so later changes in place are seen
  globals.loggedUserProfile = data.loggedUserProfile;
  globals.isLogged = data.loggedUserProfile instanceof Profile;
}
