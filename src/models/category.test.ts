/*
 * Checks how categories, brands, slides and selections are built from server maps: what is read,
 * what falls back to a default and what is refused outright. A map of the wrong overall shape
 * throws, while a single unreadable member is merely left empty. Category names depend on the
 * current language, so the tests install holders with a language before building.
 */
import { setAppHolders } from '../providers/holders';
import { ProgrammingError } from '../core/errors';
import { Brand } from './brand';
import { Category } from './category';
import { Selection, SelectionType } from './selection';
import { SliderHP } from './slider';
import { holderNeeds } from '../test/recordNeeds';
import { createAppHolders } from '../app/wiring';

/**
 * Installs whole new holders instead of changing the present ones, so nothing set by an earlier
 * test carries over.
 */
function language(code: string): void {
  const holders = createAppHolders();
  holders.appDataExchanger.currentLanguage = code;
  setAppHolders(holders);
}

describe('Category.fromMap', () => {
  // The plain name and the "sk" translation differ on purpose: expecting "Šaty" in Slovak proves
  // that the name member is used there and not the translation.
  const map = {
    id: 9,
    parent_id: 8,
    level: 2,
    name: 'Šaty',
    path: '3/8/9',
    translations: [
      { locale: 'sk', name: 'Šaty (sk)' },
      { locale: 'en', name: 'Dresses' },
    ],
  };

  // "de" has no translation in the map, so the plain name stays.
  it.each([
    ['sk', 'Šaty'],
    ['en', 'Dresses'],
    ['de', 'Šaty'],
  ])('in %s is named %s', (code, name) => {
    language(code);
    const category = Category.fromMap(map, holderNeeds());
    expect(category).toMatchObject({
      id: 9,
      parentId: 8,
      name,
      path: '3/8/9',
      parentPath: '3/8',
      isLeaf: false,
    });
    expect(category.translations).toEqual({ sk: 'Šaty (sk)', en: 'Dresses' });
  });

  // Splitting an empty path gives one empty segment, and dropping it leaves "" as the parent path
  // too.
  it('defaults a missing path and leaf flag', () => {
    language('sk');
    expect(Category.fromMap({ id: 1 }, holderNeeds())).toMatchObject({
      path: '',
      parentPath: '',
      isLeaf: false,
      parentId: null,
    });
  });
});

describe('records refuse maps of the wrong shape', () => {
  beforeEach(() => language('sk'));
  // Each record is built inside a function because the table is evaluated while tests are
  // collected, before beforeEach has installed the holders; it also lets toThrow catch the error.
  it.each([
    ['a category list', () => Category.fromMap([], holderNeeds())],
    ['a brand text', () => Brand.fromMap('Zara')],
    ['a slide list', () => SliderHP.fromMap([])],
    ['a selection of an unknown type', () => Selection.fromMap({ type: 'checkbox', title: 'A', value: '1' })],
  ])('%s', (_case, build) => {
    expect(build).toThrow(ProgrammingError);
  });
});

describe('records read numeric text and leave unreadable members empty', () => {
  beforeEach(() => language('en'));
  // Scalars are converted where possible ("9" becomes 9, the number 5 becomes "5"), but a map or
  // list in their place gives the member's empty value: null, "" or {}.
  it.each([
    [
      'a category id and level as text',
      () => Category.fromMap({ id: '9', level: '0' }, holderNeeds()),
      { id: 9 },
    ],
    [
      'a category translation without locale',
      () => Category.fromMap({ id: 9, name: 'n', translations: [{ name: 'x' }] }, holderNeeds()),
      { name: 'n', translations: {} },
    ],
    [
      'category translations as a map',
      () => Category.fromMap({ id: 9, translations: { en: 'x' } }, holderNeeds()),
      { translations: {} },
    ],
    [
      'a category parent as a map',
      () => Category.fromMap({ id: 9, parent_id: {} }, holderNeeds()),
      { parentId: null },
    ],
    ['a brand name as a number', () => Brand.fromMap({ id: '1', name: 5 }), { id: 1, name: '5' }],
    ['a slide id as text', () => SliderHP.fromMap({ id: '7', image: 'x' }), { id: 7, image: 'x' }],
    ['a slide picture as a map', () => SliderHP.fromMap({ id: 1, image: {} }), { image: null }],
    ['slide data as a list', () => SliderHP.fromMap({ id: 1, image: 'x', data: [] }), { data: {} }],
    ['slide html as a list', () => SliderHP.fromMap({ id: 1, image: 'x', html: [] }), { html: '' }],
  ])('%s', (_case, build, expected) => {
    // Only the members named in a row are compared, so a row says nothing about the rest of its
    // record.
    expect(build()).toMatchObject(expected);
  });
});

describe('Selection', () => {
  // Both the bare name and the "SelectionType." form are accepted when reading, but the text form
  // always carries the prefix.
  it.each([
    ['radio', SelectionType.radio],
    ['SelectionType.header', SelectionType.header],
  ])('reads the type %s and writes its text form', (name, type) => {
    const entry = Selection.fromMap({ type: name, title: 'Nové', value: 'new' });
    expect(entry).toEqual(new Selection(type, 'Nové', 'new', null));
    expect(String(entry.type)).toBe('SelectionType.' + type.name);
  });
});
