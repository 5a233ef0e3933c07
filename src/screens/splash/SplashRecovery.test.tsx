// The start as a member meets it on a bad network and with bad data: the loading shows, a failure
// offers its retry alone, a failing profile is no logout, odd records are read or left out, and
// the saved push message survives a failed start.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isJsonMap, type JsonMap } from '../../core/json';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { findRetry, JANA_TOKEN, splashHarness } from '../../test/splashHarness';

/**
 * vi.mock is moved above the other statements of the module, so the spy its factory uses must be
 * hoisted too.
 */
const push = vi.hoisted(() => ({ show: vi.fn() }));
// Replaces the push module, so a shown message is only recorded by the spy.
vi.mock('../../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: push.show,
}));

const splash = splashHarness();
// One spy serves the whole file and tests count its calls, so earlier calls must be dropped.
beforeEach(() => push.show.mockReset());

/**
 * A stored token takes the start through the profile stage. The stored language is Slovak, which
 * is why member tests look for 'Ako hosť'.
 */
const member = () => splash.store({ language: 'sk', authToken: JANA_TOKEN });
const spinner = () => screen.queryByRole('progressbar');
/**
 * Asks for exactly one opening, so a start that reached home twice before the check would fail
 * too.
 */
const home = () => waitFor(() => expect(splash.homeOpened()).toBe(1), { timeout: 5000 });

describe('while a stage loads', () => {
  // With an answer after 3000 ms, the checks fall at 900 (no spinner yet), 1200 (spinner) and 3200
  // (flags, spinner gone). No language is stored, so the flags are what follows.
  it('a first stage that takes over a second shows that it loads; the flags follow', async () => {
    splash.shop.shop.faults.set('/translations', { latencyMs: 3000 });
    splash.startSplash();
    await splash.pass(900);
    expect(spinner()).toBeNull();
    await splash.pass(300);
    expect(spinner()).not.toBeNull();
    await splash.pass(2000);
    await screen.findByRole('button', { name: 'English' });
    expect(spinner()).toBeNull();
  });
});

describe('as a guest', () => {
  // True when either choice is on screen, so one button flashing up is enough to fail the test.
  const choicesShown = () =>
    ['As a guest', 'Login'].some((name) => screen.queryByRole('button', { name }) !== null);
  // The space after the route keeps a longer route with the same beginning from being counted.
  const requestsOf = (route: string) => splash.seen.filter((seen) => seen.startsWith(route + ' ')).length;

  // StrictMode sets the page up twice, as the development server does; the start is the same.
  it.each([
    ['a slow first stage', '/translations', false],
    ['a slow first stage, under StrictMode', '/translations', true],
    ['a slow catalogue stage', '/sliders', false],
    ['a slow catalogue stage, under StrictMode', '/sliders', true],
  ])('%s: the spinner stays, the choices do not come back, one run to the home page', async (...row) => {
    const [, route, strict] = row;
    splash.store({ language: 'en' });
    splash.startSplash(undefined, strict);
    const guest = await screen.findByRole('button', { name: 'As a guest' }, { timeout: 5000 });
    // The first stage has already run once to bring up the choices; the totals at the end include
    // this request.
    expect(requestsOf('/translations')).toBe(1);
    // Slowed only now, so the delay meets the run that the press starts and not the one before it.
    splash.shop.shop.faults.set(route, { latencyMs: 2500 });
    await userEvent.click(guest);
    // Looks every 100 ms while the slow request is pending, because a check at the end alone would
    // miss choices that came back for a moment. The limit of 4000 ends the loop if home never
    // opens.
    for (let waited = 0; splash.homeOpened() === 0 && waited < 4000; waited += 100) {
      expect(choicesShown()).toBe(false);
      expect(spinner()).not.toBeNull();
      await splash.pass(100);
    }
    expect(splash.homeOpened()).toBe(1);
    // Nor when the run ends, while the home page is still on its way over the splash.
    await splash.pass(100);
    // `hidden: true` also finds buttons kept out of the accessibility tree, so choices lying under
    // another page would be noticed.
    expect(screen.queryByRole('button', { name: 'As a guest', hidden: true })).toBeNull();
    // Two translation requests are the first run and the one after the press; the sliders are
    // asked for once. A second run under StrictMode would raise these numbers.
    expect([requestsOf('/translations'), requestsOf('/sliders')]).toEqual([2, 1]);
  });
});

describe('after a failed stage', () => {
  it('only the failure and its retry show, no flags or choices, until a run has gone through', async () => {
    splash.startSplash();
    const english = await screen.findByRole('button', { name: 'English' }, { timeout: 5000 });
    // `times: 1` uses the fault up on the run that the language press starts, so the retry does
    // not meet it again.
    splash.shop.shop.faults.set('/translations', { status: 500, body: 'html', times: 1 });
    await userEvent.click(english);
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 5000 });
    expect(screen.getByRole('alert')).toHaveTextContent('The data could not be loaded.');
    // Comparing the whole list of buttons proves that no flag or login choice stands beside the
    // retry.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Try again']);
    // The retry is made slow so that the state in between can be seen: a spinner and still no
    // flags. The 1600 ms below then outlast the delay.
    splash.shop.shop.faults.set('/translations', { latencyMs: 1500, times: 1 });
    await userEvent.click(retry);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    await splash.pass(1600);
    await screen.findByRole('button', { name: 'As a guest' }, { timeout: 5000 });
    expect([screen.queryByRole('alert'), spinner()]).toEqual([null, null]);
  });
});

describe('the profile at start', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['an HTML error page', { status: 502, body: 'html' as const }],
  ])('%s is no logout: the failure and its retry, the token kept', async (_case, fault) => {
    member();
    splash.shop.shop.faults.set('/profile', { ...fault, times: 1 });
    splash.startSplash();
    const retry = await findRetry();
    expect(screen.queryByRole('button', { name: 'Ako hosť' })).toBeNull();
    // The token must outlive the failure, since the retry signs the member in with it and no login
    // page comes between.
    expect(splash.fakes.secureStore.values.get('authToken')).toBe(JANA_TOKEN);
    await userEvent.click(retry);
    await home();
    expect(GlobalVariables().loggedUserProfile?.email).toBe('jana@quillmont.test');
  });

  // The counterpart of the cases above: here the login choices appear and no failure is shown.
  it('a rejected token is a logout: the login choices come back', async () => {
    splash.store({ language: 'sk', authToken: 'tok-expired' });
    splash.startSplash();
    await screen.findByRole('button', { name: 'Ako hosť' }, { timeout: 5000 });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** The first product of a list answer, changed. */
const firstProduct =
  (change: JsonMap) =>
  (body: unknown): unknown => {
    // Builds a new answer and leaves the given one as it was; the other products pass through
    // unchanged.
    const answer = body as { data: JsonMap[] };
    return { ...answer, data: [{ ...answer.data[0], ...change }, ...answer.data.slice(1)] };
  };

describe('odd data at start', () => {
  // The id of the record a case changed.
  let changed: unknown;
  // Each row holds a title, the route, the change made to its answer, a reader and the expected
  // value. The reader is a function because the value exists only after the start has run.
  it.each([
    [
      'a product id and favourites count as text',
      '/products',
      firstProduct({ id: '1001', favorites_count: '20' }),
      () => splash.holders.appDataExchanger.latestProducts[0].id,
      1001,
    ],
    [
      'a product without a name (left out)',
      '/products',
      (body: unknown) => {
        const answer = body as { data: JsonMap[] };
        // Keeps the id, because the record is expected to be missing afterwards and could not be
        // looked up by name.
        changed = answer.data[0].id;
        return { ...answer, data: [{ ...answer.data[0], name: null }, ...answer.data.slice(1)] };
      },
      () => {
        // The second value guards the first: in an empty list the id would be absent as well, and
        // the case would prove nothing.
        const ids = splash.holders.appDataExchanger.latestProducts.map((product) => product.id);
        return [ids.includes(changed as number), ids.length > 0];
      },
      [false, true],
    ],
    [
      'a slide id as text',
      '/sliders',
      (body: unknown) => [{ ...(body as JsonMap[])[0], id: '7' }, ...(body as JsonMap[]).slice(1)],
      () => splash.holders.appDataExchanger.slidersList[0].id,
      7,
    ],
    [
      'a category level as text',
      '/categories/list',
      (body: unknown) => {
        // This answer is a map and not a list, so the first entry is changed under its own key.
        // The category must still be found by its id.
        const [key, first] = Object.entries(body as JsonMap)[0] as [string, JsonMap];
        changed = first.id;
        return { ...(body as JsonMap), [key]: { ...first, level: String(first.level) } };
      },
      () => splash.holders.appDataExchanger.categoriesList.some((category) => category.id === changed),
      true,
    ],
    [
      'an unread count as text',
      '/user/counts',
      (body: unknown) => ({ ...(body as JsonMap), fcmnotifications: { unread: '5' } }),
      () => splash.holders.badgesStates.notificationsCountBadge,
      5,
    ],
    [
      'a profile iban sent as a number',
      '/profile',
      (body: unknown) => ({ ...(body as JsonMap), iban: 4400112233 }),
      () => GlobalVariables().loggedUserProfile?.iban,
      '4400112233',
    ],
  ])('%s: the start reaches home', async (_case, route, change, read, expected) => {
    member();
    // Set before the start, as the stages send their requests as soon as they run.
    splash.rewrite(route, change);
    splash.startSplash();
    await home();
    expect(read()).toEqual(expected);
  });

  it('a profile without a readable e-mail fails only its stage, without the value in the log', async () => {
    member();
    // The address is wrapped in a list, so it is present but not a text. The log may name the
    // field and the kind of value, never the address itself.
    splash.rewrite('/profile', (body) => ({ ...(body as JsonMap), email: ['jana@quillmont.test'] }));
    splash.startSplash();
    await findRetry();
    const log = GlobalVariables().adminLogText;
    expect(log).toContain('Profile "email" must be a text, got a list');
    expect(log).not.toContain('jana@quillmont.test');
  });
});

describe('the saved push message', () => {
  const message = { data: { app: '{}' }, notification: { title: 't', body: '' } };
  // Reads the raw stored text, so a test can compare it exactly or parse it.
  const saved = () => splash.fakes.preferences.values.get('backgroundRedirectionsData');

  // The message is held twice, in the preferences and in the director. Both copies must last
  // through the failure, or the retry would have nothing to show; afterwards the director's copy
  // becomes false.
  it('survives a failed start and is emptied once a retry has handled it', async () => {
    member();
    splash.fakes.preferences.values.set('backgroundRedirectionsData', JSON.stringify(message));
    // One dropped request is enough to fail the start, and the retry finds the route working.
    splash.shop.shop.faults.set('/brands', { drop: true, times: 1 });
    splash.startSplash(() => (splash.holders.routesDirector.backgroundRedirectionsData = message));
    const retry = await findRetry();
    expect(JSON.parse(saved()!)).toEqual(message);
    expect(splash.holders.routesDirector.backgroundRedirectionsData).toEqual(message);
    await userEvent.click(retry);
    await waitFor(() => expect(push.show).toHaveBeenCalledTimes(1), { timeout: 5000 });
    await waitFor(() => expect(saved()).toBe(''));
    expect(splash.holders.routesDirector.backgroundRedirectionsData).toBe(false);
  });

  // The stored text differs from the message the director holds. Showing the held one must not
  // wipe the other, which has not been handled yet.
  it('a newer message saved meanwhile is kept', async () => {
    member();
    const newer = JSON.stringify({ ...message, notification: { title: 'newer', body: '' } });
    splash.fakes.preferences.values.set('backgroundRedirectionsData', newer);
    splash.startSplash(() => (splash.holders.routesDirector.backgroundRedirectionsData = message));
    await waitFor(() => expect(push.show).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Lets pending promise steps run first, so a late clearing of the store would be caught by the
    // check below.
    await act(() => Promise.resolve());
    expect(saved()).toBe(newer);
  });

  it('the end of the start waits for the push set-up, which may still bring one', async () => {
    member();
    // Does nothing until the promise below is created; its executor runs at once and puts the real
    // function here.
    let deliver: () => void = () => undefined;
    splash.startSplash(() => {
      const director = splash.holders.routesDirector;
      // Stands for a push set-up still under way. The message is set before the promise resolves,
      // so whoever waits on it finds the message in place.
      director.backgroundRedirectionsLoaded = new Promise<void>((resolve) => {
        deliver = () => {
          director.backgroundRedirectionsData = message;
          resolve();
        };
      });
    });
    // The request for the chats shows that the start has got as far as its later data; after 200
    // ms more, neither home nor the message may have come.
    await waitFor(() => expect(splash.seen.some((s) => s.startsWith('/chats '))).toBe(true));
    await splash.pass(200);
    expect([splash.homeOpened(), push.show.mock.calls.length]).toEqual([0, 0]);
    act(() => deliver());
    await waitFor(() => expect(push.show).toHaveBeenCalledTimes(1));
    expect(isJsonMap(push.show.mock.calls[0][0])).toBe(true);
    // The message has been shown by now, and the home page has not been opened beside it.
    expect(splash.homeOpened()).toBe(0);
  });
});
