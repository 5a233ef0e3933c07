// Shared context of the stand-in shop: seed files, members and the stores of each domain.
// Every domain module keeps its own in-memory state in a store registered here, so one
// server instance (one test) never sees another's changes.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { FaultTable } from './faults';

// Not `new URL('./seed/', import.meta.url)`: Vite rewrites that form into an asset address.
const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed') + '/';

export interface Member {
  id: number;
  email: string;
  password: string;
  /** Login token the member's requests carry as "Bearer <token>". */
  token: string;
  [field: string]: unknown;
}

export type Lang = 'sk' | 'en';

const DEFAULT_PUBLISHED_VERSION = '1.0.0';

export class Shop {
  private readonly stores = new Map<string, unknown>();
  private readonly seedCache = new Map<string, unknown>();
  readonly members: Member[];
  /** Version the version-check endpoint publishes; null publishes none. */
  publishedVersion: string | null = DEFAULT_PUBLISHED_VERSION;
  /** Injected faults per route (see faults.ts). */
  readonly faults = new FaultTable();
  /** Delay added to every request, in ms (start-up benchmarks); reset() returns to `baseDelayMs`. */
  delayMs = 0;
  baseDelayMs = 0;

  constructor(readonly seedDir: string = SEED_DIR) {
    this.members = this.seed<Member[]>('members');
  }

  /** Back to the seeded state: stores, members, faults, delay and published version. */
  reset(): void {
    this.stores.clear();
    this.members.splice(0, this.members.length, ...this.seed<Member[]>('members'));
    this.faults.clear();
    this.delayMs = this.baseDelayMs;
    this.publishedVersion = DEFAULT_PUBLISHED_VERSION;
  }

  /** A seed file (server/seed/<name>.json), parsed once per shop and deep-copied per caller. */
  seed<T>(name: string): T {
    if (!this.seedCache.has(name)) {
      this.seedCache.set(name, JSON.parse(readFileSync(this.seedDir + name + '.json', 'utf8')));
    }
    return structuredClone(this.seedCache.get(name)) as T;
  }

  /** The store of a domain, created on first use. */
  store<T>(name: string, create: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, create());
    return this.stores.get(name) as T;
  }

  /** The member a request's "Authorization: Bearer <token>" identifies, or null for a guest. */
  memberFor(c: Context): Member | null {
    const auth = c.req.header('Authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(auth);
    if (!match || match[1] === 'null' || match[1] === '') return null;
    return this.members.find((m) => m.token === match[1]) ?? null;
  }

  /** True when the request asks for JSON ("Accept: application/json"), as API clients do. */
  wantsJson(c: Context): boolean {
    return /\bjson\b/i.test(c.req.header('Accept') ?? '');
  }

  /**
   * The answer to a members-only request from a guest: 401 with {"message": "Unauthenticated."}
   * for a JSON client, otherwise the HTML page a browser would get.
   */
  unauthenticated(c: Context): Response {
    if (this.wantsJson(c)) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.html('<!DOCTYPE html><html><body><h1>401 | Unauthenticated</h1></body></html>', 401);
  }

  /** The language of the API root ("/api/<lang>/..."). */
  lang(c: Context): Lang {
    return c.req.param('lang') === 'en' ? 'en' : 'sk';
  }

  /** Base address of this server as the client reached it, ending with "/". */
  baseUrl(c: Context): string {
    const url = new URL(c.req.url);
    return url.origin + '/';
  }
}
