/*
 * Turns parsed withdrawal requests into what a history screen shows. toHistory comes first: it
 * sorts the requests and attaches to each the status details that getStatusMeta derives from the
 * server's word. Totals, filtering and month sections then work on those entries and read the
 * derived key, not the raw status. Everything here is a plain function without shared changing
 * state, and amounts stay in paise throughout.
 */
import type { Paise } from '../core/money';
import { parseDate } from '../core/format';
import { AMBER, GREEN, INDIGO, RED } from './transactions';
import type { WithdrawalRequest } from './types';

/**
 * 'other' is the catch-all for words missing from the table below; such requests are still listed,
 * but have no total or filter of their own.
 */
export type StatusKey = 'paid' | 'pending' | 'rejected' | 'other';

export interface StatusMeta {
  key: StatusKey;
  label: string;
  color: string;
  /** MaterialCommunityIcons name. */
  icon: 'check-circle' | 'timer-sand' | 'close-circle' | 'information';
  /** Empty when the status has none. */
  note: string;
}

/**
 * Keys must be lower case, because the lookup lowers the server's word first. A new server word
 * needs just a line here to join an existing group.
 */
const WORDS: Record<string, Exclude<StatusKey, 'other'>> = {
  accept: 'paid',
  accepted: 'paid',
  completed: 'paid',
  success: 'paid',
  pending: 'pending',
  processing: 'pending',
  reject: 'rejected',
  rejected: 'rejected',
  failed: 'rejected',
};

/**
 * Typed by every key except 'other', so adding a status key without its label, colour, icon and
 * note fails to compile.
 */
const KNOWN: Record<Exclude<StatusKey, 'other'>, Omit<StatusMeta, 'key'>> = {
  paid: { label: 'Paid', color: GREEN, icon: 'check-circle', note: 'Money sent to your UPI' },
  pending: {
    label: 'Processing',
    color: AMBER,
    icon: 'timer-sand',
    note: 'Usually completed within 24–48 hours',
  },
  rejected: {
    label: 'Rejected',
    color: RED,
    icon: 'close-circle',
    note: 'This request was not approved',
  },
};

export function getStatusMeta(status: unknown): StatusMeta {
  // Null and undefined become an empty string, which is later labelled "Unknown"; a number or
  // other value is turned into text and kept as the label.
  const word = typeof status === 'string' ? status : status == null ? '' : String(status);
  // The own-property check matters: a status of "constructor" would otherwise find the function
  // every object inherits and be taken for a known status.
  const key = Object.hasOwn(WORDS, word.toLowerCase()) ? WORDS[word.toLowerCase()] : undefined;
  if (key) return { key, ...KNOWN[key] };
  // Shows the server's word in its original letter case, so "On Hold" stays "On Hold".
  return {
    key: 'other',
    label: word === '' ? 'Unknown' : word,
    color: INDIGO,
    icon: 'information',
    note: '',
  };
}

/** A request with its status and the key its card goes by. */
export interface HistoryEntry {
  request: WithdrawalRequest;
  meta: StatusMeta;
  /** The request id, or its position where the server gave none, so no two cards share one. */
  cardKey: string;
}

function timeOf(stamp: string): number {
  // A stamp that cannot be parsed counts as 0, the 1970 epoch, which places it after present-day
  // requests in a newest-first sort.
  return parseDate(stamp)?.getTime() ?? 0;
}

/** Newest first; undated requests last; equal times keep the server's order. */
export function toHistory(list: readonly WithdrawalRequest[]): HistoryEntry[] {
  // The original index is recorded before sorting to break ties. The position in cardKey is taken
  // after sorting, so a card without an id can get a different key when the list changes. The
  // differing prefixes keep an id such as "3" apart from position 3.
  return list
    .map((request, index) => ({ request, index, time: timeOf(request.date_time) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ request }, position) => ({
      request,
      meta: getStatusMeta(request.status),
      cardKey: request.id === '' ? `#position-${position}` : `id:${request.id}`,
    }));
}

/**
 * Counts for the three named statuses need not add up to count, which also includes 'other'.
 * Rejected requests are counted but their money is not summed.
 */
export interface HistoryTotals {
  paid: Paise;
  paidCount: number;
  processing: Paise;
  processingCount: number;
  rejectedCount: number;
  count: number;
}

export function historyTotals(entries: readonly HistoryEntry[]): HistoryTotals {
  const totals: HistoryTotals = {
    paid: 0,
    paidCount: 0,
    processing: 0,
    processingCount: 0,
    rejectedCount: 0,
    count: entries.length,
  };
  for (const { request, meta } of entries) {
    if (meta.key === 'paid') {
      totals.paid += request.paise;
      totals.paidCount += 1;
    } else if (meta.key === 'pending') {
      totals.processing += request.paise;
      totals.processingCount += 1;
    } else if (meta.key === 'rejected') totals.rejectedCount += 1;
  }
  return totals;
}

export type HistoryFilter = 'all' | 'pending' | 'paid' | 'rejected';

/**
 * Expects totals of the unfiltered list; totals of a filtered one would make the chip numbers
 * change with the selection.
 */
export function historyChips(totals: HistoryTotals): { key: HistoryFilter; label: string }[] {
  return [
    { key: 'all', label: `All (${totals.count})` },
    { key: 'pending', label: `Processing (${totals.processingCount})` },
    { key: 'paid', label: `Paid (${totals.paidCount})` },
    { key: 'rejected', label: `Rejected (${totals.rejectedCount})` },
  ];
}

export function filterHistory(entries: readonly HistoryEntry[], filter: HistoryFilter) {
  // 'all' hands back the same array, not a copy, while the other filters build a new one.
  return filter === 'all' ? entries : entries.filter((e) => e.meta.key === filter);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function monthKey(stamp: string): string {
  const date = parseDate(stamp);
  // Month and year are read in the device's local time. The year is part of the title, so March
  // 2025 and March 2026 form separate sections.
  return date ? `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}` : 'Earlier';
}

/** Sections in the order their months first come up in the list. */
export function monthSections(entries: readonly HistoryEntry[]) {
  const sections: { title: string; entries: HistoryEntry[] }[] = [];
  for (const entry of entries) {
    const title = monthKey(entry.request.date_time);
    // Searches all sections so far, not just the last, so a month appears once even if its entries
    // are not adjacent. With toHistory's order, the newest month leads and "Earlier" comes last.
    const section = sections.find((s) => s.title === title);
    if (section) section.entries.push(entry);
    else sections.push({ title, entries: [entry] });
  }
  return sections;
}

export type StepState = 'done' | 'active' | 'failed' | 'todo';

/**
 * Always gives three steps, the first one done. A rejected request swaps the later labels for
 * "Reviewed" and "Rejected", and 'other' falls to the default, where no step is active.
 */
export function timelineSteps(key: StatusKey): { label: string; state: StepState }[] {
  switch (key) {
    case 'pending':
      return [
        { label: 'Requested', state: 'done' },
        { label: 'Processing', state: 'active' },
        { label: 'Paid', state: 'todo' },
      ];
    case 'paid':
      return [
        { label: 'Requested', state: 'done' },
        { label: 'Processing', state: 'done' },
        { label: 'Paid', state: 'done' },
      ];
    case 'rejected':
      return [
        { label: 'Requested', state: 'done' },
        { label: 'Reviewed', state: 'done' },
        { label: 'Rejected', state: 'failed' },
      ];
    default:
      return [
        { label: 'Requested', state: 'done' },
        { label: 'Processing', state: 'done' },
        { label: 'Paid', state: 'todo' },
      ];
  }
}

export function successfulText(count: number): string {
  return `${count} successful withdrawal${count === 1 ? '' : 's'}`;
}

export function processingBanner(count: number): string {
  // Switches the noun ending and the verb together: 1 gives "1 request is", 2 gives "2 requests
  // are".
  return `${count} request${count === 1 ? ' is' : 's are'} being processed. Payouts usually take 24–48 hours.`;
}
