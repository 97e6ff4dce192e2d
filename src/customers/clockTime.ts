// Reading a clock time from a screenshot's recognised text, and the watch time between two.

export interface ClockTime {
  hours: number;
  minutes: number;
  /** As the slot's badge shows it: hours without a leading zero, minutes in two digits. */
  raw: string;
}

const LINES_SEARCHED = 15;
// One or two digits, a blank, colon or full stop, two digits, then perhaps "am" or "pm".
const TIME = /(\d{1,2})[\s:.](\d{2})(?:\s*([ap])m(?![a-z]))?/gi;
const DATE_SEPARATOR = /[.:/-]/;
const DIGIT = /\d/;

function clockTime(hours: number, minutes: number): ClockTime {
  return { hours, minutes, raw: `${hours}:${String(minutes).padStart(2, '0')}` };
}

// A time stands on its own: not inside a longer run of digits, nor a part of a date
// ("17.12.2025") or of a longer time.
function standsAlone(line: string, start: number, end: number): boolean {
  const before = line[start - 1] ?? '';
  const after = line[end] ?? '';
  if (DIGIT.test(before) || DIGIT.test(after)) return false;
  if (DATE_SEPARATOR.test(before) && DIGIT.test(line[start - 2] ?? '')) return false;
  if (DATE_SEPARATOR.test(after) && DIGIT.test(line[end + 1] ?? '')) return false;
  return true;
}

function timeInLine(line: string): ClockTime | null {
  const pattern = new RegExp(TIME.source, TIME.flags);
  for (let match = pattern.exec(line); match; match = pattern.exec(line)) {
    const [, h, m, half] = match;
    // A refused match may hide a time that starts inside it ("2024 12:30"): look again from
    // the next character.
    pattern.lastIndex = match.index + 1;
    if (!standsAlone(line, match.index, match.index + h.length + 3)) continue;
    let hours = Number(h);
    const minutes = Number(m);
    if (hours > 23 || minutes > 59) continue;
    // Only the suffix right after the time says which half of the day it is.
    const suffix = half?.toLowerCase();
    if (suffix === 'p' && hours < 12) hours += 12;
    if (suffix === 'a' && hours === 12) hours = 0;
    return clockTime(hours, minutes);
  }
  return null;
}

/** The first clock time in the first 15 lines; null when none of them holds one. */
export function extractTimeFromText(text: string): ClockTime | null {
  const lines = text.split('\n').slice(0, LINES_SEARCHED);
  for (const line of lines) {
    const found = timeInLine(line.trim());
    if (found) return found;
  }
  return null;
}

export type WatchTime =
  | { ok: true; seconds: number }
  /** The end lies before the start, and not across midnight. */
  | { ok: false };

const DAY_MINUTES = 24 * 60;

/** The watched seconds between the start and the end screenshots' clock times. */
export function watchTimeBetween(start: ClockTime, end: ClockTime): WatchTime {
  let minutes = end.hours * 60 + end.minutes - (start.hours * 60 + start.minutes);
  if (minutes < 0) {
    // Watching past midnight: a late start and an early end.
    if (start.hours >= 22 && end.hours <= 2) minutes += DAY_MINUTES;
    else return { ok: false };
  }
  return { ok: true, seconds: minutes * 60 };
}
