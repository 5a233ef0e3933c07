// The local push channel: the stand-in shop plays the push service. The app registers its
// device token with POST <base>push/register and listens on <base>push/stream?token=… (Server-Sent
// Events). Each "push" event carries {kind: "foreground" | "opened" | "background", data,
// notification}; on every connection the server first sends, as "background", what waited while
// the app was not connected, then a "ready" event.
// The set-up's connection is closed again after "ready" until the app's start has finished: over
// HTTP/1.1 an open stream holds one of the browser's six connections to the shop, which the
// start's batches need. What is sent meanwhile waits at the shop for the next connection.
import {
  dataTexts,
  RemotePushMessage,
  type BackgroundPushHandler,
  type PushListener,
  type PushPermission,
  type PushService,
} from './push';

/** What the channel needs of an EventSource. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  onerror: ((event: unknown) => void) | null;
  close(): void;
}

export interface TokenStore {
  get(): string | null;
  set(token: string): void;
}

export interface LocalPushOptions {
  /** Opens the event stream; the browser's EventSource by default. */
  openStream?: (url: string) => EventSourceLike;
  /** Keeps the device token between starts; localStorage by default. */
  tokenStore?: TokenStore;
  /** The answer to the permission request (the stand-in has no user to ask). */
  permission?: PushPermission;
  /** How long set-up waits for the first connection, in ms. */
  connectTimeoutMs?: number;
}

const TOKEN_ITEM = 'quillmont.localPushToken';

function browserTokenStore(): TokenStore {
  let memory: string | null = null;
  return {
    get: () => {
      try {
        return globalThis.localStorage?.getItem(TOKEN_ITEM) ?? memory;
      } catch {
        return memory;
      }
    },
    set: (token) => {
      memory = token;
      try {
        globalThis.localStorage?.setItem(TOKEN_ITEM, token);
      } catch {
        // private mode: the token lives for this run only
      }
    },
  };
}

/** A message as the stream sends it; anything else in a field is dropped. */
function messageOfEvent(payload: unknown): { kind: string; message: RemotePushMessage } | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { kind, data, notification } = payload as Record<string, unknown>;
  if (typeof kind !== 'string') return null;
  let note: { title?: string; body?: string } | undefined;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    note = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return { kind, message: new RemotePushMessage(dataTexts(data), note) };
}

/** The listeners of each kind of message; opened and background messages wait for their first one. */
function createDelivery() {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  // Opened and background messages wait for their first listener, as the native plugin keeps them.
  const waitingOpened: RemotePushMessage[] = [];
  const waitingBackground: RemotePushMessage[] = [];
  let background: BackgroundPushHandler | undefined;
  const handling = new Set<Promise<void>>();

  const runBackground = (message: RemotePushMessage) => {
    if (!background) {
      waitingBackground.push(message);
      return;
    }
    const run = background(message).catch(() => undefined);
    handling.add(run);
    void run.finally(() => handling.delete(run));
  };

  return {
    deliver(kind: string, message: RemotePushMessage): void {
      const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
      if (kind === 'opened') {
        if (opened.size === 0) waitingOpened.push(message);
        for (const listener of [...opened]) listener(message);
      } else if (kind === 'foreground' && !hidden) {
        for (const listener of [...foreground]) listener(message);
      } else {
        runBackground(message);
      }
    },
    /** Installs the background handler and hands it what waited. */
    async setBackground(handler: BackgroundPushHandler): Promise<void> {
      background = handler;
      for (const message of waitingBackground.splice(0)) await handler(message).catch(() => undefined);
    },
    /** Settles once the background messages being handled are done. */
    backgroundHandled: () => Promise.all([...handling]),
    onForeground(listener: PushListener): () => void {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    onOpened(listener: PushListener): () => void {
      opened.add(listener);
      for (const message of waitingOpened.splice(0)) listener(message);
      return () => void opened.delete(listener);
    },
  };
}

/**
 * The device token: registered with the shop once per run (again after a failed registration),
 * kept between starts; the refresh listeners hear a token that replaced the kept one.
 */
function createTokenKeeper(baseUrl: string, tokens: TokenStore) {
  const refreshes = new Set<(token: string) => void>();
  let token: Promise<string> | undefined;

  const register = async (): Promise<string> => {
    const known = tokens.get();
    const answer = await fetch(baseUrl + 'push/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(known ? { token: known } : {}),
    });
    const { token: issued } = (await answer.json()) as { token?: unknown };
    if (typeof issued !== 'string' || issued === '') throw new Error('The push channel gave no token');
    tokens.set(issued);
    if (known !== null && issued !== known) for (const listener of [...refreshes]) listener(issued);
    return issued;
  };

  return {
    ensure(): Promise<string> {
      token ??= register().catch((error: unknown) => {
        token = undefined;
        throw error;
      });
      return token;
    },
    onRefresh(listener: (token: string) => void): () => void {
      refreshes.add(listener);
      return () => void refreshes.delete(listener);
    },
  };
}

interface StreamParts {
  baseUrl: string;
  openStream: (url: string) => EventSourceLike;
  connectTimeoutMs: number;
  ensureToken: () => Promise<string>;
  deliver: (kind: string, message: RemotePushMessage) => void;
}

/**
 * The event stream: the set-up's first connection, closed after "ready" until the start has
 * finished, then the live one.
 */
function createStreams({ baseUrl, openStream, connectTimeoutMs, ensureToken, deliver }: StreamParts) {
  let connected: Promise<void> | undefined;
  let started = false;
  let stream: EventSourceLike | undefined;

  const listen = (deviceToken: string, ready: () => void): EventSourceLike => {
    const opened = openStream(baseUrl + 'push/stream?token=' + encodeURIComponent(deviceToken));
    opened.addEventListener('push', (event) => {
      let payload: unknown;
      try {
        payload = JSON.parse(event.data);
      } catch {
        return;
      }
      const parsed = messageOfEvent(payload);
      if (parsed) deliver(parsed.kind, parsed.message);
    });
    opened.addEventListener('ready', ready);
    // The stream reconnects by itself; set-up does not wait for it.
    opened.onerror = ready;
    return opened;
  };

  // The first connection: what waited while the app was closed arrives before "ready".
  const connect = (): Promise<void> => {
    connected ??= ensureToken().then(
      (deviceToken) =>
        new Promise<void>((resolve) => {
          const ready = () => {
            clearTimeout(timer);
            if (!started && stream === first) {
              first.close();
              stream = undefined;
            }
            resolve();
          };
          const first = listen(deviceToken, ready);
          stream = first;
          const timer = setTimeout(ready, connectTimeoutMs);
        }),
    );
    return connected;
  };

  const openLive = async (): Promise<void> => {
    await connect();
    const deviceToken = await ensureToken();
    stream ??= listen(deviceToken, () => undefined);
  };

  return {
    connect,
    startFinished(): void {
      if (started) return;
      started = true;
      // A failed registration leaves the channel closed, as a failed set-up does.
      openLive().catch(() => undefined);
    },
  };
}

export function createLocalPushChannel(baseUrl: string, options: LocalPushOptions = {}): PushService {
  const delivery = createDelivery();
  const tokens = createTokenKeeper(baseUrl, options.tokenStore ?? browserTokenStore());
  const ensureToken = () => tokens.ensure();
  const streams = createStreams({
    baseUrl,
    openStream: options.openStream ?? ((url: string) => new EventSource(url) as EventSourceLike),
    connectTimeoutMs: options.connectTimeoutMs ?? 1500,
    ensureToken,
    deliver: (kind, message) => delivery.deliver(kind, message),
  });
  const { connect } = streams;

  return {
    async setBackgroundMessageHandler(handler) {
      await delivery.setBackground(handler);
      await connect();
      // What waited while the app was closed is stored before main reads the saved message.
      await delivery.backgroundHandled();
    },
    onForegroundMessage: (listener) => delivery.onForeground(listener),
    onOpenedMessage: (listener) => delivery.onOpened(listener),
    onTokenRefresh: (listener) => tokens.onRefresh(listener),
    setAutoInitEnabled: async () => undefined,
    requestPermission: async () => options.permission ?? 'authorized',
    async getToken() {
      await connect();
      return ensureToken();
    },
    getApnsToken: async () => null,
    initializeCore: connect,
    startFinished: () => streams.startFinished(),
  };
}
