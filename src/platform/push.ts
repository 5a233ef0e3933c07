// The push-messaging service behind one small interface: its messages and what it offers.
// ./pushService finds the one the app runs with.

/** One push message: the data map (text values) and, when it has one, its notification. */
export class RemotePushMessage {
  constructor(
    readonly data: Readonly<Record<string, string>>,
    readonly notification?: { readonly title?: string; readonly body?: string },
  ) {}
}

/** A message's data map with every value as text (others as their JSON); `skip` leaves keys out. */
export function dataTexts(data: unknown, skip?: (key: string) => boolean): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return texts;
  for (const [key, value] of Object.entries(data)) {
    if (!skip?.(key)) texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushListener = (message: RemotePushMessage) => void;
export type BackgroundPushHandler = (message: RemotePushMessage) => Promise<void>;
type Unsubscribe = () => void;

export interface PushService {
  /**
   * Registers the handler of messages that arrive while the app is in the background or closed.
   * A message that launched the app (its notification tapped while the app was closed, or one
   * that waited while the app was not connected) is handed to the handler before this settles.
   */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user opened while the app ran in the background. */
  onOpenedMessage(listener: PushListener): Unsubscribe;
  /** New tokens of this device; `onError` hears failures of the refresh. */
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, null when the service has none. */
  getToken(): Promise<string | null>;
  /** The APNs token; null on Android and the web. */
  getApnsToken(): Promise<string | null>;
  /** Initialises the service in the calling execution context. */
  initializeCore(): Promise<void>;
  /**
   * The app's start has loaded what it needs: a service that holds a connection to the shop of
   * its own (the local channel's stream) opens it only now.
   */
  startFinished?(): void;
}
