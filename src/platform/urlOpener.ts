import { isWebAddress } from './webAddress';

/** Opens an address outside the app, in the system browser. Only http(s) addresses qualify. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; false when it was refused. */
  open(url: string): Promise<boolean>;
}

// In the Android shell an address the WebView may not load is handed to the system,
// which opens it in the default browser; on the web it opens a new window.
export const windowUrlOpener: UrlOpener = {
  canOpen: async (url) => isWebAddress(url),
  async open(url) {
    if (!isWebAddress(url)) return false;
    // With "noopener" window.open always answers null, so there is nothing more to learn.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
