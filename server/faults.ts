// Fault injection for tests and benchmarks: per route, the stand-in shop can answer late,
// with another status code, with an HTML error page, with a broken body, with a hostile value
// in its answer, hold the request unanswered, or drop the connection, either refusing the
// request or after doing its work.
import type { Context, MiddlewareHandler } from 'hono';

export interface Fault {
  /** Wait this long before the route answers. */
  latencyMs?: number;
  /** Status code of the answer (the route's own body is kept unless `body` says otherwise). */
  status?: number;
  /**
   * "html": an HTML error page instead of the body; "truncated": the route's body cut in half;
   * "notJson": a text that is not JSON, labelled as JSON.
   */
  body?: 'html' | 'truncated' | 'notJson';
  /**
   * The route's JSON answer with the value at each `path` (member names and list positions from
   * the top; [] for the whole answer) replaced by the JSON text `json`, which may nest deeper
   * than any JSON writer writes. A place the answer lacks is left as it is.
   */
  values?: ReadonlyArray<{ path: readonly (string | number)[]; json: string }>;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer nothing until the client gives up (its time-out). */
  hang?: boolean;
  /**
   * When the answer goes wrong. Absent or false: the shop refuses the request, and nothing the
   * route would write is kept (a hang or a drop never runs the route; an answer the fault needs
   * comes from the route run on a throwaway copy of the shop). True: the shop does the work,
   * then the answer is lost or spoiled, so the client may see a failure of a request that took
   * place. Latency alone always lets the route run after the wait.
   */
  after?: boolean;
  /** Only this HTTP method (upper case); all methods when absent. */
  method?: string;
  /** Apply to this many requests, then remove itself; for good when absent. */
  times?: number;
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Server Error</title></head>' +
  '<body><h1>500 | Server Error</h1></body></html>\n';

/**
 * Faults keyed by route. A route is the request path with the "/api/<lang>" prefix removed
 * ("/products/exclusive", "/app-version"); a key ending with "*" matches every path it prefixes.
 */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, { ...fault });
  }

  delete(route: string): void {
    this.faults.delete(route);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this request, counting down a limited one. */
  take(path: string, method: string): Fault | undefined {
    const route = routeOf(path);
    for (const [key, fault] of this.faults) {
      const hit = key.endsWith('*') ? route.startsWith(key.slice(0, -1)) : route === key;
      if (!hit || (fault.method && fault.method.toUpperCase() !== method)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.delete(key);
      }
      return fault;
    }
    return undefined;
  }
}

export function routeOf(path: string): string {
  const match = /^\/api\/[^/]+(\/.*)?$/.exec(path);
  return match ? (match[1] ?? '/') : path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The socket under a request served by @hono/node-server, if any. */
function socketOf(c: Context): { destroy(): void } | undefined {
  const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
  return env?.incoming?.socket;
}

/** Settles once the client has closed the connection of the request. */
function abandoned(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/**
 * Serves a request on a throwaway copy of the shop: the answer the route would give, while the
 * shop itself keeps nothing the route writes.
 */
export type Rehearsal = (request: Request, env: unknown) => Response | Promise<Response>;

/** True when the fault changes the answer (not only its timing). */
const spoils = (fault: Fault) =>
  fault.hang === true ||
  fault.drop === true ||
  fault.status !== undefined ||
  fault.body !== undefined ||
  fault.values !== undefined;

/** The JSON text `answer` with the value at each place replaced by its JSON text. */
function withValues(answer: string, values: NonNullable<Fault['values']>): string {
  const whole = values.find(({ path }) => path.length === 0);
  if (whole) return whole.json;
  let root: unknown;
  try {
    root = JSON.parse(answer);
  } catch {
    return answer;
  }
  // Marks no answer holds, written in the values' places and then replaced by their texts.
  const texts = new Map<string, string>();
  for (const { path, json } of values) {
    let parent: unknown = root;
    for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown> | null)?.[key];
    const last = path[path.length - 1];
    if (typeof parent !== 'object' || parent === null || !Object.hasOwn(parent, last)) continue;
    const mark = `\u0000value ${texts.size}\u0000`;
    (parent as Record<string | number, unknown>)[last] = mark;
    texts.set(JSON.stringify(mark), json);
  }
  return JSON.stringify(root).replace(/"\\u0000value \d+\\u0000"/g, (mark) => texts.get(mark) ?? mark);
}

/** The route's answer as the fault spoils it. */
async function spoiled(answer: Response, fault: Fault): Promise<Response> {
  const status = fault.status ?? answer.status;
  const headers = new Headers(answer.headers);
  headers.delete('Content-Length');
  if (fault.body === 'html') {
    headers.set('Content-Type', 'text/html; charset=UTF-8');
    return new Response(HTML_ERROR_PAGE, { status: fault.status ?? 500, headers });
  }
  if (fault.body === 'notJson') {
    headers.set('Content-Type', 'application/json');
    return new Response('Server error: please try again later', { status, headers });
  }
  if (fault.values) {
    return new Response(withValues(await answer.text(), fault.values), { status, headers });
  }
  if (fault.body === 'truncated') {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return new Response(bytes.slice(0, Math.floor(bytes.length / 2)), { status, headers });
  }
  return new Response(answer.body, { status, headers });
}

/** Puts `answer` in place of the route's; Hono would copy the route's headers onto it. */
function replace(c: Context, answer: Response): void {
  c.res = undefined;
  c.res = answer;
}

/** Middleware applying the global delay and the table's faults (`Fault.after`: whether the route runs). */
export function faultMiddleware(
  source: { faults: FaultTable; delayMs: number },
  rehearse: Rehearsal,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    if (source.delayMs > 0) await sleep(source.delayMs);
    const fault = source.faults.take(new URL(c.req.url).pathname, c.req.method);
    if (fault?.latencyMs) await sleep(fault.latencyMs);
    if (!fault || !spoils(fault)) return next();
    if (fault.after) await next();
    if (fault.hang) {
      await abandoned(c.req.raw.signal);
      replace(c, new Response(null, { status: 504 }));
    } else if (fault.drop) {
      const socket = socketOf(c);
      if (!socket) throw new Error('Dropping a connection needs a real HTTP server');
      socket.destroy();
      replace(c, new Response(null, { status: 500 }));
    } else {
      replace(c, await spoiled(fault.after ? c.res : await rehearse(c.req.raw, c.env), fault));
    }
  };
}
