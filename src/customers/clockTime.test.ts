/*
 * Pins down how a clock time is picked out of recognised text and how two such times become
 * watched seconds. The tables cover the suffix rule, the digits that only look like a time, the
 * limit on lines searched and the crossing of midnight.
 */
import { extractTimeFromText, watchTimeBetween, type ClockTime } from './clockTime';

/**
 * Builds the expected value with `raw` in the parser's own form: `at(0, 3)` has '0:03'.
 */
const at = (hours: number, minutes: number): ClockTime => ({
  hours,
  minutes,
  raw: `${hours}:${String(minutes).padStart(2, '0')}`,
});

describe('extractTimeFromText', () => {
  it.each([
    ['12:30 PM', '12:30'],
    ['12:30 AM', '0:30'],
    ['7:05 pm', '19:05'],
    ['Now playing 5:30 pm', '17:30'],
    ['10:15pm', '22:15'],
    ['21:05', '21:05'],
    ['5 45', '5:45'],
    ['09.40', '9:40'],
    // The half of the day comes from the suffix after the time, not from the whole line.
    ['Instagram 12:30', '12:30'],
    ['12:30 on Instagram PM', '12:30'],
    ['12:30 amazing', '12:30'],
    // A date or a year is no time; the time beside it is found.
    ['17.12.2025 10:45', '10:45'],
    ['2024 12:30', '12:30'],
    ['12:30 2024', '12:30'],
    // Impossible hours and minutes are passed over and the search goes on.
    ['Score 99:10 at 8:20', '8:20'],
    ['23:75 then 23:59', '23:59'],
    ['Views 123456 · 4:07', '4:07'],
  ])('%p reads as %p', (line, raw) => {
    expect(extractTimeFromText(line)?.raw).toBe(raw);
  });

  // In '1234:56' the match '34:56' is refused for the digit before it, and so is '4:56' when the
  // search moves on one character.
  it.each([['no time here'], ['17.12.2025'], ['1234:56'], ['99:99'], ['']])(
    '%p holds no time',
    (line) => {
      expect(extractTimeFromText(line)).toBeNull();
    },
  );

  it('takes the first line that holds a time and trims each line', () => {
    expect(extractTimeFromText('YouTube\n   10:15  \n11:20')).toEqual(at(10, 15));
  });

  it('searches the first 15 lines only', () => {
    // Fifteen filler lines push the time to the sixteenth; with one fewer it is on the fifteenth,
    // the last one searched.
    const filler = Array.from({ length: 15 }, (_, i) => `line ${i}`);
    expect(extractTimeFromText([...filler, '10:15'].join('\n'))).toBeNull();
    expect(extractTimeFromText([...filler.slice(1), '10:15'].join('\n'))).toEqual(at(10, 15));
  });
});

describe('watchTimeBetween', () => {
  // From 23:58 to 0:03 is 3 - 1438 = -1435 minutes; adding a day's 1440 leaves 5.
  it.each([
    [at(10, 15), at(10, 45), 30 * 60],
    [at(10, 15), at(10, 15), 0],
    [at(9, 0), at(21, 30), 750 * 60],
    [at(23, 58), at(0, 3), 5 * 60],
    [at(22, 0), at(2, 59), 299 * 60],
  ])('%p to %p is %p seconds', (start, end, seconds) => {
    expect(watchTimeBetween(start, end)).toEqual({ ok: true, seconds });
  });

  // Midnight counts only for a start from 22:00 on and an end before 3:00: 21:50 is too early,
  // 3:05 too late, and 10:45 to 10:15 is neither.
  it.each([
    [at(21, 50), at(0, 10)],
    [at(23, 0), at(3, 5)],
    [at(10, 45), at(10, 15)],
  ])('refuses an end before the start: %p to %p', (start, end) => {
    expect(watchTimeBetween(start, end)).toEqual({ ok: false });
  });
});
