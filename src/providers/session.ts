// The member's session: the login token, where it is kept, the headers every request sends and
// the session copy in GlobalVariables. Logging in, the start and logging out go through here.
import type { PageContext } from '../core/pageContext';
import { Profile } from '../models/profile';
import { GlobalVariables } from './GlobalVariables';
import type { Holders } from './holders';
import { TOKEN_KEY } from './storedPreferences';

/** The product-list filter a member chose; it belongs to one login. */
const FILTER_KEY = 'products/filter';

/** The headers of every request; a guest sends the token "null". */
function sessionHeaders(token: string | undefined): Record<string, string> {
  return { Accept: 'application/json', Authorization: 'Bearer ' + (token ?? 'null') };
}

/**
 * Copies the connection settings and the logged-in member from the holders into GlobalVariables.
 * The page context is accepted for the callers' sake.
 */
export function refreshGlobalVariables(_context: PageContext | null | undefined, holders: Holders): void {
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

/** The one owner of the login token and the headers built from it. */
export class Session {
  constructor(private readonly holders: Holders) {}

  /** A new login: the token is stored, the chosen filter forgotten, and every request sends it from now on. */
  async signIn(token: string, context?: PageContext): Promise<void> {
    const data = this.holders.appDataExchanger;
    await data.setSharedPreference(TOKEN_KEY, token);
    await data.setSharedPreference(FILTER_KEY, '');
    this.use(token);
    refreshGlobalVariables(context, this.holders);
  }

  /** The start: the headers from the stored token. Answers whether a token was stored. */
  restore(stored: ReadonlyMap<string, string>): boolean {
    const token = stored.get(TOKEN_KEY);
    this.use(token);
    return token !== undefined;
  }

  /**
   * Logging out: the stored token and filter go and the diagnostics no longer list the token.
   * The headers go with the member's other state (`AppDataExchanger.logoutCleaner`).
   */
  async signOut(): Promise<void> {
    const data = this.holders.appDataExchanger;
    await data.setSharedPreference(TOKEN_KEY, '');
    await data.setSharedPreference(FILTER_KEY, '{}');
    const shown = new Map(data.storedPreferences);
    shown.delete(TOKEN_KEY);
    data.storedPreferences = shown;
    data.loginToken = '';
  }

  /** The token the requests send; "" for a guest. */
  get token(): string {
    return this.holders.appDataExchanger.loginToken;
  }

  private use(token: string | undefined): void {
    const data = this.holders.appDataExchanger;
    data.headers = sessionHeaders(token);
    data.loginToken = token ?? '';
  }
}
