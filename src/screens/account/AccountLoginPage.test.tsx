/*
 * Exercises the login page against a real test server, with the timers faked so that the wait
 * after a success can be skipped. The page has two ways to finish: it closes with the token for a
 * page that awaits it, or it stores the token itself and moves on. The groups cover normal logins,
 * the back button, failing networks, and logins whose page disappears before they are complete.
 * openFromPage supplies an opener and keeps the result, logIn fills in and sends the form, and the
 * stack, stores and holders show the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Context, Next } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../server/faults';
import { startTestShop, type TestShop } from '../../../server/testing';
import { shopSession } from '../../test/testSession';
import { rootContext } from '../../core/pageContext';
import { StackPageContext } from '../../navigation/PageNavigator';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { clearUi, freshHolders, renderInStack, stackEntries } from '../../test/testSupport';
import type { Holders } from '../../providers/holders';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { AccountLoginPage } from './AccountLoginPage';
import { NO_CONNECTION } from '../../shell/feedback';

const JANA = { email: 'jana@quillmont.test', password: 'Jana2026!', token: 'tok-jana-7f3a9c' };
let shop: TestShop;
/**
 * Requests that reached the server, set back to 0 before each test.
 */
let logins = 0;
// One server serves the whole file, so its state has to be reset between tests.
beforeAll(async () => {
  shop = await startTestShop({
    routes: (app) =>
      app.use('/api/*/login', async (_c: Context, next: Next) => {
        // Counted on arrival, before the answer is made, so a delayed request counts too. Without
        // next() the login would never reach its handler.
        logins++;
        await next();
      }),
  });
});
afterAll(() => shop.close());

let fakes: FakePlatform;
let holders: Holders;
beforeEach(() => {
  // The faked clock also runs along with real time, so the short waits inside user-event still
  // end, while a test can jump over the long ones. Just these two functions are replaced.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  logins = 0;
  shop.shop.reset();
  fakes = installFakePlatform();
  holders = freshHolders();
  shopSession(shop.baseUrl, { language: 'en' });
  holders.appDataExchanger.currentLanguage = 'en';
});
afterEach(() => {
  clearUi();
  restorePlatform();
  vi.useRealTimers();
});

/** A first page that opens the login page on top and keeps its result. */
function openFromPage(args: RouteArgs = {}): { result: Promise<unknown> } {
  // A placeholder until the page is pushed; act runs its callback at once, so the real promise is
  // in place before the return.
  const opened: { result: Promise<unknown> } = { result: Promise.resolve(undefined) };
  renderInStack(() => <p>below</p>, holders);
  const navigator = (rootContext() as StackPageContext).navigator;
  act(() => {
    opened.result = navigator.pushPage(() => <AccountLoginPage args={args} />, '/account-login');
  });
  return opened;
}

async function logIn(email: string, password: string): Promise<void> {
  await userEvent.type(screen.getByLabelText('E-mail'), email);
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
}

/**
 * The context is looked up at the moment of the press. Without a registered handler the press does
 * nothing.
 */
const pressBack = () => act(() => (rootContext() as StackPageContext).backHandler?.());

describe('logging in', () => {
  it('opened by an awaiting page: 3 seconds after success it closes with the token', async () => {
    const opened = openFromPage();
    await logIn(JANA.email, JANA.password);
    await screen.findByText('Login was successful, you will be redirected to the home page.');
    // Right after the message the login page is still open; it is the jump of 3 seconds that
    // closes it.
    expect(stackEntries()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(3000));
    await expect(opened.result).resolves.toBe(JANA.token);
    // The awaiting page gets the token as a result, and this page leaves the storing to it.
    expect(fakes.secureStore.values.has('authToken')).toBe(false);
  });

  // Nobody awaits a result here, so the page has to complete the login itself.
  it('with "unloggedSections": stores the token, empties the filter, loads the profile and opens the splash', async () => {
    openFromPage({ unloggedSections: true });
    await logIn(JANA.email, JANA.password);
    await screen.findByText('Login was successful, you will be redirected to the home page.');
    act(() => vi.advanceTimersByTime(3000));
    // Storing and loading the profile are asynchronous, so the splash comes some time after the
    // timer has fired.
    await waitFor(() => expect(stackEntries().at(-1)?.name).toBe('/splash'));
    expect(fakes.secureStore.values.get('authToken')).toBe(JANA.token);
    // The filter is overwritten with an empty text rather than removed.
    expect(fakes.preferences.values.get('products/filter')).toBe('');
    expect(holders.appDataExchanger.headers.Authorization).toBe('Bearer ' + JANA.token);
    expect(holders.appDataExchanger.loggedUserProfile?.email).toBe(JANA.email);
  });

  it("a wrong password shows the server's message in red and starts no timer", async () => {
    const opened = openFromPage();
    await logIn(JANA.email, 'wrong');
    const message = await screen.findByText('These credentials do not match our records.');
    // The colour sits on the snackbar's container, not on the element that holds the text.
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#CD3139' });
    // Half a second beyond the 3 seconds of a success, so a timer started by mistake would have
    // fired.
    act(() => vi.advanceTimersByTime(3500));
    expect(stackEntries()).toHaveLength(2);
    // If the result had already settled it would win as the first in the list; a pending one loses
    // to the ready text, so the check never hangs.
    expect(await Promise.race([opened.result, Promise.resolve('still open')])).toBe('still open');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    // The delay keeps the first request open while the second submit arrives.
    shop.shop.faults.set('/login', { latencyMs: 200 });
    openFromPage();
    await userEvent.type(screen.getByLabelText('E-mail'), JANA.email);
    await userEvent.type(screen.getByLabelText('Password'), JANA.password);
    // Both taps arrive before the page redraws.
    const form = screen.getByRole('button', { name: 'Log in' }).closest('form')!;
    act(() => {
      fireEvent.submit(form);
      fireEvent.submit(form);
    });
    await screen.findByText('Login was successful, you will be redirected to the home page.');
    expect(logins).toBe(1);
  });

  it('the completion does nothing once the page has left the stack', async () => {
    const opened = openFromPage();
    await logIn(JANA.email, JANA.password);
    await screen.findByText('Login was successful, you will be redirected to the home page.');
    act(() =>
      holders.routesDirector.navigateToRoutpath(rootContext(), '/homepage', { '@resetNavigator': true }),
    );
    // Removing a page by a reset also settles its result, so an opener does not wait for ever.
    await expect(opened.result).resolves.toBeUndefined();
    // Passes the moment at which the page would have completed: the home page must stay alone,
    // with no splash above it.
    act(() => vi.advanceTimersByTime(3000));
    expect(stackEntries().map((e) => e.name)).toEqual(['/homepage']);
  });
});

describe('back', () => {
  it('with a page below: closes without a result', async () => {
    const opened = openFromPage();
    pressBack();
    await expect(opened.result).resolves.toBeUndefined();
    expect(stackEntries()).toHaveLength(1);
  });

  // With nothing to return to, the page opens the splash; the empty arguments lack the flag that
  // would lead to the home page instead.
  it('as the only page: opens the splash on top', () => {
    renderInStack(() => <AccountLoginPage args={{}} />, holders);
    pressBack();
    expect(stackEntries().map((e) => e.name)).toEqual(['/start', '/splash']);
  });
});

describe('a login on a bad network', () => {
  const GENERIC =
    'An unexpected error occurred and we have notified our support team. Please try again later.';

  // The columns are the name, the fault, the time to skip and the expected text. In the last row
  // the answer would take 90 seconds but the clock moves 30, so the failure comes from the app
  // giving up, not from the shop.
  it.each<[string, Fault, number, string]>([
    ['a dropped connection', { drop: true }, 0, NO_CONNECTION],
    ['an HTML error page', { status: 500, body: 'html' }, 0, GENERIC],
    ['an answer that is no JSON', { body: 'notJson' }, 0, GENERIC],
    ['a truncated answer', { body: 'truncated' }, 0, GENERIC],
    ['an answer that never comes', { latencyMs: 90_000 }, 30_000, NO_CONNECTION],
  ])('%s is told in red and lets the member try again', async (_case, fault, wait, told) => {
    // The fault strikes once, so the second attempt meets a working shop.
    shop.shop.faults.set('/login', { ...fault, times: 1 });
    openFromPage();
    await logIn(JANA.email, JANA.password);
    // The asynchronous form lets promises run between the timers, which the abandoned request
    // needs in order to report its failure.
    if (wait > 0) await act(() => vi.advanceTimersByTimeAsync(wait));
    const failure = await screen.findByText(told);
    expect(failure.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#CD3139' });
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeEnabled();
    // The fields are not filled in again: the retry succeeds because the typed values survived the
    // failure.
    await userEvent.click(button);
    await screen.findByText('Login was successful, you will be redirected to the home page.');
  });

  it('an error status is no login, whatever its body says', async () => {
    const opened = openFromPage();
    // The fault sets a status and names no body, so the refusal has to rest on the status.
    shop.shop.faults.set('/login', { status: 500, times: 1 });
    await logIn(JANA.email, JANA.password);
    await screen.findByText(GENERIC);
    act(() => vi.advanceTimersByTime(3500));
    expect(await Promise.race([opened.result, Promise.resolve('still open')])).toBe('still open');
    expect(fakes.secureStore.values.has('authToken')).toBe(false);
  });
});

describe('a login that succeeded is never thrown away', () => {
  it('back during the wait after success hands the token on at once', async () => {
    const opened = openFromPage();
    await logIn(JANA.email, JANA.password);
    await screen.findByText('Login was successful, you will be redirected to the home page.');
    // No time is skipped here: the press itself completes the login, which would otherwise wait
    // for the timer.
    pressBack();
    await expect(opened.result).resolves.toBe(JANA.token);
  });

  it('back while the request runs: the token is stored and the member loaded under the page on top', async () => {
    shop.shop.faults.set('/login', { latencyMs: 300, times: 1 });
    const opened = openFromPage();
    await logIn(JANA.email, JANA.password);
    // logIn waits for the click and not for the answer, so with 300 ms of delay this press comes
    // first.
    pressBack();
    // The opener has already been told that there is no token, so the late one must be stored or
    // it would be lost.
    await expect(opened.result).resolves.toBeUndefined();
    await waitFor(() => expect(fakes.secureStore.values.get('authToken')).toBe(JANA.token));
    await waitFor(() => expect(holders.appDataExchanger.loggedUserProfile?.email).toBe(JANA.email));
    expect(holders.appDataExchanger.headers.Authorization).toBe('Bearer ' + JANA.token);
    // The late login works in the background: no splash opens over the page the member is on.
    expect(stackEntries()).toHaveLength(1);
  });

  // The result can no longer carry the token once the page is gone, so the login must end up in
  // the store, with the filter emptied as in a normal login.
  it('a page removed during the wait after success keeps the login', async () => {
    openFromPage();
    await logIn(JANA.email, JANA.password);
    await screen.findByText('Login was successful, you will be redirected to the home page.');
    act(() =>
      holders.routesDirector.navigateToRoutpath(rootContext(), '/homepage', { '@resetNavigator': true }),
    );
    await waitFor(() => expect(fakes.secureStore.values.get('authToken')).toBe(JANA.token));
    expect(fakes.preferences.values.get('products/filter')).toBe('');
    expect(stackEntries().map((e) => e.name)).toEqual(['/homepage']);
  });
});
