import { asRecord, errorIsZero } from '../core/api';

// Server values shown as they arrive: a number or a text.
export type ShownValue = string | number;

function shown(value: unknown): ShownValue | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One plan that admits a member to a group. Ids are kept as they arrive: 2 and "2" differ. */
export interface GroupPlan {
  pkg_id?: ShownValue;
  pkg_name: string;
  price_start?: ShownValue;
  price_end?: ShownValue;
  direct_comission?: ShownValue;
  team_comission?: ShownValue;
  service_discount?: ShownValue;
  daily_limit?: ShownValue;
}

export function readGroupPlan(raw: unknown): GroupPlan | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    pkg_id: shown(r.pkg_id),
    pkg_name: text(r.pkg_name),
    price_start: shown(r.price_start),
    price_end: shown(r.price_end),
    direct_comission: shown(r.direct_comission),
    team_comission: shown(r.team_comission),
    service_discount: shown(r.service_discount),
    daily_limit: shown(r.daily_limit),
  };
}

export interface PlanList {
  packages: GroupPlan[];
  upiId: string;
  /** The plan of this member's request that waits for approval, when there is one. */
  requested: GroupPlan | null;
}

/** The `groupJoiningPackageList` reply, or null when it is no success (`error` the number 0). */
export function readPlanList(reply: unknown): PlanList | null {
  if (!errorIsZero(reply)) return null;
  const r = asRecord(reply);
  const packages = Array.isArray(r.packages)
    ? r.packages.map(readGroupPlan).filter((p): p is GroupPlan => p !== null)
    : [];
  return {
    packages,
    upiId: text(r.upi_id),
    requested: r.requested === 1 ? readGroupPlan(r.req_package) : null,
  };
}

export interface PeriodStats {
  watch?: ShownValue;
  likes?: ShownValue;
  comments?: ShownValue;
  share?: ShownValue;
}

export interface MemberProfile {
  name: string;
  profileImg: string;
  stats: { today: PeriodStats; month: PeriodStats; year: PeriodStats };
  totalCustomers?: ShownValue;
}

function readPeriod(raw: unknown): PeriodStats {
  const r = asRecord(raw);
  return {
    watch: shown(r.watch),
    likes: shown(r.likes),
    comments: shown(r.comments),
    share: shown(r.share),
  };
}

/** The `userProfile` reply; parts it lacks read as empty. */
export function readMemberProfile(reply: unknown): MemberProfile {
  const r = asRecord(reply);
  const profile = asRecord(r.profile);
  const stats = asRecord(r.stats);
  return {
    name: text(profile.name),
    profileImg: text(profile.profile_img),
    stats: {
      today: readPeriod(stats.today),
      month: readPeriod(stats.month),
      year: readPeriod(stats.year),
    },
    totalCustomers: shown(r.total_customers),
  };
}
