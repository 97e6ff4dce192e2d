/*
 * Runs the money helpers against tables of inputs and exact results. Rupee values are read into
 * whole paise, sums, ranges and percentages are worked out on those integers, and the formatters
 * turn them back into text. `toBe` compares like Object.is, so a result of -0 would fail where 0
 * is expected.
 */
import {
  addPaise,
  amountText,
  comparePaise,
  formatRupees,
  formatWholeRupees,
  isWithin,
  parsePaise,
  percentOf,
  toPaise,
} from './money';

describe('parsePaise', () => {
  it.each([
    [499, 49900],
    [12.5, 1250],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-3.25, -325],
    ['499', 49900],
    ['12.5', 1250],
    ['1,250.50', 125050],
    ['1,23,456.70', 12345670],
    [' 99 ', 9900],
    ['₹99', 9900],
    ['.5', 50],
    ['7.', 700],
    ['0.005', 1],
    ['12.344', 1234],
    ['-0', 0],
  ])('reads %p as %p paise', (value, expected) => {
    // 1.005 is read through its decimal text: the fraction "005" gives 0 paise plus 1 for its
    // third digit, so 100 + 0 + 1 = 101, while Math.round(1.005 * 100) would give 100.
    expect(parsePaise(value)).toBe(expected);
  });

  it.each([
    [''],
    ['  '],
    ['abc'],
    ['12abc'],
    ['1,'],
    ['1,,000'],
    ['1.2.3'],
    ['.'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
    [true],
  ])('reads %p as no amount', (value) => {
    // A lone "." has no digits on either side, and trailing or doubled commas are refused by a
    // check after the pattern, which itself lets them through.
    expect(parsePaise(value)).toBeNull();
  });

  it('gives the fallback for what is no amount', () => {
    expect(toPaise('n/a')).toBe(0);
    expect(toPaise('n/a', -1)).toBe(-1);
    expect(toPaise('5')).toBe(500);
  });
});

describe('arithmetic', () => {
  it('adds and compares in whole paise', () => {
    expect(addPaise(toPaise(0.1), toPaise(0.2))).toBe(30);
    expect(addPaise()).toBe(0);
    expect([500, 100, 300].sort(comparePaise)).toEqual([100, 300, 500]);
    expect(comparePaise(100, 100)).toBe(0);
    expect(isWithin(10100, 10100, 50000)).toBe(true);
    expect(isWithin(50001, 10100, 50000)).toBe(false);
  });

  it.each([
    [49900, 40, 19960],
    [1999, 2.5, 50],
    [333, 50, 167],
    [-333, 50, -167],
    [1000, 0, 0],
    [1000, NaN, 0],
  ])('%p paise at %p%% is %p paise', (amount, percent, expected) => {
    // 333 at 50% is 166.5 and becomes 167; -333 becomes -167 because the absolute value is
    // rounded, whereas Math.round(-166.5) gives -166.
    expect(percentOf(amount, percent)).toBe(expected);
  });
});

describe('formatting', () => {
  it.each([
    [0, '₹0.00', '₹0', '0'],
    [5, '₹0.05', '₹0', '0.05'],
    [49900, '₹499.00', '₹499', '499'],
    [9950, '₹99.50', '₹100', '99.50'],
    [100000, '₹1,000.00', '₹1,000', '1000'],
    [12345670, '₹1,23,456.70', '₹1,23,457', '123456.70'],
    [1234567890, '₹1,23,45,678.90', '₹1,23,45,679', '12345678.90'],
    [-125050, '-₹1,250.50', '-₹1,251', '-1250.50'],
  ])('%p paise shows as %p, %p and %p', (paise, full, whole, plain) => {
    expect(formatRupees(paise)).toBe(full);
    expect(formatWholeRupees(paise)).toBe(whole);
    expect(amountText(paise)).toBe(plain);
  });
});
