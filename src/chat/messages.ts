import { parseDate } from '../core/format';
import { asRecord as record, list, listOf, text } from '../core/readers';

// The chat message shared by the group and the direct chat, and the pure list steps both
// engines run. Ids are compared by their text form everywhere.

export interface MediaFile {
  /** "image", "video" or "audio"; anything else is drawn as a picture. */
  type: string;
  url: string;
  thumbnail?: string;
}

/** The quoted message as the server (or the phone, on a pending message) describes it. */
export interface QuotedMessage {
  id?: string;
  sender_full_name: string;
  message_text: string;
  media_files: MediaFile[];
}

export interface ChatMessage {
  /** The server's id as text; "temp_<ms>" on a message the phone is still sending. */
  id: string;
  sender_id: string;
  sender_full_name: string;
  profile_img: string;
  message_text: string;
  media_files: MediaFile[];
  /** "YYYY-MM-DD HH:MM:SS" in local time. */
  sent_at: string;
  /** Id of the quoted message; "" when none. */
  replay_to: string;
  replay_to_data: QuotedMessage | null;
  is_deleted: string;
  msg_status: string;
  /** Customer id of a task posted with the message; "" when none. */
  link_id: string;
  /** Phone only: waiting for the send's answer. */
  isOptimistic?: boolean;
  /** Phone only: the send failed. */
  failed?: boolean;
  /** Phone only: the newest confirmed id held when it was sent ("" when none). */
  sentAfter?: string;
  /** Phone only: sent from this phone, so its media may name the phone's own files. */
  sentHere?: boolean;
}

/** One file waiting in a composer. */
export interface ComposerAttachment {
  uri: string;
  type: string;
  fileName: string;
  /** A video's own address, shown as its tile. */
  thumbnail?: string;
  /** A voice note's length in whole seconds. */
  duration?: number;
  /** The browser's File or Blob, so the form can send the bytes. */
  file?: Blob;
}

/** What a composer holds when the member sends. */
export interface ComposerContent {
  text: string;
  photos: ComposerAttachment[];
  videos: ComposerAttachment[];
  audio: ComposerAttachment | null;
  replyTo: ChatMessage | null;
}

export const EMPTY_COMPOSER: ComposerContent = {
  text: '',
  photos: [],
  videos: [],
  audio: null,
  replyTo: null,
};

/** Group chat keeps newest first sorted by time; direct chat keeps the server's order, oldest first. */
export type ListOrder = 'newestFirst' | 'oldestFirst';

// ---- reading replies ----

function isM4a(file: { url?: string; type?: string }): boolean {
  const url = (file.url ?? '').toLowerCase();
  return (
    url.endsWith('.m4a') || url.includes('.m4a?') || (file.type ?? '').toLowerCase().includes('m4a')
  );
}

/** An .m4a file is audio whatever its type says. */
export function normalizeMediaType<T extends MediaFile | null | undefined>(file: T): T {
  if (!file || !isM4a(file) || file.type === 'audio') return file;
  return { ...file, type: 'audio' };
}

/** The kind a media tile is drawn as. */
export function mediaKind(file: MediaFile): 'image' | 'video' | 'audio' {
  if (isM4a(file)) return 'audio';
  const type = file.type.toLowerCase();
  return type === 'video' || type === 'audio' ? type : 'image';
}

function readMediaFile(raw: unknown): MediaFile | null {
  const r = record(raw);
  if (!r) return null;
  const thumbnail = text(r.thumbnail);
  const file: MediaFile = { type: text(r.type), url: text(r.url) };
  if (thumbnail) file.thumbnail = thumbnail;
  return normalizeMediaType(file);
}

function readMediaFiles(value: unknown): MediaFile[] {
  return listOf(value, readMediaFile);
}

// 0, "0", "null" in any case, empty or missing all mean none.
function optionalRef(value: unknown): string {
  const t = text(value).trim();
  return t === '0' || t.toLowerCase() === 'null' ? '' : t;
}

function readQuote(value: unknown): QuotedMessage | null {
  const r = record(value);
  if (!r) return null;
  const quote: QuotedMessage = {
    sender_full_name: text(r.sender_full_name),
    message_text: text(r.message_text),
    media_files: readMediaFiles(r.media_files),
  };
  const id = text(r.id);
  if (id) quote.id = id;
  return quote;
}

/** One message of a reply, or null when it has no id (it could never be merged or deleted). */
export function readChatMessage(raw: unknown): ChatMessage | null {
  const r = record(raw);
  const id = r ? text(r.id).trim() : '';
  if (!r || !id) return null;
  return {
    id,
    sender_id: text(r.sender_id),
    sender_full_name: text(r.sender_full_name),
    profile_img: text(r.profile_img),
    message_text: text(r.message_text),
    media_files: readMediaFiles(r.media_files),
    sent_at: text(r.sent_at),
    replay_to: optionalRef(r.replay_to),
    replay_to_data: readQuote(r.replay_to_data),
    is_deleted: text(r.is_deleted),
    msg_status: text(r.msg_status),
    link_id: optionalRef(r.link_id),
  };
}

export interface MessagePage {
  /** Live messages in the server's order. */
  messages: ChatMessage[];
  /** Entries the reply held, deleted ones included: a full page means more may follow. */
  count: number;
}

export function readMessagePage(value: unknown): MessagePage {
  const raw = list(value);
  const messages = listOf(raw, readChatMessage).filter((m) => m.is_deleted !== '1');
  return { messages, count: raw.length };
}

// ---- tests on one message ----

export function isPending(m: ChatMessage): boolean {
  return m.isOptimistic === true || m.id.startsWith('temp_');
}

/** Whether a media tile may show a phone-local address: never for what a server sent. */
export function mayShowLocalMedia(m: ChatMessage): boolean {
  return m.sentHere === true || isPending(m);
}

/** Own means written by this member, or still on its way from this phone. */
export function isOwnMessage(m: ChatMessage, userId: string): boolean {
  return (userId !== '' && m.sender_id === userId) || isPending(m);
}

export function isDeleted(m: ChatMessage): boolean {
  return m.is_deleted === '1';
}

function sameContent(a: ChatMessage, b: ChatMessage): boolean {
  const left = a.message_text.trim();
  const right = b.message_text.trim();
  if (left !== '') return left === right;
  return right === '' && a.media_files.length === b.media_files.length;
}

function numericId(id: string): number | null {
  return /^\d+$/.test(id) ? Number(id) : null;
}

/** True when id `a` was given after id `b` by the server. */
export function idAfter(a: string, b: string): boolean {
  if (b === '') return true;
  const x = numericId(a);
  const y = numericId(b);
  if (x !== null && y !== null) return x > y;
  return a > b;
}

/**
 * Whether the confirmed entry is the server's copy of the pending one: an own message with the
 * same content stored after the send began. An earlier message that repeats the text never
 * matches.
 */
export function confirms(confirmed: ChatMessage, pending: ChatMessage, userId: string): boolean {
  return (
    userId !== '' &&
    confirmed.sender_id === userId &&
    confirmed.sender_id === pending.sender_id &&
    idAfter(confirmed.id, pending.sentAfter ?? '') &&
    sameContent(confirmed, pending)
  );
}

// ---- time ----

const TIMES = new WeakMap<ChatMessage, number>();

/** Milliseconds of `sent_at`, NaN when unreadable; cached per message object. */
export function timeOf(m: ChatMessage): number {
  let t = TIMES.get(m);
  if (t === undefined) {
    t = parseDate(m.sent_at)?.getTime() ?? Number.NaN;
    TIMES.set(m, t);
  }
  return t;
}

// An unreadable time compares as equal to every other.
function newer(a: ChatMessage, b: ChatMessage): number {
  const x = timeOf(a);
  const y = timeOf(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return 0;
  return y - x;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The phone's local time in the `sent_at` form. */
export function getLocalTimestamp(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

// ---- list steps ----

/** A stable copy, newest first by `sent_at`. */
export function sortMessages(list: readonly ChatMessage[]): ChatMessage[] {
  return list
    .map((m, i) => [m, i] as const)
    .sort((a, b) => newer(a[0], b[0]) || a[1] - b[1])
    .map(([m]) => m);
}

/**
 * Drops repeated ids (the first confirmed copy stays) and pending entries whose server copy is
 * held. Newest first keeps the input order; oldest first puts confirmed entries before pending.
 */
export function deduplicateMessages(
  list: readonly ChatMessage[],
  order: ListOrder = 'newestFirst',
): ChatMessage[] {
  const kept = new Set<string>();
  const keep = new Set<ChatMessage>();
  for (const m of list) {
    if (isPending(m) || kept.has(m.id)) continue;
    kept.add(m.id);
    keep.add(m);
  }
  for (const m of list) {
    if (!isPending(m) || kept.has(m.id)) continue;
    kept.add(m.id);
    keep.add(m);
  }
  if (order === 'oldestFirst') {
    return [
      ...list.filter((m) => keep.has(m) && !isPending(m)),
      ...list.filter((m) => keep.has(m) && isPending(m)),
    ];
  }
  return list.filter((m) => keep.has(m));
}

/** The id of the newest confirmed message, "" when none. */
export function newestConfirmedId(list: readonly ChatMessage[], order: ListOrder): string {
  const step = order === 'newestFirst' ? 1 : -1;
  for (
    let i = order === 'newestFirst' ? 0 : list.length - 1;
    i >= 0 && i < list.length;
    i += step
  ) {
    if (!isPending(list[i])) return list[i].id;
  }
  return '';
}

/**
 * The list with `fresh` (newest first) sorted in, as a stable sort of fresh-then-list would
 * place them; only the front of the list is compared, the rest is copied.
 */
function mergeNewestFirst(
  list: readonly ChatMessage[],
  fresh: readonly ChatMessage[],
): ChatMessage[] {
  const incoming = fresh.length > 1 ? sortMessages(fresh) : fresh;
  const out: ChatMessage[] = [];
  let i = 0;
  for (const entry of incoming) {
    while (i < list.length && newer(list[i], entry) < 0) out.push(list[i++]);
    out.push(entry);
  }
  return i < list.length ? out.concat(list.slice(i)) : out;
}

export interface MergeOptions {
  order: ListOrder;
  userId: string;
  /** Ids already held; built from the list when not given. */
  known?: ReadonlySet<string>;
}

export interface MergeResult {
  list: readonly ChatMessage[];
  /** Ids that entered the list, replacements included. */
  added: string[];
}

/**
 * Merges messages that a poll brought (in the server's order, oldest first). Known ids are
 * skipped; an entry that confirms a pending one takes its place; the others go in at the newest
 * end. With nothing to change the same list object comes back.
 */
export function mergeIncoming(
  list: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  { order, userId, known }: MergeOptions,
): MergeResult {
  const ids = known ?? new Set(list.map((m) => m.id));
  const seen = new Set<string>();
  const fresh: ChatMessage[] = [];
  const replacements = new Map<number, ChatMessage>();
  let pendings: number[] | null = null;
  for (const entry of incoming) {
    if (ids.has(entry.id) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    // Only the member's own messages can confirm a pending one; others skip the search.
    if (userId === '' || entry.sender_id !== userId) {
      fresh.push(entry);
      continue;
    }
    if (pendings === null) {
      pendings = [];
      for (let i = 0; i < list.length; i++) if (isPending(list[i])) pendings.push(i);
      if (order === 'newestFirst') pendings.reverse();
    }
    const match = pendings.findIndex(
      (i) => !replacements.has(i) && confirms(entry, list[i], userId),
    );
    if (match >= 0) replacements.set(pendings[match], { ...entry, isOptimistic: false });
    else fresh.push(entry);
  }
  if (fresh.length === 0 && replacements.size === 0) return { list, added: [] };
  let next: readonly ChatMessage[] = list;
  if (replacements.size > 0) {
    const copy = list.slice();
    for (const [i, entry] of replacements) copy[i] = entry;
    next = copy;
  }
  // New entries go in as the reply reads from its newest end.
  next =
    order === 'newestFirst'
      ? mergeNewestFirst(next, fresh.reverse())
      : appendConfirmed(next, fresh);
  return { list: next, added: [...seen] };
}

/** Oldest first: confirmed entries go in before the pending ones that wait at the end. */
function appendConfirmed(
  list: readonly ChatMessage[],
  fresh: readonly ChatMessage[],
): ChatMessage[] {
  let at = list.length;
  while (at > 0 && isPending(list[at - 1])) at--;
  return [...list.slice(0, at), ...fresh, ...list.slice(at)];
}

/** A pending message enters the list at its place by time (newest first) or at the end. */
export function addPending(
  list: readonly ChatMessage[],
  pending: ChatMessage,
  order: ListOrder,
): ChatMessage[] {
  return order === 'newestFirst' ? mergeNewestFirst(list, [pending]) : [...list, pending];
}

/**
 * The send's answer. With the server's id: a pending entry whose copy is already held leaves,
 * else it becomes that message, so a delete reaches the server and a poll skips it. Without
 * an id it waits for its copy.
 */
export function confirmSent(
  list: readonly ChatMessage[],
  tempId: string,
  messageId: string,
): readonly ChatMessage[] {
  const at = list.findIndex((m) => m.id === tempId);
  if (at < 0) return list;
  if (messageId && list.some((m) => m.id === messageId && !isPending(m))) {
    return list.filter((_, i) => i !== at);
  }
  const next = list.slice();
  const entry = list[at];
  next[at] = messageId
    ? // The server stored the quote under the target's id: the quote jumps as a polled one does.
      { ...entry, id: messageId, isOptimistic: false, replay_to: entry.replay_to_data?.id ?? '' }
    : { ...entry, isOptimistic: false };
  return next;
}

export function markFailed(list: readonly ChatMessage[], tempId: string): readonly ChatMessage[] {
  const at = list.findIndex((m) => m.id === tempId);
  if (at < 0) return list;
  const next = list.slice();
  next[at] = { ...list[at], failed: true, isOptimistic: false };
  return next;
}

export function removeMessage(list: readonly ChatMessage[], id: string): readonly ChatMessage[] {
  return list.some((m) => m.id === id) ? list.filter((m) => m.id !== id) : list;
}

/** A deleted message stays (its id still counts when merging) but is no longer drawn. */
export function markDeleted(list: readonly ChatMessage[], id: string): readonly ChatMessage[] {
  const at = list.findIndex((m) => m.id === id);
  if (at < 0 || isDeleted(list[at])) return list;
  const next = list.slice();
  next[at] = { ...list[at], is_deleted: '1' };
  return next;
}

function toListOrder(page: readonly ChatMessage[], order: ListOrder): ChatMessage[] {
  return order === 'newestFirst' ? page.slice().reverse() : page.slice();
}

/**
 * The newest page in place of the list. Pending and failed entries are carried over unless
 * the page holds their server copy, so a refresh never loses what the member sent.
 */
export function replaceWithFirstPage(
  list: readonly ChatMessage[],
  page: readonly ChatMessage[],
  { order, userId }: { order: ListOrder; userId: string },
): ChatMessage[] {
  const confirmed = toListOrder(page, order);
  const oldestFirst = page.slice();
  const used = new Set<ChatMessage>();
  const carried = list.filter((m) => {
    if (!isPending(m)) return false;
    const copy = oldestFirst.find((c) => !used.has(c) && confirms(c, m, userId));
    if (copy) used.add(copy);
    return !copy;
  });
  const merged =
    order === 'newestFirst' ? sortMessages([...carried, ...confirmed]) : [...confirmed, ...carried];
  return deduplicateMessages(merged, order);
}

/** An older page: newest first sorts in the ids not yet held; oldest first puts it in front. */
export function addOlderPage(
  list: readonly ChatMessage[],
  page: readonly ChatMessage[],
  order: ListOrder,
): ChatMessage[] {
  const entries = toListOrder(page, order);
  if (order === 'oldestFirst') {
    const ids = new Set(entries.map((m) => m.id));
    return deduplicateMessages([...entries, ...list.filter((m) => !ids.has(m.id))], order);
  }
  const held = new Set(list.map((m) => m.id));
  return deduplicateMessages(
    sortMessages([...list, ...entries.filter((m) => !held.has(m.id))]),
    order,
  );
}

/** The pending message built from the composer. */
export function buildPendingMessage(
  content: ComposerContent,
  { userId, now, sentAfter }: { userId: string; now: Date; sentAfter: string },
): ChatMessage {
  const media: MediaFile[] = [
    ...content.photos.map((a) => ({ type: 'image', url: a.uri })),
    ...content.videos.map((a) => ({ type: 'video', url: a.uri })),
    ...(content.audio ? [{ type: 'audio', url: content.audio.uri }] : []),
  ];
  const target = content.replyTo;
  return {
    id: `temp_${now.getTime()}`,
    sender_id: userId,
    sender_full_name: 'You',
    profile_img: '',
    message_text: content.text.trim(),
    media_files: media,
    sent_at: getLocalTimestamp(now),
    replay_to: '',
    replay_to_data: target
      ? {
          id: target.id,
          message_text: target.message_text,
          sender_full_name: target.sender_full_name,
          media_files: target.media_files,
        }
      : null,
    is_deleted: '',
    msg_status: 'sent',
    link_id: '',
    isOptimistic: true,
    failed: false,
    sentAfter,
    sentHere: true,
  };
}

export function hasContent(content: ComposerContent): boolean {
  return (
    content.text.trim() !== '' ||
    content.photos.length > 0 ||
    content.videos.length > 0 ||
    content.audio !== null
  );
}

const EXTENSION_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/m4a',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

function extensionOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
}

/**
 * A failed message's content back in the composer. A retried video or audio file is sent
 * under its address's own extension where it names one.
 */
export function composerFromMessage(m: ChatMessage, now: number): ComposerContent {
  const content: ComposerContent = {
    text: m.message_text,
    photos: [],
    videos: [],
    audio: null,
    replyTo: null,
  };
  m.media_files.forEach((file, index) => {
    const kind = mediaKind(file);
    const ext = extensionOf(file.url);
    if (kind === 'image') {
      content.photos.push({
        uri: file.url,
        type: 'image/jpeg',
        fileName: `image_${now}_${index}.jpg`,
      });
    } else if (kind === 'video') {
      const known = EXTENSION_TYPES[ext]?.startsWith('video/') ? ext : 'mp4';
      content.videos.push({
        uri: file.url,
        type: EXTENSION_TYPES[known],
        fileName: `video_${now}_${index}.${known}`,
        thumbnail: file.url,
      });
    } else {
      const known = EXTENSION_TYPES[ext]?.startsWith('audio/') ? ext : 'm4a';
      content.audio = {
        uri: file.url,
        type: EXTENSION_TYPES[known],
        fileName: `audio_${now}_${index}.${known}`,
      };
    }
  });
  return content;
}
