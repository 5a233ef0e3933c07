/*
 * Runs the number readers over tables of inputs. The first table puts one value through three
 * readers side by side, showing where the stricter ones give up; the second covers decimal text
 * with a point or a comma.
 */
import { LosslessNumber } from './json';
import { countOf, decimalOf, numberOf, wholeNumberOf } from './numbers';

describe('reading numbers', () => {
  it.each([
    // value, numberOf, wholeNumberOf, countOf
    [12, 12, 12, 12],
    ['12', 12, 12, 12],
    [' 12 ', 12, 12, 12],
    ['12.0', 12, 12, 12],
    [new LosslessNumber('125.0'), 125, 125, 125],
    [-3, -3, -3, 0],
    ['-3', -3, -3, 0],
    ['-0', -0, -0, 0],
    [3.5, 3.5, undefined, 0],
    ['3.5', 3.5, undefined, 0],
    ['1e3', 1000, undefined, 0],
    ['0x10', 16, undefined, 0],
    [new LosslessNumber('9007199254740993'), 9007199254740992, undefined, 0],
    ['', undefined, undefined, 0],
    ['abc', undefined, undefined, 0],
    [Infinity, undefined, undefined, 0],
    [null, undefined, undefined, 0],
    [true, undefined, undefined, 0],
    [[1], undefined, undefined, 0],
  ])('%o reads as %o, whole %o, count %o', (value, number, whole, count) => {
    // toEqual tells -0 from 0, so the "-0" row also proves that countOf returns a plain 0.
    expect([numberOf(value), wholeNumberOf(value), countOf(value)]).toEqual([number, whole, count]);
  });
});

describe('reading decimal amounts', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 170 ', 170],
    ['1e3', 1000],
    ['.5', 0.5],
    [9.9, 9.9],
    [new LosslessNumber('19.90'), 19.9],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    ['1,000.5', undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%o reads as %o', (value, expected) => {
    // "1e999" fits the decimal pattern but overflows to Infinity, so the finite check refuses it;
    // "1,000.5" fails the pattern, which allows one separator.
    expect(decimalOf(value)).toBe(expected);
  });
});
