// Test support: the whole app (its route table, page boundaries and dialog host) started by a
// member against the stand-in shop, and what it shows once the start is over (the home page, the
// splash screen's retry, a page's failure view or the app's own, never an empty screen) or once a
// page opened over the home page has read its answers.
import { act, render } from '@testing-library/react';
import { routeOf } from '../../server/faults';
import type { Shop } from '../../server/shop';
import { serveTestShop } from '../../server/testing';
import { MyApp } from '../app/MyApp';
import { restorePlatform } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { rootContext } from '../core/pageContext';
import type { RouteArgs } from '../providers/RoutesDirector';
import type { Place } from './hostileAnswers';
import { JANA_TOKEN } from './splashHarness';
import { clearUi, freshHolders } from './testSupport';

/** What a place needs: a value of a kind, or ("record") the record the shop sent and nothing else. */
export type Kind = 'list' | 'map' | 'text' | 'truth' | 'record';

/**
 * Every answer of a member's start, with the places a stage cannot do without and the kind of
 * value it needs there: any other kind fails the stage, whose retry the splash screen offers.
 */
export const START_ANSWERS: Record<string, ReadonlyArray<readonly [Place, Kind]>> = {
  '/app-version': [],
  '/translations': [[[], 'map']],
  '/sliders': [[[], 'list']],
  '/categories/list': [[[], 'map']],
  '/brands': [[[], 'list']],
  '/sizes': [[[], 'list']],
  '/settings': [[[], 'map']],
  '/products/exclusive': [[['data'], 'list']],
  '/products': [[['data'], 'list']],
  '/profile': [
    [[], 'record'],
    [['email'], 'text'],
    [['subscription_active_computed'], 'truth'],
  ],
  '/favorites': [[[], 'list']],
  '/user/counts': [[[], 'map']],
  '/fcmnotifications/unread': [[[], 'list']],
  '/chats': [[[], 'list']],
};

const samePlace = (a: Place, b: Place) => a.length === b.length && a.every((key, i) => b[i] === key);

/** True for a place of a start answer that a stage cannot do without. */
export const needed = (route: string, place: Place) =>
  (START_ANSWERS[route] ?? []).some(([where]) => samePlace(where, place));

/** What the screen shows: "page" is a page other than the home page; "blank", none of them. */
export type Shown = 'home' | 'page' | 'splash retry' | 'page failure' | 'app failure' | 'blank';

/** What shows now. */
function shown(): Shown {
  if (GlobalVariables().adminLogText.includes('_app_error')) return 'app failure';
  const top = document.querySelector('[data-route]:not([hidden])');
  const route = top?.getAttribute('data-route');
  const text = top?.textContent ?? '';
  if (text.includes('Túto stránku sa nepodarilo zobraziť.')) return 'page failure';
  if (top?.querySelector('[data-testid="hp-slider"]')) return 'home';
  if (route === '/splash') return text.includes('Údaje sa nepodarilo načítať.') ? 'splash retry' : 'blank';
  return route && text.trim() ? 'page' : 'blank';
}

export interface AppHarness {
  /** The stand-in shop, for faults. */
  readonly shop: Shop;
  readonly holders: Holders;
  /** The answers the shop gives while `run` runs (a start that reaches the home page by default), by route. */
  learn(run?: () => Promise<unknown>): Promise<Map<string, unknown>>;
  /**
   * Starts the app afresh as Jana left it (Slovak, logged in, a product in the basket) on a seeded
   * shop that `prepare` may give faults, and settles with what shows once the start is over.
   */
  start(prepare?: (shop: Shop) => void): Promise<Shown>;
  /**
   * Opens `route` over the home page and settles with what shows once its requests (at least
   * `awaited` of them) are answered; `sent` then tells how many it sent.
   */
  open(route: string, args: RouteArgs, awaited?: number): Promise<Shown>;
  /** How many requests the page last opened sent. */
  sent: number;
  /** Closes the pages above the home page. */
  backHome(): Promise<void>;
}

/** Sets up the harness around the calling file's tests. */
export function appHarness(): AppHarness {
  /** While the harness learns them: the answers, by route. */
  let answers: Map<string, unknown> | undefined;
  const server = serveTestShop({
    routes: (app) =>
      app.use('/api/*', async (c, next) => {
        await next();
        if (answers && c.res.headers.get('Content-Type')?.includes('json')) {
          answers.set(routeOf(new URL(c.req.url).pathname), JSON.parse(await c.res.clone().text()));
        }
      }),
  });
  /** The app's requests: those sent, and those under way until their whole answer is read. */
  let sent = 0;
  let running = 0;
  const send = globalThis.fetch;
  const counted = async (...request: Parameters<typeof fetch>) => {
    sent += 1;
    running += 1;
    try {
      const answer = await send(...request);
      const body = await answer.arrayBuffer();
      return new Response([204, 205, 304].includes(answer.status) ? null : body, answer);
    } finally {
      running -= 1;
    }
  };
  let holders: Holders | undefined;
  let unmount: (() => void) | undefined;
  const pass = async (ms: number) => {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  const stop = async () => {
    if (!unmount) return;
    clearUi();
    unmount();
    unmount = undefined;
    // What a finished start still sends (the favourites refresh) lands before the next start.
    await pass(50);
    restorePlatform();
  };

  beforeEach(() => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(counted);
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    await stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /**
   * Until something shows, `awaited` requests have gone out and none has run for a few frames
   * (the answers read, the page drawn); while learning, for a while on the wall clock too (a page
   * may send its first request a frame later). Bounded by the wall clock: the requests, the
   * pages' code and their frames take real time.
   */
  const settle = async (awaited = 0) => {
    const end = Date.now() + 10_000;
    const from = sent;
    let quiet = 0;
    let quietSince = Date.now();
    while (Date.now() < end) {
      await pass(20);
      if (running > 0) [quiet, quietSince] = [0, Date.now()];
      else quiet += 1;
      const waited = !answers || Date.now() - quietSince >= 150;
      if (shown() !== 'blank' && sent - from >= awaited && quiet >= 5 && waited) return sent - from;
    }
    return sent - from;
  };

  const harness: AppHarness = {
    get shop() {
      return server.shop;
    },
    get holders() {
      return holders!;
    },
    async learn(run) {
      answers = new Map();
      try {
        if (run) await run();
        else expect(await harness.start()).toBe('home');
        return answers;
      } finally {
        answers = undefined;
      }
    },
    async start(prepare) {
      await stop();
      server.shop.reset();
      prepare?.(server.shop);
      const fakes = installFakePlatform();
      fakes.preferences.values.set('language', 'sk');
      fakes.preferences.values.set('basketStock', JSON.stringify({ 1003: { count: 1 } }));
      fakes.secureStore.values.set('authToken', JANA_TOKEN);
      holders = freshHolders();
      GlobalVariables().baseUrl = server.baseUrl;
      unmount = render(<MyApp holders={holders} />, { onCaughtError: () => undefined }).unmount;
      await pass(3000);
      await settle();
      return shown();
    },
    sent: 0,
    async open(route, args, awaited) {
      act(() => holders!.routesDirector.navigateToRoutpath(rootContext(), route, args));
      harness.sent = await settle(awaited);
      return shown();
    },
    async backHome() {
      clearUi();
      while (shown() !== 'home' && holders!.routesDirector.canPop(rootContext())) {
        act(() => holders!.routesDirector.navigatePop(rootContext()));
        await pass(20);
      }
    },
  };
  return harness;
}
