// The device services the app uses, behind one registry so tests can swap in fakes
// (see ./fakes). Code always reaches a service through `platform.<name>` at call time.
import { capacitorAppInfo, type AppInfoSource } from './appInfo';
import { capacitorBadge, type AppBadge } from './badge';
import { capacitorBrowserTab, type BrowserTab } from './browserTab';
import { capacitorClipboard, type ClipboardService } from './clipboard';
import { capacitorImagePicker, type ImagePicker } from './imagePicker';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import { capacitorSecureStore, type SecureStore } from './secureStore';
import { capacitorShare, type ShareService } from './share';
import { windowUrlOpener, type UrlOpener } from './urlOpener';

export interface Platform {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  badge: AppBadge;
  browserTab: BrowserTab;
  clipboard: ClipboardService;
  urlOpener: UrlOpener;
  share: ShareService;
  appInfo: AppInfoSource;
  imagePicker: ImagePicker;
}

const devicePlatform: Readonly<Platform> = {
  preferences: capacitorPreferences,
  secureStore: capacitorSecureStore,
  badge: capacitorBadge,
  browserTab: capacitorBrowserTab,
  clipboard: capacitorClipboard,
  urlOpener: windowUrlOpener,
  share: capacitorShare,
  appInfo: capacitorAppInfo,
  imagePicker: capacitorImagePicker,
};

export const platform: Platform = { ...devicePlatform };

/** Replaces some services (tests). */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

/** Puts the device services back. */
export function restorePlatform(): void {
  Object.assign(platform, devicePlatform);
}
