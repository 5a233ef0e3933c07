// Starts the stand-in shop server. SHOP_PORT (default 8787) chooses the port; SHOP_DELAY_MS
// delays every request; SHOP_CONTROL=1 mounts the /__control/ endpoints (development, e2e).
// SHOP_TLS_KEY and SHOP_TLS_CERT (PEM file paths, both) serve HTTPS over HTTP/2 instead of plain
// HTTP/1.1, as a production shop server would: one connection carries all parallel requests.
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { serve } from '@hono/node-server';
import { createShopApp } from './app';
import { Shop } from './shop';

const port = Number(process.env.SHOP_PORT ?? 8787);
const shop = new Shop();
shop.baseDelayMs = shop.delayMs = Math.max(0, Number(process.env.SHOP_DELAY_MS ?? 0) || 0);
const { app } = createShopApp(shop, { control: process.env.SHOP_CONTROL === '1' });

const { SHOP_TLS_KEY: keyFile, SHOP_TLS_CERT: certFile } = process.env;
if (Boolean(keyFile) !== Boolean(certFile)) throw new Error('SHOP_TLS_KEY and SHOP_TLS_CERT go together');
const tls = keyFile && certFile ? { key: readFileSync(keyFile), cert: readFileSync(certFile) } : undefined;

// HTTP/2 forbids the HTTP/1 connection headers that some answers set (the push stream's).
const CONNECTION_HEADERS = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade'];
const fetchOverHttp2: typeof app.fetch = async (request, env) => {
  const response = await app.fetch(request, env);
  if (!CONNECTION_HEADERS.some((name) => response.headers.has(name))) return response;
  const headers = new Headers(response.headers);
  for (const name of CONNECTION_HEADERS) headers.delete(name);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
};
const listen = { fetch: tls ? fetchOverHttp2 : app.fetch, hostname: '127.0.0.1', port };

serve(
  tls ? { ...listen, createServer: createSecureServer, serverOptions: { ...tls, allowHTTP1: true } } : listen,
  (info) => {
    const delay = shop.delayMs > 0 ? ` (every request delayed ${shop.delayMs} ms)` : '';
    const scheme = tls ? 'https' : 'http';
    console.log(`Stand-in shop listening on ${scheme}://127.0.0.1:${info.port}/${delay}`);
  },
);
