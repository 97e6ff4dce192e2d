import { parsePaise, type Paise } from '../core/money';
import { shortAmount } from './money';

// The withdrawal sheet's rules, in whole paise: the phone sets no minimum and no fee; the
// server has the last word on both.

export const UPI_REQUIRED = 'Please enter your UPI ID';
export const UPI_BAD_FORMAT = 'Invalid UPI ID format (e.g., name@bank)';
export const AMOUNT_INVALID = 'Please enter a valid amount';
export const AMOUNT_TOO_HIGH = 'Insufficient balance';

const UPI_ID = /^[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}$/;

/** The first rule the UPI ID breaks, or the empty text when it is acceptable. */
export function validateUpiId(value: unknown): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed === '') return UPI_REQUIRED;
  return UPI_ID.test(trimmed) ? '' : UPI_BAD_FORMAT;
}

/** The amount as entered, in paise; 0 when it cannot be read. */
export function enteredPaise(amountText: string): Paise {
  return parsePaise(amountText) ?? 0;
}

export interface WithdrawEntry {
  amountText: string;
  upiText: string;
  available: Paise;
}

/** The whole entry check; the empty text when the entry may be sent. */
export function getWithdrawError({ amountText, upiText, available }: WithdrawEntry): string {
  const entered = enteredPaise(amountText);
  if (entered <= 0) return AMOUNT_INVALID;
  if (entered > available) return AMOUNT_TOO_HIGH;
  return validateUpiId(upiText);
}

/**
 * The amount field's next text after an edit: only digits and one point with at most two
 * decimals (anything else keeps the previous text), never above what is available.
 */
export function nextAmountText(typed: string, previous: string, available: Paise): string {
  const cleaned = typed.replace(/[^\d.]/g, '');
  const points = cleaned.split('.').length - 1;
  if (points > 1) return previous;
  if (points === 1 && cleaned.split('.')[1].length > 2) return previous;
  const value = parsePaise(cleaned);
  if (value === null || value <= available) return cleaned;
  return shortAmount(available);
}

export const QUICK_SHARES: readonly { label: string; percent: number }[] = [
  { label: '25%', percent: 25 },
  { label: '50%', percent: 50 },
  { label: '75%', percent: 75 },
  { label: 'Max', percent: 100 },
];

/** A chip's amount: the share of what is available, cut down to whole paise. */
export function quickAmount(available: Paise, percent: number): string {
  return shortAmount(Math.floor((Math.max(available, 0) * percent) / 100));
}
