// The JSON decoders on any text: a value or a FormatException, never another error. Both read
// the same values, numbers as the decoder promises (the exact text of whole numbers beyond the
// exact range and of whole numbers written with a decimal point), keys in the order written.
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { FormatException } from './errors';
import { decodeJson, decodeJsonOrdered, jsonText, LosslessNumber } from './json';

fc.configureGlobal({ seed: 20260522, numRuns: 300 });

/** What the decoder promises for a number's text: its text kept where a double would lose it. */
function expectedNumber(text: string): number | LosslessNumber {
  const value = Number(text);
  // 2 ** 53 is beyond the exact range, but its double writes the same text.
  if (/^-?\d+$/.test(text) && !Number.isSafeInteger(value) && String(value) !== text)
    return new LosslessNumber(text);
  if (/^-?\d+\.0+$/.test(text)) return new LosslessNumber(text);
  return value;
}

/** The standard reading with the promised numbers; it refuses a key written twice. */
const expected = (text: string): unknown => parse(text, null, expectedNumber);

/**
 * A decoded value written out with the kind of every number, maps (plain or ordered) with their
 * keys in order; unlike toEqual, it tells -0 from 0 and sees an own "__proto__" member.
 */
function shown(value: unknown): string {
  if (value instanceof LosslessNumber) return `L(${value.value})`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (Array.isArray(value)) return '[' + value.map(shown).join(',') + ']';
  if (value instanceof Map) return shown(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null)
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => JSON.stringify(k) + ':' + shown(v))
        .join(',') +
      '}'
    );
  return JSON.stringify(value);
}

/** The value, or the name of what was thrown. */
function outcome(decode: (text: string) => unknown, text: string): { value?: unknown; error?: string } {
  try {
    return { value: decode(text) };
  } catch (error) {
    return { error: error instanceof FormatException ? 'FormatException' : String(error) };
  }
}

// ---- JSON texts as servers write them ----

const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n  ');

const numberText = fc.oneof(
  fc.bigInt().map(String),
  fc.tuple(fc.bigInt(), fc.integer({ min: 1, max: 3 })).map(([n, zeros]) => `${n}.${'0'.repeat(zeros)}`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('-0', '-0.0', '1e400', '-1E400', '1E-400', '0.10', '1.0e2', '12345678901234567.5'),
);

const keyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 5 }),
  fc.constantFrom('__proto__', 'constructor', '10', '2', '-1', '01', 'id'),
);

const { valueText } = fc.letrec((tie) => ({
  valueText: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.oneof(
      numberText,
      fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null'),
    ),
    fc
      .array(fc.tuple(space, tie('valueText'), space), { maxLength: 4 })
      .map((items) => '[' + items.map((parts) => parts.join('')).join(',') + ']'),
    fc
      .uniqueArray(fc.tuple(keyText, space, tie('valueText')), { maxLength: 4, selector: ([key]) => key })
      .map(
        (members) =>
          '{' + members.map(([k, s, v]) => `${s}${JSON.stringify(k)}${s}:${s}${v}`).join(',') + '}',
      ),
  ),
}));

/** A JSON text with a few characters inserted, removed or cut off. */
const brokenText = fc
  .tuple(
    fc.oneof(valueText, fc.json()),
    fc.array(fc.tuple(fc.nat(), fc.constantFrom(...'{}[],:"\\0159.-eE tnu\uD800'.split(''), '')), {
      minLength: 1,
      maxLength: 3,
    }),
    fc.boolean(),
  )
  .map(([text, edits, cut]) => {
    let out = text;
    for (const [at, char] of edits) {
      const i = at % (out.length + 1);
      out = out.slice(0, i) + char + out.slice(char === '' ? i + 1 : i);
    }
    return cut ? out.slice(0, out.length >> 1) : out;
  });

describe('decodeJson and decodeJsonOrdered', () => {
  it.each([
    ['any text', fc.string({ unit: 'binary' })],
    ['fc.json()', fc.json()],
    ['a server text', valueText],
    ['a broken text', brokenText],
  ])('give the same value or both a FormatException for %s', (_source, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        const standard = outcome(decodeJson, text);
        const ordered = outcome(decodeJsonOrdered, text);
        expect(standard.error ?? 'FormatException').toBe('FormatException');
        expect(ordered.error ?? shown(ordered.value)).toBe(standard.error ?? shown(standard.value));
      }),
    );
  });

  it('read numbers as promised', () => {
    fc.assert(
      fc.property(valueText, (text) => {
        expect(shown(decodeJson(text))).toBe(shown(expected(text)));
      }),
    );
  });

  it('keep the text of big whole numbers and of those with a decimal point, also in maps and lists', () => {
    const whole = fc.oneof(
      fc.bigInt().map(String),
      fc.constantFrom('9007199254740992', '-9007199254740993', '18446744073709551616'),
      fc.tuple(fc.bigInt(), fc.constantFrom('.0', '.00')).map(([n, point]) => String(n) + point),
    );
    fc.assert(
      fc.property(whole, space, (text, s) => {
        const { id, ids } = decodeJson(`{"id":${s}${text}${s},"ids":[${text},${s}${text}]}`) as {
          id: unknown;
          ids: unknown[];
        };
        for (const value of [decodeJson(text), id, ...ids]) {
          // jsonText writes one zero after the point.
          expect(jsonText(value)).toBe(text.replace(/\.0+$/, '.0'));
          if (typeof value !== 'number') expect(value).toEqual(new LosslessNumber(text));
        }
      }),
    );
  });

  it('decodeJsonOrdered keeps the order the keys are written in', () => {
    const members = fc.uniqueArray(fc.tuple(keyText, valueText), {
      minLength: 1,
      maxLength: 6,
      selector: ([k]) => k,
    });
    fc.assert(
      fc.property(members, (entries) => {
        const text = '{' + entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',') + '}';
        const decoded = decodeJsonOrdered(text) as Map<string, unknown>;
        expect([...decoded.keys()]).toEqual(entries.map(([k]) => k));
      }),
    );
  });

  it.each([
    ['lists', 10, '[', ']'],
    ['lists', 50_000, '[', ']'],
    ['lists', 300_000, '[', ']'],
    ['maps', 50_000, '{"a":', '}'],
  ])('read %s nested %i deep or refuse them with a FormatException', (_kind, depth, open, close) => {
    const text = open.repeat(depth) + '1' + close.repeat(depth);
    for (const decode of [decodeJson, decodeJsonOrdered]) {
      expect(outcome(decode, text).error ?? 'FormatException').toBe('FormatException');
    }
  });
});
