// Test support for the request methods: the stand-in shop with a log of the API requests it got,
// and answers a test puts in the shop's stead to try shapes the shop never sends.
import { routeOf } from '../../server/faults';
import { serveTestShop, type TestShop } from '../../server/testing';
import type { Profile } from '../models/profile';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { BASKET_PREFERENCE } from '../providers/AppDataExchanger';
import { GlobalVariables, type GlobalVariablesInstance } from '../providers/GlobalVariables';
import { appHolders, setAppHolders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { createAppHolders } from '../app/wiring';

interface SeenRequest {
  method: string;
  /** "/api/sk/alerts" */
  path: string;
  /** The query as sent, without "?" ("" for none). */
  query: string;
  /** The query with its "?" ("" for none), as `URL.search` gives it. */
  search: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  bodyLength: number;
}

export interface RecordingShop extends TestShop {
  /** The API requests of the running test, in the order they came. */
  readonly seen: SeenRequest[];
  /**
   * Answers `route` (the path after "/api/<lang>") in the shop's stead for the rest of the test:
   * a text as it stands, any other value as JSON.
   */
  answer(route: string, body: unknown, status?: number): void;
}

/**
 * Serves the stand-in shop around the tests of the calling file. Before each test its data,
 * the request log and the stand-in answers start afresh, and the app has no holders installed.
 */
export function recordingShop(): RecordingShop {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, { body: unknown; status: number }>();
  const server = serveTestShop({
    routes: (app) =>
      app.use('/api/*', async (c, next) => {
        const url = new URL(c.req.url);
        const raw = c.req.url;
        seen.push({
          method: c.req.method,
          path: url.pathname,
          query: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
          search: url.search,
          headers: Object.fromEntries(c.req.raw.headers),
          bodyLength: (await c.req.arrayBuffer()).byteLength,
        });
        const fixed = answers.get(routeOf(url.pathname));
        if (fixed === undefined) return next();
        const text = typeof fixed.body === 'string' ? fixed.body : JSON.stringify(fixed.body);
        return c.body(text, fixed.status as 200, { 'Content-Type': 'application/json; charset=UTF-8' });
      }),
  });
  beforeEach(() => {
    seen.length = 0;
    answers.clear();
    setAppHolders(createAppHolders());
  });
  return {
    get baseUrl() {
      return server.baseUrl;
    },
    get shop() {
      return server.shop;
    },
    close: () => server.close(),
    seen,
    answer: (route, body, status = 200) => void answers.set(route, { body, status }),
  };
}

export interface ShopSessionOptions {
  /** Login token; absent for a guest ("Bearer null"). */
  token?: string;
  /** "sk" by default. */
  language?: string;
  /** Logged-in flag; true exactly when a token is given unless stated. */
  isLogged?: boolean;
}

/** Points the session of GlobalVariables at the shop served at `baseUrl`. */
export function shopSession(baseUrl: string, options: ShopSessionOptions = {}): GlobalVariablesInstance {
  const globals = GlobalVariables();
  const language = options.language ?? 'sk';
  globals.baseUrl = baseUrl;
  globals.apiUrl = baseUrl + globals.apiPath + language;
  globals.language = language;
  globals.defaultLanguage = 'sk';
  globals.headers = { Accept: 'application/json', Authorization: 'Bearer ' + (options.token ?? 'null') };
  globals.isLogged = options.isLogged ?? options.token !== undefined;
  return globals;
}

const JANA_TOKEN = 'tok-jana-7f3a9c';
/** Jana's profile as the shop at an address answered it, read once per address. */
const janasProfiles = new Map<string, Profile | null>();

/**
 * The app as Jana left it, against the shop at `baseUrl`: fresh session state and fake device
 * services, logged in with her profile, the basket `storedBasket` stored and restored. The
 * requests the holders start on their own go through `aside`.
 */
export async function janasApp(
  baseUrl: string,
  storedBasket: string,
  aside: <T>(request: Promise<T>) => Promise<T>,
): Promise<FakePlatform> {
  GlobalVariables.resetForTests();
  const fakes = installFakePlatform();
  fakes.preferences.values.set(BASKET_PREFERENCE, storedBasket);
  const holders = createAppHolders({
    sources: {
      favouriteIds: () => aside(new ServerHandler(appHolders()).getFavoritesIds()),
      serverCounts: () => aside(new ServerHandler(appHolders()).getServerCounts()),
    },
  });
  setAppHolders(holders);
  shopSession(baseUrl, { token: JANA_TOKEN });
  if (!janasProfiles.has(baseUrl))
    janasProfiles.set(baseUrl, await new ServerHandler(holders).getUserProfile());
  const data = holders.appDataExchanger;
  data.restoreBasket(storedBasket);
  data.headers = { ...GlobalVariables().headers };
  data.loggedUserProfile = janasProfiles.get(baseUrl) ?? undefined;
  GlobalVariables().loggedUserProfile = data.loggedUserProfile;
  return fakes;
}
