// Product pictures of the stand-in shop: simple garment silhouettes drawn here as PNG, in the
// offer's colour with a subtle pattern, and the photos members uploaded with their offers.
// Photos, as a real shop serves them: the browser decodes them off the page's main thread.
// Served under the server root as images/products/<product>/<n>-<size>.<ext>.
import type { Context, Hono } from 'hono';
import type { Shop } from './shop';
import type { GarmentShape, Pattern, StoredProduct } from './catalogueSeed';
import { extensionOf, productsStore } from './stores/products';
import {
  Canvas,
  coverage,
  ellipse,
  parsePath,
  rgbOf,
  strokePolygons,
  type Outline,
  type Point,
  type Rgb,
} from './raster';

const SIZES = { thumb: [240, 300], medium: [480, 600], large: [1200, 1500] } as const;
type ImageSize = keyof typeof SIZES;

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

/** The colour mixed with black (amount > 0) or white (amount < 0). */
function shade(colour: Rgb, amount: number): Rgb {
  const target = amount > 0 ? 0 : 255;
  const weight = Math.abs(amount);
  return colour.map((c) => Math.round(c + (target - c) * weight)) as unknown as Rgb;
}

/** The place in the pattern's 24 × 24 tile. */
const tile = (v: number) => ((v % 24) + 24) % 24;
// Stripes 8 wide every 24, turned by 40°.
const STRIPES_COS = Math.cos((-40 * Math.PI) / 180);
const STRIPES_SIN = Math.sin((-40 * Math.PI) / 180);

/** How much of the pattern's ink (0–1) covers the point of the garment's drawing. */
function patternInk(pattern: Pattern, x: number, y: number): number {
  switch (pattern) {
    case 'stripes':
      return tile(x * STRIPES_COS - y * STRIPES_SIN) < 8 ? 0.2 : 0;
    case 'dots':
      return Math.hypot(tile(x) - 12, tile(y) - 12) < 4 ? 0.25 : 0;
    case 'check': {
      const layers = (tile(x) < 12 ? 1 : 0) + (tile(y) < 12 ? 1 : 0);
      return 1 - 0.88 ** layers;
    }
    case 'plain':
      return 0;
  }
}

/** Views of a garment (scale, offset of the drawing): the whole garment, mirrored, closer, on another backdrop. */
const VIEWS: readonly (readonly [number, number, number, number])[] = [
  [1, 1, 0, 0],
  [-1, 1, 400, 0],
  [1.35, 1.35, -70, -88],
  [0.8, 0.8, 40, 50],
];

const cache = new Map<string, Buffer>();

/** The picture of one product photo, as PNG: the n-th view of its garment in the given size. */
function garmentPng(look: StoredProduct['look'], n: number, size: ImageSize): Buffer {
  const key = `${look.shape} ${look.colour} ${look.pattern} ${(n - 1) % 4} ${size}`;
  let png = cache.get(key);
  if (!png) {
    png = drawGarment(look, n, size);
    cache.set(key, png);
  }
  return png;
}

function drawGarment(look: StoredProduct['look'], n: number, size: ImageSize): Buffer {
  const [width, height] = SIZES[size];
  const colour = rgbOf(look.colour);
  const light = colour.reduce((sum, c) => sum + c, 0) > 520;
  const outline = shade(colour, light ? 0.35 : 0.3);
  const ink = rgbOf(light ? '#3a3a3a' : '#ffffff');
  // Drawn in a 400 × 500 frame, scaled to the picture.
  const scale = width / 400;
  const [sx, sy, dx, dy] = VIEWS[(n - 1) % 4];
  const place = (outlines: Outline[]): Outline[] =>
    outlines.map(({ points, closed }) => ({
      points: points.map(([x, y]): Point => [(x * sx + dx) * scale, (y * sy + dy) * scale]),
      closed,
    }));
  const canvas = new Canvas(width, height, rgbOf(BACKGROUNDS[(n - 1) % BACKGROUNDS.length]));

  const shadow = coverage([ellipse(200 * scale, 478 * scale, 150 * scale, 10 * scale)], width, height);
  canvas.paint([0, 0, 0], (i) => shadow[i] * 0.06);
  const shape = place(parsePath(SHAPES[look.shape]));
  const body = coverage(
    shape.map((o) => o.points),
    width,
    height,
  );
  canvas.paint(colour, (i) => body[i]);
  if (look.pattern !== 'plain') {
    // The pattern's ink, sampled four times a pixel in the garment's own units.
    const step = 1 / (scale * Math.abs(sx));
    canvas.paint(ink, (i) => {
      if (body[i] <= 0) return 0;
      const gx = (((i % width) + 0.25) / scale - dx) / sx;
      const gy = ((Math.floor(i / width) + 0.25) / scale - dy) / sy;
      const sum =
        patternInk(look.pattern, gx, gy) +
        patternInk(look.pattern, gx + step / 2, gy) +
        patternInk(look.pattern, gx, gy + step / 2) +
        patternInk(look.pattern, gx + step / 2, gy + step / 2);
      return (body[i] * sum) / 4;
    });
  }
  const details = DETAILS[look.shape];
  const lines = coverage(
    strokePolygons([...shape, ...(details ? place(parsePath(details)) : [])], 4 * scale * Math.abs(sx)),
    width,
    height,
  );
  canvas.paint(outline, (i) => lines[i]);
  return canvas.png();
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
  const png = garmentPng(product.look, image.n, match[2] as ImageSize);
  return c.body(png.buffer.slice(png.byteOffset, png.byteOffset + png.length) as ArrayBuffer, 200, {
    ...headers,
    'Content-Type': 'image/png',
  });
}

/** Mounts the product pictures under the server root. */
export function registerImages(app: Hono, shop: Shop): void {
  app.get('/images/products/:product/:file', (c) => picture(c, shop));
}
