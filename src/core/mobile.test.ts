import { isValidMobile, mobileDigits } from './mobile';

describe('mobileDigits', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['9876543210', '9876543210'],
    // Ten digits that happen to start with 91 are a number of their own.
    ['9198765432', '9198765432'],
    // Typed one digit at a time, a number starting 91 is never cut while it grows.
    ['919', '919'],
    ['98765432109', '9876543210'],
    ['abc', ''],
    ['09876543210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['9876', '9876'],
    ['abc98765432109', '9876543210'],
  ])('%j → %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });

  it('gives a pasted number with its country code the number a member meant', () => {
    expect(isValidMobile(mobileDigits('+91 98765 43210'))).toBe(true);
  });
});

describe('isValidMobile', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432100', false],
  ])('%s → %s', (digits, valid) => {
    expect(isValidMobile(digits)).toBe(valid);
  });
});
