import { LosslessNumber } from '../../core/json';
import { centsOf } from '../../core/numbers';
import { cardPrice, euro, isPositiveAmount, stripPrice } from './money';

describe('amounts shown as the shop writes them', () => {
  it.each<[unknown, string, string, string]>([
    // the shop's value; on a product card, in the basket, checkout and orders, on a chat's strip
    ['23.00', '23 €', '23.00 €', '23.00€'],
    ['120.50', '120.50 €', '120.50 €', '120.50€'],
    ['0.00', '0 €', '0.00 €', '0.00€'],
    ['99', '99 €', '99 €', '99€'],
    ['5.0', '5.0 €', '5.0 €', '5.0€'],
    ['59,70', '59,70 €', '59,70 €', '59,70€'],
    // Only a final ".00" goes, and only on the cards.
    ['100.005', '100.005 €', '100.005 €', '100.005€'],
    ['1.00.00', '1.00 €', '1.00.00 €', '1.00.00€'],
  ])('%j: card %s, elsewhere %s, strip %s', (value, card, elsewhere, strip) => {
    expect(cardPrice(value as string)).toBe(card);
    expect(euro(value)).toBe(elsewhere);
    expect(stripPrice(value)).toBe(strip);
  });

  it.each<[unknown, string, string]>([
    // a value that is no shop text; in the basket, checkout and orders; on a chat's strip
    [3.9, '3.9 €', '3.9€'],
    [new LosslessNumber('12345678901.10'), '12345678901.10 €', '12345678901.10€'],
    ['--', '-- €', '--€'],
    // What the order record keeps of a missing total, and a missing value.
    ['null', '-- €', 'null€'],
    [null, '-- €', '€'],
    [undefined, '-- €', '€'],
    ['', ' €', '€'],
  ])('%j: elsewhere %j, strip %j', (value, elsewhere, strip) => {
    expect(euro(value)).toBe(elsewhere);
    expect(stripPrice(value)).toBe(strip);
  });
});

describe('amounts read exactly', () => {
  it.each<[unknown, number | undefined]>([
    ['59.70', 5970],
    ['19.9', 1990],
    ['5.0', 500],
    ['0,00', 0],
    ['5,97', 597],
    ['1.005', 101],
    ['-3.50', -350],
    [3.9, 390],
    [new LosslessNumber('12345678901.10'), 1234567890110],
    ['null', undefined],
    [null, undefined],
    ['', undefined],
    ['--', undefined],
    ['1e3', undefined],
    ['12.5 EUR', undefined],
  ])('%j is %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });

  it('counts only an amount above zero as a discount', () => {
    expect(['0', '0.00', '0,00', 'null', '', 'abc', '-1.00'].map(isPositiveAmount)).toEqual(
      Array(7).fill(false),
    );
    expect(['0,01', '5.97', '1'].map(isPositiveAmount)).toEqual([true, true, true]);
  });
});
