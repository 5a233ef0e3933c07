/*
 * Checks the lookup of texts, the choice of plural forms and the trimming helpers. The translate
 * tests go through the installed holders, so a language and its server texts must be installed
 * before translate is called. The pluralize and trimming tests call the pure functions directly
 * and need no holders. Many rows pin down how odd labels and counts are read, since translated
 * texts may contain them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppHolders } from './holders';
import { ltrim, pluralForms, pluralize, rtrim, trim } from '../core/text';
import { translate } from './translate';
import { createAppHolders } from '../app/wiring';

/**
 * In English this text is both the key and its own translation, which is why a call without a
 * count gives it back whole.
 */
const ALERTS = '{0} no alerts|[1] :count alert|[2,4] :count alerts|[5,*] :count alerts';
const NOTIFICATIONS =
  '{0} no notification|[1] :count notification|[2,4] :count notifications|[5,*] :count notifications';

/**
 * Installs a new set of holders rather than changing the current one, so texts added by an earlier
 * call are gone. The server object becomes key and value pairs, the shape addTranslations takes.
 */
function useLanguage(language: string, server: Record<string, unknown> = {}): void {
  const holders = createAppHolders();
  holders.appDataExchanger.currentLanguage = language;
  holders.appDataExchanger.addTranslations(Object.entries(server));
  setAppHolders(holders);
}

// Replaces the set a test installed, so its language and server texts do not reach the next test.
afterEach(() => setAppHolders(createAppHolders()));

describe('translate', () => {
  // English is the starting point here; a test that needs Slovak calls useLanguage again and
  // replaces this set.
  beforeEach(() => useLanguage('en'));

  it.each<[number | undefined, string]>([
    [0, 'no alerts'],
    [1, '1 alert'],
    [4, '4 alerts'],
    [5, '5 alerts'],
    [1000000, '1000000 alerts'],
    [undefined, ALERTS],
    [-1, ALERTS],
  ])('in English the alerts key with count %j gives %j', (count, expected) => {
    // An undefined count takes the default of -1, so the last two rows follow the same path: a
    // negative count returns the text with all its parts.
    expect(translate(ALERTS, count)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, 'žiadne notifikácie'],
    [1, '1 notifikácia'],
    [3, '3 notifikácie'],
    [12, '12 notifikácií'],
  ])('in Slovak the notifications key with count %i gives %j', (count, expected) => {
    useLanguage('sk');
    expect(translate(NOTIFICATIONS, count)).toBe(expected);
  });

  it.each<[string, number | undefined, string]>([
    ['unknown plural text keeps its parts', -1, '{0} a|[1] :count b'],
    ['unknown key ignores the count', 3, 'no :count here'],
  ])('%s', (_name, count, key) => {
    // A key without a text is returned before the count is looked at, so ":count" stays unreplaced
    // even with a count of 3.
    expect(translate(key, count)).toBe(key);
  });

  it('reads path keys from the server and accepts a leading page context', () => {
    useLanguage('sk', { 'cart/title': 'Košík', 'cart/items': '[1] :count kus|[2,*] :count kusy' });
    expect(translate(null, 'cart/title')).toBe('Košík');
    // 7 falls into [2,*], and ":count" in that form becomes 7.
    expect(translate('cart/items', 7)).toBe('7 kusy');
  });

  it('shows the key for a stored translation that is not text', () => {
    useLanguage('sk', { 'cart/list': ['a', 'b'] });
    expect(translate('cart/list')).toBe('cart/list');
  });

  // A plain text is still split at its first space: "Plain" becomes the label and "word" the form.
  // A label that is not a number holds only 0, so 0 gives "word" and 2 finds no form.
  it.each<[string, number, string]>([
    ['two-word text, count 0', 0, 'word'],
    ['two-word text, count 2', 2, '--'],
  ])('a plain translation given a count: %s', (_name, count, expected) => {
    useLanguage('sk', { plain: 'Plain word' });
    expect(translate('plain', count)).toBe(expected);
  });
});

describe('pluralize', () => {
  // A label ends at the first space, so "[2, 4] spaced" has the label "[2," without an upper bound
  // and 3 finds nothing. Where ranges overlap the later part wins: for 1, both [0,10] and [1] hold
  // and "one" is shown, while 2 is left to [0,10].
  it.each<[string, string, number, string]>([
    ['range with "*"', '[5,*] :count many', 99, '99 many'],
    ['a count no range holds', '[1] one|[3] three', 2, '--'],
    ['every ":count" replaced', '[2,4] :count of :count', 3, '3 of 3'],
    ['later overlapping range wins', '[0,10] some|[1] one', 1, 'one'],
    ['earlier range serves where the later does not', '[0,10] some|[1] one', 2, 'some'],
    ['a part starting with a space has the empty label (0 only)', ' zero form|[1] one', 0, 'zero form'],
    ['further spaces belong to the form', '[1]  padded', 1, ' padded'],
    ['mismatched brackets mean the same', '{2,3] two or three', 3, 'two or three'],
    ['missing upper bound never matches', '[2,] from two', 2, '--'],
    ['missing lower bound starts at 0', '[,3] up to three', 0, 'up to three'],
    ['three bounds use the first two', '[1,3,9] one to three', 3, 'one to three'],
    ['three bounds: the third is ignored', '[1,3,9] one to three', 9, '--'],
    ['a space after the comma cuts the label', '[2, 4] spaced', 3, '--'],
    ['a label that is not a number holds 0', 'word form', 0, 'form'],
  ])('%s', (_name, text, count, expected) => {
    expect(pluralize(count, pluralForms(text))).toBe(expected);
  });

  // Setting an existing key of a Map changes its value but not its position, so "[1]" stays ahead
  // of "[2]" with the form "again".
  it('a repeated label keeps its first place and takes its last form', () => {
    const forms = pluralForms('[1] first|[2] two|[1] again');
    expect([...forms]).toEqual([
      ['[1]', 'again'],
      ['[2]', 'two'],
    ]);
    expect(pluralize(1, forms)).toBe('again');
  });

  it('an empty map gives "--"', () => {
    expect(pluralize(0, new Map())).toBe('--');
  });
});

// The second argument is not a set of characters: as a set, "ab" would cut "ababc" down to "c",
// and "abc" would leave nothing of "a".
describe('trimming', () => {
  it.each<[string, (text: string, chars: string) => string, string, string, string]>([
    ['rtrim', rtrim, '/products/', '/', '/products'],
    ['rtrim every trailing', rtrim, 'a##', '#', 'a'],
    ['rtrim longer than the text', rtrim, 'a', 'abc', 'a'],
    ['ltrim every leading "!"', ltrim, '!!Login', '!', 'Login'],
    ['ltrim one character at a time', ltrim, 'ababc', 'ab', 'babc'],
    ['ltrim of empty text', ltrim, '', '!', ''],
    ['trim both ends', trim, '/brands/', '/', 'brands'],
  ])('%s', (_name, fn, text, chars, expected) => {
    expect(fn(text, chars)).toBe(expected);
  });

  it('trim strips spaces by default', () => {
    expect(trim('  https://x.sk/a  ')).toBe('https://x.sk/a');
  });
});
