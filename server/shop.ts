// Shared context of the stand-in shop: seed files, members and the stores of each domain.
// Every domain module keeps its own in-memory state in a store registered here, so one
// server instance (one test) never sees another's changes.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';

export const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url));

export interface Member {
  id: number;
  email: string;
  password: string;
  /** Login token the member's requests carry as "Bearer <token>". */
  token: string;
  [field: string]: unknown;
}

export type Lang = 'sk' | 'en';

export class Shop {
  private readonly stores = new Map<string, unknown>();
  private readonly seedCache = new Map<string, unknown>();
  readonly members: Member[];
  /** Version the version-check endpoint publishes. */
  publishedVersion: string | null = '1.0.0';

  constructor(readonly seedDir: string = SEED_DIR) {
    this.members = this.seed<Member[]>('members');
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
