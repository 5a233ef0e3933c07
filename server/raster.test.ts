// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { Canvas, coverage, parsePath, strokePolygons, type Point } from './raster';

/** The chunks of a PNG file, their CRCs checked, and its pixels (8-bit RGB, unfiltered rows). */
function readPng(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  // The chunks begin right after these eight signature bytes, which is why the loop starts at 8.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and the data but not the length field, so the body starts at the
    // type.
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.set(body.subarray(0, 4).toString('latin1'), body.subarray(4));
    // A chunk adds 12 bytes to its data: 4 each for length, type and CRC.
    at += 12 + length;
  }
  // A Map keeps insertion order, so this checks the order of the chunks as well as their names.
  expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const raw = inflateSync(chunks.get('IDAT')!);
  expect(raw.length).toBe((width * 3 + 1) * height);
  const pixel = (x: number, y: number) => {
    // Skips the filter byte that leads each row: at width 3 a row takes 10 bytes, so pixel (1, 1)
    // starts at 10 + 1 + 3 = 14.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[at], raw[at + 1], raw[at + 2]];
  };
  return { width, height, pixel };
}

/**
 * Every square lists its corners in the same turning sense, so the windings of overlapping squares
 * add up instead of cancelling.
 */
const square = (x0: number, y0: number, side: number): Point[] => [
  [x0, y0],
  [x0 + side, y0],
  [x0 + side, y0 + side],
  [x0, y0 + side],
];

describe('coverage', () => {
  it('covers whole pixels fully and the pixels an edge cuts by their share', () => {
    // The square spans x 1.5 to 3.5 and y 1 to 3, so row 1 (indices 5 to 9) has half of pixel 1,
    // all of pixel 2 and half of pixel 3.
    const mask = coverage([square(1.5, 1, 2)], 5, 4);
    expect([...mask.subarray(5, 10)]).toEqual([0, 0.5, 1, 0.5, 0]);
    expect([...mask.subarray(0, 5)]).toEqual([0, 0, 0, 0, 0]);
  });

  it('counts overlapping polygons of one turning sense once', () => {
    const mask = coverage([square(0, 0, 4), square(2, 0, 4), square(3, 1, 1)], 6, 4);
    // Row 1 crosses all three squares. Between x 3 and 4 the winding reaches 3, yet the pixel
    // still counts as 1.
    expect([...mask.subarray(6, 12)]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('strokes an open path along its segments only, of the given width', () => {
    const [line] = parsePath('M0 5 L10 5');
    // Width 2 around y = 5 fills y 4 to 6, which is exactly rows 4 and 5.
    const mask = coverage(strokePolygons([line], 2), 10, 10);
    const column = Array.from({ length: 10 }, (_, y) => mask[y * 10 + 5]);
    expect(column).toEqual([0, 0, 0, 0, 1, 1, 0, 0, 0, 0]);
  });
});

describe('parsePath', () => {
  it('flattens curves and arcs through their end points', () => {
    const [curve] = parsePath('M0 0 Q10 10 20 0');
    expect(curve.points.at(-1)).toEqual([20, 0]);
    // The peak is at t = 0.5, where y = 2 × 0.5 × 0.5 × 10 = 5. The flattening in 16 steps hits
    // that t at step 8.
    expect(Math.max(...curve.points.map(([, y]) => y))).toBeCloseTo(5);
    const [circle] = parsePath('M200 158 A92 92 0 1 1 199.9 158 Z');
    expect(circle.closed).toBe(true);
    // The whole circle around (200, 250), not the short way to its end point.
    expect(Math.max(...circle.points.map(([, y]) => y))).toBeCloseTo(342, 0);
  });
});

describe('Canvas.png', () => {
  it('writes a PNG whose pixels are the painted ones', () => {
    const canvas = new Canvas(3, 2, [10, 20, 30]);
    const mask = coverage([square(1, 0, 1)], 3, 2);
    // Mask and canvas number their pixels alike, row by row. Half alpha on pixel 1 gives (10 +
    // 250) / 2 = 130, then 10 and 15.
    canvas.paint([250, 0, 0], (i) => mask[i] * 0.5);
    const { width, height, pixel } = readPng(canvas.png());
    expect([width, height]).toEqual([3, 2]);
    expect([pixel(0, 0), pixel(1, 0), pixel(1, 1)]).toEqual([
      [10, 20, 30],
      [130, 10, 15],
      [10, 20, 30],
    ]);
  });
});
