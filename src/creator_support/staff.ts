import { parsePaise, type Paise } from '../core/money';
import { buildUpiLink } from '../core/upi';
import type { StatusCounts } from './types';

// The staff's rules for bookings, mentor applications and payouts, apart from their views.

export interface Chip {
  key: string;
  label: string;
}

export const BOOKING_CHIPS: readonly Chip[] = [
  { key: 'review', label: 'अंडर रिव्यू' },
  { key: 'approved', label: 'स्वीकृत' },
  { key: 'completed', label: 'पूरे हुए' },
  { key: 'rejected', label: 'अस्वीकृत' },
];

export const MENTOR_CHIPS: readonly Chip[] = [
  { key: 'pending', label: 'जाँच में' },
  { key: 'approved', label: 'स्वीकृत' },
  { key: 'rejected', label: 'अस्वीकृत' },
  { key: 'suspended', label: 'बंद' },
];

/** The label, and the count in brackets when the counts hold one for the key (0 included). */
export function chipText(chip: Chip, counts: StatusCounts): string {
  const count = counts && Object.hasOwn(counts, chip.key) ? counts[chip.key] : undefined;
  return count === undefined ? chip.label : `${chip.label} (${count})`;
}

export type ActionTone = 'green' | 'red' | 'blue' | 'amber' | 'grey';

export interface StatusAction {
  label: string;
  tone: ActionTone;
  next: string;
  /** Refused with an empty (or blank) note. */
  needsReason: boolean;
  /** The confirmation's title; none means it goes at once. */
  confirmTitle: string | null;
}

const APPROVE: StatusAction = {
  label: 'स्वीकार करें',
  tone: 'green',
  next: 'approved',
  needsReason: false,
  confirmTitle: 'स्वीकार करें',
};
const REJECT: StatusAction = {
  label: 'अस्वीकार',
  tone: 'red',
  next: 'rejected',
  needsReason: true,
  confirmTitle: 'अस्वीकार करें',
};
const COMPLETE_BOOKING: StatusAction = {
  label: 'पूरा हुआ',
  tone: 'blue',
  next: 'completed',
  needsReason: false,
  confirmTitle: 'पूरा हुआ',
};

/** A booking's actions by status; completed, rejected and unknown bookings have none. */
export function bookingActions(status: string): readonly StatusAction[] {
  if (status === 'review') return [APPROVE, REJECT];
  if (status === 'approved') return [COMPLETE_BOOKING, REJECT];
  return [];
}

const SUSPEND_MENTOR: StatusAction = {
  label: 'प्रोफ़ाइल बंद करें',
  tone: 'amber',
  next: 'suspended',
  needsReason: true,
  confirmTitle: 'प्रोफ़ाइल बंद करें',
};

/** A mentor's status actions; the tick is given or taken apart, while approved. */
export function mentorActions(status: string): readonly StatusAction[] {
  if (status === 'pending') return [APPROVE, REJECT];
  if (status === 'approved') return [SUSPEND_MENTOR];
  if (status === 'suspended') return [APPROVE];
  return [];
}

export function reasonMissing(action: StatusAction, note: string): boolean {
  return action.needsReason && note.trim() === '';
}

/**
 * What the payout amount field keeps of a typed text: digits and one decimal point with at most
 * two digits after it, so "1250.5" stays 1250.5 and never turns into 12505.
 */
export function amountInput(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  const fraction = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${kept.slice(0, point)}.${fraction}`;
}

/** The field's first text: the owed rupees, written as the number they are ("269.4"). */
export function amountFieldOf(pending: number): string {
  const paise = parsePaise(pending);
  return paise === null || paise <= 0 ? '0' : String(paise / 100);
}

/** The field's amount in paise; null when it is empty, zero or not an amount. */
export function payoutPaise(field: string): Paise | null {
  const paise = parsePaise(field);
  return paise !== null && paise > 0 ? paise : null;
}

/** The rupees as `AdminPayoutMark` takes them: the number's own text. */
export function payoutAmountText(paise: Paise): string {
  return String(paise / 100);
}

export const PAYOUT_NOTE = 'QORV mentor payout';

/** The UPI payment request to the mentor; null with no valid payee or no amount. */
export function payoutLink(payee: string, name: string, field: string): string | null {
  const paise = payoutPaise(field);
  if (paise === null) return null;
  return buildUpiLink({ payee, payeeName: name, amount: paise, note: PAYOUT_NOTE });
}
