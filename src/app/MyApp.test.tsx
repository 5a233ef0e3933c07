/*
 * Renders the whole app, breaks it with a dialog that throws while drawing, and follows it through
 * the failure view back to the splash page. UiHost stands beside the page stack, so the error
 * reaches the boundary around the app and not one around a page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import { showDialog } from '../shell/Dialogs';
import { freshHolders } from '../test/testSupport';
import { MyApp } from './MyApp';

/** What a dialog could not draw. */
function BrokenDialog(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'title')");
}

const shownRoutes = () =>
  [...document.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route'));

beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

it('shows the app failure view for what fails outside every page; starting again draws the app afresh', async () => {
  // The empty onCaughtError keeps React from reporting the expected error on the console.
  render(<MyApp holders={freshHolders()} />, { onCaughtError: () => undefined });
  expect(shownRoutes()).toEqual(['/splash']);

  act(() => void showDialog(() => <BrokenDialog />));
  // The boundary replaces everything inside it, so the page stack goes too.
  expect(shownRoutes()).toEqual([]);
  expect(screen.getByRole('alert')).toHaveTextContent('Aplikáciu sa nepodarilo zobraziť.');
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Spustiť znova']);
  expect(GlobalVariables().adminLogText).toContain(
    "_app_error: TypeError: Cannot read properties of undefined (reading 'title')",
  );

  // Starting again closes the dialogs before the retry; a BrokenDialog left open would throw again
  // on the new drawing.
  await userEvent.click(screen.getByRole('button', { name: 'Spustiť znova' }));
  expect(shownRoutes()).toEqual(['/splash']);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('dialog')).toBeNull();
});
