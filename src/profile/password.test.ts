/*
 * Pins the strength bands, the rule list and the blocking messages with plain inputs and no
 * rendering.
 */
import { getStrength, passwordRules, validatePasswords } from './password';

describe('getStrength', () => {
  // 'Ab12@c' earns one point each for length, mixed case, digits and a symbol, so 4 points make it
  // Strong at six characters. In 'ab cd1' the space counts as an other character, giving 3 points
  // and Good.
  it.each([
    ['', 0, ''],
    ['abcdef', 1, 'Weak'],
    ['abcdef12', 2, 'Good'],
    ['ABCDEF12', 2, 'Good'],
    ['Abcdef12', 3, 'Strong'],
    ['Ab12@c', 3, 'Strong'],
    ['ab cd1', 2, 'Good'],
  ])('%j scores %p (%s)', (password, score, label) => {
    expect(getStrength(password)).toMatchObject({ score, label });
  });
});

describe('the rules and the checks', () => {
  it('marks each rule on its own', () => {
    // The order of the flags is the order of the list: length, letters and numbers, difference.
    expect(passwordRules('secret1', 'abcdef').map((r) => r.met)).toEqual([true, false, true]);
    expect(passwordRules('secret1', 'secret1').map((r) => r.met)).toEqual([true, true, false]);
  });

  it.each([
    [
      '',
      '',
      '',
      {
        current: 'Enter your current password',
        newPass: 'Enter a new password',
        re: 'Re-enter your new password',
      },
    ],
    ['old', 'abc', 'abd', { newPass: 'Use at least 6 characters', re: 'Passwords do not match' }],
    ['secret1', 'secret1', 'secret1', { newPass: 'New password must be different' }],
    // Letters only is a marked rule, not a stop.
    ['old', 'abcdef', 'abcdef', {}],
  ])('%j → %j / %j', (current, next, re, errors) => {
    expect(validatePasswords(current, next, re)).toEqual(errors);
  });
});
