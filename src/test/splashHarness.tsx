// Test support for the start-up: the splash screen in a page stack against the stand-in shop,
// with fake timers, fake device services, a log of the API requests and answers a test rewrites.
import { act, screen } from '@testing-library/react';
import type { Context, Next } from 'hono';
import { StrictMode } from 'react';
import { routeOf } from '../../server/faults';
import { startTestShop, type TestShop } from '../../server/testing';
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { clearUi, freshHolders, renderInStack, stackEntries } from './testSupport';

export const JANA_TOKEN = 'tok-jana-7f3a9c';

export interface SplashHarness {
  readonly shop: TestShop;
  readonly fakes: FakePlatform;
  readonly holders: Holders;
  /** Every API request of the running test: "<route> <Authorization>". */
  readonly seen: string[];
  /** Answers `route` with what `change` makes of the shop's own JSON answer, for the rest of the test. */
  rewrite(route: string, change: (body: unknown) => unknown): void;
  /** Stores preferences ("authToken" in the secure store) as an earlier start left them. */
  store(prefs: Record<string, string>): void;
  /**
   * Shows the splash, runs `prepare` (on the holders of its page stack), and lets its 3-second
   * start go by. `strict`: the page under React's StrictMode, as the development server runs it.
   */
  startSplash(prepare?: () => void, strict?: boolean): void;
  /** How many home pages opened above the splash (they open as unnamed pages). */
  homeOpened(): number;
  /** Lets fake time pass, with the requests and continuations it lets through. */
  pass(ms: number): Promise<void>;
}

/** Sets up the harness around the calling file's tests. */
export function splashHarness(): SplashHarness {
  const seen: string[] = [];
  const rewrites = new Map<string, (body: unknown) => unknown>();
  let shop: TestShop | undefined;
  let fakes: FakePlatform | undefined;
  let holders: Holders | undefined;

  beforeAll(async () => {
    shop = await startTestShop({
      routes: (app) =>
        app.use('/api/*', async (c: Context, next: Next) => {
          const route = routeOf(new URL(c.req.url).pathname);
          seen.push(route + ' ' + c.req.header('Authorization'));
          await next();
          const change = rewrites.get(route);
          if (!change) return;
          const body = JSON.stringify(change(await c.res.json()));
          c.res = undefined;
          c.res = new Response(body, { headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
        }),
    });
  });
  afterAll(() => shop?.close());
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    shop!.shop.reset();
    seen.length = 0;
    rewrites.clear();
    fakes = installFakePlatform();
    holders = freshHolders();
    GlobalVariables().baseUrl = shop!.baseUrl;
  });
  afterEach(async () => {
    clearUi();
    vi.useRealTimers();
    // What a finished start still sends (the favourites refresh) lands before the next test
    // sets its faults.
    await new Promise((resolve) => setTimeout(resolve, 100));
    restorePlatform();
    vi.restoreAllMocks();
  });

  return {
    get shop() {
      return shop!;
    },
    get fakes() {
      return fakes!;
    },
    get holders() {
      return holders!;
    },
    seen,
    rewrite: (route, change) => void rewrites.set(route, change),
    store(prefs) {
      for (const [key, value] of Object.entries(prefs)) {
        (key === 'authToken' ? fakes!.secureStore : fakes!.preferences).values.set(key, value);
      }
    },
    startSplash(prepare, strict = false) {
      renderInStack(
        () => (strict ? <StrictMode>{<SplashScreen />}</StrictMode> : <SplashScreen />),
        holders!,
      );
      prepare?.();
      act(() => vi.advanceTimersByTime(3000));
    },
    homeOpened: () => stackEntries().filter((entry) => entry.name === '').length,
    pass: async (ms) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
    },
  };
}

/** The name of the splash's retry button (Slovak, the default language). */
export const RETRY = 'Skúsiť znova';

/** The splash's retry button once it shows. */
export function findRetry(): Promise<HTMLElement> {
  return screen.findByRole('button', { name: RETRY }, { timeout: 5000 });
}
