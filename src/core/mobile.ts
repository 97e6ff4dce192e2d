// Indian mobile numbers as members type or paste them: ten digits, without the country code.

export const MOBILE_LENGTH = 10;

const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/**
 * The digits of a typed or pasted number, at most ten. A longer number loses its leading country
 * code ("+91 98765 43210", "919876543210", "0091 …") or trunk 0 ("09876543210") first, so the ten
 * digits kept are the member's own and not "9198765432".
 */
export function mobileDigits(typed: string): string {
  let digits = typed.replace(/\D/g, '');
  if (digits.length > MOBILE_LENGTH) {
    if (digits.startsWith('0091')) digits = digits.slice(4);
    else if (digits.startsWith('91')) digits = digits.slice(2);
    else if (digits.startsWith('0')) digits = digits.slice(1);
  }
  return digits.slice(0, MOBILE_LENGTH);
}

export function isValidMobile(digits: string): boolean {
  return MOBILE_PATTERN.test(digits);
}
