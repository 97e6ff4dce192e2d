// Lenient readers for server replies: a reply is `unknown` until one of these has looked at it.
// Servers send numbers as numbers or as digit texts, flags as 1/"1"/true, and lists that may be
// missing; each reader says once how such a value is taken.

export type Reader<T> = (value: unknown) => T | null;

/** A plain object (not an array, not null), or null. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The same, with an empty object in place of null, for readers that only look fields up. */
export function asRecordOrEmpty(value: unknown): Record<string, unknown> {
  return asRecord(value) ?? {};
}

/** One field of a reply that may not be an object at all. */
export function field(value: unknown, name: string): unknown {
  return asRecord(value)?.[name];
}

/** A text as sent; a finite number as its digits; anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Like `text`, but null where the reply gave nothing usable (missing, empty or blank). */
export function optionalText(value: unknown): string | null {
  const read = text(value).trim();
  return read === '' ? null : text(value);
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A finite number, or a text holding a plain decimal number ("12", " 12.5 "); else null. */
export function numOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** `numOrNull` with a fallback. */
export function num(value: unknown, fallback = 0): number {
  return numOrNull(value) ?? fallback;
}

/** true, 1, "1" and "true" (any case) are set; everything else is not. */
export function flag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const trimmed = value.trim().toLowerCase();
  return trimmed === '1' || trimmed === 'true';
}

/** An array as sent, or an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The items a reader accepts; the others are dropped. */
export function listOf<T>(value: unknown, read: Reader<T>): T[] {
  const out: T[] = [];
  for (const item of list(value)) {
    const record = read(item);
    if (record !== null) out.push(record);
  }
  return out;
}
