/*
 * Checks how preferences are read, written and masked, against fake stores held in memory. The
 * tests seed the value maps of the plain and the secure store, call the functions, then look at
 * what each store holds or at its log of calls. The fakes and GlobalVariables are renewed before
 * each test, so neither stored values nor admin log text carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from './GlobalVariables';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { restorePlatform } from '../platform';
import { maskToken, readPreference, writePreference } from './storedPreferences';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  GlobalVariables.resetForTests();
});
afterEach(() => restorePlatform());

describe('the login token', () => {
  it.each<[string, string | undefined, string | undefined, string | null, string | undefined]>([
    // name, plain before, secure before, read, secure after
    ['is moved from the plain store', 'old-token', undefined, 'old-token', 'old-token'],
    ['in the secure store wins over a stale plain copy', 'old-token', 'new-token', 'new-token', 'new-token'],
    ['stored empty at logout stays empty', 'old-token', '', '', ''],
    ['absent everywhere reads null', undefined, undefined, null, undefined],
  ])('%s', async (_name, plain, secure, read, secureAfter) => {
    // Undefined means the key is absent, while an empty string is a stored value, as logout leaves
    // it. A plain truthiness check would not seed the logout row.
    if (plain !== undefined) fakes.preferences.values.set('authToken', plain);
    if (secure !== undefined) fakes.secureStore.values.set('authToken', secure);
    expect(await readPreference('authToken')).toBe(read);
    expect(fakes.secureStore.values.get('authToken')).toBe(secureAfter);
    // The plain copy goes in every row, also where the secure store already had a value, so a
    // stale token cannot come back later.
    expect(fakes.preferences.values.has('authToken')).toBe(false);
  });

  it('is moved once: the second read touches only the secure store', async () => {
    fakes.preferences.values.set('authToken', 'old-token');
    await readPreference('authToken');
    // Emptying both logs drops the calls of the first read, so the expectations below see the
    // second one alone.
    fakes.secureStore.calls.length = 0;
    fakes.preferences.calls.length = 0;
    expect(await readPreference('authToken')).toBe('old-token');
    // The plain store is still asked for a leftover, but finding null it gets no removal and the
    // secure store no write.
    expect(fakes.preferences.calls).toEqual(['get authToken']);
    expect(fakes.secureStore.calls).toEqual(['get authToken']);
  });

  it('keeps the plain copy when the secure store refuses it, and still serves it', async () => {
    fakes.preferences.values.set('authToken', 'old-token');
    // The write to the secure store comes before the removal, so its failure skips the removal and
    // the old token stays for another try.
    fakes.secureStore.failWrites = new Error('keystore locked');
    expect(await readPreference('authToken')).toBe('old-token');
    expect(fakes.preferences.values.get('authToken')).toBe('old-token');
    expect(GlobalVariables().adminLogText).toContain('keystore locked');
  });

  it('is written to the secure store only; other keys go to the plain store', async () => {
    await writePreference('authToken', 'fresh');
    await writePreference('language', 'en');
    expect([...fakes.secureStore.values]).toEqual([['authToken', 'fresh']]);
    expect([...fakes.preferences.values]).toEqual([['language', 'en']]);
  });

  // Twelve characters still give stars alone; from thirteen on the last four show.
  it.each([
    ['', ''],
    ['short', '****'],
    ['abcdefghijkl', '****'],
    ['abcdefghijklm', '****jklm'],
  ])('maskToken(%j) is %j', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});
