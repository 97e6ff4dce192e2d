// Counters that slow down guessing and mail flooding, keyed by address (or any other text).

/**
 * Wrong tries per key; the `max`-th within one lock period locks the key for `lockMs`. A try is
 * counted when it starts, so tries running side by side cannot pass the limit.
 */
export class FailureLock {
  private entries = new Map<string, { count: number; since: number; lockedUntil: number }>();

  constructor(
    readonly max: number,
    readonly lockMs: number,
  ) {}

  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  /** Counts a try that is starting: 0 lets it run, else the milliseconds the key is locked. */
  begin(key: string, now: number): number {
    const locked = this.lockedFor(key, now);
    if (locked > 0) return locked;
    let entry = this.entries.get(key);
    // Tries older than one lock period no longer count.
    if (!entry || now - entry.since > this.lockMs) {
      entry = { count: 0, since: now, lockedUntil: 0 };
      this.entries.set(key, entry);
    }
    if (entry.count >= this.max) return this.lockMs;
    entry.count += 1;
    return 0;
  }

  /** The started try was wrong; true when it locked the key. */
  fail(key: string, now: number): boolean {
    const entry = this.entries.get(key);
    if (!entry || entry.count < this.max) return false;
    this.entries.set(key, { count: 0, since: now, lockedUntil: now + this.lockMs });
    return true;
  }

  /** Tries left before the lock. */
  left(key: string): number {
    return this.max - (this.entries.get(key)?.count ?? 0);
  }

  /** The started try was right: the count starts again. */
  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

/** At most one issue per `gapMs` and `perHour` issues an hour (or per `windowMs`), per key. */
export class IssuePacer {
  private issued = new Map<string, number[]>();

  constructor(
    readonly perHour: number,
    readonly windowMs = HOUR_MS,
  ) {}

  /** Milliseconds until the key may be issued again, given the gap its caller waits. */
  waitFor(key: string, gapMs: number, now: number): number {
    const recent = this.recent(key, now);
    const last = recent[recent.length - 1];
    const gapLeft = last === undefined ? 0 : last + gapMs - now;
    const hourLeft = recent.length >= this.perHour ? recent[0] + this.windowMs - now : 0;
    return Math.max(0, gapLeft, hourLeft);
  }

  record(key: string, now: number): void {
    this.issued.set(key, [...this.recent(key, now), now]);
  }

  clear(): void {
    this.issued.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.issued.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }
}

/** Whole seconds or minutes left, as the refusals word them. */
export function secondsLeft(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

export function minutesLeft(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000));
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** The refusal of a code (or a link) asked for too soon or too often. */
export function codeWaitMessage(ms: number, what = 'code'): string {
  return ms > 60_000
    ? `Too many ${what}s were sent. Try again in ${plural(minutesLeft(ms), 'minute')}.`
    : `Please wait ${plural(secondsLeft(ms), 'second')} before asking for a new ${what}.`;
}

export function lockedMessage(what: string, ms: number): string {
  return `Too many wrong ${what}. Try again in ${plural(minutesLeft(ms), 'minute')}.`;
}
