// Firebase Cloud Messaging on Android, through @capacitor-firebase/messaging.
// The plugin has no script context of its own for messages that arrive while the app is closed:
// the system shows their notification, and a tap launches the app and delivers the message as
// "notificationActionPerformed". A tap that arrives while the app is being launched is therefore
// the message the background handler keeps for this start; a later tap is an opened message.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import {
  dataTexts,
  RemotePushMessage,
  type BackgroundPushHandler,
  type PushListener,
  type PushPermission,
  type PushService,
} from './push';

/** How long after set-up a tapped notification still counts as the one that launched the app. */
const LAUNCH_WINDOW_MS = 400;

/** The plugin's notification as a push message; the service's own keys are left out of the data. */
export function messageOfNotification(notification: Notification, tapped: boolean): RemotePushMessage {
  const data = dataTexts(notification.data, (key) => key.startsWith('google.') || key.startsWith('gcm.'));
  const { title, body } = notification;
  const hasNotification = tapped || title !== undefined || body !== undefined;
  return new RemotePushMessage(data, hasNotification ? { title, body } : undefined);
}

function permissionOf(state: string): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

export function createFirebasePushService(): PushService {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const waitingOpened: RemotePushMessage[] = [];
  let background: BackgroundPushHandler | undefined;
  let launching = true;
  let listening: Promise<unknown> | undefined;
  const launchHandling: Promise<void>[] = [];

  const appHidden = () => document.visibilityState === 'hidden';

  const listen = () =>
    (listening ??= Promise.all([
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = messageOfNotification(notification, false);
        // In the background the plugin passes on data messages only; they touch the badge.
        if (appHidden()) void background?.(message).catch(() => undefined);
        else for (const listener of [...foreground]) listener(message);
      }),
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOfNotification(notification, true);
        if (launching && background) {
          launchHandling.push(background(message).catch(() => undefined));
          return;
        }
        if (opened.size === 0) waitingOpened.push(message);
        for (const listener of [...opened]) listener(message);
      }),
    ]));

  return {
    async setBackgroundMessageHandler(handler) {
      background = handler;
      await listen();
      await new Promise((resolve) => setTimeout(resolve, LAUNCH_WINDOW_MS));
      launching = false;
      await Promise.all(launchHandling);
    },
    onForegroundMessage(listener) {
      void listen();
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    onOpenedMessage(listener) {
      void listen();
      opened.add(listener);
      for (const message of waitingOpened.splice(0)) listener(message);
      return () => void opened.delete(listener);
    },
    onTokenRefresh(listener) {
      const handle = FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
      return () => void handle.then((h) => h.remove());
    },
    // Requesting the token turns automatic initialisation back on; there is no separate switch.
    setAutoInitEnabled: async () => undefined,
    async requestPermission() {
      return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    getApnsToken: async () => null,
    initializeCore: async () => undefined,
  };
}
