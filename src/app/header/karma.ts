import { subscribe } from '../../core/events';
import { getStringAsync, setStringAsync, STORAGE_KEYS } from '../../core/storage';
import { linkList } from '../../watch/api';
import { karmaBalance, type LinkListReply } from '../../watch/types';

// The karma cache `karma_balance` and the balances shown from it. Every balance the app learns
// gets a stamp from one clock: an announced value when it is announced, a server reading when its
// request leaves. A reading is shown or stored only when nothing newer has been, so a slow
// refresh that left before a +10 claim never puts the older balance back.

export interface StampedBalance {
  balance: number;
  stamp: number;
}

let clock = 0;
// Stamp of the value this run last wrote to the cache (0: written by an earlier run, or never).
let cachedStamp = 0;

function nextStamp(): number {
  clock += 1;
  return clock;
}

export function isBalance(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The cached balance with the stamp of its writing; null when no balance is known. */
export async function readCachedBalance(): Promise<StampedBalance | null> {
  const stamp = cachedStamp;
  const value = await getStringAsync(STORAGE_KEYS.karma_balance);
  return isBalance(value) ? { balance: value, stamp } : null;
}

/** Writes the balance unless a newer one is stored already; true when written. */
export async function writeCachedBalance(reading: StampedBalance): Promise<boolean> {
  if (reading.stamp < cachedStamp) return false;
  cachedStamp = reading.stamp;
  await setStringAsync(STORAGE_KEYS.karma_balance, String(reading.balance));
  return true;
}

type AnnouncedListener = (reading: StampedBalance) => void;
const announcedListeners = new Set<AnnouncedListener>();

// Whoever emits `karmaUpdated` has written the cache; it is written once more here so the stamp
// of the stored value is known, then every header hears the stamped value.
subscribe('karmaUpdated', (value) => {
  if (!isBalance(value)) return;
  const reading = { balance: value, stamp: nextStamp() };
  void writeCachedBalance(reading);
  for (const listener of Array.from(announcedListeners)) listener(reading);
});

/** Each `karmaUpdated` value, stamped, after it has been put in the cache. */
export function onKarmaAnnounced(listener: AnnouncedListener): () => void {
  announcedListeners.add(listener);
  return () => {
    announcedListeners.delete(listener);
  };
}

export interface FirstPage {
  stamp: number;
  reply: Promise<LinkListReply>;
}

// A reply this young still counts as the server's word for a screen that is just opening.
export const FIRST_PAGE_REUSE_MS = 1000;

let pending: FirstPage | null = null;
let answered: { page: FirstPage; at: number } | null = null;

/** Forgets the last reply, so the next screen asks the server (used by tests between cases). */
export function forgetFirstPage(): void {
  answered = null;
}

export interface LoadOptions {
  /** Always ask the server, even when a reply has just arrived. */
  fresh?: boolean;
}

/**
 * Page 1 of the link list. Screens that ask while one is on its way share it, and so do screens
 * that open within a moment of its reply, so opening a screen whose header and content both
 * want the karma block costs one request.
 */
export function loadFirstPage(options: LoadOptions = {}): FirstPage {
  if (pending) return pending;
  if (!options.fresh && answered && Date.now() - answered.at < FIRST_PAGE_REUSE_MS) {
    return answered.page;
  }
  const page: FirstPage = { stamp: nextStamp(), reply: linkList(1) };
  pending = page;
  page.reply.then(
    () => {
      answered = { page, at: Date.now() };
      if (pending === page) pending = null;
    },
    () => {
      if (pending === page) pending = null;
    },
  );
  return page;
}

/**
 * The server's balance from page 1 of the link list, stored in the cache unless something newer
 * was stored meanwhile; null when the reply carries no karma block. Throws RequestFailure.
 */
export async function refreshServerBalance(
  options: LoadOptions = {},
): Promise<StampedBalance | null> {
  const { stamp, reply } = loadFirstPage(options);
  const { point } = await reply;
  if (!point) return null;
  const reading = { balance: karmaBalance(point), stamp };
  await writeCachedBalance(reading);
  return reading;
}
