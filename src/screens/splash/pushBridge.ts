// The push handling, loaded on demand so the push service's library stays out of the first
// download. While the app is built without it, members simply get no push set-up.
import type { PageContext } from '../../app/PageContext';

export interface ShellPush {
  firebaseMessagingInit(context: PageContext): Promise<void>;
  firebaseMessagingShowMessage(message: unknown, src: string, context?: PageContext): Promise<unknown>;
}

export interface PlatformPush {
  /** Initialises the push service and registers the handler of messages arriving in the background. */
  setUpPushService(): Promise<void>;
}

const shellModules = import.meta.glob<ShellPush>('../../shell/push.ts');
const platformModules = import.meta.glob<PlatformPush>('../../platform/push.ts');

function loadFirst<T>(modules: Record<string, () => Promise<T>>): Promise<T | undefined> {
  const load = Object.values(modules)[0];
  return load ? load() : Promise.resolve(undefined);
}

export const loadShellPush = (): Promise<ShellPush | undefined> => loadFirst(shellModules);

export const loadPlatformPush = (): Promise<PlatformPush | undefined> => loadFirst(platformModules);
