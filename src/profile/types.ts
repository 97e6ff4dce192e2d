import { LINK_TYPES } from '../core/linkTypes';
import type { LinkTypeKey } from '../core/linkHosts';
import { asRecord, field, num, numOrNull, text } from '../core/readers';

/** A member's profile as the hub reads it from `ProfileData`. */
export interface CreatorProfile {
  userId: string;
  name: string;
  profileImg: string;
  /** Karma as the server sent it, shown unchanged. */
  walletBalance: string;
  workReward: number;
  linkData: unknown;
}

export const EMPTY_PROFILE: CreatorProfile = {
  userId: '',
  name: '',
  profileImg: '',
  walletBalance: '0',
  workReward: 0,
  linkData: undefined,
};

export function readCreatorProfile(reply: unknown): CreatorProfile {
  const record = asRecord(reply) ?? {};
  return {
    userId: text(record.user_id),
    name: text(record.name),
    profileImg: text(record.profile_img),
    walletBalance: text(record.wallet_balance, '0') || '0',
    workReward: num(record.work_reward),
    linkData: record.link_data,
  };
}

export interface LinkFigure {
  key: LinkTypeKey;
  links: number;
  /** Clicks of that type's links; null when the server has no figure. */
  clicks: number | null;
}

export interface LinkFigures {
  types: LinkFigure[];
  totalLinks: number;
  totalClicks: number;
}

/** Per-type link counts and click figures, and their totals, from a record's `link_data`. */
export function linkFigures(linkData: unknown): LinkFigures {
  const types = LINK_TYPES.map(({ key }): LinkFigure => {
    const entry = field(linkData, key);
    const points = field(entry, 'points');
    return {
      key,
      links: num(field(entry, 'videos')),
      clicks: points === undefined || points === null ? null : num(points),
    };
  });
  return {
    types,
    totalLinks: types.reduce((sum, t) => sum + t.links, 0),
    totalClicks: types.reduce((sum, t) => sum + (t.clicks ?? 0), 0),
  };
}

export type AdminStanding = 'admin' | 'pending' | 'none';

export interface AdminFigures {
  adminMember: number;
  adminReq: number;
}

export const NO_ADMIN_FIGURES: AdminFigures = { adminMember: 0, adminReq: 0 };

/** The `AdminCheck` figures, compared as numbers; a missing value counts as 0. */
export function readAdminCheck(reply: unknown): AdminFigures {
  return {
    adminMember: numOrNull(field(reply, 'admin_member')) ?? 0,
    adminReq: numOrNull(field(reply, 'admin_req')) ?? 0,
  };
}

/** An approved admin is an admin whatever the pending flag says. */
export function adminStanding(figures: AdminFigures): AdminStanding {
  if (figures.adminMember > 0) return 'admin';
  if (figures.adminReq > 0) return 'pending';
  return 'none';
}

/** Work done as a percentage within 0..100. */
export function workDone(workReward: number): number {
  return Math.min(100, Math.max(0, workReward));
}
