// The platform start before the first page: push service, the saved background message,
// the app's version and the installed share targets.
import { platform } from '../platform';
import { BACKGROUND_MESSAGE_KEY, setUpPushService } from '../platform/pushService';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { BackgroundRedirectionsData } from '../providers/RoutesDirector';
import { decodeJson, isJsonMap } from '../core/json';
import { adminLog } from '../providers/adminLog';

/**
 * The push message the background handler saved for this start, read and emptied at once.
 * Nothing saved gives false; so does a text that is not a JSON map (logged).
 */
export async function loadBackgroundRedirectionsData(): Promise<BackgroundRedirectionsData> {
  const saved = (await platform.preferences.get(BACKGROUND_MESSAGE_KEY)) ?? '';
  platform.preferences.set(BACKGROUND_MESSAGE_KEY, '').catch(() => undefined);
  if (saved === '') return false;
  try {
    const message = decodeJson(saved);
    if (isJsonMap(message)) return message;
    void adminLog('The saved background message is not a map: ' + saved, {
      note: 'loadBackgroundRedirectionsData_err1',
    });
  } catch (error) {
    void adminLog(error, { note: 'loadBackgroundRedirectionsData_err1' });
  }
  return false;
}

export interface PlatformStart {
  backgroundRedirectionsData: BackgroundRedirectionsData;
  appVersion: string;
}

/** Runs the platform steps in their order; the push service's failure does not stop the start. */
export async function startPlatform(): Promise<PlatformStart> {
  await setUpPushService(async (message) => {
    const { _firebaseMessagingBackgroundHandler } = await import('../shell/push');
    await _firebaseMessagingBackgroundHandler(message);
  });
  const backgroundRedirectionsData = await loadBackgroundRedirectionsData();
  const globals = GlobalVariables();
  const info = await platform.appInfo.get();
  globals.appVersion = info.version;
  globals.appBuildNumber = info.build;
  globals.installedApps = await platform.share.installedTargets();
  return { backgroundRedirectionsData, appVersion: info.version };
}
