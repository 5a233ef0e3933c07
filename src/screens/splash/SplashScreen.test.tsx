/*
 * Runs the splash screen against a test shop that is started once for the whole file, with a fake
 * platform and the push module mocked. A test puts its preferences in place with store, then calls
 * startSplash, which renders the screen and jumps the clock to the loader's first run. From there
 * the stages run asynchronously, so results are awaited through buttons or through the home page's
 * entry on the stack. The shop's middleware writes requests into the shared `seen` list, from
 * which the tests read order, count and authorization.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Context, Next } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestShop, type TestShop } from '../../../server/testing';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { FakePushService } from '../../platform/pushFakes';
import { installPushService } from '../../platform/pushService';
import { clearUi, freshHolders, renderInStack, stackEntries } from '../../test/testSupport';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { SplashScreen } from './SplashScreen';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const push = vi.hoisted(() => ({ init: vi.fn(), show: vi.fn() }));
vi.mock('../../shell/push', () => ({
  firebaseMessagingInit: push.init,
  firebaseMessagingShowMessage: push.show,
}));

const JANA = 'tok-jana-7f3a9c';
let shop: TestShop;
/** Every API request the shop saw: "<route> <Authorization>". */
const seen: string[] = [];

beforeAll(async () => {
  shop = await startTestShop({
    routes: (app) =>
      app.use('/api/*', async (c: Context, next: Next) => {
        // The prefix and one path segment after it are cut, so "/api/v1/user/counts" is recorded
        // as "/user/counts"; a missing header is recorded as "undefined". Recording comes before
        // next(), so the list holds the order of arrival, not of answering.
        seen.push(
          new URL(c.req.url).pathname.replace(/^\/api\/\w+/, '') + ' ' + c.req.header('Authorization'),
        );
        await next();
      }),
  });
});
afterAll(() => shop.close());

let fakes: FakePlatform;
let holders: Holders;
beforeEach(() => {
  // Only these two functions are faked, and the fake clock also moves along with real time.
  // Without shouldAdvanceTime, timers that the tests don't advance by hand, such as a slow
  // stage's, would never fire.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  shop.shop.reset();
  // Emptied in place, because the middleware keeps pushing into this same array.
  seen.length = 0;
  push.init.mockReset();
  push.show.mockReset();
  fakes = installFakePlatform();
  holders = freshHolders();
  GlobalVariables().baseUrl = shop.baseUrl;
});
afterEach(() => {
  clearUi();
  restorePlatform();
  vi.useRealTimers();
});

/**
 * Only `authToken` goes to the secure store; other keys go to the plain preferences. Call it
 * before startSplash, whose clock jump starts the run that reads them.
 */
function store(prefs: Record<string, string>): void {
  for (const [key, value] of Object.entries(prefs)) {
    (key === 'authToken' ? fakes.secureStore : fakes.preferences).values.set(key, value);
  }
}

function startSplash(backgroundMessage?: Record<string, unknown>): void {
  renderInStack(() => <SplashScreen />, holders);
  // Set before the clock jump, so it is in place long before the loader's last stage looks for it.
  if (backgroundMessage) holders.routesDirector.backgroundRedirectionsData = backgroundMessage;
  // Matches the hook's SPLASH_START_MS, so the first run begins at once. The act is synchronous
  // and does not wait for that run's requests.
  act(() => vi.advanceTimersByTime(3000));
}

/**
 * Gives the position of the first request for each route, or -1 if there was none. The added space
 * makes the match exact: "/products" does not find "/products/7".
 */
const routeOrder = (routes: string[]) => routes.map((r) => seen.findIndex((s) => s.startsWith(r + ' ')));
// The home page opens as an unnamed page above the splash.
const homeOpened = () => stackEntries().filter((e) => e.name === '').length;

describe('the staged start', () => {
  it('a first start offers the flags and asks for no catalogue data', async () => {
    startSplash();
    await screen.findByRole('button', { name: 'English' });
    expect(seen.some((s) => s.startsWith('/translations '))).toBe(true);
    // Without a stored language the second stage returns before it asks for the catalogue.
    expect(seen.filter((s) => /^\/(products|categories|sliders|brands)/.test(s))).toEqual([]);
  });

  it('a member: stages in order, the lists capped, badges and favourites set, then the home page', async () => {
    store({ language: 'sk', authToken: JANA });
    startSplash();
    await waitFor(() => expect(homeOpened()).toBe(1), { timeout: 5000 });
    const [translations, latest, profile, counts] = routeOrder([
      '/translations',
      '/products',
      '/profile',
      '/user/counts',
    ]);
    expect(translations).toBeLessThan(latest);
    expect(latest).toBeLessThan(profile);
    expect(profile).toBeLessThan(counts);
    const data = holders.appDataExchanger;
    expect(data.exclusiveProducts.length).toBeLessThanOrEqual(10);
    expect(data.latestProducts.length).toBeGreaterThan(0);
    expect(data.latestProducts.length).toBeLessThanOrEqual(32);
    expect(holders.badgesStates.notificationsCountBadge).toBe(5);
    expect(GlobalVariables().isLogged).toBe(true);
    // Translations are requested in the first stage, before the second one restores the session,
    // so they are exempt from the token check.
    expect(seen.every((s) => s.endsWith('Bearer ' + JANA) || s.startsWith('/translations'))).toBe(true);
    // The push set-up starts in a microtask behind a dynamic import and no stage awaits it, so it
    // may come after the home page.
    await waitFor(() => expect(push.init).toHaveBeenCalledTimes(1));
  });

  it('a guest: "Bearer null", no push set-up, no badges, and the home page', async () => {
    store({ language: 'en' });
    startSplash();
    await userEvent.click(await screen.findByRole('button', { name: 'As a guest' }));
    await waitFor(() => expect(homeOpened()).toBe(1), { timeout: 5000 });
    expect(seen.filter((s) => s.startsWith('/products')).every((s) => s.endsWith('Bearer null'))).toBe(true);
    expect(holders.badgesStates.notificationsCountBadge).toBe(0);
    expect(push.init).not.toHaveBeenCalled();
  });

  it('a token without a profile stores the lists and brings the choices back', async () => {
    store({ language: 'en', authToken: 'tok-expired' });
    startSplash();
    await screen.findByRole('button', { name: 'As a guest' }, { timeout: 5000 });
    // The third stage stores the lists before it awaits the profile. A missing profile then only
    // clears `hasToken`, which brings the choices back.
    expect(holders.appDataExchanger.latestProducts.length).toBeGreaterThan(0);
    expect(homeOpened()).toBe(0);
  });

  it('a failing request fails its whole stage: logged, nothing stored, and a retry that starts again', async () => {
    store({ language: 'sk', authToken: JANA });
    // One failing answer rejects the whole catalogue batch, so storeInitialData is never reached;
    // with `times: 1` the retry gets through.
    shop.shop.faults.set('/brands', { status: 500, body: 'html', times: 1 });
    startSplash();
    // The label is Slovak because the first stage applies the stored language before it sends any
    // request.
    const retry = await screen.findByRole('button', { name: 'Skúsiť znova' }, { timeout: 5000 });
    expect(GlobalVariables().adminLogText).toContain('_splash_initialJSONs_err2');
    expect(holders.appDataExchanger.latestProducts).toEqual([]);
    expect(homeOpened()).toBe(0);
    await userEvent.click(retry);
    await waitFor(() => expect(homeOpened()).toBe(1), { timeout: 5000 });
  });

  it('a second tap on a flag supersedes the first run: the home page opens once', async () => {
    store({ authToken: JANA });
    // The delay keeps the first tap's run waiting in its first stage while the second tap starts a
    // newer one.
    shop.shop.faults.set('/translations', { latencyMs: 150 });
    startSplash();
    const english = await screen.findByRole('button', { name: 'English' }, { timeout: 5000 });
    await userEvent.click(english);
    await userEvent.click(english);
    await waitFor(() => expect(homeOpened()).toBe(1), { timeout: 5000 });
    // Waits well beyond the 150 ms delay, so a superseded run that had wrongly gone on would have
    // opened its page by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(homeOpened()).toBe(1);
    expect(seen.filter((s) => s.startsWith('/profile ')).length).toBe(1);
  });

  it("a tap on a flag makes its language the document's, for screen readers", async () => {
    document.documentElement.lang = 'sk';
    startSplash();
    await userEvent.click(await screen.findByRole('button', { name: 'English' }, { timeout: 5000 }));
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    // The document outlives this test, so its language is put back for the tests that follow.
    document.documentElement.lang = 'sk';
  });

  it('a saved push message goes to the push handling, once, in place of the home page', async () => {
    store({ language: 'sk', authToken: JANA });
    startSplash({ data: { app: '{}' }, notification: { title: 't' } });
    await waitFor(() => expect(push.show).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The loader also passes the page context and the holders; only the message and its source are
    // compared.
    expect(push.show.mock.calls[0].slice(0, 2)).toEqual([
      expect.objectContaining({ data: { app: '{}' } }),
      'background',
    ]);
    expect(homeOpened()).toBe(0);
    expect(holders.routesDirector.backgroundRedirectionsData).toBe(false);
  });

  it("the push service hears that the start has finished only once the member's last stage is done", async () => {
    const heard: { home: number; counts: boolean }[] = [];
    // The state is captured at the moment of the call, since a check made afterwards could not
    // tell which came first.
    const service = Object.assign(new FakePushService(), {
      startFinished: () =>
        void heard.push({ home: homeOpened(), counts: seen.some((x) => x.startsWith('/user/counts ')) }),
    });
    installPushService(service);
    try {
      store({ language: 'sk', authToken: JANA });
      startSplash();
      await waitFor(() => expect(heard).toHaveLength(1), { timeout: 5000 });
      expect(heard).toEqual([{ home: 1, counts: true }]);
    } finally {
      // Runs even when an assertion fails, so this service does not stay installed for the next
      // test.
      installPushService(undefined);
    }
  });
});

describe('translations', () => {
  it("a language change drops the previous language's server texts", async () => {
    store({ language: 'en' });
    holders.appDataExchanger.translations.set('only-in-the-old-language', 'stará');
    startSplash();
    await userEvent.click(await screen.findByRole('button', { name: 'As a guest' }, { timeout: 5000 }));
    // The second stage stores the new texts before it sets `loaded`, so the old entry is gone once
    // the guest button can be tapped.
    expect(holders.appDataExchanger.translations.has('only-in-the-old-language')).toBe(false);
  });
});
