import { errorIsZero } from '../core/api';
import { asRecordOrEmpty } from '../core/readers';

// Server values shown as they arrive: a number or a text.
export type ShownValue = string | number;

function shown(value: unknown): ShownValue | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One earning group. Ids are compared by their text; `platform` is kept exactly as sent. */
export interface GroupDetails {
  group_id: ShownValue;
  grp_name: string;
  grp_img: string;
  platform: string;
  grp_type: string;
  role: string;
  reffral_comission?: ShownValue;
  creator_comission?: ShownValue;
  date_time: string;
}

/** A group record, or null when the value is no object or carries no `group_id`. */
export function readGroupDetails(raw: unknown): GroupDetails | null {
  if (!isPlainObject(raw)) return null;
  const id = shown(raw.group_id);
  if (id === undefined || text(id) === '') return null;
  return {
    group_id: id,
    grp_name: text(raw.grp_name),
    grp_img: text(raw.grp_img),
    platform: text(raw.platform),
    grp_type: text(raw.grp_type),
    role: text(raw.role),
    reffral_comission: shown(raw.reffral_comission),
    creator_comission: shown(raw.creator_comission),
    date_time: text(raw.date_time),
  };
}

export function sameGroupId(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b);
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
  /** Of a held plan: what was paid, its group, that group's platform, today's requests. */
  paid_amount?: ShownValue;
  group_id?: ShownValue;
  group_plateform?: string;
  todays_customer_req?: ShownValue;
  /** The number 1 while an upgrade of the held plan waits. */
  upgrade_req?: ShownValue;
}

export function readGroupPlan(raw: unknown): GroupPlan | null {
  if (!isPlainObject(raw)) return null;
  return {
    pkg_id: shown(raw.pkg_id),
    pkg_name: text(raw.pkg_name),
    price_start: shown(raw.price_start),
    price_end: shown(raw.price_end),
    direct_comission: shown(raw.direct_comission),
    team_comission: shown(raw.team_comission),
    service_discount: shown(raw.service_discount),
    daily_limit: shown(raw.daily_limit),
    paid_amount: shown(raw.paid_amount),
    group_id: shown(raw.group_id),
    group_plateform: raw.group_plateform === undefined ? undefined : text(raw.group_plateform),
    todays_customer_req: shown(raw.todays_customer_req),
    upgrade_req: shown(raw.upgrade_req),
  };
}

function plans(raw: unknown): GroupPlan[] {
  return Array.isArray(raw) ? raw.map(readGroupPlan).filter((p): p is GroupPlan => p !== null) : [];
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
  const r = asRecordOrEmpty(reply);
  return {
    packages: plans(r.packages),
    upiId: text(r.upi_id).trim(),
    requested: r.requested === 1 ? readGroupPlan(r.req_package) : null,
  };
}

export interface CreatedGroups {
  groups: GroupDetails[];
  /** The reply's `total` when present and not zero, else the number of groups found. */
  total: ShownValue;
}

export const NO_CREATED_GROUPS: CreatedGroups = { groups: [], total: 0 };

/**
 * The `userGroupList` reply: one member per created group, in key order (whole-number keys
 * rising, then the rest as sent, which is how a parsed object keeps them). Anything that is
 * no success reads as no groups.
 */
export function readCreatedGroups(reply: unknown): CreatedGroups {
  if (!errorIsZero(reply)) return NO_CREATED_GROUPS;
  const r = asRecordOrEmpty(reply);
  const groups = Object.values(r)
    .map(readGroupDetails)
    .filter((g): g is GroupDetails => g !== null);
  const total = shown(r.total);
  return { groups, total: total !== undefined && Number(total) !== 0 ? total : groups.length };
}

/** The `userJoinedGroupList` reply's groups, or null when it is no success. */
export function readJoinedGroups(reply: unknown): GroupDetails[] | null {
  if (!errorIsZero(reply)) return null;
  const groups = asRecordOrEmpty(reply).groups;
  if (!Array.isArray(groups)) return null;
  return groups.map(readGroupDetails).filter((g): g is GroupDetails => g !== null);
}

export interface ActivePlans {
  plans: GroupPlan[];
  /** The member's id for the customer registration link; empty when the reply had none. */
  userId: string;
  todaysCustomerReq?: ShownValue;
}

/** The `getActivePackagesList` reply, or null unless it holds at least one plan. */
export function readActivePlans(reply: unknown): ActivePlans | null {
  if (!errorIsZero(reply)) return null;
  const r = asRecordOrEmpty(reply);
  const raw = r.highest_package;
  const list = isPlainObject(raw) ? plans([raw]) : plans(raw);
  if (list.length === 0) return null;
  return { plans: list, userId: text(r.user_id), todaysCustomerReq: shown(r.todays_customer_req) };
}

export interface MemberCounts {
  youtube?: ShownValue;
  facebook?: ShownValue;
}

/** The `platformStats` reply, or null when it is no success. */
export function readMemberCounts(reply: unknown): MemberCounts | null {
  if (!errorIsZero(reply)) return null;
  const r = asRecordOrEmpty(reply);
  return { youtube: shown(r.youtube_members), facebook: shown(r.facebook_members) };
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
  const r = asRecordOrEmpty(raw);
  return {
    watch: shown(r.watch),
    likes: shown(r.likes),
    comments: shown(r.comments),
    share: shown(r.share),
  };
}

/** The `userProfile` reply; parts it lacks read as empty. */
export function readMemberProfile(reply: unknown): MemberProfile {
  const r = asRecordOrEmpty(reply);
  const profile = asRecordOrEmpty(r.profile);
  const stats = asRecordOrEmpty(r.stats);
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
