/*
 * Exercises the dialog and snackbar helpers through what a rendered `UiHost` puts on screen. A
 * test renders the host, calls a helper inside `act`, works on the drawn elements and checks the
 * screen, the callbacks or the promise the helper gave back. The helpers are plain functions
 * called without a reference to the host, so a shared cleanup closes what a test leaves open. The
 * last group imports the module afresh, to start before the host's view has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeAllDialogs,
  hideSnackbar,
  showConfirmDialog,
  showDialog,
  showSnackbar,
  UiHost,
} from './Dialogs';

afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  vi.useRealTimers();
});

describe('snackbars', () => {
  it.each<[string, number | undefined, number]>([
    ['5 seconds unless told', undefined, 5000],
    ['as long as told', 10000, 10000],
  ])('stay %s', async (_name, durationMs, shownFor) => {
    // The fake clock has to be in place before the snackbar is shown, or its timeout would run on
    // the real one.
    vi.useFakeTimers();
    render(<UiHost />);
    let gone = false;
    act(() => void showSnackbar({ text: 'Saved', durationMs }).then(() => (gone = true)));
    act(() => vi.advanceTimersByTime(shownFor - 1));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    // The awaited `act` also lets the promise callback run, so `gone` is set before it is checked.
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(gone).toBe(true);
  });

  it('shows one at a time: a new one replaces the one on screen', async () => {
    vi.useFakeTimers();
    render(<UiHost />);
    act(() => void showSnackbar({ text: 'first' }));
    // The first would end at 5000 ms. The second starts at 4000 and is checked at 8000, past the
    // first one's end and before its own at 9000.
    act(() => vi.advanceTimersByTime(4000));
    act(() => void showSnackbar({ text: 'second', color: 'failure' }));
    expect(screen.queryByText('first')).toBeNull();
    // The first one's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it.each<[string | undefined, string, string]>([
    ['success', 'rgb(48, 206, 138)', 'rgb(51, 51, 51)'],
    ['failure', 'rgb(205, 49, 57)', 'rgb(255, 255, 255)'],
  ])('%s colour, announced as an alert', (color, css, text) => {
    render(<UiHost />);
    act(() => void showSnackbar({ text: 'msg', color }));
    const content = screen.getByText('msg').closest('.MuiSnackbarContent-root');
    expect(content).toHaveStyle({ backgroundColor: css, color: text });
    expect(screen.getByRole('alert')).toBe(content);
  });

  it.each(['Enter', ' '])('runs the tap on its text from the keyboard too ("%s")', (key) => {
    const onClick = vi.fn();
    render(<UiHost />);
    act(() => void showSnackbar({ text: 'New message', onClick }));
    const text = screen.getByRole('button', { name: 'New message' });
    expect(text).toHaveAttribute('tabindex', '0');
    // Tab must pass without running the tap: the single call counted below belongs to the second
    // key.
    fireEvent.keyDown(text, { key: 'Tab' });
    fireEvent.keyDown(text, { key });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (text: HTMLElement) => Element]>([
    ['its text', (text) => text],
    ['its padding, beside the text', (text) => text.closest('.MuiSnackbarContent-root')!],
    ['the box around the text', (text) => text.closest('.MuiSnackbarContent-message')!],
  ])('takes a tap on %s', (_where, target) => {
    const onClick = vi.fn();
    render(<UiHost />);
    act(() => void showSnackbar({ text: 'New message', onClick }));
    fireEvent.click(target(screen.getByText('New message')));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('runs its action and a tap on its text', () => {
    const onAction = vi.fn();
    const onClick = vi.fn();
    render(<UiHost />);
    act(
      () => void showSnackbar({ text: 'New message', onClick, action: { label: 'Open', onClick: onAction } }),
    );
    // The order matters: the button is still found after the tap on the text, so that tap leaves
    // the snackbar open, while the action closes it. Counts of 1 and 1 also show that pressing the
    // action does not run `onClick` through bubbling.
    fireEvent.click(screen.getByText('New message'));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect([onClick.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByText('New message')).toBeNull();
  });
});

describe('dialogs', () => {
  async function confirm(press: (dialog: HTMLElement) => void): Promise<boolean> {
    render(<UiHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showConfirmDialog({ text: 'Leave the page?', confirmLabel: 'Leave', cancelLabel: 'Stay' });
    });
    act(() => press(screen.getByRole('dialog')));
    // Assigned while `act` ran its callback, hence the `!`. Returned from an async function, the
    // promise is awaited too: `confirm` settles once the dialog is answered.
    return result!;
  }

  it.each<[string, (dialog: HTMLElement) => void, boolean]>([
    ['the confirming button', () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })), true],
    ['the cancelling button', () => fireEvent.click(screen.getByRole('button', { name: 'Stay' })), false],
    ['Escape', (dialog) => fireEvent.keyDown(dialog, { key: 'Escape' }), false],
  ])('confirmation closed by %s gives %s', async (_name, press, expected) => {
    expect(await confirm(press)).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside closes the confirmation with false', async () => {
    const result = await confirm(() => {
      const backdrop = document.querySelector('.MuiBackdrop-root')!;
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
    expect(result).toBe(false);
  });

  it('has the dark look', () => {
    render(<UiHost />);
    act(() => void showConfirmDialog({ text: 'Sure?', confirmLabel: 'Yes', cancelLabel: 'No' }));
    expect(document.querySelector('.MuiDialog-paper')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      borderRadius: '2px',
    });
  });

  it('showDialog settles with the value it is closed with; closeAllDialogs with nothing', async () => {
    render(<UiHost />);
    let picked: Promise<string | undefined> | undefined;
    let other: Promise<string | undefined> | undefined;
    act(() => {
      picked = showDialog<string>((close) => <button onClick={() => close('blue')}>blue</button>);
      // Stays open while the first is closed. `dismissible: false` does not keep `closeAllDialogs`
      // from ending it, and its promise then gives undefined.
      other = showDialog<string>(() => <p>waiting</p>, { dismissible: false });
    });
    fireEvent.click(screen.getByText('blue'));
    expect(await picked).toBe('blue');
    act(() => closeAllDialogs());
    expect(await other).toBeUndefined();
  });
});

describe('the view that draws them, fetched apart', () => {
  afterEach(() => {
    vi.doUnmock('./UiHostView');
    vi.resetModules();
  });

  /** The helpers as at the app's start: their view not fetched yet. */
  async function freshDialogs() {
    // The import that follows has state of its own, apart from the copy imported at the top, so a
    // test must use the helpers and the `UiHost` of the same fresh module together.
    vi.resetModules();
    return import('./Dialogs');
  }

  it('draws a dialog and a snackbar shown before it has arrived', async () => {
    const fresh = await freshDialogs();
    render(<fresh.UiHost />);
    act(() => {
      void fresh.showDialog(() => <p>early dialog</p>);
      void fresh.showSnackbar({ text: 'early snackbar' });
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('early dialog');
    // Shown beside the modal dialog, which hides the rest of the screen from a screen reader.
    expect(screen.getByText('early snackbar')).toBeInTheDocument();
    // The cleanup at the top of the file reaches only the copy imported there, so this one has to
    // be closed here.
    act(() => {
      fresh.closeAllDialogs();
      fresh.hideSnackbar();
    });
  });

  it('is fetched again when one is shown after a failed fetch', async () => {
    let failures = 1;
    vi.doMock('./UiHostView', async (original) => {
      // `failures` goes from 1 to 0 on the first fetch, which throws; the next one finds 0 and
      // gets the real view. The check for 0 below therefore means that one fetch was tried, and
      // `loadHostView` must resolve although it failed.
      if (failures-- > 0) throw new Error('offline');
      return original();
    });
    const fresh = await freshDialogs();
    await fresh.loadHostView();
    expect(failures).toBe(0);
    render(<fresh.UiHost />);
    act(() => void fresh.showSnackbar({ text: 'shown' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('shown');
    act(() => fresh.hideSnackbar());
  });
});
