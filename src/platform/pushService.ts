// The app's push service. On Android it is Firebase Cloud Messaging (./pushFirebase); on the
// web and in tests it is the local channel of the stand-in shop (./pushLocal). Code reaches the
// service through pushService() at call time.
import { Capacitor } from '@capacitor/core';
import { SHOP_BASE_URL } from '../core/settings';
import type { BackgroundPushHandler, PushService } from './push';

let installed: PushService | undefined;

async function deviceService(): Promise<PushService> {
  if (Capacitor.isNativePlatform()) return (await import('./pushFirebase')).createFirebasePushService();
  return (await import('./pushLocal')).createLocalPushChannel(SHOP_BASE_URL);
}

let loading: Promise<PushService> | undefined;

/** The app's push service, created on first use for the platform the app runs on. */
export async function pushService(): Promise<PushService> {
  if (installed) return installed;
  loading ??= deviceService().then((service) => (installed ??= service));
  return loading;
}

/** Replaces the push service (tests); undefined goes back to the platform's own. */
export function installPushService(service: PushService | undefined): void {
  installed = service;
  loading = undefined;
}

/**
 * For `main`, once, before it reads the saved message: initialises the push service and
 * registers the background handler, which stores a message that launched the app under
 * "backgroundRedirectionsData". The caller logs a failure.
 */
export async function setUpPushService(backgroundHandler: BackgroundPushHandler): Promise<void> {
  const service = await pushService();
  await service.initializeCore();
  await service.setBackgroundMessageHandler(backgroundHandler);
}

/** Tells the push service, once it exists, that the app's start has finished its loading. */
export function pushStartFinished(): void {
  const service = installed ? Promise.resolve(installed) : loading;
  service?.then((ready) => ready.startFinished?.()).catch(() => undefined);
}

/** The preference under which the background handler keeps a message for the next start. */
export const BACKGROUND_MESSAGE_KEY = 'backgroundRedirectionsData';
