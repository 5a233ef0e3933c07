import { FormatException } from './errors';
import { decodeJson, jsonText, LosslessNumber } from './json';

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

  it('keeps the text of every kept number and gives -0 as the platform does', () => {
    const decoded = decodeJson('{"a":-0,"b":[5.0,-7.000]}') as { a: number; b: unknown[] };
    expect(Object.is(decoded.a, -0)).toBe(true);
    expect(decoded.b.map(jsonText)).toEqual(['5.0', '-7.0']);
  });

  it.each(['', '{"a":1,}', '{"a":01}', '[1 2]', '{"a":"\u0001"}', '{"a":125.0', "{'a':1}"])(
    'fails on %j with FormatException',
    (text) => {
      expect(() => decodeJson(text)).toThrow(FormatException);
    },
  );
});
