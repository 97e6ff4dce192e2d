/**
 * Rates a new password, lists the rules it meets and picks the messages that block a change. The
 * functions are pure and do not call one another, so the minimum of 6 characters is written in all
 * three and must be changed together. Neither the strength nor the letters-and-numbers rule blocks
 * anything: validatePasswords checks just for empty fields, length, difference and a matching
 * repeat.
 */
export interface Strength {
  score: 0 | 1 | 2 | 3;
  label: '' | 'Weak' | 'Good' | 'Strong';
  color: string;
}

/** Points for length, mixed case, digits and other characters, banded into three steps. */
export function getStrength(password: string): Strength {
  if (password === '') return { score: 0, label: '', color: 'transparent' };
  let points = 0;
  if (password.length >= 6) points += 1;
  // Adds to the point above, so 8 characters earn two.
  if (password.length >= 8) points += 1;
  if (/[A-Z]/.test(password) && /[a-z]/.test(password)) points += 1;
  if (/[0-9]/.test(password)) points += 1;
  if (/[^A-Za-z0-9]/.test(password)) points += 1;
  // Any non-empty password lands here at least, even with 0 points, as 'a' does.
  if (points <= 2) return { score: 1, label: 'Weak', color: '#EF4444' };
  if (points === 3) return { score: 2, label: 'Good', color: '#F59E0B' };
  return { score: 3, label: 'Strong', color: '#10B981' };
}

export interface PasswordRule {
  met: boolean;
  text: string;
}

export function passwordRules(current: string, next: string): PasswordRule[] {
  return [
    { met: next.length >= 6, text: 'At least 6 characters' },
    { met: /[A-Za-z]/.test(next) && /[0-9]/.test(next), text: 'Letters and numbers' },
    { met: next !== '' && next !== current, text: 'Different from current password' },
  ];
}

export interface PasswordErrors {
  current?: string;
  newPass?: string;
  re?: string;
}

/** What stops a change before it is sent; an empty record lets it go. */
export function validatePasswords(current: string, next: string, re: string): PasswordErrors {
  const errors: PasswordErrors = {};
  if (current === '') errors.current = 'Enter your current password';
  // The first failure wins, so an empty password is not also called too short.
  if (next === '') errors.newPass = 'Enter a new password';
  else if (next.length < 6) errors.newPass = 'Use at least 6 characters';
  else if (next === current) errors.newPass = 'New password must be different';
  if (re === '') errors.re = 'Re-enter your new password';
  else if (re !== next) errors.re = 'Passwords do not match';
  return errors;
}
