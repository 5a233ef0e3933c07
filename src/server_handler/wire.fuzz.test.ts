// The query encoder and the decoding of answer bytes on any input: queries read back by
// URLSearchParams as they were given, answer bytes as text or a FormatException.
import fc from 'fast-check';
import { FormatException, ProgrammingError } from '../core/errors';
import { decodeByContentType, decodeUtf8, encodeQuery, type QueryValue } from './wire';

// A fixed seed replays the same inputs on each run, so a failing case comes back until the code or
// the arbitraries change. The setting holds for the whole file: each `fc.assert` below tries up to
// 300 inputs.
fc.configureGlobal({ seed: 20260523, numRuns: 300 });

/** The text as UTF-8 carries it: a lone surrogate becomes U+FFFD. */
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/** Any text, with the characters a query gives a meaning to mixed in. */
const queryText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('&', '=', '+', '%', ' ', '?', '#', '%2', '%41', 'ľ', '€', '😀', 'a') }),
);

/**
 * Covers the shapes the encoder takes: a text, nothing (null, undefined and the empty text all
 * write the bare key) and a list. A list may come out empty, and then its key is not written at
 * all.
 */
const queryValue: fc.Arbitrary<QueryValue> = fc.oneof(
  queryText,
  fc.constantFrom(null, undefined, ''),
  fc.array(queryText, { maxLength: 3 }),
);

/** The pairs URLSearchParams reads from the query of `params`. */
function expectedPairs(params: readonly (readonly [string, QueryValue])[]): [string, string][] {
  // A list repeats its key and an absent value reads back as an empty text: `['a', ['x', null]]`
  // is written as `a=x&a` and expected as a with "x", then a with "". An empty list flattens to no
  // pair. The filter drops just the pairs with both sides empty; `['', 'x']` is written as `=x`
  // and stays.
  return params
    .flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((v) => [key, v ?? ''] as [string, string]),
    )
    .map(([key, value]): [string, string] => [wellFormed(key), wellFormed(value)])
    .filter(([key, value]) => key !== '' || value !== ''); // "&&" carries nothing
}

describe('encodeQuery', () => {
  it('is read back by URLSearchParams as given, from pairs and from a plain object', () => {
    const pairs = fc.array(fc.tuple(queryText, queryValue), { maxLength: 5 });
    fc.assert(
      fc.property(pairs, (params) => {
        expect([...new URLSearchParams(encodeQuery(params))]).toEqual(expectedPairs(params));
        // A plain object keeps the insertion order of its keys, except for integer-like ones.
        const byName = Object.fromEntries(params.filter(([key]) => !/^\d+$/.test(key)));
        expect([...new URLSearchParams(encodeQuery(byName))]).toEqual(expectedPairs(Object.entries(byName)));
      }),
    );
  });

  it('writes only unreserved characters, "+", "%XX", "=" and "&"', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(queryText, queryValue), { maxLength: 5 }), (params) => {
        expect(encodeQuery(params)).toMatch(/^([A-Za-z0-9\-._~+=&]|%[0-9A-F]{2})*$/);
      }),
    );
  });

  it('refuses a value that is not a text with a ProgrammingError', () => {
    // The list needs at least one element: an empty one is a legal value that writes nothing, so
    // `encodeQuery` would return without throwing.
    const notText = fc.oneof(
      fc.double(),
      fc.boolean(),
      fc.object(),
      fc.array(fc.oneof(fc.integer(), fc.boolean()), { minLength: 1 }),
    );
    fc.assert(
      fc.property(queryText, notText, (key, value) => {
        expect(() => encodeQuery([[key, value as unknown as QueryValue]])).toThrow(ProgrammingError);
      }),
    );
  });
});

const bytes = fc.uint8Array({ maxLength: 64 });
const utf8 = new TextEncoder();

/** The text, or what was thrown: only a FormatException is expected. */
function outcome(decode: () => string): { text?: string; error?: unknown } {
  try {
    return { text: decode() };
  } catch (error) {
    return { error: error instanceof FormatException ? 'FormatException' : error };
  }
}

describe('answer bytes', () => {
  it('decodeUtf8 gives back any encoded text and refuses other bytes only with a FormatException', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // The decoder drops a byte order mark at the start, as JSON readers may.
        expect(decodeUtf8(utf8.encode(text))).toBe(text.replace(/^\uFEFF/, ''));
      }),
    );
    fc.assert(
      fc.property(bytes, (input) => {
        // `error` is undefined when decoding succeeds, and the default then fills in the expected
        // word. The next check passes for a success and for a FormatException, and fails for
        // another error.
        const { text, error = 'FormatException' } = outcome(() => decodeUtf8(input));
        expect(error).toBe('FormatException');
        // Malformed bytes must not slip through as replacement characters, so the text has to
        // encode back to the input. EF BB BF 41 decodes to "A", which encodes to 41: the input
        // without its three leading bytes.
        const bom = input[0] === 0xef && input[1] === 0xbb && input[2] === 0xbf;
        if (text !== undefined)
          expect([...utf8.encode(text)]).toEqual([...(bom ? input.subarray(3) : input)]);
      }),
    );
  });

  it('decodeByContentType gives text or a FormatException for any bytes and Content-Type', () => {
    // Mixes free text with headers whose charset may be quoted, unsupported or empty. An empty one
    // counts as none, so `application/json; charset=` is read as UTF-8 and `text/html; charset=`
    // as Latin-1.
    const contentType = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom('application/json', 'text/html', 'application/problem+json', 'text/plain', ''),
          fc.constantFrom(
            'utf-8',
            'UTF-8',
            '"utf-8"',
            'iso-8859-1',
            'latin1',
            'windows-1250',
            'utf-16le',
            'shift_jis',
            'x-unknown',
            'replacement',
            '',
          ),
        )
        .map(([type, charset]) => `${type}; charset=${charset}`),
    );
    fc.assert(
      fc.property(bytes, contentType, (input, type) => {
        const { error = 'FormatException' } = outcome(() => decodeByContentType(input, type));
        expect(error).toBe('FormatException');
      }),
    );
  });

  it.each(['application/json', 'application/problem+json', 'text/html; charset=UTF-8'])(
    'reads UTF-8 for %s',
    (type) => {
      fc.assert(
        fc.property(fc.string({ unit: 'grapheme' }), (text) => {
          expect(decodeByContentType(utf8.encode(text), type)).toBe(text.replace(/^\uFEFF/, ''));
        }),
      );
    },
  );

  it.each(['text/html', 'text/html; charset=ISO-8859-1', 'text/plain; charset="latin1"'])(
    'reads each byte as the character of its value for %s',
    (type) => {
      fc.assert(
        fc.property(bytes, (input) => {
          const text = decodeByContentType(input, type);
          // Byte 0x80 must come out as code 128; a windows-1252 decoder would give "€", code 8364.
          // No value exceeds 255, so one character is one code unit and `charCodeAt(0)` sees all
          // of it.
          expect([...text].map((c) => c.charCodeAt(0))).toEqual([...input]);
        }),
      );
    },
  );
});
