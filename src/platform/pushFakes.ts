// Stand-ins for tests: a push service driven by the test, and an EventSource over fetch for
// test runs where the runtime has none.
import type { EventSourceLike } from './pushLocal';
import type { BackgroundPushHandler, PushListener, PushPermission, PushService } from './push';
import { dataTexts, RemotePushMessage } from './push';

/**
 * A test plays the messaging service here: it fires messages and tokens with the send methods and
 * refreshToken, and reads the public fields to see what was registered or asked for.
 */
export class FakePushService implements PushService {
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  readonly refreshes = new Set<(token: string) => void>();
  background: BackgroundPushHandler | undefined;
  permission: PushPermission = 'authorized';
  token: string | null = 'device-token-1';
  permissionRequests = 0;
  coreInits = 0;
  autoInit = false;

  setBackgroundMessageHandler = async (handler: BackgroundPushHandler) => {
    // Nothing is delivered on registration; a test calls `background` itself, and a second
    // registration replaces the first.
    this.background = handler;
  };
  onForegroundMessage = (listener: PushListener) => {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  };
  onOpenedMessage = (listener: PushListener) => {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  };
  onTokenRefresh = (listener: (token: string) => void) => {
    this.refreshes.add(listener);
    return () => void this.refreshes.delete(listener);
  };
  setAutoInitEnabled = async (enabled: boolean) => {
    this.autoInit = enabled;
  };
  requestPermission = async () => {
    this.permissionRequests++;
    return this.permission;
  };
  getToken = async () => this.token;
  getApnsToken = async () => null;
  initializeCore = async () => {
    this.coreInits++;
  };

  sendForeground(message: RemotePushMessage): void {
    // Loops over a copy because a Set also visits entries added during the loop: a listener
    // subscribed by another listener must wait for the next message.
    for (const listener of [...this.foreground]) listener(message);
  }
  sendOpened(message: RemotePushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  /**
   * Leaves `token` as it is, so getToken() keeps its old answer unless the test sets that too.
   */
  refreshToken(token: string): void {
    for (const listener of [...this.refreshes]) listener(token);
  }
}

/** A push message for tests; `app` may be an object (sent as its JSON text) or text. */
export function pushMessage(
  data: Record<string, unknown>,
  notification?: { title?: string; body?: string },
): RemotePushMessage {
  return new RemotePushMessage(dataTexts(data), notification);
}

/** A minimal EventSource over fetch: named events, "data:" lines, no reconnection. */
export class FetchEventSource implements EventSourceLike {
  onerror: ((event: unknown) => void) | null = null;
  private readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();
  private readonly abort = new AbortController();

  constructor(url: string) {
    // The failure arrives asynchronously, so a caller can still assign `onerror` right after
    // construction. close() makes the pending read reject too, and that rejection is kept silent.
    void this.read(url).catch((error: unknown) => {
      if (!this.abort.signal.aborted) this.onerror?.(error);
    });
  }

  addEventListener(type: string, listener: (event: { data: string }) => void): void {
    // Stores a new array, so a dispatch already looping over the old one is not affected.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.abort.abort();
  }

  private async read(url: string): Promise<void> {
    const answer = await fetch(url, { signal: this.abort.signal, headers: { Accept: 'text/event-stream' } });
    if (!answer.ok || !answer.body) throw new Error('Stream answered ' + answer.status);
    const reader = answer.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      let end: number;
      // A chunk may end anywhere, so only blocks closed by a blank line are dispatched and the
      // rest waits for more: "data: a\n\nda" dispatches "data: a" and keeps "da".
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        this.dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  private dispatch(block: string): void {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      // At most one space after the colon is dropped: "data: a" and "data:a" both give "a".
      if (line.startsWith('event:')) type = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (data.length === 0) return;
    // Several data lines make one event: "a" and "b" arrive as "a\nb".
    for (const listener of this.listeners.get(type) ?? []) listener({ data: data.join('\n') });
  }
}
