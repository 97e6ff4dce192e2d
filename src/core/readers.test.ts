/*
 * Feeds the reply readers well-formed, odd and missing values and pins what each one makes of
 * them. The scalar readers end in a fallback, null or false instead of throwing, and the object
 * and list readers give null, undefined or an empty container for the wrong shape.
 */
import {
  asRecord,
  asRecordOrEmpty,
  field,
  flag,
  list,
  listOf,
  num,
  numOrNull,
  optionalText,
  text,
} from './readers';

describe('readers', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [NaN, 'fb'],
    [Infinity, 'fb'],
    [null, 'fb'],
    [undefined, 'fb'],
    [true, 'fb'],
    [{}, 'fb'],
  ])('text(%p) is %p', (value, expected) => {
    // An empty text is still a text and comes back as it is; the fallback is for values that are
    // neither a text nor a finite number.
    expect(text(value, 'fb')).toBe(expected);
  });

  it.each([
    ['  ', null],
    ['', null],
    [null, null],
    [' a ', ' a '],
    [0, '0'],
  ])('optionalText(%p) is %p', (value, expected) => {
    // Trimming only decides whether the text is blank; " a " comes back with its spaces.
    expect(optionalText(value)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1,250', null],
    ['12abc', null],
    ['', null],
    ['0x10', null],
    ['1e3', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [true, null],
  ])('numOrNull(%p) is %p', (value, expected) => {
    // Number() alone would accept "0x10", "1e3" and even "" (as 0); the decimal pattern in front
    // of it turns them into null.
    expect(numOrNull(value)).toBe(expected);
  });

  it('num falls back only when nothing numeric was sent', () => {
    expect(num('7', 1)).toBe(7);
    // A sent 0 must survive, so the fallback hangs on null and not on falsiness.
    expect(num(0, 1)).toBe(0);
    expect(num('x', 1)).toBe(1);
    expect(num(undefined)).toBe(0);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
    [null, false],
  ])('flag(%p) is %p', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  it('reads objects and lists without trusting their shape', () => {
    expect(asRecord([1])).toBeNull();
    expect(asRecord(null)).toBeNull();
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asRecordOrEmpty([1])).toEqual({});
    expect(asRecordOrEmpty('reply')).toEqual({});
    expect(asRecordOrEmpty({ a: 1 })).toEqual({ a: 1 });
    expect(field('nope', 'a')).toBeUndefined();
    expect(field({ a: 2 }, 'a')).toBe(2);
    expect(list('x')).toEqual([]);
    // The reader returns null for 'a' and for null, so those items are dropped, and 1 and 2 become
    // 2 and 4.
    expect(listOf([1, 'a', 2, null], (v) => (typeof v === 'number' ? v * 2 : null))).toEqual([
      2, 4,
    ]);
  });
});
