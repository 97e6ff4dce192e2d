import { errorIsZero } from '../core/api';
import { asRecord, field, listOf, text } from '../core/readers';
import { toNum } from '../core/numbers';

// The customers area's records and the readers that take them from a raw reply.

/** Numbers arrive as numbers or digit texts; the screens show them as they arrive. */
export type Shown = string | number;

function shown(value: unknown): Shown | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** One customer of the member's list. */
export interface CustomerRecord {
  cust_id: string;
  name: string;
  contact_num: string;
  cust_type: string;
}

export function readCustomerRecord(raw: unknown): CustomerRecord | null {
  const r = asRecord(raw);
  if (!r) return null;
  return {
    cust_id: text(r.cust_id),
    name: text(r.name),
    contact_num: text(r.contact_num),
    cust_type: text(r.cust_type),
  };
}

export interface CustomerListReply {
  /** The member's own id as the reply names it; empty when it names none. */
  userId: string;
  /** The customers on success; null when the reply is no success (the list stays). */
  customers: CustomerRecord[] | null;
}

export function readCustomerList(reply: unknown): CustomerListReply {
  return {
    userId: text(field(reply, 'user_id')).trim(),
    customers: errorIsZero(reply) ? listOf(field(reply, 'customers'), readCustomerRecord) : null,
  };
}

/** The plan's daily limit and today's count, when the reply counts. */
export interface DailyLimitReply {
  limit: number;
  today: number;
}

export function readCurrentPackage(reply: unknown): DailyLimitReply | null {
  const plan = field(reply, 'highest_package');
  if (!errorIsZero(reply) || plan === undefined || plan === null) return null;
  return {
    limit: toNum(field(plan, 'daily_limit'), 'whole'),
    today: toNum(field(reply, 'todays_customer_req'), 'whole'),
  };
}

/** One customer with package, task link and progress. */
export interface CustomerProfileData {
  cust_id: string;
  name: string;
  cust_type: string;
  contact_num: string;
  comission?: Shown;
  date_time: string;
  pkg_name: string;
  pkg_type: string;
  pkg_price?: Shown;
  /** Kept as sent: only the text "0" turns monetization off. */
  monitization?: Shown;
  link: string;
  link_type: string;
  watch_time?: Shown;
  target_watch_time?: Shown;
  watch_progress?: Shown;
  likes_count?: Shown;
  target_likes?: Shown;
  likes_progress?: Shown;
  comments_count?: Shown;
  target_comments?: Shown;
  comments_progress?: Shown;
  shares_count?: Shown;
  target_shares?: Shown;
}

/** The `customerProfile` reply as the profile and the task screen keep it. */
export interface CustomerProfileReply {
  error: 0;
  profile: CustomerProfileData;
}

const SHOWN_FIELDS = [
  'comission',
  'pkg_price',
  'monitization',
  'watch_time',
  'target_watch_time',
  'watch_progress',
  'likes_count',
  'target_likes',
  'likes_progress',
  'comments_count',
  'target_comments',
  'comments_progress',
  'shares_count',
  'target_shares',
] as const;

/** The reply when `error` is the number 0 and it holds a profile; else null. */
export function readCustomerProfile(reply: unknown): CustomerProfileReply | null {
  const p = asRecord(field(reply, 'profile'));
  if (!errorIsZero(reply) || !p) return null;
  const profile: CustomerProfileData = {
    cust_id: text(p.cust_id),
    name: text(p.name),
    cust_type: text(p.cust_type),
    contact_num: text(p.contact_num),
    date_time: text(p.date_time),
    pkg_name: text(p.pkg_name),
    pkg_type: text(p.pkg_type),
    link: text(p.link),
    link_type: text(p.link_type),
  };
  for (const name of SHOWN_FIELDS) {
    const value = shown(p[name]);
    if (value !== undefined) profile[name] = value;
  }
  return { error: 0, profile };
}

/** Monetization is off exactly when the field is the text "0". */
export function monetizationOff(profile: CustomerProfileData): boolean {
  return profile.monitization === '0';
}
