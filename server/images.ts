// Product pictures of the stand-in shop: simple garment silhouettes drawn here as SVG, in the
// offer's colour with a subtle pattern, and the photos members uploaded with their offers.
// Served under the server root as images/products/<product>/<n>-<size>.<ext>.
import type { Context, Hono } from 'hono';
import type { Shop } from './shop';
import type { GarmentShape, Pattern, StoredProduct } from './catalogueSeed';
import { extensionOf, productsStore } from './stores/products';

const SIZES = { thumb: [240, 300], medium: [480, 600], large: [1200, 1500] } as const;
export type ImageSize = keyof typeof SIZES;

const SHAPES: Record<GarmentShape, string> = {
  dress:
    'M150 40 L176 40 L186 82 L214 82 L224 40 L250 40 L258 150 L244 200 L330 460 L70 460 L156 200 L142 150 Z',
  shirt:
    'M140 60 L175 48 Q200 78 225 48 L260 60 L342 122 L305 172 L276 150 L276 440 L124 440 L124 150 L95 172 L58 122 Z',
  jacket:
    'M140 55 L176 44 L200 120 L224 44 L260 55 L318 110 L346 402 L300 408 L285 190 L285 452 L115 452 L115 190 L100 408 L54 402 L82 110 Z',
  trousers: 'M118 48 L282 48 L302 462 L222 462 L200 176 L178 462 L98 462 Z',
  skirt: 'M142 96 L258 96 L322 424 L78 424 Z',
  shoe: 'M58 332 Q58 262 110 250 L190 240 Q232 234 252 270 Q302 300 350 310 Q376 318 372 350 L372 372 L58 372 Z',
  bag: 'M88 200 L312 200 L332 432 L68 432 Z',
  accessory: 'M200 158 A92 92 0 1 1 199.9 158 Z',
};

// Details drawn over the silhouette in its outline colour.
const DETAILS: Partial<Record<GarmentShape, string>> = {
  jacket: 'M200 120 L200 452 M176 44 L168 150 L200 120 M224 44 L232 150 L200 120',
  trousers: 'M118 78 L282 78 M200 48 L200 176',
  skirt: 'M142 120 L258 120',
  shoe: 'M58 372 L372 372 L372 392 L58 392 Z M150 250 L170 300 M180 244 L196 292',
  bag: 'M140 200 Q140 108 200 108 Q260 108 260 200 M88 250 L312 250',
  accessory:
    'M200 196 A54 54 0 1 1 199.9 196 Z M176 70 L224 70 L218 158 M182 158 L176 70 M176 430 L224 430 L218 342 M182 342 L176 430',
  shirt: 'M175 48 Q200 78 225 48',
};

const BACKGROUNDS = ['#f5f1ea', '#eef2f5', '#f3eef3', '#eef3ee'];

function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

/** The colour mixed with black (amount > 0) or white (amount < 0). */
function shade(hex: string, amount: number): string {
  const target = amount > 0 ? 0 : 255;
  const weight = Math.abs(amount);
  return (
    '#' +
    channels(hex)
      .map((c) =>
        Math.round(c + (target - c) * weight)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function patternDef(pattern: Pattern, ink: string): string {
  const open = `<pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse"`;
  switch (pattern) {
    case 'stripes':
      return `${open} patternTransform="rotate(40)"><rect width="8" height="24" fill="${ink}" opacity=".2"/></pattern>`;
    case 'dots':
      return `${open}><circle cx="12" cy="12" r="4" fill="${ink}" opacity=".25"/></pattern>`;
    case 'check':
      return (
        `${open}><rect width="12" height="24" fill="${ink}" opacity=".12"/>` +
        `<rect width="24" height="12" fill="${ink}" opacity=".12"/></pattern>`
      );
    case 'plain':
      return '';
  }
}

/** The picture of one product photo: the n-th view of its garment in the given size. */
export function garmentSvg(look: StoredProduct['look'], n: number, size: ImageSize): string {
  const [width, height] = SIZES[size];
  const light = channels(look.colour).reduce((sum, c) => sum + c, 0) > 520;
  const outline = shade(look.colour, light ? 0.35 : 0.3);
  const ink = light ? '#3a3a3a' : '#ffffff';
  // Views: the whole piece, mirrored, a closer look, and the whole piece on another backdrop.
  const view = [
    '',
    'translate(400 0) scale(-1 1)',
    'translate(-70 -88) scale(1.35)',
    'translate(40 50) scale(0.8)',
  ][(n - 1) % 4];
  const shape = SHAPES[look.shape];
  const details = DETAILS[look.shape];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 500">` +
    `<defs>${patternDef(look.pattern, ink)}</defs>` +
    `<rect width="400" height="500" fill="${BACKGROUNDS[(n - 1) % BACKGROUNDS.length]}"/>` +
    `<ellipse cx="200" cy="478" rx="150" ry="10" fill="#000" opacity=".06"/>` +
    `<g transform="${view}" stroke-linejoin="round">` +
    `<path d="${shape}" fill="${look.colour}" stroke="${outline}" stroke-width="4"/>` +
    (look.pattern === 'plain' ? '' : `<path d="${shape}" fill="url(#p)"/>`) +
    (details ? `<path d="${details}" fill="none" stroke="${outline}" stroke-width="4"/>` : '') +
    `</g></svg>`
  );
}

function picture(c: Context, shop: Shop): Response {
  const productId = Number(c.req.param('product'));
  const match = /^(\d+)-(thumb|medium|large)\.(svg|png|jpg)$/.exec(c.req.param('file') ?? '');
  const product = productsStore(shop).products.get(productId);
  const image = match ? product?.images.find((i) => i.n === Number(match[1])) : undefined;
  if (!product || !image || !match || extensionOf(image) !== match[3]) return c.text('Not Found', 404);
  const headers = { 'Cache-Control': 'public, max-age=604800, immutable', ETag: `"${image.id}-${match[2]}"` };
  if (c.req.header('If-None-Match') === headers.ETag) return c.body(null, 304, headers);
  if (image.upload) {
    return c.body(image.upload.bytes.slice().buffer, 200, { ...headers, 'Content-Type': image.upload.type });
  }
  const svg = garmentSvg(product.look, image.n, match[2] as ImageSize);
  return c.body(svg, 200, { ...headers, 'Content-Type': 'image/svg+xml; charset=utf-8' });
}

/** Mounts the product pictures under the server root. */
export function registerImages(app: Hono, shop: Shop): void {
  app.get('/images/products/:product/:file', (c) => picture(c, shop));
}
