/*
 * Runs one table of addresses through the http(s) check, then feeds its rejected rows to both
 * device openers. The window opener must answer false, the browser tab must reject with
 * PlatformException, and neither may call window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../core/errors';
import { capacitorBrowserTab } from './browserTab';
import { windowUrlOpener } from './urlOpener';
import { isWebAddress } from './webAddress';

afterEach(() => vi.restoreAllMocks());

const CASES: [string, boolean][] = [
  ['https://shop.example/sk/gdpr', true],
  ['HTTP://SHOP.EXAMPLE/', true],
  ['javascript:alert(document.cookie)', false],
  ['file:///sdcard/secret', false],
  ['intent://x#Intent;end', false],
  ['//shop.example/no-scheme', false],
  ['', false],
];

describe('the device openers take only http(s) addresses', () => {
  it.each(CASES)('isWebAddress(%j) is %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  it.each(CASES.filter(([, web]) => !web))('refuse %j without reaching the system', async (address) => {
    // The spy replaces window.open, so an address that slipped past the check would be recorded
    // here instead of opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await windowUrlOpener.canOpen(address)).toBe(false);
    expect(await windowUrlOpener.open(address)).toBe(false);
    await expect(capacitorBrowserTab.open(address)).rejects.toThrow(PlatformException);
    expect(open).not.toHaveBeenCalled();
  });
});
