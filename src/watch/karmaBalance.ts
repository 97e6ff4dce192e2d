import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { emit, subscribe } from '../core/events';
import { queryClient as appClient } from '../core/queryClient';
import { getStringAsync, setStringAsync, STORAGE_KEYS } from '../core/storage';
import { linkList } from './api';
import { balanceAfterCredit } from './feed';
import { karmaBalance, type LinkListReply } from './types';

// The member's karma balance. Page 1 of the link list (the header's, the feed's and the Task
// tab's) is one query; the balance is another, filled from the stored `karma_balance`, from
// every `karmaUpdated` and from the link list's karma block. The stored key and the event are
// the contract with the rest of the app: the query cache follows them, never the other way.

// Both are the member's: keyed by the member's id (`""` while no session is known).
export const karmaKeys = {
  allBalances: ['watch', 'karmaBalance'] as const,
  firstPage: (member: string) => ['watch', 'linkList', member, 1] as const,
  balance: (member: string) => [...karmaKeys.allBalances, member] as const,
};

/** A reply this young still counts as the server's word for a screen that is just opening. */
export const FIRST_PAGE_STALE_MS = 1000;

/** A balance with the state of the cache its reading started from (see `balanceVersion`). */
export interface StampedBalance {
  balance: number;
  stamp: number;
  member: string;
}

export function isBalance(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Clients whose balance follows the announcements: the app's own, and each test's while mounted.
const clients = new Set<QueryClient>([appClient]);

/** Lets a client's cached balance follow `karmaUpdated`; returns the way to stop. */
export function followKarma(client: QueryClient): () => void {
  if (clients.has(client)) return () => undefined;
  clients.add(client);
  return () => {
    clients.delete(client);
  };
}

// Whoever emits `karmaUpdated` has stored the value; it is stored once more here so the stored
// value and the shown one are the same whatever the order of the writes.
subscribe('karmaUpdated', (value) => {
  if (!isBalance(value)) return;
  // A client that never showed a balance reads the stored one when it first does.
  for (const client of clients) {
    for (const query of client.getQueryCache().findAll({ queryKey: karmaKeys.allBalances })) {
      client.setQueryData(query.queryKey, value);
    }
  }
  void setStringAsync(STORAGE_KEYS.karma_balance, String(value));
});

/**
 * How many times the cached balance has changed. A server reading is taken only when nothing
 * changed the balance since its request left, so a refresh that left before a +10 claim never
 * puts the older balance back.
 */
export function balanceVersion(client: QueryClient, member: string): number {
  return client.getQueryState(karmaKeys.balance(member))?.dataUpdateCount ?? 0;
}

/** Shows and stores a server reading unless the balance changed since it left; true when taken. */
export async function writeCachedBalance(
  reading: StampedBalance,
  client: QueryClient = appClient,
): Promise<boolean> {
  if (balanceVersion(client, reading.member) !== reading.stamp) return false;
  client.setQueryData(karmaKeys.balance(reading.member), reading.balance);
  await setStringAsync(STORAGE_KEYS.karma_balance, String(reading.balance));
  return true;
}

/** The stored balance, or null when none is stored. */
export async function readCachedBalance(): Promise<number | null> {
  const value = await getStringAsync(STORAGE_KEYS.karma_balance);
  return isBalance(value) ? value : null;
}

/** The balance shown everywhere: the stored one first, then whatever arrives. */
export const balanceQuery = (member: string) =>
  queryOptions({
    queryKey: karmaKeys.balance(member),
    queryFn: async ({ client }): Promise<number | null> => {
      const stored = await readCachedBalance();
      // An announcement or a server reading may have come while the store was read.
      return client.getQueryData<number | null>(karmaKeys.balance(member)) ?? stored;
    },
    staleTime: Infinity,
  });

/** Page 1 of the link list, with the member and the balance version its request left at. */
export interface FirstPageReply extends LinkListReply {
  stamp: number;
  member: string;
}

/** Page 1 of the link list. Throws RequestFailure. */
export const firstPageQuery = (member: string) =>
  queryOptions({
    queryKey: karmaKeys.firstPage(member),
    queryFn: async ({ client }): Promise<FirstPageReply> => {
      // The stored balance is read first, so that reading it does not count as a newer balance.
      await client.ensureQueryData(balanceQuery(member));
      const stamp = balanceVersion(client, member);
      return { ...(await linkList(1)), stamp, member };
    },
    staleTime: FIRST_PAGE_STALE_MS,
  });

/** Shows and stores the karma block of a page unless the balance changed since it left. */
export async function takeServerBalance(
  page: FirstPageReply,
  client: QueryClient = appClient,
): Promise<number | null> {
  if (!page.point) return null;
  const balance = karmaBalance(page.point);
  const reading = { balance, stamp: page.stamp, member: page.member };
  return (await writeCachedBalance(reading, client)) ? balance : null;
}

export interface LoadOptions {
  /** Ask the server even when a reply has just arrived (one already on its way is shared). */
  fresh?: boolean;
}

export interface FirstPage {
  stamp: number;
  reply: Promise<FirstPageReply>;
}

/**
 * Page 1 of the link list for code outside a screen's hooks: screens that ask while one is on its
 * way share it, and so do screens that open within a moment of its reply.
 */
export function loadFirstPage(
  member: string,
  options: LoadOptions = {},
  client: QueryClient = appClient,
): FirstPage {
  const stamp = balanceVersion(client, member);
  const reply = client.fetchQuery({
    ...firstPageQuery(member),
    staleTime: options.fresh ? 0 : FIRST_PAGE_STALE_MS,
  });
  return { stamp, reply };
}

/**
 * The server's balance from page 1 of the link list, shown and stored unless something newer was
 * meanwhile; null when the reply carries none or was older. Throws RequestFailure.
 */
export async function refreshServerBalance(
  member: string,
  options: LoadOptions = {},
  client: QueryClient = appClient,
): Promise<number | null> {
  return takeServerBalance(await loadFirstPage(member, options, client).reply, client);
}

/** A credited watch: 10 more than the stored balance, stored, shown and announced. */
export async function addWatchCredit(): Promise<number> {
  const next = balanceAfterCredit(await getStringAsync(STORAGE_KEYS.karma_balance));
  await setStringAsync(STORAGE_KEYS.karma_balance, String(next));
  emit('karmaUpdated', next);
  return next;
}
