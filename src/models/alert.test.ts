/*
 * Checks how Alert.fromMap turns a server map into an alert with display labels, and which shapes
 * it refuses. New global holders are installed before each test, and their exchanger supplies the
 * language, the code lists and the translations. Tests that need other values change that
 * exchanger first and call holderNeeds() afterwards.
 */
import { appHolders, setAppHolders } from '../providers/holders';
import { ProgrammingError } from '../core/errors';
import { Alert } from './alert';
import { holderNeeds } from '../test/recordNeeds';
import { createAppHolders } from '../app/wiring';

const size = {
  id: 173,
  translations: [
    { locale: 'sk', name: 'Univerzálna veľkosť' },
    { locale: 'en', name: 'One size' },
  ],
};

beforeEach(() => {
  setAppHolders(createAppHolders());
  const exchanger = appHolders().appDataExchanger;
  // Both codes are listed but only "very-good" gets a translation, so a test can tell a translated
  // label from the bare key that "new-with-tags" yields.
  exchanger.serverCodelists.set('product_conditions', ['new-with-tags', 'very-good']);
  exchanger.addTranslations([['products/condition/very-good', 'Veľmi dobrý']]);
});

describe('Alert.fromMap', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('active %s gives %s', (active, expected) => {
    expect(Alert.fromMap({ id: 1, active }, holderNeeds()).active).toBe(expected);
  });

  it('labels category, brand, size and condition', () => {
    const alert = Alert.fromMap(
      {
        id: 3,
        active: 1,
        condition: 'very-good',
        category: { id: 80, name: 'Letné šaty' },
        brand: { id: 14, name: 'Lacoste' },
        size,
      },
      holderNeeds(),
    );
    // No language is chosen in this test, so the Slovak size label also relies on new holders
    // starting in "sk".
    expect(alert).toMatchObject({
      id: 3,
      condition: 'very-good',
      categoryLabel: 'Letné šaty',
      brandLabel: 'Lacoste',
      sizeLabel: 'Univerzálna veľkosť',
      conditionLabel: 'Veľmi dobrý',
    });
  });

  // Each matching translation overwrites the label, so "UNI" replaces the earlier "sk" name. An
  // empty name still counts as a match and gives "", whereas no match leaves null.
  it.each([
    ['the current language', 'en', size, 'One size'],
    [
      'the last entry of the language',
      'sk',
      { translations: [...size.translations, { locale: 'sk', name: 'UNI' }] },
      'UNI',
    ],
    ['an empty name', 'en', { translations: [{ locale: 'en', name: '' }] }, ''],
    ['no entry of the language', 'en', { translations: [{ locale: 'sk', name: 'S' }] }, null],
    ['a null size', 'sk', null, null],
  ])('size label from %s', (_case, language, sizeMap, label) => {
    appHolders().appDataExchanger.currentLanguage = language;
    expect(Alert.fromMap({ id: 1, size: sizeMap }, holderNeeds()).sizeLabel).toBe(label);
  });

  it.each([
    ['a listed code', 'new-with-tags', 'products/condition/new-with-tags'],
    ['a code missing from the list', 'worn', null],
    ['no condition', null, null],
  ])('condition label for %s', (_case, condition, label) => {
    expect(Alert.fromMap({ id: 1, condition }, holderNeeds()).conditionLabel).toBe(label);
  });

  // Without the list the label stays null even though "very-good" has a translation: being listed
  // is checked before anything is translated.
  it('has no condition label before the code lists are loaded', () => {
    appHolders().appDataExchanger.serverCodelists.clear();
    expect(Alert.fromMap({ condition: 'very-good' }, holderNeeds()).conditionLabel).toBeNull();
  });

  // Only null or a missing member counts as empty; an empty list is still a wrong shape.
  it.each([
    ['brand as text', { brand: 'Zara' }],
    ['category as a list', { category: [] }],
    ['size as a number', { size: 102 }],
    ['not a map', 'alert'],
  ])('rejects %s', (_case, map) => {
    expect(() => Alert.fromMap(map, holderNeeds())).toThrow(ProgrammingError);
  });

  it('reads an id sent as numeric text', () => {
    expect(Alert.fromMap({ id: '1' }, holderNeeds()).id).toBe(1);
  });
});
