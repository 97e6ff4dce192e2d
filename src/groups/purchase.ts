import { parsePaise, type Paise } from '../core/money';
import { buildUpiLink, type UpiScheme } from '../core/upi';
import type { GroupPlan, ShownValue } from './types';

// The plan screen's rules: which amount may be paid, and the payment requests for it.

export const PLAN_PAYEE_NAME = 'JoinGroup';
export const PLAN_PAYMENT_NOTE = 'Group Joining Payment';

function shownText(value: ShownValue | undefined): string {
  return value === undefined ? '' : String(value);
}

export type AmountCheck = { ok: true; amount: Paise } | { ok: false; message: string };

/** The chosen plan's price checked against its range; a bound that reads as no number is open. */
export function checkAmount(plan: GroupPlan): AmountCheck {
  const amount = parsePaise(plan.price_start);
  if (amount === null || amount === 0) return { ok: false, message: 'Please enter an amount' };
  const start = parsePaise(plan.price_start);
  const end = parsePaise(plan.price_end);
  if ((start !== null && amount < start) || (end !== null && amount > end)) {
    return {
      ok: false,
      message: `Amount must be between ₹${shownText(plan.price_start)} and ₹${shownText(plan.price_end)}`,
    };
  }
  return { ok: true, amount };
}

/** The QR text: a plain UPI request without a reference. Null without a valid payee. */
export function generateUpiQrString(payee: string, amount: Paise): string | null {
  return buildUpiLink({ payee, payeeName: PLAN_PAYEE_NAME, amount, note: PLAN_PAYMENT_NOTE });
}

/** A payment app's link, with a new reference for each tap. */
export function planAppLink(
  payee: string,
  amount: Paise,
  scheme: UpiScheme,
  now: number = Date.now(),
): string | null {
  return buildUpiLink(
    { payee, payeeName: PLAN_PAYEE_NAME, amount, note: PLAN_PAYMENT_NOTE, reference: `tr${now}` },
    scheme,
  );
}

export interface UpiApp {
  name: string;
  scheme: UpiScheme;
  color: string;
}

// G-Pay and BHIM take the plain UPI link, so any UPI app the phone has can answer it.
export const UPI_APPS: readonly UpiApp[] = [
  { name: 'G-Pay', scheme: 'upi', color: '#4285F4' },
  { name: 'PhonePe', scheme: 'phonepe', color: '#5F259F' },
  { name: 'Paytm', scheme: 'paytm', color: '#00BAF2' },
  { name: 'BHIM', scheme: 'upi', color: '#F47920' },
];

export const PROOF_FALLBACK_NAME = 'payment_proof.jpg';
