/*
 * Pins down the registration form's rules through their visible results: strength labels, field
 * messages, the progress text and the masked address. The exact wording is part of the checks, so
 * a changed message has to be changed here as well.
 */
import {
  cleanName,
  maskEmail,
  passwordStrength,
  registrationProgress,
  validateRegistration,
} from './onboardingRules';

describe('passwordStrength', () => {
  // A point each goes to 6 characters, 10 characters, mixed case, a digit and a symbol; up to 1 is
  // Weak, up to 3 Good. 'Abcdef12' scores length, case and digit, so 3 and Good, and 'Abcdef1!'
  // adds a symbol for 4 and Strong. The blank in 'abc def' counts as a symbol, which lifts it to
  // 2.
  it.each([
    ['abcdef', 'Weak'],
    ['abc', 'Weak'],
    ['ABCDEF', 'Weak'],
    ['abcdefghij', 'Good'],
    ['abcdef1', 'Good'],
    ['Abcdef12', 'Good'],
    ['Abcdef1!', 'Strong'],
    ['Abcdefgh1!', 'Strong'],
    ['abc def', 'Good'],
  ])('%s is %s', (password, label) => {
    expect(passwordStrength(password).label).toBe(label);
  });

  it('pairs each label with its colour', () => {
    expect(passwordStrength('a').color).toBe('#EF4444');
    expect(passwordStrength('abcdef1').color).toBe('#F59E0B');
    expect(passwordStrength('Abcdef1!').color).toBe('#10B981');
  });
});

describe('validateRegistration', () => {
  // Passes every rule, so a message in a row below stems from that row's change alone.
  const good = {
    name: 'Priya Sharma',
    email: 'priya@qorv.test',
    phone: '9876501234',
    pass: 'Priya@123',
    repass: 'Priya@123',
  };

  // Rows that change `pass` change `repass` as well, otherwise a mismatch message would join in.
  // '123' is long enough to get past the length rule and so reaches the letters rule.
  it.each([
    [{ name: '   ' }, 'name', 'Please enter your full name'],
    [{ name: ' Al ' }, 'name', 'Name looks too short'],
    [{ name: 'R2D2 Unit' }, 'name', 'Name can contain letters only'],
    [{ name: '123' }, 'name', 'Name can contain letters only'],
    [{ email: '  ' }, 'email', 'Please enter your email'],
    [{ email: 'priya@qorv' }, 'email', 'Please enter a valid email address'],
    [{ phone: '' }, 'phone', 'Please enter your mobile number'],
    [{ phone: '5876501234' }, 'phone', 'Enter a valid 10-digit mobile number'],
    [{ phone: '987650123' }, 'phone', 'Enter a valid 10-digit mobile number'],
    [{ pass: '', repass: '' }, 'pass', 'Please create a password'],
    [{ pass: 'ab1c2', repass: 'ab1c2' }, 'pass', 'Password must be at least 6 characters'],
    [{ pass: 'abc 123', repass: 'abc 123' }, 'pass', 'Password cannot contain spaces'],
    [{ repass: '' }, 'repass', 'Please confirm your password'],
    [{ repass: 'Priya@124' }, 'repass', 'Passwords do not match'],
  ])('%j → %s: %s', (change, field, message) => {
    // A partial match, because an empty password pair also yields a message for `repass`.
    expect(validateRegistration({ ...good, ...change })).toMatchObject({ [field]: message });
  });

  it('gives one message per field, from its first failing rule', () => {
    expect(validateRegistration({ name: '', email: '', phone: '', pass: '', repass: '' })).toEqual({
      name: 'Please enter your full name',
      email: 'Please enter your email',
      phone: 'Please enter your mobile number',
      pass: 'Please create a password',
      repass: 'Please confirm your password',
    });
  });

  // The Hindi name needs the whole Devanagari range, since its vowel signs are not letters of
  // their own.
  it.each(['प्रिया शर्मा', "D'Souza Jr.", 'Mary-Ann Roy'])('accepts the name %s', (name) => {
    expect(validateRegistration({ ...good, name })).toEqual({});
  });

  it('cleans the name to single inner blanks', () => {
    expect(cleanName('  Priya \t  Sharma  ')).toBe('Priya Sharma');
  });
});

describe('registrationProgress', () => {
  it('counts the five details, with a bar never below 4 percent', () => {
    // With nothing filled the share is 0 / 5, raised to 0.04 so that the bar still shows.
    const empty = { name: '', email: '', phone: '', pass: '', repass: '' };
    expect(registrationProgress(empty)).toEqual({
      count: 0,
      fill: 0.04,
      text: '0 of 5 details filled',
    });
    // Three digits count towards the progress even though the submit refuses them.
    expect(registrationProgress({ ...empty, name: '123', pass: 'secret' }).text).toBe(
      '2 of 5 details filled',
    );
    expect(
      registrationProgress({
        name: 'Priya',
        email: 'P@Q.io',
        phone: '9876501234',
        pass: 'secret',
        repass: 'secret',
      }).text,
    ).toBe('All set! Tap Create account');
  });
});

describe('maskEmail', () => {
  // Up to two characters keep just the first, so 'ab' does not give away its second. 'priya' gets
  // 5 - 2 = 3 stars; the twelve-letter name would get 10 but is capped at 6, which also hides its
  // length.
  it.each([
    ['a@qorv.test', 'a*@qorv.test'],
    ['ab@qorv.test', 'a*@qorv.test'],
    ['priya@qorv.test', 'p***a@qorv.test'],
    ['abcdefghijkl@mail.qorv.test', 'a******l@mail.qorv.test'],
    ['@qorv.test', '*@qorv.test'],
  ])('%s → %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
