/*
 * Pins how loosely written amounts become whole paise and then text, and how server titles are
 * tidied. Tables feed in numbers, comma-grouped strings, junk and missing values, and compare
 * exact output, so a change in rounding or parsing shows up as one named case.
 */
import { formatBalance, formatMoney, prettifyTitle, shortAmount, walletPaise } from './money';

describe('formatBalance', () => {
  it.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [-1.005, '-1.01'],
    [1.004, '1.00'],
    [0.1 + 0.2, '0.30'],
    [1234.5, '1234.50'],
    ['1,250.50', '1250.50'],
    ['12.5', '12.50'],
    ['  42abc', '42.00'],
    ['₹99', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['1e3', '1000.00'],
    [2.675, '2.68'],
    [-0.001, '0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatBalance(value)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it.each([
    [123456.7, '1,23,456.70'],
    ['1,23,456.70', '1,23,456.70'],
    ['123,456.70', '1,23,456.70'],
    [1234567, '12,34,567.00'],
    ['999', '999.00'],
    [1000, '1,000.00'],
    [0, '0.00'],
    ['oops', '0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

it.each([
  [1250, '12.5'],
  [10000, '100'],
  [50, '0.5'],
  [0, '0'],
  [12034, '120.34'],
  [12000, '120'],
])('writes %p paise in the shortest form %p', (paise, text) => {
  expect(shortAmount(paise)).toBe(text);
});

// Rounding happens per amount, before adding: 10 + 20 + 100001 gives 100031, since 1,000.005 is
// 100000.5 paise and the half goes up.
it('sums in whole paise', () => {
  const sum = ['0.1', '0.2', '1,000.005'].reduce((total, a) => total + walletPaise(a), 0);
  expect(sum).toBe(100031);
});

// Only the matched letters are replaced, so REFFERAL keeps its last two and becomes ReferralAL.
it.each([
  ['Reffer Comission', 'Referral commission'],
  ['REFFERAL bonus', 'ReferralAL bonus'],
  ['Task COMISSION paid', 'Task commission paid'],
  ['', ''],
  [undefined, ''],
  ['Plain words', 'Plain words'],
])('prettifies %p as %p', (title, expected) => {
  expect(prettifyTitle(title)).toBe(expected);
});
