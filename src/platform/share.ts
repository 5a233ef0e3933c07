import { AppLauncher } from '@capacitor/app-launcher';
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

/**
 * How each target is found on Android and handed a text. `query` is what the launcher is asked
 * about: an app's package name, or for SMS a scheme any messaging app answers (each must be listed
 * under <queries> in AndroidManifest.xml, or Android 11 and later hide the app). `send` builds
 * the address that opens the app with the text; Instagram has none that takes a text, so its
 * direct messages are reached through the system's share sheet.
 */
export const ANDROID_TARGETS: Readonly<
  Record<ShareTarget, { query: string; send?: (text: string) => string }>
> = {
  messenger: {
    query: 'com.facebook.orca',
    send: (text) => 'fb-messenger://share/?link=' + encodeURIComponent(text),
  },
  whatsapp: { query: 'com.whatsapp', send: (text) => 'whatsapp://send?text=' + encodeURIComponent(text) },
  sms: { query: 'sms:', send: (text) => 'sms:?body=' + encodeURIComponent(text) },
  instagram: { query: 'com.instagram.android' },
  twitter: {
    query: 'com.twitter.android',
    send: (text) => 'twitter://post?message=' + encodeURIComponent(text),
  },
};

async function installed(query: string): Promise<boolean> {
  try {
    return (await AppLauncher.canOpenUrl({ url: query })).value;
  } catch {
    return false;
  }
}

// The installed targets come from the platform's app query; the web has none to offer.
export const capacitorShare: ShareService = {
  async installedTargets() {
    if (Capacitor.getPlatform() !== 'android') return {};
    const flags = await Promise.all(SHARE_TARGETS.map((target) => installed(ANDROID_TARGETS[target].query)));
    return Object.fromEntries(SHARE_TARGETS.map((target, i) => [target, flags[i]]));
  },
  async share(target, text) {
    const send = ANDROID_TARGETS[target].send;
    if (send) await AppLauncher.openUrl({ url: send(text) });
    else await Share.share({ text });
  },
};
