/*
 * Checks the JSON decoders and the text form of decoded values against fixed examples. The first
 * table compares through a helper that writes a kept number as a text with # in front, so 125.0
 * kept as written cannot pass for a plain 125. The second group builds values just at
 * READABLE_DEPTH, one level past it and far past it, to show that decoding has no such limit while
 * the text form has.
 */
import { FormatException, ProgrammingError } from './errors';
import {
  decodeJson,
  decodeJsonOrdered,
  jsonText,
  LosslessNumber,
  nestedTooDeeply,
  READABLE_DEPTH,
} from './json';

/** The decoded value with every LosslessNumber as its text, so kept texts show in comparisons. */
const shown = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v instanceof LosslessNumber ? `#${v.value}` : v)));

describe('decodeJson', () => {
  it.each([
    ['a whole price with a point', '{"price":125.0}', { price: '#125.0' }],
    ['one among blanks in a list', '{"a":[1, 125.00 ,2]}', { a: [1, '#125.00', 2] }],
    ['an id beyond the exact range', '{"id":9007199254740993}', { id: '#9007199254740993' }],
    ['a long one first in a list', '[12345678901234567890]', ['#12345678901234567890']],
    ['the whole text', ' 125.0 ', '#125.0'],
    ['a time in a text beside a fraction', '{"at":"10:27.000000Z","n":1.5}', { at: '10:27.000000Z', n: 1.5 }],
    [
      'price texts and plain numbers',
      '{"price":"126.00","n":3,"e":1e3,"f":1.0e2}',
      { price: '126.00', n: 3, e: 1000, f: 100 },
    ],
    ['a text that looks like a kept number', '{"note":"size:1.0]","n":2.50}', { note: 'size:1.0]', n: 2.5 }],
  ])('%s', (_case, text, value) => {
    expect(shown(decodeJson(text))).toEqual(value);
  });

  // The sign needs Object.is, because writing -0 as JSON gives 0. The 5.0 beside it sends the
  // whole text through parseNumber, which must hand -0 back as a number.
  it('keeps the text of every kept number and gives -0 as the platform does', () => {
    const decoded = decodeJson('{"a":-0,"b":[5.0,-7.000]}') as { a: number; b: unknown[] };
    expect(Object.is(decoded.a, -0)).toBe(true);
    expect(decoded.b.map(jsonText)).toEqual(['5.0', '-7.0']);
  });

  // Only the empty text reaches the exact-number parser here, as it opens no map or list. The
  // cut-off 125.0 goes to JSON.parse, since the number pattern wants a comma or a closing bracket
  // after the zeros.
  it.each(['', '{"a":1,}', '{"a":01}', '[1 2]', '{"a":"\u0001"}', '{"a":125.0', "{'a':1}"])(
    'fails on %j with FormatException',
    (text) => {
      expect(() => decodeJson(text)).toThrow(FormatException);
    },
  );
});

/** Lists inside each other, `depth` levels deep, around `inner`. */
const lists = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('values nested deeply', () => {
  const deepMaps = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // The values are made in the test: a deep one in the table would be written into the test's name.
  it.each([
    ['a number', () => 1, false],
    ['lists as deep as may be read', () => JSON.parse(lists(READABLE_DEPTH)), false],
    ['lists one level deeper', () => JSON.parse(lists(READABLE_DEPTH + 1)), true],
    ['maps one level deeper', () => JSON.parse(deepMaps(READABLE_DEPTH + 1)), true],
    ['ordered maps one level deeper', () => decodeJsonOrdered(deepMaps(READABLE_DEPTH + 1)), true],
    ['a wide flat list', () => Array.from({ length: 10_000 }, (_, i) => [i]), false],
    ['one deep item among flat ones', () => [1, [2], JSON.parse(lists(200_000)), 3], true],
  ])('%s: nested too deeply %s', (_case, value, deep) => {
    // Depth counts from 0 at the outermost container, so 64 lists end at depth 63 and pass, while
    // a 65th sits at depth 64 and is caught.
    expect(nestedTooDeeply(value())).toBe(deep);
  });

  it('have a text form up to the readable depth, then a ProgrammingError instead of a RangeError', () => {
    expect(jsonText(JSON.parse(lists(READABLE_DEPTH)))).toBe(lists(READABLE_DEPTH));
    expect(() => jsonText(JSON.parse(lists(3_000)))).toThrow(ProgrammingError);
    expect(() => jsonText(JSON.parse(lists(200_000)))).toThrow(ProgrammingError);
  });

  it('are decoded at any depth, also beside a number whose text is kept, and in order', () => {
    // Too deep for the exact-number reader: the number is read as a plain one.
    const text = `{"price":125.0,"deep":${lists(200_000)},"z":1,"10":2}`;
    // The 125.0 picks the recursive parser, whose RangeError on the deep list makes decodeJson
    // start over with JSON.parse, so the price loses its point.
    const plain = decodeJson(text) as { price: unknown; deep: unknown };
    expect(plain.price).toBe(125);
    expect(nestedTooDeeply(plain.deep)).toBe(true);
    const ordered = decodeJsonOrdered(text) as Map<string, unknown>;
    expect([...ordered.keys()]).toEqual(['price', 'deep', 'z', '10']);
    // The ordered decoder uses decodeJson only to validate and then reads the text itself without
    // recursion, so the price stays exact.
    expect(ordered.get('price')).toEqual(new LosslessNumber('125.0'));
  });
});
