/*
 * Runs checkoutPrice on texts, numbers, a LosslessNumber and null: a decimal comma reads like a
 * point, and unreadable prices give "0.0".
 */
import { LosslessNumber } from '../../core/json';
import { checkoutPrice } from './prices';

describe('the price handed to the checkout', () => {
  it.each([
    ['5', '5.0'],
    [5, '5.0'],
    ['4.5', '4.5'],
    ['9.90', '9.9'],
    [new LosslessNumber('19.90'), '19.9'],
    ['1,49', '1.49'],
    ['abc', '0.0'],
    [null, '0.0'],
  ])('%o → %j', (price, text) => {
    expect(checkoutPrice(price)).toBe(text);
  });
});
