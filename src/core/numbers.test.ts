/*
 * Pins how `toNum` reads the same kind of value differently by kind: 'whole' stops at the first
 * character that cannot continue an integer, while 'decimal' drops commas first. Unreadable input
 * gives 0 in both.
 */
import { toNum } from './numbers';

describe('toNum', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [12.9, 12],
    ['12.9', 12],
    ['1,234', 1],
    ['  -7 apples', -7],
    ['+3', 3],
    ['15views', 15],
    ['views 15', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [{}, 0],
    [NaN, 0],
    ['-0', 0],
  ])('whole: %p gives %p', (value, expected) => {
    // "1,234" gives 1 because parseInt stops at the comma. "-0" parses to -0, which `|| 0` turns
    // into the plain 0 that `toBe` needs.
    expect(toNum(value, 'whole')).toBe(expected);
  });

  it.each([
    ['1,234.50', 1234.5],
    ['12,34,567.25', 1234567.25],
    [99.95, 99.95],
    ['  -5.5', -5.5],
    ['250.75 INR', 250.75],
    ['₹100', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['Infinity', 0],
    [Infinity, 0],
  ])('decimal: %p gives %p', (value, expected) => {
    expect(toNum(value, 'decimal')).toBe(expected);
  });
});
