import { isValidMobile } from '../core/mobile';
import { isValidEmail } from './emailRule';

// The login's form rules, checked as the member presses, before anything is sent.

/** The first problem with the e-mail step's entries, or null. */
export function loginProblem(email: string, password: string): string | null {
  if (email === '') return 'Please enter your email';
  if (!isValidEmail(email)) return 'Please enter a valid email address';
  if (password === '') return 'Please enter your password';
  return null;
}

export function mobileProblem(digits: string): string | null {
  if (digits === '') return 'Enter your 10-digit mobile number';
  if (!isValidMobile(digits)) return 'Enter a valid 10-digit mobile number';
  return null;
}
