import { cutToLimit, limitedEdit, withoutInvisibles } from './textLimits';

describe('a text kept within its limit', () => {
  it.each([
    ['shorter', 'Eva', 5, 'Eva'],
    ['at the limit', 'Šaty!', 5, 'Šaty!'],
    ['longer', 'Červené šaty', 7, 'Červené'],
    // "😀" is two units: the one that would end on its first half leaves it out whole.
    ['a pair across the limit', 'ab😀', 3, 'ab'],
    ['a pair just inside the limit', 'ab😀c', 4, 'ab😀'],
  ])('%s: cut to %j', (_case, text, limit, kept) => {
    expect(cutToLimit(text, limit)).toBe(kept);
  });

  it.each([
    ['typed beyond the limit', 'abcdef', 'abcde', 5, 'abcde'],
    ['a long paste', 'x'.repeat(400), '', 254, 'x'.repeat(254)],
    // A text filled in longer than the limit is the member's to shorten; none of it goes unseen.
    ['one deleted from a text over the limit', 'abcdef', 'abcdefg', 5, 'abcdef'],
    ['one added to a text over the limit', 'abcdefgh', 'abcdefg', 5, 'abcdefg'],
  ])('%s', (_case, next, previous, limit, kept) => {
    expect(limitedEdit(next, previous, limit)).toBe(kept);
  });
});

describe('invisible characters taken out of an address', () => {
  const invisible = [
    ...['\u061C', '\u200E', '\u200F'],
    ...['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'],
    ...['\u2066', '\u2067', '\u2068', '\u2069'],
    ...['\u200B', '\u200C', '\u200D', '\u2060', '\uFEFF'],
  ];

  it.each(invisible.map((char) => [char.codePointAt(0)!.toString(16).toUpperCase(), char]))(
    'U+%s',
    (_code, char) => {
      expect(withoutInvisibles(`${char}https://track.example/${char}DP1${char}`)).toBe(
        'https://track.example/DP1',
      );
    },
  );

  it('leaves visible letters, spaces and other marks alone', () => {
    const text = 'https://sledovanie.example/Červené šaty?č=1&x=–';
    expect(withoutInvisibles(text)).toBe(text);
  });
});
