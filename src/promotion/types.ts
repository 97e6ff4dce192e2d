import { toNum } from '../core/numbers';
import { asRecord, list, listOf, text } from '../core/readers';

// The promotion replies, read leniently: numbers may come as digit texts.

function zero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** One of the member's own promoted links, as `myVideoList` lists it. */
export interface OwnVideo {
  id: string;
  link_url: string;
  link_type: string;
  thumbnail_url: string;
  views_num: number;
  point_used: number;
}

export function readOwnVideo(raw: unknown): OwnVideo | null {
  const value = asRecord(raw);
  if (!value) return null;
  const id = text(value.id) || text(value.link_id);
  if (id === '') return null;
  return {
    id,
    link_url: text(value.link_url),
    link_type: text(value.link_type),
    thumbnail_url: text(value.thumbnail_url),
    views_num: toNum(value.views_num, 'whole'),
    point_used: toNum(value.point_used, 'whole'),
  };
}

export interface MyVideoListReply {
  /** The `point` block's balance when it passed its test, else null. */
  balance: number | null;
  /** The items when the `list` block passed its test, else null (refused). */
  items: OwnVideo[] | null;
}

export function readMyVideoList(reply: unknown): MyVideoListReply {
  const point = asRecord(asRecord(reply)?.point);
  const block = asRecord(asRecord(reply)?.list);
  const balance = point && zero(point.error) ? toNum(point.balance, 'whole') : null;
  if (!block || !zero(block.error)) return { balance, items: null };
  return { balance, items: listOf(block.data, readOwnVideo) };
}

/** Counts of the member's promoted links per type key, from the profile record. */
export interface LinkCount {
  videos: number;
  /** Null when the entry carries no click count. */
  clicks: number | null;
}

export function readLinkCount(raw: unknown): LinkCount {
  const entry = asRecord(raw);
  if (!entry) return { videos: 0, clicks: null };
  const field = ['clicks', 'views', 'total_clicks'].find(
    (name) => entry[name] !== undefined && entry[name] !== null,
  );
  return {
    videos: toNum(entry.videos, 'whole'),
    clicks: field === undefined ? null : toNum(entry[field], 'whole'),
  };
}

export type LinkData = Record<string, unknown>;

/** One movement of the ads wallet. */
export interface AdsLedgerEntry {
  /** The entry's id, or its position when it has none. */
  rowKey: string;
  type: string;
  coin: string;
  description: string;
  date_time: string;
  status: string;
}

export interface AdsPage {
  walletBalance: string;
  holdAmount: string;
  transactions: AdsLedgerEntry[];
}

function shown(value: unknown): string {
  const t = text(value);
  return t === '' ? '0' : t;
}

/** A ledger page; null unless `error` is the number 0. */
export function readAdsPage(reply: unknown, offset: number): AdsPage | null {
  const record = asRecord(reply);
  if (!record || record.error !== 0) return null;
  const rows = list(record.transactions);
  return {
    walletBalance: shown(record.wallet_balance),
    holdAmount: shown(record.hold_amount),
    transactions: rows.map((row, i) => {
      const r = asRecord(row) ?? {};
      return {
        rowKey: text(r.tnx_id) || `row-${offset + i}`,
        type: text(r.type),
        coin: text(r.coin),
        description: text(r.description),
        date_time: text(r.date_time),
        status: text(r.status),
      };
    }),
  };
}
