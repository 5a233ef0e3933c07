import type { Hono } from 'hono';
import type { Shop } from '../shop';

// Endpoints of this domain under /api/<lang>/.
export function register(_api: Hono, _shop: Shop): void {}
