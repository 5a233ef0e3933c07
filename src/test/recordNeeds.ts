// What records are built with in tests: the session as the request frame reads it, with overrides.
import type { RecordNeeds } from '../models/needs';
import { appHolders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';

export function sessionNeeds(overrides: Partial<RecordNeeds> = {}): RecordNeeds {
  return { ...new ServerHandler(appHolders()).recordNeeds(), ...overrides };
}

/** The needs of the app's current language as the holders have it. */
export function holderNeeds(overrides: Partial<RecordNeeds> = {}): RecordNeeds {
  return sessionNeeds({ language: appHolders().appDataExchanger.currentLanguage, ...overrides });
}
