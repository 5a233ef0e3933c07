import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { useBackHandler, useOverlayCloser, usePageContext } from '../navigation/pageHooks';
import { PageStack } from '../navigation/PageStack';
import { routeTo } from '../navigation/lazyPage';
import { SelectionsPage } from './selections/SelectionsPage';
import { createAppHolders } from '../app/wiring';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders, useHolders } from '../providers/holders';
import { HoldersProvider } from '../providers/HoldersProvider';
import { RoutesDirector, type RouteBuilder } from '../providers/RoutesDirector';
import { translate } from '../providers/translate';
import { showDialog, UiHost } from '../shell/Dialogs';
import { clearUi } from '../test/testSupport';
import { PageFrame } from './PageFrame';
import { useDrawerControl } from './drawer/drawerControl';

/** A sheet of the page's own (a full-screen photo pager, say), open until back closes it. */
function OwnSheet() {
  const [open, setOpen] = useState(true);
  useOverlayCloser(open, () => setOpen(false));
  return open ? <div role="region" aria-label="sheet" /> : null;
}

const pageBacks = vi.fn();
const dialogResults: unknown[] = [];

function Buttons() {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const { openDrawer } = useDrawerControl();
  const [sheets, setSheets] = useState(0);
  const dialog = (dismissible: boolean) =>
    void showDialog<string>((close) => <button onClick={() => close('ok')}>ok</button>, { dismissible }).then(
      (result) => dialogResults.push(result),
    );
  return (
    <>
      <button onClick={openDrawer}>open drawer</button>
      <button onClick={() => dialog(true)}>open dialog</button>
      <button onClick={() => dialog(false)}>open fixed dialog</button>
      <button onClick={() => setSheets((n) => n + 1)}>open sheet</button>
      <button
        onClick={() => void routesDirector.navigateToRoutpathAsync(context, '/selections', { title: 'Size' })}
      >
        open picker
      </button>
      {Array.from({ length: sheets }, (_, i) => (
        <OwnSheet key={i} />
      ))}
    </>
  );
}

/** A page with the shared frame that answers the system back itself, as the home page does. */
function GuardedFramePage() {
  useBackHandler(pageBacks);
  return (
    <PageFrame>
      <h1>guarded</h1>
      <Buttons />
    </PageFrame>
  );
}

function renderGuardedPage() {
  GlobalVariables.resetForTests();
  const holders = createAppHolders();
  setAppHolders(holders);
  const routes = new Map<string, RouteBuilder>([
    ['/start', () => <GuardedFramePage />],
    ['/selections', routeTo(SelectionsPage)],
  ]);
  holders.routesDirector = new RoutesDirector(routes);
  render(
    <HoldersProvider holders={holders}>
      <PageStack routes={routes} home="/start" />
      <UiHost />
    </HoldersProvider>,
  );
}

/** A press of the browser's back button, which the app takes as the system back. */
async function pressBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

const shopRow = () => translate('the-shop').toUpperCase();
/** What lies open over the page, from the bottom up. */
function openThings(): string[] {
  return [
    screen.queryByRole('button', { name: shopRow(), hidden: true }) ? 'drawer' : '',
    screen.queryByRole('region', { name: 'sheet', hidden: true }) ? 'sheet' : '',
    screen.queryByRole('heading', { name: 'Size', hidden: true }) ? 'picker' : '',
    screen.queryByRole('button', { name: 'ok', hidden: true }) ? 'dialog' : '',
  ].filter(Boolean);
}

beforeEach(() => {
  pageBacks.mockClear();
  dialogResults.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clearUi();
  vi.restoreAllMocks();
});

describe('the system back with something open over the page', () => {
  it.each<[string, string[], string[][], number]>([
    // case, opened in this order, what is open after each back press, presses the page heard
    ['the drawer', ['open drawer'], [[], []], 1],
    ['a dialog, closed with no value', ['open dialog'], [[], []], 1],
    ['a dialog a tap outside does not close', ['open fixed dialog'], [[], []], 1],
    ['a sheet of the page', ['open sheet'], [[], []], 1],
    ['a picker page over the open drawer', ['open drawer', 'open picker'], [['drawer'], [], []], 1],
    [
      'a dialog over a sheet over the drawer, newest first',
      ['open drawer', 'open sheet', 'open dialog'],
      [['drawer', 'sheet'], ['drawer'], [], []],
      1,
    ],
  ])('%s', async (_case, opened, afterEachPress, heard) => {
    renderGuardedPage();
    for (const name of opened) {
      const button = await screen.findByRole('button', { name, hidden: true });
      // The drawer and dialogs hide the page from the accessibility tree; the button still works.
      act(() => button.click());
    }
    // The drawer and the dialogs slide in and out; a busy machine may take a while.
    const settled = { timeout: 5000 };
    await waitFor(() => expect(openThings()).toHaveLength(opened.length), settled);
    for (const expected of afterEachPress) {
      await pressBack();
      await waitFor(() => expect(openThings()).toEqual(expected), settled);
    }
    expect(pageBacks).toHaveBeenCalledTimes(heard);
    expect(screen.getByRole('heading', { name: 'guarded', hidden: true })).toBeInTheDocument();
    expect(dialogResults.every((result) => result === undefined)).toBe(true);
  });
});
