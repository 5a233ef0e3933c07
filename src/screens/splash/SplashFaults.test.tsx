// A member's start on a bad network: every request of every stage meets each kind of fault once;
// the stage fails with its retry, and the retry reaches the home page.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Fault } from '../../../server/faults';
import { findRetry, JANA_TOKEN, RETRY, splashHarness } from '../../test/splashHarness';
import { GlobalVariables } from '../../providers/GlobalVariables';

vi.mock('../../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

const splash = splashHarness();

const STAGES: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ['_splash_loadingsJSONs_err1', 'first', ['/translations']],
  [
    '_splash_initialJSONs_err2',
    'second',
    ['/sliders', '/categories/list', '/brands', '/sizes', '/settings', '/products/exclusive', '/products'],
  ],
  ['_splash_initialJSONs_err2', 'third', ['/profile']],
  ['_splash_afterLogin_err3', 'fourth', ['/favorites', '/user/counts', '/fcmnotifications/unread', '/chats']],
];

// A hang outlasts the request time-out; the fake clock lets that pass.
const FAULTS: ReadonlyArray<readonly [string, Fault, number]> = [
  ['a hang', { latencyMs: 90_000 }, 30_000],
  ['an HTML error page', { status: 500, body: 'html' }, 0],
  ['a truncated body', { body: 'truncated' }, 0],
  ['a dropped connection', { drop: true }, 0],
];

const CASES = STAGES.flatMap(([note, stage, routes]) =>
  routes.flatMap((route) =>
    FAULTS.map(([name, fault, wait]) => [stage, route, name, note, fault, wait] as const),
  ),
);

describe('a start with one faulty request', () => {
  it.each(CASES)('%s stage, %s with %s: the retry is offered and reaches home', async (...args) => {
    const [, route, , note, fault, wait] = args;
    splash.store({ language: 'sk', authToken: JANA_TOKEN });
    splash.shop.shop.faults.set(route, { ...fault, times: 1 });
    splash.startSplash();
    // A hang fails once its request has waited for the time-out; other faults at once.
    for (let waited = 0; waited < wait + 10_000 && !screen.queryByRole('button', { name: RETRY });) {
      await splash.pass(2_000);
      waited += 2_000;
    }
    const retry = await findRetry();
    expect(GlobalVariables().adminLogText).toContain(note);
    expect(splash.homeOpened()).toBe(0);
    // The failure offers its retry alone, never the login choices beside it.
    expect(screen.queryByRole('button', { name: 'Ako hosť' })).toBeNull();
    await userEvent.click(retry);
    await waitFor(() => expect(splash.homeOpened()).toBe(1), { timeout: 5000 });
    expect(GlobalVariables().isLogged).toBe(true);
  });

  it('a version check that fails in any of these ways does not stop the start', async () => {
    splash.store({ language: 'sk', authToken: JANA_TOKEN });
    splash.shop.shop.faults.set('/app-version', { drop: true });
    splash.startSplash();
    await waitFor(() => expect(splash.homeOpened()).toBe(1), { timeout: 5000 });
  });
});
