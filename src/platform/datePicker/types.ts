export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  /** The latest date that can be chosen; none when undefined. */
  maximumDate?: Date;
  /** The earliest date that can be chosen; none when undefined. */
  minimumDate?: Date;
  title?: string;
  /** Any answer closes the picker: the chosen date (local midnight), or null when dismissed. */
  onAnswer(date: Date | null): void;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of the local calendar date. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localDate(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) {
    return null;
  }
  const date = new Date(year, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A "YYYY-MM-DD" text (what a browser date input holds) as a local date. */
export function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** A typed "day/month/year" as a local date. */
export function fromTypedDay(text: string): Date | null {
  const match = /^(\d{1,2})\s*[/.-]\s*(\d{1,2})\s*[/.-]\s*(\d{4})$/.exec(text.trim());
  return match ? localDate(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

export function withinMaximum(date: Date, maximumDate: Date | undefined): boolean {
  return maximumDate === undefined || isoDay(date) <= isoDay(maximumDate);
}

export function withinRange(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  return (
    withinMaximum(date, maximumDate) &&
    (minimumDate === undefined || isoDay(date) >= isoDay(minimumDate))
  );
}

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker opens on. */
  value: Date;
  title?: string;
  /** Any answer closes the picker: today's date at the chosen hour and minute, or null. */
  onAnswer(time: Date | null): void;
}

/** "HH:MM" on the 24-hour clock. */
export function clockText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A "HH:MM" (24-hour) or "h:mm am/pm" text as that time today; null when it is no time. */
export function fromClockText(text: string, today: Date = new Date()): Date | null {
  const match = /^(\d{1,2}):(\d{2})\s*(am|pm)?$/i.exec(text.trim());
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'pm' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return null;
  const time = new Date(today);
  time.setHours(hours, minutes, 0, 0);
  return time;
}
