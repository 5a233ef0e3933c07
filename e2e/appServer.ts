// The app's build for the journeys, made once for all workers with a placeholder for the shop's
// address, and the small static server each worker serves it with, writing its own shop's address
// where the placeholder stands (the app's code and index.html's Content-Security-Policy).
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

/** The shop's origin the build is made with; no request may ever go there. */
export const PLACEHOLDER_SHOP_ORIGIN = 'http://e2e-shop-placeholder.invalid:59999';

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4797);

/** Where the build goes: one folder per base port, so runs on other ports keep theirs. */
export const BUILD_DIR = `dist-e2e/${APP_PORT}`;

/** The app's port for the worker with this parallel index. */
export const appPortOf = (parallelIndex: number) => APP_PORT + parallelIndex;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A text file, where the server writes the shop's address in place of the placeholder. */
export const isTextFile = (path: string) => /charset=utf-8$/.test(CONTENT_TYPES[extname(path)] ?? '');

/**
 * Serves the build on `port` for the shop at `shopUrl`: a file that exists as it is (the text
 * ones with the shop's address in place of the placeholder), any other path without a file
 * extension as index.html, as `vite preview` does for the app's own routes.
 */
export async function serveApp(port: number, shopUrl: string): Promise<Server> {
  const shopOrigin = new URL(shopUrl).origin;
  const files = new Map<string, Promise<Buffer | undefined>>();
  const load = (path: string) => {
    if (!files.has(path))
      files.set(
        path,
        readFile(join(BUILD_DIR, path)).then(
          (bytes) =>
            isTextFile(path)
              ? Buffer.from(bytes.toString('utf8').replaceAll(PLACEHOLDER_SHOP_ORIGIN, shopOrigin))
              : bytes,
          () => undefined,
        ),
      );
    return files.get(path)!;
  };

  const server = createServer(async (request, response) => {
    let file = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname));
    if (file.endsWith('/')) file += 'index.html';
    let body = await load(file);
    if (!body && ['', '.html'].includes(extname(file))) body = await load((file = '/index.html'));
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}
