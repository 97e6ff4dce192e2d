import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import type { Group, Member, Store } from '../store';
import { NOT_A_MEMBER } from './groupChat';
import { GROUP_NOT_FOUND, groupsState, isMember } from './groups';
import { USER_NOT_FOUND } from './profiles';

// Who is in a group and what each member holds, and one member's figures as another sees them.
// Both answer only inside the groups the caller belongs to.

export interface PeriodFigures {
  watch: number;
  likes: number;
  comments: number;
  share: number;
}

export interface MemberFigures {
  today: PeriodFigures;
  month: PeriodFigures;
  year: PeriodFigures;
  total_customers: number;
}

const NO_PERIOD: PeriodFigures = { watch: 0, likes: 0, comments: 0, share: 0 };

// Kept beside the store and started afresh by `seedGroupMembers`, which every reseed runs.
const figures = new WeakMap<Store, Map<string, MemberFigures>>();

function figuresOf(store: Store, userId: string): MemberFigures {
  return (
    figures.get(store)?.get(userId) ?? {
      today: { ...NO_PERIOD },
      month: { ...NO_PERIOD },
      year: { ...NO_PERIOD },
      total_customers: 0,
    }
  );
}

function sharesGroup(store: Store, a: Member, b: Member): boolean {
  return store.groups.some((g) => isMember(g, a) && isMember(g, b));
}

/** Everyone inside the group: its creator first when he is not listed, then the list. */
function insiders(group: Group): { user_id: string; role: string; joined_by?: string }[] {
  const listed = group.members;
  const owner = listed.some((m) => m.user_id === group.owner_id)
    ? []
    : group.owner_id
      ? [{ user_id: group.owner_id, role: 'admin' }]
      : [];
  return [...owner, ...listed];
}

function planName(store: Store, group: Group, userId: string): string {
  const held = groupsState(store).held.find(
    (h) => h.user_id === userId && h.group_id === group.group_id,
  );
  return held ? (store.plans.find((p) => p.pkg_id === held.pkg_id)?.pkg_name ?? '') : '';
}

function groupMembersList(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const group = store.groupById(req.field('group_id').trim());
  if (!group) fail(GROUP_NOT_FOUND);
  if (!isMember(group, me)) fail(NOT_A_MEMBER);
  const members = insiders(group).flatMap((entry) => {
    const member = store.memberById(entry.user_id);
    if (!member) return [];
    const admin = entry.role === 'admin' || entry.user_id === group.owner_id;
    const referrer = entry.joined_by ? store.memberById(entry.joined_by) : undefined;
    return [
      {
        member_id: member.user_id,
        name: member.name,
        profile_img: member.profile_img,
        pkg_name: planName(store, group, member.user_id),
        role: admin ? 'admin' : 'member',
        // The creator did not join; everyone else came in directly or through a referrer.
        joined_via: entry.user_id === group.owner_id ? '' : (referrer?.name ?? 'Direct'),
      },
    ];
  });
  return { error: 0, user_id: me.user_id, members };
}

// The caller travels as `real_id`; `user_id` names the member shown.
function userProfile(req: ApiRequest): object {
  const me = requireMember(req, { idField: 'real_id' });
  const shown = req.store.memberById(req.field('user_id').trim());
  // A member outside the caller's groups reads as unknown, so ids cannot be probed.
  if (!shown || (shown.user_id !== me.user_id && !sharesGroup(req.store, me, shown))) {
    fail(USER_NOT_FOUND);
  }
  const { total_customers, ...stats } = figuresOf(req.store, shown.user_id);
  return {
    error: 0,
    profile: { name: shown.name, profile_img: shown.profile_img },
    stats,
    total_customers,
  };
}

const TEAM_NAMES = [
  'Pallavi Sen',
  'Arjun Mehta',
  'Kavya Iyer',
  'Rohan Gupta',
  'Sneha Patil',
  'Vikram Singh',
  'Ananya Das',
  'Karan Malhotra',
  'Isha Reddy',
  'Aditya Rao',
  'Neha Joshi',
  'Siddharth Nair',
  'Pooja Bhatt',
  'Rahul Verma',
  'Divya Menon',
  'Manish Yadav',
  'Tanvi Kulkarni',
  'Harsh Agarwal',
  'Riya Kapoor',
  'Nikhil Jain',
  'Shreya Ghosh',
  'Amit Chauhan',
  'Lakshmi Pillai',
  'Varun Saxena',
];

// Plan names in the order the team's members take them: every tier appears several times.
const TEAM_PLANS = ['Premium Plan', 'Pro Plan', 'Star Plan', 'Basic'] as const;

export const DEMO_TEAM = {
  name: 'Creator Squad',
  adminEmail: 'squad.admin@qorv.test',
  adminName: 'Sunita Rao',
} as const;

/**
 * A group with a team of members on every tier, its admin signing in as `DEMO_TEAM.adminEmail`
 * with the demo password and M-Pin. Runs after the groups' own seed.
 */
export function seedGroupMembers(
  store: Store,
  secrets: { passwordHash: string; mpinHash: string },
): Group {
  figures.set(store, new Map());
  const admin = store.addMember({
    email: DEMO_TEAM.adminEmail,
    ...secrets,
    name: DEMO_TEAM.adminName,
    mobile: '9000000010',
    gender: 'Female',
    goto: 'GoHome',
    karma: 640,
  });
  const group = store.addGroup({
    owner_id: admin.user_id,
    grp_name: DEMO_TEAM.name,
    platform: 'youtube',
    grp_type: 'Member',
    reffral_comission: 10,
    creator_comission: 20,
  });
  const plans = TEAM_PLANS.map((pkg_name, i) =>
    store.addPlan({
      group_id: group.group_id,
      pkg_name,
      price_start: [1001, 501, 201, 10][i],
      price_end: [5000, 1000, 500, 200][i],
      direct_comission: 40,
      team_comission: [15, 10, 5, 0][i],
      service_discount: [15, 10, 5, 0][i],
      daily_limit: [100, 50, 20, 2][i],
    }),
  );
  const state = groupsState(store);
  const joined = store.timestamp();
  state.held.push({
    user_id: admin.user_id,
    group_id: group.group_id,
    pkg_id: plans[0].pkg_id,
    paid_amount: String(plans[0].price_start),
  });
  const team: Member[] = [];
  TEAM_NAMES.forEach((name, i) => {
    const member = store.addMember({
      email: `squad${i + 1}@qorv.test`,
      ...secrets,
      name,
      mobile: `90000001${String(i).padStart(2, '0')}`,
      goto: 'GoHome',
      karma: 100 + 15 * i,
    });
    team.push(member);
    const plan = plans[i % plans.length];
    // Every third came in through the admin's link, every fifth through the first member's.
    const referrer = i % 3 === 0 ? admin : i % 5 === 4 ? team[0] : undefined;
    group.members.push({
      user_id: member.user_id,
      role: 'member',
      joined_at: joined,
      joined_by: referrer?.user_id,
    });
    state.held.push({
      user_id: member.user_id,
      group_id: group.group_id,
      pkg_id: plan.pkg_id,
      paid_amount: String(plan.price_start),
    });
    const day = 1 + (i % 4);
    figures.get(store)?.set(member.user_id, {
      today: { watch: day, likes: day * 2, comments: day, share: i % 3 },
      month: { watch: 20 + i, likes: 60 + 2 * i, comments: 30 + i, share: 5 + (i % 7) },
      year: { watch: 240 + 10 * i, likes: 700 + 20 * i, comments: 350 + 9 * i, share: 60 + i },
      total_customers: 3 + (i % 6),
    });
  });
  return group;
}

export function registerGroupMemberOps(registry: Registry): void {
  registry.registerOp('group_v2.php', 'groupMembersList', groupMembersList);
  registry.registerOp('group.php', 'userProfile', userProfile);
}
