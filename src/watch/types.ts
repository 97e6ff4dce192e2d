import { asRecordOrEmpty } from '../core/readers';
import { toNum } from '../core/numbers';

/** Ids, counts and karma arrive as numbers or as digit texts; readers keep them as sent. */
export type NumberOrText = number | string;

/** One promoted video link as the link lists send it; a field the reply lacks stays absent. */
export interface PromotedLink {
  /** The id in `linkList`. */
  link_id?: NumberOrText;
  /** The same id as the member's own list names it. */
  id?: NumberOrText;
  link_url?: string;
  /** A link type's display value, e.g. "Youtube Video". */
  link_type?: string;
  /** The link type under an older name, read only when `link_type` is missing. */
  type?: string;
  thumbnail_url?: string;
  views_num?: NumberOrText;
  uploader_name?: string;
  uploader_profile_img?: string;
  /** The promoting member's id. */
  user_id?: NumberOrText;
  used_coin?: NumberOrText;
  coin_used?: NumberOrText;
  point_used?: NumberOrText;
  /** Seconds stored with the link; the time a watch needs comes from the link type. */
  watch_time?: NumberOrText;
}

/** The signed-in member's karma block that comes with the link lists. */
export interface KarmaPoint {
  balance?: NumberOrText;
  error?: NumberOrText;
}

export interface LinkListReply {
  /** The links of `link_list.data`; absent when the reply holds no such list. */
  links?: PromotedLink[];
  /** The page the server answered. */
  page?: NumberOrText;
  /** Absent when the reply carries no karma block. */
  point?: KarmaPoint;
}

const TEXT_FIELDS = [
  'link_url',
  'link_type',
  'type',
  'thumbnail_url',
  'uploader_name',
  'uploader_profile_img',
] as const;

const NUMBER_FIELDS = [
  'link_id',
  'id',
  'views_num',
  'user_id',
  'used_coin',
  'coin_used',
  'point_used',
  'watch_time',
] as const;

// Lenient field readers, shared with the staff posts' readers.
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function numberOrText(value: unknown): NumberOrText | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A link from raw JSON; undefined for anything that is not an object. */
export function readPromotedLink(value: unknown): PromotedLink | undefined {
  if (!isObject(value)) return undefined;
  const link: PromotedLink = {};
  for (const name of NUMBER_FIELDS) {
    const read = numberOrText(value[name]);
    if (read !== undefined) link[name] = read;
  }
  for (const name of TEXT_FIELDS) {
    const read = text(value[name]);
    if (read !== undefined) link[name] = read;
  }
  return link;
}

/** The karma block from raw JSON; undefined when there is none. */
export function readKarmaPoint(value: unknown): KarmaPoint | undefined {
  if (!isObject(value)) return undefined;
  const point: KarmaPoint = {};
  const balance = numberOrText(value.balance);
  const error = numberOrText(value.error);
  if (balance !== undefined) point.balance = balance;
  if (error !== undefined) point.error = error;
  return point;
}

/** The balance as a number; missing, empty or unreadable counts as 0. */
export function karmaBalance(point: KarmaPoint): number {
  return toNum(point.balance, 'decimal');
}

export function readLinkListReply(reply: unknown): LinkListReply {
  const record = asRecordOrEmpty(reply);
  const list = asRecordOrEmpty(record.link_list);
  const result: LinkListReply = {};
  if (Array.isArray(list.data)) {
    result.links = list.data
      .map(readPromotedLink)
      .filter((link): link is PromotedLink => link !== undefined);
  }
  const page = numberOrText(list.page);
  if (page !== undefined) result.page = page;
  const point = readKarmaPoint(record.point);
  if (point !== undefined) result.point = point;
  return result;
}

type KarmaField = 'used_coin' | 'coin_used' | 'point_used';

/**
 * The first of the named karma fields that is present and neither empty nor the number 0
 * (the text "0" counts as present), as sent; undefined when none is.
 */
export function firstKarmaField(
  link: PromotedLink,
  names: readonly KarmaField[],
): NumberOrText | undefined {
  for (const name of names) {
    const value = link[name];
    if (value !== undefined && value !== '' && value !== 0) return value;
  }
  return undefined;
}
