import { countText } from './ListHeader';

describe('the count at the right of a list header', () => {
  // Without translations a key stands for its text, so the plural key shows as it is.
  it.each<[string, number | undefined, number, string]>([
    ['nothing loaded yet', undefined, 1024, ''],
    ['products on a wide screen', 3, 1024, 'search/products'],
    ['none on a screen as wide as the limit: the plural form for 0', 0, 500, 'search/products'],
    ['none on a wider screen: the empty text', 0, 501, 'No product found.'],
  ])('%s', (_case, count, width, text) => {
    expect(countText(count, 'search/products', width, 500)).toBe(text);
  });
});
