// Dates and relative ages as the screens show them. Server stamps are "YYYY-MM-DD HH:MM:SS" in
// the phone's local time; the phone's own records are ISO 8601 in UTC with a trailing "Z".

export type Stamp = string | number | Date | null | undefined;

/**
 * The two scales agree below a week; from seven days on 'short' gives a plain date, while 'long'
 * goes on to weeks, months and years.
 */
export type TimeAgoScale = 'short' | 'long';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Our own reader instead of Date.parse: engines disagree on non-ISO texts, and a date-only
// text must be local like the rest.
const ISO_STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * February stands at 28 here; daysInMonth adds the leap day.
 */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Takes a month from 1 to 12; any other number reads past the table and gives undefined, so
 * parseDate checks the month first. Century years are leap only when 400 divides them: 2000 has 29
 * February days, 1900 has 28.
 */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function isBlank(stamp: Stamp): boolean {
  return (
    stamp === null || stamp === undefined || (typeof stamp === 'string' && stamp.trim() === '')
  );
}

/**
 * Checks the text by pattern, then its fields by range, and only then builds a date. Whatever
 * fails on the way gives undefined, never an Invalid Date, so callers need one test.
 */
export function parseDate(stamp: Stamp): Date | undefined {
  if (stamp instanceof Date) {
    // A copy, so changing the result leaves the caller's own Date as it was.
    return Number.isNaN(stamp.getTime()) ? undefined : new Date(stamp.getTime());
  }
  if (isBlank(stamp)) return undefined;
  // Only the first space becomes "T", which turns a server stamp into the ISO shape the pattern
  // reads.
  const match = ISO_STAMP.exec(String(stamp).trim().replace(' ', 'T'));
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // The fraction is cut or padded to three digits: "5" becomes "500" and gives 500 ms, "123456"
  // gives 123, and a missing one gives 0.
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  // The Date constructor would roll 31 February over into March instead of refusing it, so the day
  // is checked here. The month test must stay ahead of daysInMonth.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor reads years below 100 as 19xx.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  // Date.UTC shifts years below 100 in the same way as the local constructor.
  if (year < 100) utc.setUTCFullYear(year, month - 1, day);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    // An offset may be hours alone: "+05" leaves no minute digits and counts as 0 minutes.
    const offsetMinutes = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    // A zone ahead of UTC is subtracted: 14:00+05:30 takes off 330 minutes and gives 08:30 UTC.
    utc.setTime(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
  }
  return utc;
}

// The phone's short date format: numeric day, month and year in its locale.
export function formatShortDate(date: Date): string {
  return date.toLocaleDateString(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });
}

export function getTimeAgo(stamp: Stamp, scale: TimeAgoScale, now: number = Date.now()): string {
  // Only the long scale leaves a blank stamp empty; on the short one it reads "Just now", as
  // unreadable text does on both.
  if (scale === 'long' && isBlank(stamp)) return '';
  const date = parseDate(stamp);
  if (!date) return 'Just now';
  const s = Math.floor((now - date.getTime()) / 1000);
  // A stamp later than `now` gives a negative age and ends here too.
  if (s < 60) return 'Just now';
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  if (scale === 'short') {
    if (s < 3600) return `${m}m ago`;
    if (s < 86400) return `${h}h ago`;
    if (s < 604800) return `${d}d ago`;
    return formatShortDate(date);
  }
  if (m < 60) return `${m}m ago`;
  if (h < 24) return `${h}h ago`;
  if (d < 7) return `${d}d ago`;
  // 28 and 29 days stay on weeks: a month count would still be 0 there.
  if (d < 30) return `${Math.floor(d / 7)}w ago`;
  // Months are 30 days and years 365, so 364 days reads "12mo ago" and 365 reads "1y ago".
  if (d < 365) return `${Math.floor(d / 30)}mo ago`;
  return `${Math.floor(d / 365)}y ago`;
}

function clockTime(date: Date): string {
  const hour = date.getHours();
  const minute = String(date.getMinutes()).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0 and show as 12: 00:05 is "12:05 AM", 13:05 is "1:05 PM".
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatTime(stamp: Stamp): string {
  const date = parseDate(stamp);
  return date ? clockTime(date) : '';
}

/**
 * A blank stamp gives `empty`, while text that can't be read is shown unchanged rather than
 * hidden.
 */
export function formatDate(stamp: Stamp, empty = ''): string {
  if (isBlank(stamp)) return empty;
  const date = parseDate(stamp);
  return date ? dayMonthYear(date) : String(stamp);
}

export function formatDateTime(stamp: Stamp, empty = ''): string {
  if (isBlank(stamp)) return empty;
  const date = parseDate(stamp);
  return date ? `${dayMonthYear(date)}, ${clockTime(date)}` : String(stamp);
}

export function formatDayLabel(stamp: Stamp, now: number = Date.now()): string {
  const date = parseDate(stamp);
  if (!date) return '';
  const today = new Date(now);
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate();
  if (sameDay(date, today)) return 'Today';
  // Stepping back by calendar day rather than by 24 hours stays right when the clocks change. On
  // the first of a month the day becomes 0, which Date turns into the last day of the month
  // before.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(date, yesterday)) return 'Yesterday';
  return formatShortDate(date);
}
