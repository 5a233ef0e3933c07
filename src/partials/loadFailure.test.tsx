/*
 * Checks what follows a page's failed load: which failure each kind of error becomes, with its log
 * entry and snackbar, and when the load runs again after the connection returns. The first part
 * calls loadFailed directly, once for a page with nothing to show and once for a page that still
 * shows its content. The second part mounts useReloadOnline in a tiny component, fires the
 * window's online event by hand and counts the reloads in an array that outlives rerenders.
 */
import { act, render, screen } from '@testing-library/react';
import {
  ConnectionException,
  FormatException,
  HttpStatusException,
  LoginExpiredException,
  OfflineException,
  ProgrammingError,
  TimeoutException,
} from '../core/errors';
import { PageShownContext } from '../navigation/pageHooks';
import { GlobalVariables } from '../providers/GlobalVariables';
import { translate } from '../providers/translate';
import { GENERIC_FAILURE, NO_CONNECTION } from '../shell/feedback';
import { clearUi, freshHolders, renderInStack } from '../test/testSupport';
import { loadFailed, useReloadOnline } from './loadFailure';

beforeEach(() => void freshHolders());
afterEach(clearUi);

const snackbar = () => screen.queryByRole('alert');

describe('a failed load', () => {
  it.each<[string, unknown, 'offline' | 'failed' | undefined, boolean]>([
    // what failed, the failure, whether the diagnostic log has it
    ['a device that says it is offline', new OfflineException('offline'), 'offline', false],
    ['a request that never reached the shop', new ConnectionException('refused'), 'offline', true],
    ['no answer in time', new TimeoutException('no answer'), 'offline', true],
    ['an error status', new HttpStatusException(500, 'error'), 'failed', true],
    ['an answer that is not JSON', new FormatException('not JSON'), 'failed', true],
    ['an answer of another shape', new ProgrammingError('a list'), 'failed', true],
    ['an ended login', new LoginExpiredException('401'), undefined, false],
  ])('%s', (_what, error, failure, logged) => {
    renderInStack(() => <p>page</p>);
    expect(loadFailed(error, 'list_loadData_err1', false)).toBe(failure);
    expect(snackbar()).toBeNull();
    // Read before the second call, so the entry comes from the call that shows no snackbar:
    // logging does not depend on the page still showing something.
    expect(GlobalVariables().adminLogText !== '').toBe(logged);
    act(() => void loadFailed(error, 'list_loadData_err1', true));
    // An ended login gives undefined, so the && stops before the lookup and no snackbar is
    // expected even for a page that shows its content.
    const told = failure && { offline: NO_CONNECTION, failed: GENERIC_FAILURE }[failure];
    if (told === undefined) expect(snackbar()).toBeNull();
    else expect(snackbar()).toHaveTextContent(translate(told));
  });
});

/** A page part that waits for the connection while `waiting`, counting its reloads. */
function Waiting({ waiting, reloads }: { waiting: boolean; reloads: string[] }) {
  useReloadOnline(() => reloads.push('reload'), waiting);
  return null;
}

function renderWaiting(waiting: boolean, shown: boolean) {
  const reloads: string[] = [];
  // Every rerender gives the same tree shape, so React keeps Waiting mounted and the hook's refs
  // with it; a remount would forget a return missed while hidden.
  const page = (next: { waiting: boolean; shown: boolean }) => (
    <PageShownContext.Provider value={next.shown}>
      <Waiting waiting={next.waiting} reloads={reloads} />
    </PageShownContext.Provider>
  );
  const view = render(page({ waiting, shown }));
  return {
    reloads,
    rerender: (next: { waiting: boolean; shown: boolean }) => view.rerender(page(next)),
    view,
  };
}

const online = () => act(() => void window.dispatchEvent(new Event('online')));

describe('the load again when the connection returns', () => {
  it('a page shown whose load failed loads again at each return, and no longer once it loaded', () => {
    const { reloads, rerender } = renderWaiting(true, true);
    online();
    online();
    expect(reloads).toHaveLength(2);
    rerender({ waiting: false, shown: true });
    online();
    expect(reloads).toHaveLength(2);
  });

  it('a page whose load did not fail does not load', () => {
    const { reloads } = renderWaiting(false, true);
    online();
    expect(reloads).toEqual([]);
  });

  // Two events while hidden set one flag, so showing the page gives 1 reload. That reload clears
  // the flag, so hiding and showing again leaves the count at 1 although waiting is still true.
  it('a page below loads once it is shown again, once however often the connection returned', () => {
    const { reloads, rerender } = renderWaiting(true, false);
    online();
    online();
    expect(reloads).toEqual([]);
    rerender({ waiting: true, shown: true });
    expect(reloads).toHaveLength(1);
    rerender({ waiting: true, shown: false });
    rerender({ waiting: true, shown: true });
    expect(reloads).toHaveLength(1);
  });

  // Waiting turning false clears the missed return, so the later showing has nothing to make up
  // for.
  it('a page below whose load succeeded meanwhile does not load when shown', () => {
    const { reloads, rerender } = renderWaiting(true, false);
    online();
    rerender({ waiting: false, shown: false });
    rerender({ waiting: false, shown: true });
    expect(reloads).toEqual([]);
  });

  it('a page that left hears nothing more', () => {
    const { reloads, view } = renderWaiting(true, true);
    view.unmount();
    online();
    expect(reloads).toEqual([]);
  });
});
