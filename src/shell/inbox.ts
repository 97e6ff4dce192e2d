import { emit } from '../core/events';
import { text } from '../core/readers';
import { getStringAsync, inboxKey, readForUpdate, setStringAsync } from '../core/storage';

/** One stored push of a member's notification inbox. */
export interface InboxRecord {
  /** The clock in milliseconds when the record was made, as decimal digits. */
  id: string;
  title: string;
  body: string;
  /** ISO 8601 in UTC, e.g. "2024-05-01T10:00:00.000Z". */
  time: string;
  type: string;
  read: boolean;
}

export type InboxId = string | number;

export interface NewRecord {
  title: string;
  body: string;
  type: string;
}

let lastId = 0;

/**
 * A fresh unread record. Ids follow the clock but never repeat within a run, so two pushes in
 * the same millisecond stay two records.
 */
export function makeRecord(content: NewRecord, now: number = Date.now()): InboxRecord {
  lastId = Math.max(now, lastId + 1);
  return {
    id: String(lastId),
    title: content.title,
    body: content.body,
    time: new Date(now).toISOString(),
    type: content.type,
    read: false,
  };
}

function readFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

/** A stored value as records; anything but a list counts as an empty inbox. */
export function readInboxValue(stored: unknown): InboxRecord[] {
  if (!Array.isArray(stored)) return [];
  const records: InboxRecord[] = [];
  for (const entry of stored) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const raw = entry as Record<string, unknown>;
    records.push({
      id: text(raw.id),
      title: text(raw.title),
      body: text(raw.body),
      time: text(raw.time),
      type: text(raw.type) || 'info',
      read: readFlag(raw.read),
    });
  }
  return records;
}

/** The member's inbox, newest first. */
export async function readInbox(plainUid: InboxId): Promise<InboxRecord[]> {
  return readInboxValue(await getStringAsync(inboxKey(plainUid)));
}

// One chain of updates per inbox: each reads what the previous one wrote, so concurrent
// writers cannot overwrite each other's records.
const queues = new Map<string, Promise<void>>();

function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/**
 * Applies `change` to the inbox as stored at that moment and writes the result; resolves with
 * what was written.
 */
export function updateInbox(
  plainUid: InboxId,
  change: (records: InboxRecord[]) => InboxRecord[],
): Promise<InboxRecord[]> {
  const key = inboxKey(plainUid);
  return enqueue(key, async () => {
    const stored = await readForUpdate(key);
    // Writing after a failed read would replace the whole inbox with this one change.
    if (!stored.ok) return readInboxValue(undefined);
    const next = change(readInboxValue(stored.value));
    await setStringAsync(key, next);
    emit('inboxChanged', String(plainUid));
    return next;
  });
}

/** Puts a new record at the front of the member's inbox. */
export async function addInboxRecord(plainUid: InboxId, content: NewRecord): Promise<InboxRecord> {
  let added = makeRecord(content);
  await updateInbox(plainUid, (records) => {
    // A record from another run may hold the same millisecond.
    const taken = new Set(records.map((r) => r.id));
    while (taken.has(added.id)) added = { ...added, id: String(Number(added.id) + 1) };
    lastId = Math.max(lastId, Number(added.id));
    return [added, ...records];
  });
  return added;
}

export function markRead(plainUid: InboxId, id: string): Promise<InboxRecord[]> {
  return updateInbox(plainUid, (records) =>
    records.map((r) => (r.id === id ? { ...r, read: true } : r)),
  );
}

export function deleteRecord(plainUid: InboxId, id: string): Promise<InboxRecord[]> {
  return updateInbox(plainUid, (records) => records.filter((r) => r.id !== id));
}

/** Removes the records the member saw; one that arrived unseen meanwhile stays. */
export function clearInbox(plainUid: InboxId, seenIds: readonly string[]): Promise<InboxRecord[]> {
  const seen = new Set(seenIds);
  return updateInbox(plainUid, (records) => records.filter((r) => !seen.has(r.id)));
}

/** The pairs the push handlers fill in for a push without a title or a body. */
const FILLER_PAIRS = [
  ['No Title', 'No Message'],
  ['New Notification', 'No Message'],
];

/** Whether the header's bell counts the record: unread, with some real text. */
export function countsAsUnread(record: InboxRecord): boolean {
  if (record.read) return false;
  const title = record.title.trim();
  const body = record.body.trim();
  if (title === '' && body === '') return false;
  return !FILLER_PAIRS.some(([t, b]) => record.title === t && record.body === b);
}

export async function unreadCount(plainUid: InboxId | undefined): Promise<number> {
  if (plainUid === undefined || String(plainUid) === '') return 0;
  return (await readInbox(plainUid)).filter(countsAsUnread).length;
}
