// The local push channel: this server plays the push service for the web app and the tests.
// POST /push/register {token?} issues (or keeps) a device token; GET /push/stream?token=…
// is the device's connection (Server-Sent Events). A message for a device that is not connected
// waits and is sent as "background" when the device connects again; after that the stream sends
// "ready". Tests send with POST /__control/push {token | member, kind, data, notification}.
import type { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { randomBytes } from 'node:crypto';
import type { Shop } from './shop';

type PushKind = 'foreground' | 'opened' | 'background';
const KINDS: readonly string[] = ['foreground', 'opened', 'background'];

export interface PushEnvelope {
  kind: PushKind;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

const TOKEN_FORM = /^lp-[0-9a-f]{32}$/;

export class PushHub {
  private readonly streams = new Map<string, Set<SSEStreamingApi>>();
  private readonly waiting = new Map<string, PushEnvelope[]>();
  /** Every message sent, in order, with the token it went to (tests read it). */
  readonly sent: { token: string; envelope: PushEnvelope; delivered: boolean }[] = [];

  /** A known token of the right form is kept; otherwise a new one is issued. */
  register(known: unknown): string {
    const token =
      typeof known === 'string' && TOKEN_FORM.test(known) ? known : 'lp-' + randomBytes(16).toString('hex');
    if (!this.waiting.has(token)) this.waiting.set(token, []);
    return token;
  }

  isConnected(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) > 0;
  }

  async attach(token: string, stream: SSEStreamingApi): Promise<void> {
    const open = this.streams.get(token) ?? new Set();
    open.add(stream);
    this.streams.set(token, open);
    stream.onAbort(() => void open.delete(stream));
    for (const envelope of this.waiting.get(token)?.splice(0) ?? []) {
      await write(stream, { ...envelope, kind: 'background' });
    }
    await stream.writeSSE({ event: 'ready', data: '{}' });
  }

  detach(token: string, stream: SSEStreamingApi): void {
    this.streams.get(token)?.delete(stream);
  }

  /** Sends to the token's connections, or keeps the message until the device connects. */
  async send(token: string, envelope: PushEnvelope): Promise<boolean> {
    const open = [...(this.streams.get(token) ?? [])];
    const delivered = open.length > 0;
    this.sent.push({ token, envelope, delivered });
    if (!delivered) {
      this.waiting.set(token, [...(this.waiting.get(token) ?? []), envelope]);
      return false;
    }
    await Promise.all(open.map((stream) => write(stream, envelope)));
    return true;
  }
}

function write(stream: SSEStreamingApi, envelope: PushEnvelope): Promise<void> {
  return stream.writeSSE({ event: 'push', data: JSON.stringify(envelope) });
}

// Kept beside the shop's stores, so a reset of the shop does not cut the devices' connections.
const hubs = new WeakMap<Shop, PushHub>();

export function pushHub(shop: Shop): PushHub {
  let hub = hubs.get(shop);
  if (!hub) hubs.set(shop, (hub = new PushHub()));
  return hub;
}

/** The envelope of a control request; the data values are sent as texts, as a push service does. */
function envelopeOf(body: Record<string, unknown>): PushEnvelope | string {
  const kind = body.kind ?? 'foreground';
  if (typeof kind !== 'string' || !KINDS.includes(kind))
    return 'kind must be foreground, opened or background';
  const data: Record<string, string> = {};
  if (typeof body.data === 'object' && body.data !== null) {
    for (const [key, value] of Object.entries(body.data)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const envelope: PushEnvelope = { kind: kind as PushKind, data };
  if (typeof body.notification === 'object' && body.notification !== null) {
    const { title, body: text } = body.notification as Record<string, unknown>;
    envelope.notification = { title: String(title ?? ''), body: String(text ?? '') };
  }
  return envelope;
}

/** The device stream and registration: mounted on every server. */
export function registerPush(app: Hono, shop: Shop): void {
  app.post('/push/register', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown> | null;
    return c.json({ token: pushHub(shop).register(body?.token) });
  });
  app.get('/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!TOKEN_FORM.test(token)) return c.json({ message: 'Unknown device.' }, 404);
    const hub = pushHub(shop);
    hub.register(token);
    return streamSSE(c, async (stream) => {
      await hub.attach(token, stream);
      // Hold the connection open; a comment now and then keeps proxies from closing it.
      while (!stream.aborted && !stream.closed) {
        await stream.sleep(15000);
        if (!stream.aborted && !stream.closed) await stream.write(': keep-alive\n\n');
      }
      hub.detach(token, stream);
    });
  });
}

/**
 * POST /__control/push {"token" | "member" (id or e-mail), "kind", "data", "notification"}:
 * sends one message. A member is reached through the push token the app registered for them.
 */
export function registerPushControl(app: Hono, shop: Shop): void {
  app.post('/__control/push', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null) return c.json({ error: 'a JSON object is needed' }, 400);
    let token = typeof body.token === 'string' ? body.token : undefined;
    if (token === undefined && body.member !== undefined) {
      const member = shop.members.find((m) => m.id === body.member || m.email === body.member);
      if (!member) return c.json({ error: 'no such member' }, 404);
      token = typeof member.fcm_token === 'string' && member.fcm_token !== '' ? member.fcm_token : undefined;
      if (token === undefined) return c.json({ error: 'the member has no push token' }, 409);
    }
    if (token === undefined) return c.json({ error: 'token or member is needed' }, 400);
    const envelope = envelopeOf(body);
    if (typeof envelope === 'string') return c.json({ error: envelope }, 400);
    const delivered = await pushHub(shop).send(token, envelope);
    return c.json({ ok: true, token, delivered });
  });
}
