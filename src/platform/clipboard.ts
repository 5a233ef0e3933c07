/*
 * Puts text on the device's clipboard; a failed write rejects the promise.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardService = {
  write: (text) => Clipboard.write({ string: text }),
};
