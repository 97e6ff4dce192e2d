// Indian mobile numbers as members type or paste them: ten digits, without the country code.

export const MOBILE_LENGTH = 10;

const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/**
 * The digits of a typed or pasted number, at most ten. A longer number that starts with the
 * country code ("+91 98765 43210", "919876543210") loses it first, so the ten digits kept are the
 * member's own and not "9198765432".
 */
export function mobileDigits(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  const local = digits.length > MOBILE_LENGTH && digits.startsWith('91') ? digits.slice(2) : digits;
  return local.slice(0, MOBILE_LENGTH);
}

export function isValidMobile(digits: string): boolean {
  return MOBILE_PATTERN.test(digits);
}
