/*
 * Checks the two inputs that decide which size a request may carry: the filter text read back from
 * the preferences, and the size ids allowed on a page. The second part runs the group choice and
 * the id collection together, as one feeds the other.
 */
import { allowedSizesOf, readStoredFilter, sizeGroupsFor } from './productsFilter';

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
  // Only the first two entries can count: "Unused" names no category, the fourth has no name, and
  // the last is no map.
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

  // The page's id chooses the groups: a category's on a category page, the brand's on a brand page.
  it.each<[string, number | undefined, string[]]>([
    ['a category lists the groups naming it', 80, ['102', '103']],
    ['without an id, every group that names one', undefined, ['102', '103', '42']],
    ['a category no group names has none', 999, []],
  ])('%s', (_case, pathId, allowed) => {
    // Spreading the set compares order too: groups as listed, then sizes as their map holds them,
    // with number keys turned to text.
    expect([...allowedSizesOf(sizeGroupsFor(sizes, pathId))]).toEqual(allowed);
  });
});
