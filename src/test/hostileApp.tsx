// Test support: the whole app (its route table, page boundaries and dialog host) started by a
// member against the stand-in shop, and what it shows once the start is over (the home page, the
// splash screen's retry, a page's failure view or the app's own, never an empty screen) or once a
// page opened over the home page has read its answers. The app stays from one test of the calling
// file to the next, until it is started afresh.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { routeOf } from '../../server/faults';
import type { Shop } from '../../server/shop';
import { serveTestShop } from '../../server/testing';
import { handleAppResumed } from '../app/lifecycle';
import { MyApp } from '../app/MyApp';
import { restorePlatform } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { rootContext } from '../core/pageContext';
import type { RouteArgs } from '../providers/RoutesDirector';
import { HOSTILE_PIECES } from './hostileAnswers';
import { JANA_TOKEN } from './splashHarness';
import { clearUi, freshHolders } from './testSupport';

/** What the screen shows: "page" is a page other than the home page; "blank", none of them. */
export type Shown = 'home' | 'page' | 'splash retry' | 'page failure' | 'app failure' | 'blank';

const FAILURE_TEXT = 'Túto stránku sa nepodarilo zobraziť.';
const APP_FAILURE_TEXT = 'Aplikáciu sa nepodarilo zobraziť.';

/** What shows now. */
function shown(): Shown {
  const top = document.querySelector('[data-route]:not([hidden])');
  if (!top) return document.body.textContent?.includes(APP_FAILURE_TEXT) ? 'app failure' : 'blank';
  const route = top.getAttribute('data-route');
  const text = top.textContent ?? '';
  if (text.includes(FAILURE_TEXT)) return 'page failure';
  if (top.querySelector('[data-testid="hp-slider"]')) return 'home';
  if (route === '/splash') return text.includes('Údaje sa nepodarilo načítať.') ? 'splash retry' : 'blank';
  return route && text.trim() ? 'page' : 'blank';
}

/** Errors a reader throws when it meets a value it did not look for. */
const READER_ERRORS = /\b(RangeError|TypeError|ReferenceError)\b/;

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
   * Brings the app back to the foreground (it reads the member's state and profile again) with
   * the faults `prepare` gives the shop, and settles.
   */
  resume(prepare: (shop: Shop) => void): Promise<void>;
  /**
   * Opens `route` over the home page and settles with what shows once its requests (at least
   * `awaited` of them) are answered; `sent` then tells how many it sent.
   */
  open(route: string, args: RouteArgs, awaited?: number): Promise<Shown>;
  /** How many requests the page last opened sent. */
  sent: number;
  /** Closes the pages above the home page. */
  backHome(): Promise<void>;
  /**
   * What the diagnostic log holds that it must not, since the start or the last look: an error
   * of a reader that met a value it did not look for, or a piece of a hostile value. The log is
   * emptied, as the diagnostics dialog does.
   */
  loggedFaults(): string[];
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
  let root: { view: Root; container: HTMLElement } | undefined;
  const pass = async (ms: number) => {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  const stop = async () => {
    if (!root) return;
    clearUi();
    const { view, container } = root;
    act(() => view.unmount());
    container.remove();
    root = undefined;
    // What a finished start still sends (the favourites refresh) lands before the next start.
    await pass(50);
    restorePlatform();
  };

  // The app outlives each test (the testing library empties the page after each of its own).
  beforeAll(() => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(counted);
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterAll(async () => {
    await stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /**
   * Until something shows, `awaited` requests have gone out since `from` and none has run for a
   * few frames (the answers read, the page drawn); while learning, for a while on the wall clock
   * too (a page may send its first request a frame later). Bounded by the wall clock: the
   * requests, the pages' code and their frames take real time.
   */
  const settle = async (from: number, awaited = 0) => {
    const began = Date.now();
    const end = began + 10_000;
    let quiet = 0;
    let quietSince = began;
    while (Date.now() < end) {
      await pass(20);
      if (running > 0) [quiet, quietSince] = [0, Date.now()];
      else quiet += 1;
      // While learning, a page that has sent nothing yet is given 2 s: on a busy machine its code
      // alone may take longer than the quiet frames to load.
      const waited =
        !answers || (Date.now() - quietSince >= 150 && (sent > from || Date.now() - began >= 2000));
      if (quiet >= 3 && sent - from >= awaited && waited && shown() !== 'blank') break;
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
      const container = document.body.appendChild(document.createElement('div'));
      const view = createRoot(container, { onCaughtError: () => undefined });
      root = { view, container };
      act(() => view.render(<MyApp holders={holders} />));
      await pass(3000);
      await settle(0);
      return shown();
    },
    async resume(prepare) {
      prepare(server.shop);
      const from = sent;
      act(() => void handleAppResumed(holders!, rootContext()));
      await settle(from, 1);
    },
    sent: 0,
    async open(route, args, awaited) {
      // A page whose code is loaded sends its first request while it is drawn.
      const from = sent;
      act(() => holders!.routesDirector.navigateToRoutpath(rootContext(), route, args));
      harness.sent = await settle(from, awaited);
      return shown();
    },
    async backHome() {
      clearUi();
      while (shown() !== 'home' && holders!.routesDirector.canPop(rootContext())) {
        act(() => holders!.routesDirector.navigatePop(rootContext()));
        // A page that opens another as it closes does so a frame later.
        if (shown() !== 'home') await pass(20);
      }
    },
    loggedFaults() {
      const log = GlobalVariables().adminLogText;
      GlobalVariables().adminLogText = '';
      const errors = log.split('\n').filter((line) => READER_ERRORS.test(line));
      const pieces = HOSTILE_PIECES.filter((piece) => log.includes(piece));
      return [...errors, ...pieces.map((piece) => `the log holds "${piece}"`)];
    },
  };
  return harness;
}
