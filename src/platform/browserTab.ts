import { Browser } from '@capacitor/browser';
import { PlatformException } from '../core/errors';
import { isWebAddress } from './webAddress';

/** The in-app browser tab (Custom Tabs on Android, a new window on the web). */
export interface BrowserTab {
  /** Opens an http(s) address; a refusal (of the address or by the system) is a PlatformException. */
  open(url: string): Promise<void>;
  /** Closes every open tab; fails when none is open on some platforms. */
  closeAll(): Promise<void>;
}

export const capacitorBrowserTab: BrowserTab = {
  async open(url) {
    if (!isWebAddress(url))
      throw new PlatformException('The browser tab opens only http(s) addresses: ' + url);
    try {
      await Browser.open({ url });
    } catch (error) {
      throw new PlatformException('The browser tab did not open: ' + String(error), { cause: error });
    }
  },
  closeAll: () => Browser.close(),
};
