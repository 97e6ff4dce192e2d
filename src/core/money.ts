// Amounts count in whole paise from the server's reply to the screen, so sums and comparisons
// never meet floating-point leftovers (0.1 + 0.2) and every screen rounds the same way.

/** An amount in whole paise (₹1 = 100). */
export type Paise = number;

// Digits with optional thousands commas (Indian or western grouping) and an optional fraction.
const AMOUNT_TEXT = /^(-)?(\d[\d,]*|)(?:\.(\d*))?$/;

function fromText(raw: string): Paise | null {
  const text = raw.trim().replace(/^₹\s*/, '');
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return null;
  const [, minus, wholeText, fraction = ''] = match;
  if (wholeText === '' && fraction === '') return null;
  if (wholeText.endsWith(',') || wholeText.includes(',,')) return null;
  const whole = wholeText === '' ? 0 : Number(wholeText.replace(/,/g, ''));
  // Paise from the first two fraction digits; the third rounds half away from zero.
  const cents = Number(fraction.slice(0, 2).padEnd(2, '0'));
  const roundUp = fraction.length > 2 && Number(fraction[2]) >= 5 ? 1 : 0;
  const paise = whole * 100 + cents + roundUp;
  if (!Number.isSafeInteger(paise)) return null;
  return minus && paise !== 0 ? -paise : paise;
}

/**
 * Reads an amount in rupees as the server sends it: a number (499, 12.5) or a digit text
 * ("1,250.50", " 12.5 ", "₹99"). Anything else, an empty text included, reads as null.
 */
export function parsePaise(value: unknown): Paise | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The decimal text of a number is what was meant (1.005 is not 1.00499…).
    const text = String(value);
    return /e/i.test(text) ? Math.round(value * 100) : fromText(text);
  }
  if (typeof value === 'string') return fromText(value);
  return null;
}

/** `parsePaise`, with `fallback` for what doesn't read as an amount. */
export function toPaise(value: unknown, fallback: Paise = 0): Paise {
  return parsePaise(value) ?? fallback;
}

export function addPaise(...amounts: Paise[]): Paise {
  return amounts.reduce((sum, amount) => sum + amount, 0);
}

/** Negative when a < b, 0 when equal, positive when a > b: usable as a sort comparator. */
export function comparePaise(a: Paise, b: Paise): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

export function isWithin(amount: Paise, low: Paise, high: Paise): boolean {
  return amount >= low && amount <= high;
}

function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value) + Number.EPSILON * Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/** `percent` per cent of an amount (commissions, discounts, fees), rounded to whole paise. */
export function percentOf(amount: Paise, percent: number): Paise {
  if (!Number.isFinite(percent)) return 0;
  return roundHalfAway((amount * percent) / 100);
}

// 1234567 → "12,34,567": the last three digits, then pairs.
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

function sign(paise: Paise): string {
  return paise < 0 ? '-' : '';
}

/** "₹1,23,456.70": rupee sign, Indian digit grouping, always two decimals. */
export function formatRupees(paise: Paise): string {
  const abs = Math.abs(paise);
  const rupees = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${sign(paise)}₹${groupIndian(String(rupees))}.${rest}`;
}

/** "₹1,23,457": rounded to whole rupees, halves away from zero. */
export function formatWholeRupees(paise: Paise): string {
  const rupees = Math.abs(roundHalfAway(paise / 100));
  return `${rupees === 0 ? '' : sign(paise)}₹${groupIndian(String(rupees))}`;
}

/**
 * The plain amount text for forms and payment requests: no rupee sign, no grouping, decimals only
 * when there are paise ("499", "99.50").
 */
export function amountText(paise: Paise): string {
  const abs = Math.abs(paise);
  const rupees = String(Math.floor(abs / 100));
  const rest = abs % 100;
  const body = rest === 0 ? rupees : `${rupees}.${String(rest).padStart(2, '0')}`;
  return `${paise < 0 ? '-' : ''}${body}`;
}
