import { isValidMobile } from '../core/mobile';
import { isValidEmail } from './emailRule';

// The form rules of login, registration and the forgotten-password screen.

/** Removes every whitespace character, as the e-mail and referral fields do while typed. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

export function cleanEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Outer blanks removed, every inner run of whitespace one blank. */
export function cleanName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

const NAME_PATTERN = /^[A-Za-z\u0900-\u097F .'-]+$/;

export function isValidName(name: string): boolean {
  return NAME_PATTERN.test(name);
}

export type StrengthLabel = 'Weak' | 'Good' | 'Strong';

export interface PasswordStrength {
  label: StrengthLabel;
  color: string;
}

const STRENGTHS: Record<StrengthLabel, string> = {
  Weak: '#EF4444',
  Good: '#F59E0B',
  Strong: '#10B981',
};

export function passwordStrength(password: string): PasswordStrength {
  const points = [
    password.length >= 6,
    password.length >= 10,
    /[A-Z]/.test(password) && /[a-z]/.test(password),
    /[0-9]/.test(password),
    /[^A-Za-z0-9]/.test(password),
  ].filter(Boolean).length;
  const label: StrengthLabel = points <= 1 ? 'Weak' : points <= 3 ? 'Good' : 'Strong';
  return { label, color: STRENGTHS[label] };
}

export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  pass: string;
  repass: string;
}

export type RegistrationField = keyof RegistrationForm;
export type FieldMessages = Partial<Record<RegistrationField, string>>;

/** One message per field, from its first failing rule; empty when the form may be sent. */
export function validateRegistration(form: RegistrationForm): FieldMessages {
  const messages: FieldMessages = {};
  const name = cleanName(form.name);
  if (name === '') messages.name = 'Please enter your full name';
  else if (name.length < 3) messages.name = 'Name looks too short';
  else if (!isValidName(name)) messages.name = 'Name can contain letters only';

  if (form.email.trim() === '') messages.email = 'Please enter your email';
  else if (!isValidEmail(cleanEmail(form.email)))
    messages.email = 'Please enter a valid email address';

  if (form.phone === '') messages.phone = 'Please enter your mobile number';
  else if (!isValidMobile(form.phone)) messages.phone = 'Enter a valid 10-digit mobile number';

  if (form.pass === '') messages.pass = 'Please create a password';
  else if (form.pass.length < 6) messages.pass = 'Password must be at least 6 characters';
  else if (/\s/.test(form.pass)) messages.pass = 'Password cannot contain spaces';

  if (form.repass === '') messages.repass = 'Please confirm your password';
  else if (form.repass !== form.pass) messages.repass = 'Passwords do not match';
  return messages;
}

export interface RegistrationProgress {
  /** How many of the five details are filled well. */
  count: number;
  /** Share of the bar, never below 4 percent. */
  fill: number;
  text: string;
}

export function registrationProgress(form: RegistrationForm): RegistrationProgress {
  const count = [
    form.name.trim().length > 2,
    isValidEmail(cleanEmail(form.email)),
    isValidMobile(form.phone),
    form.pass.length >= 6,
    form.repass !== '' && form.repass === form.pass,
  ].filter(Boolean).length;
  return {
    count,
    fill: Math.max(count / 5, 0.04),
    text: count === 5 ? 'All set! Tap Create account' : `${count} of 5 details filled`,
  };
}

/** The address shown after a reset link was sent: the local part masked, the domain whole. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at + 1);
  if (local.length <= 2) return `${local.slice(0, 1)}*@${domain}`;
  const stars = '*'.repeat(Math.min(local.length - 2, 6));
  return `${local[0]}${stars}${local[local.length - 1]}@${domain}`;
}

// The login's own rules sit apart, so that its first screen carries them alone.
export { loginProblem, mobileProblem } from './loginRules';
