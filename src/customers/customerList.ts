import { Settings } from '../core/config';
import type { CustomerRecord, DailyLimitReply } from './types';

// The customer list's rules: the plan's daily limit, the registration link and the summary.

export interface LimitView {
  limit: number;
  today: number;
  /** Shown only while the plan admits customers at all. */
  shown: boolean;
  reached: boolean;
  remaining: number;
  /** The bar's width in percent: the share used, never below a 2 % sliver, never above full. */
  barPercent: number;
}

export function limitView({ limit, today }: DailyLimitReply): LimitView {
  const fill = limit === 0 ? 0 : Math.min((today / limit) * 100, 100);
  return {
    limit,
    today,
    shown: limit > 0,
    reached: limit > 0 && today >= limit,
    remaining: Math.max(limit - today, 0),
    barPercent: Math.max(fill, 2),
  };
}

/** What "Add" decides on a fresh reply: a plan of 0 admits no one; no reply admits. */
export function limitReachedBy(reply: DailyLimitReply | null): boolean {
  return reply !== null && reply.today >= reply.limit;
}

export function limitAlertText(limit: number): string {
  return (
    `You have added ${limit} customers today, which is your plan limit. ` +
    'Upgrade your package to add more customers.'
  );
}

export function remainingNote(remaining: number): string {
  return `You can add ${remaining} more customer${remaining === 1 ? '' : 's'} today`;
}

/** The member's personal registration page; his id is one path segment, encoded. */
export function customerRegistrationLink(memberId: string): string {
  return `${Settings.CUSTOMER_SITE_URL}/register-customer/${encodeURIComponent(memberId)}`;
}

export function invitationText(link: string): string {
  return `Register as my customer on QORV: ${link}`;
}

export interface CustomerSummary {
  total: number;
  youtube: number;
  facebook: number;
}

export function customerSummary(customers: readonly CustomerRecord[]): CustomerSummary {
  let youtube = 0;
  let facebook = 0;
  for (const c of customers) {
    const type = c.cust_type.toLowerCase();
    if (type.includes('youtube')) youtube += 1;
    else if (type.includes('facebook')) facebook += 1;
  }
  return { total: customers.length, youtube, facebook };
}

/** The avatar's letter: the first of the trimmed name, in capitals; "C" without a name. */
export function avatarLetter(name: string): string {
  const first = name.trim().charAt(0);
  return first === '' ? 'C' : first.toUpperCase();
}
