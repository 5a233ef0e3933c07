/*
 * Checks both directions of the page result text: reading a value of unknown kind into a code and
 * message, and writing a pair that must survive being read again.
 */
import { pageResult, readPageResult } from './pageResult';

describe('page results', () => {
  // Only the first ";" splits, so "Saved; price 20 €" stays whole, while a leading ";" leaves an
  // empty code and so no result.
  it.each([
    ['PRODUCT_WAS_UPDATED;Saved.', { code: 'PRODUCT_WAS_UPDATED', message: 'Saved.' }],
    ['PRODUCT_WAS_UPDATED', { code: 'PRODUCT_WAS_UPDATED', message: '' }],
    ['PRODUCT_WAS_UPDATED;', { code: 'PRODUCT_WAS_UPDATED', message: '' }],
    ['PRODUCT_WAS_UPDATED;Saved; price 20 €', { code: 'PRODUCT_WAS_UPDATED', message: 'Saved; price 20 €' }],
    ['', undefined],
    [';Saved.', undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [{ code: 'PRODUCT_WAS_UPDATED' }, undefined],
  ])('%j reads as %j', (value, result) => {
    expect(readPageResult(value)).toEqual(result);
  });

  it.each([
    ['PRODUCT_CLOSED_VIA_APPBAR_BACKBTN', undefined, 'PRODUCT_CLOSED_VIA_APPBAR_BACKBTN'],
    ['PRODUCT_WAS_UPDATED', '', 'PRODUCT_WAS_UPDATED;'],
    ['PRODUCT_WAS_UPDATED', 'Saved; price 20 €', 'PRODUCT_WAS_UPDATED;Saved; price 20 €'],
  ])('%s with the message %j is written as %j and reads back', (code, message, text) => {
    expect(pageResult(code, message)).toBe(text);
    // A message left out and an empty one differ as text, yet both read back as "".
    expect(readPageResult(text)).toEqual({ code, message: message ?? '' });
  });
});
