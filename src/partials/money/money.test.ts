import { LosslessNumber } from '../../core/json';
import { centsOf } from '../../core/numbers';
import { formatMoney, isPositiveAmount } from './money';

describe('amounts', () => {
  it.each<[unknown, number | undefined, string, string]>([
    // value, cents, Slovak, English
    ['59.70', 5970, '59,70', '59.70'],
    ['19.9', 1990, '19,90', '19.90'],
    ['5.0', 500, '5,00', '5.00'],
    ['0,00', 0, '0,00', '0.00'],
    ['5,97', 597, '5,97', '5.97'],
    ['1.005', 101, '1,01', '1.01'],
    ['-3.50', -350, '-3,50', '-3.50'],
    [3.9, 390, '3,90', '3.90'],
    [new LosslessNumber('12345678901.10'), 1234567890110, '12345678901,10', '12345678901.10'],
    ['null', undefined, '--', '--'],
    [null, undefined, '--', '--'],
    ['', undefined, '--', '--'],
    ['--', undefined, '--', '--'],
    ['1e3', undefined, '1e3', '1e3'],
    ['12.5 EUR', undefined, '12.5 EUR', '12.5 EUR'],
  ])('%j is %j cents, shown %s / %s', (value, cents, sk, en) => {
    expect(centsOf(value)).toBe(cents);
    expect(formatMoney(value, 'sk')).toBe(sk);
    expect(formatMoney(value, 'en')).toBe(en);
  });

  it('counts only an amount above zero as a discount', () => {
    expect(['0', '0.00', '0,00', 'null', '', 'abc', '-1.00'].map(isPositiveAmount)).toEqual(
      Array(7).fill(false),
    );
    expect(['0,01', '5.97', '1'].map(isPositiveAmount)).toEqual([true, true, true]);
  });
});
