/*
 * Makes sure that texts written literally in the app's code have a Slovak and an English
 * translation. The keys are collected from the source files once, then compared for each language
 * with the built-in pairs and the seeded server texts.
 */
import { readFileSync } from 'node:fs';
import { createPaths } from '../server_handler/catalogue';
import { appSourceFiles, literalTranslationKeys } from '../test/translationKeys';
import { APP_TRANSLATIONS } from './appTranslations';
import { DEFAULT_TRANSLATIONS } from './defaultTranslations';

const server = JSON.parse(readFileSync('server/seed/translations.json', 'utf8')) as Record<
  'sk' | 'en',
  Record<string, unknown>
>;

/** The keys a language lacks: neither a built-in pair nor a server text of that language. */
function missingIn(keys: Iterable<string>, language: 'sk' | 'en'): string[] {
  const builtIn = new Set([...DEFAULT_TRANSLATIONS, ...APP_TRANSLATIONS].map(([key]) => key));
  // A server entry that is not a string counts as missing, because translate would show the bare
  // key for it.
  const texts = createPaths(server[language]);
  return [...keys].filter((key) => !builtIn.has(key) && typeof texts.get(key) !== 'string').sort();
}

describe('every text the app writes out', () => {
  const keys = literalTranslationKeys(appSourceFiles());

  // Guards the check below: if the scan found no keys, nothing would be missing and that check
  // would pass without testing anything.
  it('is found in the code: keys given to translate and to the helpers that translate their argument', () => {
    expect([...keys.keys()]).toEqual(
      expect.arrayContaining(['Press again to exit the application.', 'No Data', 'Delete', '!Edit', 'Close']),
    );
  });

  it.each(['sk', 'en'] as const)('has a %s text', (language) => {
    const missing = missingIn(keys.keys(), language).map(
      (key) => `${key} (${[...keys.get(key)!].join(', ')})`,
    );
    expect(missing).toEqual([]);
  });
});
