import { amountText, type Paise } from './money';

// The one builder of UPI payment requests: QR texts and the links handed to payment apps.

/** The link prefixes of the payment apps; G-Pay and BHIM take the plain UPI link. */
export const UPI_APP_SCHEMES = {
  upi: 'upi://pay',
  phonepe: 'phonepe://pay',
  paytm: 'paytmmp://pay',
} as const;

export type UpiScheme = keyof typeof UPI_APP_SCHEMES;

export interface UpiPayment {
  /** The payee's UPI address, checked by `isUpiAddress`. */
  payee: string;
  /** The payee name shown by the payment app. */
  payeeName: string;
  amount: Paise;
  note: string;
  /** A transaction reference; left out of the request when absent. */
  reference?: string;
}

// An account name of letters, digits, ".", "-" and "_", one at sign and a handle of letters and
// digits ("name.1-x_y@okbank", "ravi_1@ok2bank").
const UPI_ADDRESS = /^[A-Za-z0-9._-]+@[A-Za-z0-9]+$/;

export function isUpiAddress(value: string): boolean {
  return value.length <= 255 && UPI_ADDRESS.test(value);
}

// A URI component, except that "@" stays: it is allowed in a query and payment apps expect
// the address as written.
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/**
 * `upi://pay?pa=…&pn=…&am=…&cu=INR&tn=…[&tr=…]` (or a payment app's scheme), every value
 * percent-encoded. Null when the payee is no UPI address or the amount is no whole,
 * non-negative number of paise: then nothing may be paid.
 */
export function buildUpiLink(payment: UpiPayment, scheme: UpiScheme = 'upi'): string | null {
  const payee = payment.payee.trim();
  if (!isUpiAddress(payee)) return null;
  if (!Number.isSafeInteger(payment.amount) || payment.amount < 0) return null;
  const params: [string, string][] = [
    ['pa', payee],
    ['pn', payment.payeeName],
    ['am', amountText(payment.amount)],
    ['cu', 'INR'],
    ['tn', payment.note],
  ];
  if (payment.reference !== undefined) params.push(['tr', payment.reference]);
  const query = params.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
  return `${UPI_APP_SCHEMES[scheme]}?${query}`;
}
