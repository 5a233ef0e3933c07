// A small rasteriser for the stand-in shop's pictures: SVG-like paths (absolute M, L, Q, A, Z)
// filled or stroked into an anti-aliased coverage mask, painted onto an RGB canvas, and the
// canvas written as a PNG (deflate and CRC-32 from node:zlib).
import { crc32, deflateSync } from 'node:zlib';

export type Point = readonly [number, number];
/** A path as closed or open subpaths of straight segments. */
export interface Outline {
  points: Point[];
  closed: boolean;
}

const CURVE_STEPS = 16;

/** Reads an SVG path of absolute M, L, Q, A and Z commands into straight subpaths. */
export function parsePath(d: string): Outline[] {
  const tokens = d.match(/[MLQAZ]|-?\d*\.?\d+/g) ?? [];
  const outlines: Outline[] = [];
  let current: Outline | undefined;
  let at = 0;
  const num = () => Number(tokens[at++]);
  const last = (): Point => current!.points.at(-1)!;
  while (at < tokens.length) {
    const command = tokens[at++];
    switch (command) {
      case 'M':
        current = { points: [[num(), num()]], closed: false };
        outlines.push(current);
        break;
      case 'L':
        current!.points.push([num(), num()]);
        break;
      case 'Q': {
        const [x0, y0] = last();
        const [cx, cy, x1, y1] = [num(), num(), num(), num()];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          current!.points.push([
            u * u * x0 + 2 * u * t * cx + t * t * x1,
            u * u * y0 + 2 * u * t * cy + t * t * y1,
          ]);
        }
        break;
      }
      case 'A': {
        const [rx, ry, , large, sweep, x1, y1] = [num(), num(), num(), num(), num(), num(), num()];
        current!.points.push(...arcPoints(last(), rx, ry, large === 1, sweep === 1, [x1, y1]));
        break;
      }
      case 'Z':
        current!.closed = true;
        break;
      default:
        throw new Error(`Unsupported path command: ${command}`);
    }
  }
  return outlines;
}

/** The points of an elliptical arc without rotation, from its end points (SVG's arc rules). */
function arcPoints(from: Point, rx: number, ry: number, large: boolean, sweep: boolean, to: Point): Point[] {
  const dx = (from[0] - to[0]) / 2;
  const dy = (from[1] - to[1]) / 2;
  const scale = Math.max(1, Math.sqrt((dx * dx) / (rx * rx) + (dy * dy) / (ry * ry)));
  rx *= scale;
  ry *= scale;
  const num = rx * rx * ry * ry - rx * rx * dy * dy - ry * ry * dx * dx;
  const den = rx * rx * dy * dy + ry * ry * dx * dx;
  const factor = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cx = factor * ((rx * dy) / ry) + (from[0] + to[0]) / 2;
  const cy = factor * (-(ry * dx) / rx) + (from[1] + to[1]) / 2;
  const start = Math.atan2((from[1] - cy) / ry, (from[0] - cx) / rx);
  let span = Math.atan2((to[1] - cy) / ry, (to[0] - cx) / rx) - start;
  if (sweep && span < 0) span += 2 * Math.PI;
  if (!sweep && span > 0) span -= 2 * Math.PI;
  const steps = Math.max(8, Math.ceil((Math.abs(span) / (2 * Math.PI)) * 96));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const angle = start + (span * i) / steps;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

/** A polygon of `steps` corners around an ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 64): Point[] {
  return Array.from({ length: steps }, (_, i): Point => {
    const angle = (2 * Math.PI * i) / steps;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)];
  });
}

function signedArea(points: readonly Point[]): number {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    area += x0 * y1 - x1 * y0;
  }
  return area / 2;
}

/** All in one turning sense, so that the non-zero rule fills their union. */
const clockwise = (points: Point[]): Point[] => (signedArea(points) < 0 ? points.reverse() : points);

/** The polygons whose union is the stroke of the outlines: one per segment, round joins. */
export function strokePolygons(outlines: readonly Outline[], width: number): Point[][] {
  const half = width / 2;
  const polygons: Point[][] = [];
  for (const { points, closed } of outlines) {
    const count = closed ? points.length : points.length - 1;
    for (let i = 0; i < count; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      const length = Math.hypot(x1 - x0, y1 - y0);
      if (length === 0) continue;
      const nx = (-(y1 - y0) / length) * half;
      const ny = ((x1 - x0) / length) * half;
      polygons.push(
        clockwise([
          [x0 + nx, y0 + ny],
          [x1 + nx, y1 + ny],
          [x1 - nx, y1 - ny],
          [x0 - nx, y0 - ny],
        ]),
      );
    }
    // A join where the line turns; the joins of a flattened curve's small steps are not seen.
    points.forEach(([x, y], i) => {
      if (!closed && (i === 0 || i === points.length - 1)) return;
      const [px, py] = points[(i + points.length - 1) % points.length];
      const [nx, ny] = points[(i + 1) % points.length];
      const turn = Math.abs(Math.atan2(ny - y, nx - x) - Math.atan2(y - py, x - px)) % (2 * Math.PI);
      if (Math.min(turn, 2 * Math.PI - turn) > 0.2) polygons.push(clockwise(ellipse(x, y, half, half, 12)));
    });
  }
  return polygons;
}

const SUBSAMPLES = 4;

/** The anti-aliased coverage (0–1 per pixel) of the polygons under the non-zero rule. */
export function coverage(
  polygons: readonly (readonly Point[])[],
  width: number,
  height: number,
): Float32Array {
  const mask = new Float32Array(width * height);
  // Edges from top to bottom: top y, bottom y, x at the top, dx/dy, direction.
  const edges: number[][] = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const [xa, ya] = polygon[i];
      const [xb, yb] = polygon[(i + 1) % polygon.length];
      if (ya === yb) continue;
      const [x0, y0, x1, y1, dir] = ya < yb ? [xa, ya, xb, yb, 1] : [xb, yb, xa, ya, -1];
      edges.push([y0, y1, x0, (x1 - x0) / (y1 - y0), dir]);
    }
  }
  edges.sort((a, b) => a[0] - b[0]);
  let active: number[][] = [];
  let next = 0;
  const xs: number[] = [];
  const dirs: number[] = [];
  const order: number[] = [];
  for (let row = 0; row < height; row++) {
    for (let sub = 0; sub < SUBSAMPLES; sub++) {
      const y = row + (sub + 0.5) / SUBSAMPLES;
      while (next < edges.length && edges[next][0] <= y) active.push(edges[next++]);
      active = active.filter((edge) => edge[1] > y);
      if (active.length === 0) continue;
      xs.length = dirs.length = order.length = 0;
      for (const edge of active) {
        if (y < edge[0]) continue;
        order.push(xs.length);
        xs.push(edge[2] + (y - edge[0]) * edge[3]);
        dirs.push(edge[4]);
      }
      order.sort((a, b) => xs[a] - xs[b]);
      let winding = 0;
      for (let i = 0; i < order.length - 1; i++) {
        winding += dirs[order[i]];
        if (winding !== 0) addSpan(mask, row * width, width, xs[order[i]], xs[order[i + 1]]);
      }
    }
  }
  return mask;
}

/** Adds one sub-row's span [from, to) to the row's pixels, partly covered pixels by their share. */
function addSpan(mask: Float32Array, offset: number, width: number, from: number, to: number): void {
  const start = Math.max(0, from);
  const end = Math.min(width, to);
  if (end <= start) return;
  const first = Math.floor(start);
  const last = Math.min(width - 1, Math.floor(end));
  const weight = 1 / SUBSAMPLES;
  if (first === last) {
    mask[offset + first] += (end - start) * weight;
    return;
  }
  mask[offset + first] += (first + 1 - start) * weight;
  for (let x = first + 1; x < last; x++) mask[offset + x] += weight;
  if (last < width) mask[offset + last] += (end - last) * weight;
}

export type Rgb = readonly [number, number, number];

export function rgbOf(hex: string): Rgb {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
}

/** An RGB picture to paint on. */
export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    for (let i = 0; i < width * height * 3; i += 3) {
      this.pixels[i] = background[0];
      this.pixels[i + 1] = background[1];
      this.pixels[i + 2] = background[2];
    }
  }

  /** Paints the colour over every pixel by its alpha (0–1), given per pixel. */
  paint(colour: Rgb, alpha: (index: number) => number): void {
    const { pixels } = this;
    for (let i = 0; i < this.width * this.height; i++) {
      const a = Math.min(1, alpha(i));
      if (a <= 0) continue;
      for (let c = 0; c < 3; c++) pixels[i * 3 + c] += (colour[c] - pixels[i * 3 + c]) * a;
    }
  }

  /** The picture as a PNG file (8-bit RGB). */
  png(): Buffer {
    const { width, height, pixels } = this;
    const raw = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) {
      const row = y * (width * 3 + 1);
      raw[row] = 0; // no filter
      for (let x = 0; x < width * 3; x++) raw[row + 1 + x] = Math.round(pixels[y * width * 3 + x]);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, standard filters, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
