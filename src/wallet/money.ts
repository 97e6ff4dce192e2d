import { formatRupees, parsePaise, type Paise } from '../core/money';

// The wallet reads every amount leniently, as its server has always been read (commas dropped,
// the longest leading number taken, nothing readable is 0), then counts in whole paise with
// halves away from zero: 1.005 is 1.01, never 1.00 through a binary float.

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** An amount (number or text) in whole paise; 0 when nothing can be read. */
export function walletPaise(value: unknown): Paise {
  if (typeof value === 'number') return parsePaise(value) ?? 0;
  const raw = value === null || value === undefined ? '0' : String(value);
  const match = LEADING_NUMBER.exec(raw.replace(/,/g, ''));
  if (!match) return 0;
  const number = match[0].trim().replace(/^\+/, '');
  // An exponent is read as the number it writes; plain digits are read exactly.
  const paise = /e/i.test(number) ? parsePaise(Number(number)) : parsePaise(number);
  return paise === null || Object.is(paise, -0) ? 0 : paise;
}

/** "1234.50": exactly two decimals, no grouping. */
export function balanceText(paise: Paise): string {
  const abs = Math.abs(paise);
  const body = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return paise < 0 ? `-${body}` : body;
}

/** An amount rounded to whole paise and written with two decimals ("1234.50"). */
export function formatBalance(value: unknown): string {
  return balanceText(walletPaise(value));
}

/** Indian grouping with two decimals ("1,23,456.70"); shown after "₹". */
export function formatMoney(value: unknown): string {
  return moneyText(walletPaise(value));
}

export function moneyText(paise: Paise): string {
  return formatRupees(paise).replace('₹', '');
}

/** "₹" directly followed by `formatMoney`. */
export function rupeeText(paise: Paise): string {
  return `₹${moneyText(paise)}`;
}

/** The shortest decimal form: 12.50 is "12.5", 100.00 is "100". */
export function shortAmount(paise: Paise): string {
  return balanceText(paise).replace(/\.?0+$/, '');
}

/** The server's words made readable: "Reffer" becomes "Referral", "comission" "commission". */
export function prettifyTitle(title: unknown): string {
  if (typeof title !== 'string' || title === '') return '';
  return title.replace(/reffer/gi, 'Referral').replace(/comission/gi, 'commission');
}
