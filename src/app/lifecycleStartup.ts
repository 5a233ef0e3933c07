// The platform start before the first page: the app's version and the installed share targets,
// with the push service's set-up and the saved background message beside them.
import { platform } from '../platform';
import { BACKGROUND_MESSAGE_KEY, setUpPushService } from '../platform/pushService';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { BackgroundRedirectionsData } from '../providers/RoutesDirector';
import { decodeJson, isJsonMap } from '../core/json';
import { adminLog, logFailure } from '../providers/adminLog';
import { TimeoutException } from '../core/errors';
import { PUSH_SETUP_TIMEOUT_MS } from '../core/settings';

/**
 * The push message the background handler saved for this start. It stays saved until the splash
 * has handled it (a failed start keeps it). Nothing saved gives false; so does a text that is not
 * a JSON map, which is logged and emptied, since it can never be handled.
 */
export async function loadBackgroundRedirectionsData(): Promise<BackgroundRedirectionsData> {
  const saved = (await platform.preferences.get(BACKGROUND_MESSAGE_KEY)) ?? '';
  if (saved === '') return false;
  try {
    const message = decodeJson(saved);
    if (isJsonMap(message)) return message;
    void adminLog('The saved background message is not a map', {
      note: 'loadBackgroundRedirectionsData_err1',
    });
  } catch (error) {
    void adminLog(error, { note: 'loadBackgroundRedirectionsData_err1' });
  }
  platform.preferences.set(BACKGROUND_MESSAGE_KEY, '').catch(() => undefined);
  return false;
}

/**
 * Initialises the push service and registers the background handler, which stores a message that
 * launched the app. It has a time-out of its own; a failure or a time-out is logged, never thrown.
 */
function setUpPush(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TimeoutException(`The push set-up took over ${PUSH_SETUP_TIMEOUT_MS} ms`)),
      PUSH_SETUP_TIMEOUT_MS,
    );
  });
  const setUp = setUpPushService(async (message) => {
    const { _firebaseMessagingBackgroundHandler } = await import('../shell/push');
    await _firebaseMessagingBackgroundHandler(message);
  });
  return Promise.race([setUp, timeout])
    .catch((error: unknown) => logFailure(error, 'setUpPushService'))
    .finally(() => clearTimeout(timer));
}

export interface PlatformStart {
  /** The saved background message, read once the push set-up has ended (it may store one). */
  backgroundRedirectionsLoading: Promise<BackgroundRedirectionsData>;
  appVersion: string;
}

/**
 * The platform steps before the first page. The push set-up runs beside them and beside the
 * first page, which never waits for it.
 */
export async function startPlatform(): Promise<PlatformStart> {
  const backgroundRedirectionsLoading = setUpPush()
    .then(() => loadBackgroundRedirectionsData())
    .catch((error: unknown): false => {
      logFailure(error, 'loadBackgroundRedirectionsData_err1');
      return false;
    });
  // Each step may fail alone: the app starts without the version ("--") or without share targets.
  const globals = GlobalVariables();
  try {
    const info = await platform.appInfo.get();
    globals.appVersion = info.version;
    globals.appBuildNumber = info.build;
  } catch (error) {
    logFailure(error, 'appInfo_err1');
  }
  try {
    globals.installedApps = await platform.share.installedTargets();
  } catch (error) {
    logFailure(error, 'installedTargets_err1');
  }
  return { backgroundRedirectionsLoading, appVersion: globals.appVersion };
}
