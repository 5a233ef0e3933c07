/*
 * Checks which text `countText` picks from the loaded flag, total, mode and width, with cases on
 * both sides of the 500 limit.
 */
import { countText } from './ProductsHeader';

describe('the count on the title line', () => {
  // Writes key and count as "key#count", so a case shows whether a count was passed, even 0.
  const tr = (key: string, count?: number) => (count === undefined ? key : `${key}#${count}`);
  it.each<[string, boolean, number, 'category' | 'favourites', number, string]>([
    ['empty until loaded', false, 12, 'category', 390, ''],
    ['the plural text of the total', true, 12, 'category', 390, 'search/products#12'],
    ['none on a narrow body: the plural form for 0', true, 0, 'category', 500, 'search/products#0'],
    ['none on a body wider than 500: the empty text', true, 0, 'category', 501, 'No product found.'],
    ['the favourites: the empty text already above 400', true, 0, 'favourites', 401, 'No product found.'],
  ])('%s', (_case, loaded, total, mode, width, text) => {
    expect(countText({ loaded, total }, mode, width, tr)).toBe(text);
  });
});
