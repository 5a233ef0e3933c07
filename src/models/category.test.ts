import { setAppHolders } from '../providers/holders';
import { ProgrammingError } from '../core/errors';
import { Brand } from './brand';
import { Category } from './category';
import { Selection, SelectionType } from './selection';
import { SliderHP } from './slider';
import { holderNeeds } from '../test/recordNeeds';
import { createAppHolders } from '../app/wiring';

function language(code: string): void {
  const holders = createAppHolders();
  holders.appDataExchanger.currentLanguage = code;
  setAppHolders(holders);
}

describe('Category.fromMap', () => {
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
  it.each([
    ['a category list', () => Category.fromMap([], holderNeeds())],
    ['a category id as text', () => Category.fromMap({ id: '9' }, holderNeeds())],
    [
      'a category translation without locale',
      () => Category.fromMap({ id: 9, translations: [{ name: 'x' }] }, holderNeeds()),
    ],
    [
      'category translations as a map',
      () => Category.fromMap({ id: 9, translations: { en: 'x' } }, holderNeeds()),
    ],
    ['a brand name as a number', () => Brand.fromMap({ id: 1, name: 5 })],
    ['a slide picture as a number', () => SliderHP.fromMap({ id: 1, image: 5 })],
    ['slide data as a list', () => SliderHP.fromMap({ id: 1, image: 'x', data: [] })],
    ['a selection of an unknown type', () => Selection.fromMap({ type: 'checkbox', title: 'A', value: '1' })],
  ])('%s', (_case, build) => {
    expect(build).toThrow(ProgrammingError);
  });
});

describe('Selection', () => {
  it.each([
    ['radio', SelectionType.radio],
    ['SelectionType.header', SelectionType.header],
  ])('reads the type %s and writes its text form', (name, type) => {
    const entry = Selection.fromMap({ type: name, title: 'Nové', value: 'new' });
    expect(entry).toEqual(new Selection(type, 'Nové', 'new', null));
    expect(String(entry.type)).toBe('SelectionType.' + type.name);
  });
});
