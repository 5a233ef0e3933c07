import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The share targets the product gallery offers buttons for. */
export const SHARE_TARGETS = ['messenger', 'whatsapp', 'sms', 'instagram', 'twitter'] as const;
export type ShareTarget = (typeof SHARE_TARGETS)[number];

export interface ShareService {
  /** Target name to installed flag. */
  installedTargets(): Promise<Record<string, boolean>>;
  /** Hands `text` to the share service for `target`. */
  share(target: ShareTarget, text: string): Promise<void>;
}

// Android's share sheet lists whichever of the targets are installed; the plugin cannot tell
// them apart, so on the device every target stands for the sheet. The web has none.
export const capacitorShare: ShareService = {
  async installedTargets() {
    if (!Capacitor.isNativePlatform()) return {};
    const { value } = await Share.canShare();
    return Object.fromEntries(SHARE_TARGETS.map((target) => [target, value]));
  },
  async share(_target, text) {
    await Share.share({ text });
  },
};
