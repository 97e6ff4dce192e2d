import { Settings } from '../core/config';
import { toNum } from '../core/numbers';
import {
  sameGroupId,
  type ActivePlans,
  type GroupDetails,
  type GroupPlan,
  type ShownValue,
} from './types';

// The groups home's rules, apart from its view.

export interface MasterGroup {
  id: string;
  name: string;
  shortName: string;
  color: string;
  platform: 'facebook' | 'youtube';
}

export const MASTER_GROUPS: readonly MasterGroup[] = [
  {
    id: '2',
    name: 'Facebook Monetization',
    shortName: 'Facebook',
    color: '#1877F2',
    platform: 'facebook',
  },
  {
    id: '1',
    name: 'Youtube Monetization',
    shortName: 'YouTube',
    color: '#FF0000',
    platform: 'youtube',
  },
];

/** "Joined" leaves out the groups the member created; order as sent. */
export function joinedShown(joined: readonly GroupDetails[], created: readonly GroupDetails[]) {
  return joined.filter((g) => !created.some((c) => sameGroupId(c.group_id, g.group_id)));
}

export function joinedMaster(
  master: MasterGroup,
  joined: readonly GroupDetails[],
): GroupDetails | undefined {
  return joined.find((g) => sameGroupId(g.group_id, master.id));
}

/** The customer registration link; without the member's id, the bare page. */
export function registrationLink(userId: string): string {
  const site = Settings.CUSTOMER_SITE_URL;
  return userId ? `${site}/register-customer/${userId}` : `${site}/register-customer`;
}

export const SHARE_TEXT = 'Grow and monetize your channel with QORV. Register here: ';

function present(value: ShownValue | undefined): boolean {
  return value !== undefined && value !== '' && value !== 0 && value !== '0';
}

/** Today's customer requests of one plan: its own count when it has one, else the reply's. */
export function todaysRequests(plan: GroupPlan, reply: ActivePlans | null): number {
  const own = plan.todays_customer_req;
  return toNum(present(own) ? own : (reply?.todaysCustomerReq ?? 0), 'whole');
}

export function dailyLimit(plan: GroupPlan): number {
  return toNum(plan.daily_limit ?? 0, 'whole');
}

/** The progress bar's width in percent: at least a 2 % sliver, at most full. */
export function fillPercent(requests: number, limit: number): number {
  const fill = limit <= 0 ? 0 : Math.min((requests / limit) * 100, 100);
  return Math.max(fill, 2);
}

export function upgradePending(plan: GroupPlan): boolean {
  return plan.upgrade_req === 1;
}

export interface EarnSteps {
  joinedGroup: boolean;
  addedCustomers: boolean;
}

export function earnSteps(joined: readonly GroupDetails[], reply: ActivePlans | null): EarnSteps {
  return {
    joinedGroup: joined.length > 0,
    addedCustomers:
      reply !== null && reply.plans.length > 0 && toNum(reply.todaysCustomerReq ?? 0, 'whole') > 0,
  };
}
