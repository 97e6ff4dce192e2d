/*
 * Pins down how stamps are read and shown: as dates, clock times, day labels and ages on a long
 * and a short scale. Most stamps are written in local time, as the server's are, and the current
 * time is handed to the age and day label helpers as an argument, so their results do not depend
 * on when the tests run.
 */
import {
  formatDate,
  formatDateTime,
  formatDayLabel,
  formatShortDate,
  formatTime,
  getTimeAgo,
  parseDate,
} from './format';

const pad = (n: number) => String(n).padStart(2, '0');

/** A server stamp ("YYYY-MM-DD HH:MM:SS", local time) for a local Date. */
function serverStamp(d: Date): string {
  // getMonth counts from 0, hence the added 1.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Month index 5 is June, so this is noon on 15 June 2024, local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The stamp has no milliseconds; NOW and the ages used here are whole seconds, so nothing is lost.
 */
const ago = (ms: number) => serverStamp(new Date(NOW - ms));

describe('parseDate', () => {
  it('reads a server stamp in local time', () => {
    expect(parseDate('2024-03-05 16:07:09')).toEqual(new Date(2024, 2, 5, 16, 7, 9));
  });

  it('keeps the zone of an ISO stamp', () => {
    expect(parseDate('2024-03-05T10:00:00.250Z')).toEqual(
      new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 250)),
    );
    // 15:30 at five and a half hours ahead of UTC is 10:00 UTC.
    expect(parseDate('2024-03-05T15:30:00+05:30')).toEqual(new Date(Date.UTC(2024, 2, 5, 10)));
  });

  it('reads a date without a time as local midnight', () => {
    expect(parseDate('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });

  // The Date constructor would roll 30 February over to 1 March and month 13 into the next year;
  // such stamps must give nothing instead.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['yesterday'],
    ['0000-00-00 00:00:00'],
    ['2024-02-30 10:00:00'],
    ['2024-13-01 10:00:00'],
    ['2024-03-05 24:00:00'],
    ['05/03/2024'],
    [12345],
  ])('gives nothing for %p', (stamp) => {
    expect(parseDate(stamp)).toBeUndefined();
  });

  it('accepts 29 February only in leap years', () => {
    expect(parseDate('2024-02-29 00:00:00')).toEqual(new Date(2024, 1, 29));
    expect(parseDate('2023-02-29 00:00:00')).toBeUndefined();
  });
});

describe('getTimeAgo, long scale', () => {
  // Units are whole and rounded down: weeks of 7 days, months of 30, years of 365. So 29 days and
  // 23 hours are still 4 weeks, and 364 days are 12 months, since the year starts only at 365. A
  // negative age is a stamp in the future.
  it.each([
    [59 * SECOND, 'Just now'],
    [60 * SECOND, '1m ago'],
    [5 * MINUTE, '5m ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [6 * DAY, '6d ago'],
    [7 * DAY, '1w ago'],
    [16 * DAY, '2w ago'],
    [27 * DAY, '3w ago'],
    [28 * DAY, '4w ago'],
    [29 * DAY + 23 * HOUR, '4w ago'],
    [30 * DAY, '1mo ago'],
    [340 * DAY, '11mo ago'],
    [364 * DAY, '12mo ago'],
    [365 * DAY, '1y ago'],
    [800 * DAY, '2y ago'],
    [-HOUR, 'Just now'],
  ])('%p ms ago gives %p', (age, expected) => {
    expect(getTimeAgo(ago(age), 'long', NOW)).toBe(expected);
  });

  it('shows no age without a stamp and "Just now" for an unreadable one', () => {
    expect(getTimeAgo(undefined, 'long', NOW)).toBe('');
    expect(getTimeAgo(null, 'long', NOW)).toBe('');
    expect(getTimeAgo('', 'long', NOW)).toBe('');
    expect(getTimeAgo('not a date', 'long', NOW)).toBe('Just now');
  });
});

describe('getTimeAgo, short scale', () => {
  // The rows sit on both sides of each change of unit: a second short of a day is still 23 hours,
  // and a second short of seven days is 6 days.
  it.each([
    [59 * SECOND, 'Just now'],
    [-HOUR, 'Just now'],
    [60 * SECOND, '1m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [HOUR, '1h ago'],
    [DAY - SECOND, '23h ago'],
    [DAY, '1d ago'],
    [7 * DAY - SECOND, '6d ago'],
  ])('%p ms ago gives %p', (age, expected) => {
    expect(getTimeAgo(ago(age), 'short', NOW)).toBe(expected);
  });

  it('gives the date from seven days on', () => {
    const stamp = new Date(NOW - 7 * DAY);
    // The expected text comes from formatShortDate itself, so this checks which form is chosen,
    // not its wording.
    expect(getTimeAgo(stamp.toISOString(), 'short', NOW)).toBe(formatShortDate(stamp));
  });

  // The long scale differs here: a missing stamp gives an empty text there.
  it('gives "Just now" for a missing or unreadable stamp', () => {
    expect(getTimeAgo(undefined, 'short', NOW)).toBe('Just now');
    expect(getTimeAgo('garbage', 'short', NOW)).toBe('Just now');
  });
});

describe('formatTime', () => {
  // Hour 0 shows as 12 AM and hour 12 as 12 PM; later hours drop by 12, so 16:07 is 4:07 PM.
  it.each([
    ['2024-03-05 00:05:00', '12:05 AM'],
    ['2024-03-05 09:30:00', '9:30 AM'],
    ['2024-03-05 11:59:00', '11:59 AM'],
    ['2024-03-05 12:00:00', '12:00 PM'],
    ['2024-03-05 16:07:00', '4:07 PM'],
    ['2024-03-05 23:59:00', '11:59 PM'],
    ['nonsense', ''],
    [undefined, ''],
  ])('%p gives %p', (stamp, expected) => {
    expect(formatTime(stamp)).toBe(expected);
  });

  it('shows a UTC record in local time', () => {
    const local = new Date(2024, 2, 5, 16, 7);
    expect(formatTime(local.toISOString())).toBe('4:07 PM');
  });
});

describe('formatDate and formatDateTime', () => {
  // The empty text replaces only a missing or empty stamp; an unreadable one such as 'pending' is
  // shown as it stands.
  it.each([
    ['2024-03-05 16:07:00', '', '5 Mar 2024', '5 Mar 2024, 4:07 PM'],
    ['2023-12-25 08:00:00', '', '25 Dec 2023', '25 Dec 2023, 8:00 AM'],
    ['2024-01-31', '', '31 Jan 2024', '31 Jan 2024, 12:00 AM'],
    [undefined, 'N/A', 'N/A', 'N/A'],
    ['', 'N/A', 'N/A', 'N/A'],
    [null, '', '', ''],
    ['pending', 'N/A', 'pending', 'pending'],
  ])('%p (empty text %p) gives %p and %p', (stamp, empty, date, dateTime) => {
    expect(formatDate(stamp, empty)).toBe(date);
    expect(formatDateTime(stamp, empty)).toBe(dateTime);
  });
});

describe('formatDayLabel', () => {
  const now = new Date(2024, 2, 1, 9, 30).getTime();

  // Calendar days count, not elapsed hours: 23:59 on 29 February is under ten hours before now and
  // still Yesterday, as is midnight, over 33 hours before.
  it.each([
    [new Date(2024, 2, 1, 0, 0), 'Today'],
    [new Date(2024, 2, 1, 23, 59), 'Today'],
    [new Date(2024, 1, 29, 23, 59), 'Yesterday'],
    [new Date(2024, 1, 29, 0, 0), 'Yesterday'],
  ])('%p gives %p', (date, expected) => {
    expect(formatDayLabel(serverStamp(date), now)).toBe(expected);
  });

  it('gives the date for older days and nothing for an unreadable stamp', () => {
    const older = new Date(2024, 1, 28, 12, 0);
    expect(formatDayLabel(serverStamp(older), now)).toBe(formatShortDate(older));
    expect(formatDayLabel('??', now)).toBe('');
  });

  it('crosses a year boundary', () => {
    const newYear = new Date(2025, 0, 1, 8, 0).getTime();
    expect(formatDayLabel('2024-12-31 22:00:00', newYear)).toBe('Yesterday');
  });
});
