import { allowedSizesOf, readStoredFilter, sizeCategoryOf, sizeGroupsFor } from './productsFilter';

describe('the stored filter', () => {
  it.each<[string, string | undefined, Record<string, string>]>([
    ['nothing stored', undefined, {}],
    ['empty text (after a login)', '', {}],
    ['"{}" (after a logout)', '{}', {}],
    ['text that is not JSON', '{"size":', {}],
    ['a JSON list', '["size","42"]', {}],
    ['a JSON text', '"size"', {}],
    [
      'an object: texts kept, numbers as text, flags, lists, maps and nulls dropped',
      '{"size":"42","brand":7,"brands":true,"favourites":false,"q":null,"x":{"a":1},"l":[1],"orderby":"oldest"}',
      { size: '42', brand: '7', orderby: 'oldest' },
    ],
    [
      'a number too long for a double keeps its digits',
      '{"brand":12345678901234567890}',
      { brand: '12345678901234567890' },
    ],
  ])('%s', (_case, stored, filter) => {
    expect(readStoredFilter(stored)).toEqual(filter);
  });
});

describe('the allowed sizes', () => {
  const sizes: unknown[] = [
    {
      name: 'Women',
      childrens: new Map([
        [102, 'S'],
        [103, 'M'],
      ]),
      categories: [20, 80],
    },
    { name: 'Shoes', childrens: new Map([[42, '42']]), categories: [5] },
    { name: 'Unused', childrens: new Map([[900, 'X']]), categories: [] },
    { childrens: new Map([[901, 'Y']]), categories: [20] },
    'not a group',
  ];

  it.each<[string, 'category' | 'brands', number | undefined, string[]]>([
    ['a category lists the groups naming it', 'category', 80, ['102', '103']],
    ['without a category, every group that names one', 'category', undefined, ['102', '103', '42']],
    ['a category no group names has none', 'category', 999, []],
    [
      'a brand page runs as without a category, even when its id is a category id',
      'brands',
      5,
      ['102', '103', '42'],
    ],
  ])('%s', (_case, mode, pathId, allowed) => {
    const groups = sizeGroupsFor(sizes, sizeCategoryOf(mode, pathId));
    expect([...allowedSizesOf(groups)]).toEqual(allowed);
  });
});
