import { toNum } from '../core/numbers';
import { isVerticalLinkType } from '../core/linkTypes';
import { firstKarmaField, type PromotedLink } from './types';

// The home feed's list rules: which links are shown, in which order, under which chip.

export type FeedFilter = 'all' | 'video' | 'short';

export const FEED_FILTERS: readonly { filter: FeedFilter; label: string }[] = [
  { filter: 'all', label: 'All' },
  { filter: 'video', label: 'Videos' },
  { filter: 'short', label: 'Shorts' },
];

export interface FeedCounts {
  all: number;
  video: number;
  short: number;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== '' && value !== 0;
}

/** A link can be shown only with an id and an address. */
export function isUsableLink(link: PromotedLink): boolean {
  return present(link.link_id) && present(link.link_url);
}

const KARMA_ORDER_FIELDS = ['used_coin', 'coin_used'] as const;

/**
 * The karma spent that orders the feed: the first of `used_coin` and `coin_used` that is
 * present, as its leading whole number; 0 without one or without leading digits.
 */
export function feedKarma(link: PromotedLink): number {
  const value = firstKarmaField(link, KARMA_ORDER_FIELDS);
  if (value === undefined) return 0;
  // The common cases skip the text round trip of the general reader; the result is the same.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const whole = parseInt(value, 10);
    return Number.isFinite(whole) ? whole || 0 : 0;
  }
  return toNum(value, 'whole');
}

/** Usable links, most karma spent first; equal ones keep the server's order. */
export function orderFeed(links: readonly PromotedLink[]): PromotedLink[] {
  // Keys are read once per link into a flat array, and the position breaks ties, so the order
  // is stable whatever the engine's sort; this keeps a reply of thousands well inside a frame.
  const usable: PromotedLink[] = [];
  for (let i = 0; i < links.length; i += 1) if (isUsableLink(links[i])) usable.push(links[i]);
  const keys = new Float64Array(usable.length);
  const order = new Uint32Array(usable.length);
  for (let i = 0; i < usable.length; i += 1) {
    keys[i] = feedKarma(usable[i]);
    order[i] = i;
  }
  order.sort((a, b) => keys[b] - keys[a] || a - b);
  const ordered = new Array<PromotedLink>(usable.length);
  for (let i = 0; i < order.length; i += 1) ordered[i] = usable[order[i]];
  return ordered;
}

export function isShortLink(link: PromotedLink): boolean {
  return isVerticalLinkType(link.link_type);
}

export function matchesFilter(link: PromotedLink, filter: FeedFilter): boolean {
  if (filter === 'all') return true;
  return isShortLink(link) === (filter === 'short');
}

/** A link of the shown list with its place in the full ordered list (which sets its badge). */
export interface RankedLink {
  link: PromotedLink;
  rank: number;
}

export function filterFeed(ordered: readonly PromotedLink[], filter: FeedFilter): RankedLink[] {
  const shown: RankedLink[] = [];
  ordered.forEach((link, rank) => {
    if (matchesFilter(link, filter)) shown.push({ link, rank });
  });
  return shown;
}

export function feedCounts(ordered: readonly PromotedLink[]): FeedCounts {
  let short = 0;
  for (let i = 0; i < ordered.length; i += 1) if (isShortLink(ordered[i])) short += 1;
  return { all: ordered.length, video: ordered.length - short, short };
}

/** A list key that stays the same for the same link across refreshes. */
export function feedKey(link: PromotedLink, position: number): string {
  return present(link.link_id) ? `link-${String(link.link_id)}` : `at-${position}`;
}

/** The stored or announced balance as a number; null when it is missing or not a number. */
export function readBalance(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export const KARMA_PER_WATCH = 10;

/** The cached balance after one credited watch; a missing or unreadable cache counts as 0. */
export function balanceAfterCredit(stored: unknown): number {
  return (readBalance(stored) ?? 0) + KARMA_PER_WATCH;
}
