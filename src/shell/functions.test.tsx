/*
 * Exercises the shell's small helpers against a fake platform and newly made holders. What a
 * helper did is read from the addresses the fakes recorded, from the admin log text, or from the
 * dialog on screen. Dialogs are kept in shared UI state and not in a component, so the login gate
 * tests render UiHost to draw them, and the cleanup closes whatever is still open. The remaining
 * helpers are checked by their return value or the error they reject with.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../models/profile';
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders, type Holders } from '../providers/holders';
import { closeAllDialogs, UiHost } from './Dialogs';
import { FileSystemException, FormatException, PlatformException } from '../core/errors';
import {
  computeFileHash,
  launchUrl,
  openBrowserTab,
  responsiveFontSize,
  unloggedUserAlert,
  UpperCaseTextInputFormatter,
} from './functions';
import { refreshGlobalVariables } from '../providers/session';
import { createAppHolders } from '../app/wiring';

let fakes: FakePlatform;
let holders: Holders;
// The login flag and the log text are read through GlobalVariables(), so a value left by one test
// could satisfy or break the next one.
beforeEach(() => {
  fakes = installFakePlatform();
  GlobalVariables.resetForTests();
  holders = createAppHolders();
  setAppHolders(holders);
});
afterEach(() => {
  // An open dialog would stay in the shared list and be drawn by the next UiHost. Closing it
  // notifies the listeners, hence act().
  act(() => closeAllDialogs());
  restorePlatform();
  setAppHolders(createAppHolders());
  vi.restoreAllMocks();
});

describe('external addresses open only as http(s)', () => {
  // The last three addresses parse, so they get past the URL check. The tab then refuses them, and
  // the fallback launchUrl finds that the system browser cannot open them either, which leaves
  // both lists empty.
  it.each<[string, string[], string[]]>([
    // address, opened in the tab, opened by the system browser
    ['https://pay.example.com/gw?id=1', ['https://pay.example.com/gw?id=1'], []],
    ['http://127.0.0.1:8787/sk/gdpr', ['http://127.0.0.1:8787/sk/gdpr'], []],
    ['javascript:alert(1)', [], []],
    ['file:///data/app/secret.db', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', [], []],
  ])('openBrowserTab(%j)', async (address, inTab, inBrowser) => {
    await openBrowserTab(address);
    expect(fakes.browserTab.opened).toEqual(inTab);
    expect(fakes.urlOpener.opened).toEqual(inBrowser);
  });

  it('a refused non-web address is logged as the tab failure', async () => {
    await openBrowserTab('javascript:alert(1)');
    expect(GlobalVariables().adminLogText).toContain('openBrowserTab_err1');
  });

  it('falls back to the system browser when the tab fails, and logs it', async () => {
    fakes.browserTab.failOpen = new PlatformException('no custom tabs');
    await openBrowserTab('https://pay.example.com/');
    expect(fakes.urlOpener.opened).toEqual(['https://pay.example.com/']);
    expect(GlobalVariables().adminLogText).toContain('openBrowserTab_err1');
  });

  // Parsing happens before the try block that logs tab failures, so this error reaches the caller
  // instead of leading to the system browser.
  it('fails for an address that does not parse', async () => {
    await expect(openBrowserTab('not an address')).rejects.toThrow(FormatException);
    expect(fakes.browserTab.opened).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['https://shop.example/sk/customer-service', true],
    ['mailto:info@example.com', false],
    ['data:text/html,<script>1</script>', false],
  ])('launchUrl(%j) opens: %s', async (address, opened) => {
    expect(await launchUrl(address)).toBe(opened);
    expect(fakes.urlOpener.opened).toEqual(opened ? [address] : []);
  });
});

describe('refreshGlobalVariables', () => {
  it('keeps an earlier base URL, builds the API root and shares the headers object', () => {
    GlobalVariables().baseUrl = 'http://earlier.example/';
    holders.appDataExchanger.currentLanguage = 'en';
    holders.appDataExchanger.loggedUserProfile = new Profile();
    refreshGlobalVariables(null, holders);
    const globals = GlobalVariables();
    expect([globals.apiUrl, globals.language, globals.defaultLanguage, globals.isLogged]).toEqual([
      'http://earlier.example/api/en',
      'en',
      'sk',
      true,
    ]);
    // Set after the refresh and still seen through the globals: both hold the same headers object,
    // so a copy would fail here.
    holders.appDataExchanger.headers.Authorization = 'Bearer x';
    expect(globals.headers.Authorization).toBe('Bearer x');
  });

  it('after logout the member is no longer logged in', () => {
    holders.appDataExchanger.loggedUserProfile = new Profile();
    // Without this first refresh, the false expected below could be just the flag's starting
    // value.
    refreshGlobalVariables(null, holders);
    holders.appDataExchanger.logoutCleaner();
    refreshGlobalVariables(null, holders);
    expect([GlobalVariables().isLogged, GlobalVariables().baseUrl]).toEqual([
      false,
      holders.routesDirector.baseUrl,
    ]);
  });
});

describe('unloggedUserAlert', () => {
  it('lets a logged-in member through without a dialog', async () => {
    GlobalVariables().isLogged = true;
    render(<UiHost />);
    expect(await unloggedUserAlert(null, 'section', holders.routesDirector)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only "section" selects the first text; any other kind gets the second.
  it.each([
    ['section', 'Prechod na túto podstránku je možný len prihláseným používateľom.'],
    ['function', 'Použitie tejto funkcie je možné len pre prihlásených používateľov.'],
  ])('for kind %j shows its text; "Stay" closes it and gives true', async (kind, text) => {
    const navigate = vi.spyOn(holders.routesDirector, 'navigateToRoutpath').mockImplementation(() => {});
    render(<UiHost />);
    let result: Promise<boolean> | undefined;
    // The promise is kept, not awaited: it settles only when the dialog closes, so awaiting it
    // here would hang.
    act(() => {
      result = unloggedUserAlert(null, kind, holders.routesDirector);
    });
    // The view that draws dialogs comes from a dynamic import, so the text may appear only after a
    // wait.
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zostať' }));
    // True means that the caller must stop, not that the login was chosen; "Stay" gives it as
    // well.
    expect(await result).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Login" opens the login page on an emptied stack', async () => {
    const navigate = vi.spyOn(holders.routesDirector, 'navigateToRoutpath').mockImplementation(() => {});
    render(<UiHost />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = unloggedUserAlert(null, 'section', holders.routesDirector);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Prihlásenie' }));
    expect(await result).toBe(true);
    // The gate was given a null context and passes rootContext() instead; expect.anything() would
    // not match null.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/account-login', {
      '@resetNavigator': true,
      unloggedSections: true,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('small helpers', () => {
  // The shorter side counts as the width, so 300 × 600 and 600 × 300 both give (14 − 2) × 300 /
  // 300 = 12, and a width of 600 gives 24. Size 2 always comes out as 0.
  it.each<[number, { width: number; height: number }, number]>([
    [2, { width: 300, height: 600 }, 0],
    [14, { width: 300, height: 600 }, 12],
    [14, { width: 600, height: 300 }, 12],
    [14, { width: 600, height: 1200 }, 24],
  ])('responsiveFontSize(%d) on %j is %d', (size, screenSize, expected) => {
    expect(responsiveFontSize(size, screenSize)).toBeCloseTo(expected);
  });

  // The digest of "abc" contains the byte 01, so it also shows that each byte is padded to two
  // digits.
  it.each<[string, Uint8Array, string]>([
    ['no bytes', new Uint8Array(), 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [
      '"abc"',
      new TextEncoder().encode('abc'),
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    ],
  ])('computeFileHash of %s', async (_name, bytes, hex) => {
    expect(await computeFileHash(new NodeBlob([bytes]) as unknown as Blob)).toBe(hex);
  });

  it('computeFileHash of a file that cannot be read fails', async () => {
    await expect(computeFileHash('/no/such/photo.jpg')).rejects.toThrow(FileSystemException);
  });

  // The empty text needs its own case, since it has no first character to convert. The composing
  // range is reset to -1 whatever came in.
  it.each<[string, string]>([
    ['ján', 'Ján'],
    ['1st', '1st'],
    ['Eva', 'Eva'],
    ['', ''],
  ])('UpperCaseTextInputFormatter turns %j into %j and keeps the caret', (text, expected) => {
    const selection = { start: text.length, end: text.length };
    const value = new UpperCaseTextInputFormatter().formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text, selection, composing: { start: 0, end: text.length } },
    );
    expect(value).toEqual({ text: expected, selection, composing: { start: -1, end: -1 } });
  });
});
