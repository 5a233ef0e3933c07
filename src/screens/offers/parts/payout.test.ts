/*
 * Checks the payout computed from two price texts, including the minimum commission, unreadable
 * input and rounding.
 */
import { computeEarnedMoney } from './payout';

describe('the payout estimate', () => {
  // For 99.99 the cents are cut first: 99 × 0.15 = 14.85 rounds to 15, the minimum raises it to
  // 25, and 74 remain. A price of 0 or no number is left out of the minimum, so "abc" does not
  // pull 1000 down.
  it.each([
    // regular price text, sale price text, payout
    ['', '', 0],
    ['20', '', 0],
    ['26', '', 1],
    ['100', '', 75],
    ['200', '100', 75],
    ['100', '200', 75],
    ['', '170', 144],
    ['99.99', '', 74],
    ['1000', 'abc', 850],
    ['1e3', '', 850],
    [' 300 ', '', 255],
    ['12,5', '', 0],
    ['300,90', '', 255],
    ['0x10', '', 0],
    ['0x1000', '', 0],
    ['Infinity', '', 0],
    ['-500', '', 0],
  ])('regular %j and sale %j pay out %i', (regular, sale, payout) => {
    expect(computeEarnedMoney(regular, sale)).toBe(payout);
  });

  it('rounds the commission half away from zero: 170 × 0.15 = 25.5 takes 26', () => {
    expect(computeEarnedMoney('170', '')).toBe(170 - 26);
  });
});
