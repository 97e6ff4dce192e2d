/*
 * A plan request moves through three places: joinGroupReq checks it and stores it as waiting,
 * approveRequest turns it into a held plan and a member entry, and the list ops read the result
 * back. Groups and plans live in the store itself, while requests, held plans, the daily creation
 * counts and the test switch sit in a state object found through groupsState. Handlers check
 * everything first and write last, since fail does not return. Approval has no op here; a test
 * route triggers it when the registry runs in e2e mode.
 */
import { amountText } from '../../src/core/money';
import { isUpiAddress } from '../../src/core/upi';
import { nameProblem } from '../limits';
import { DAY_MS, IssuePacer } from '../pacing';
import { pictureTypeOf } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import type { Group, GroupPlan, Member, Store } from '../store';
import { TEST_PREFIX } from '../testHooks';

// The earning groups: the member's groups, his plans, plan requests paid by UPI with a
// screenshot, and groups of his own.

const GROUP = 'group.php';
const GROUP_V2 = 'group_v2.php';

/** The payee named in every plan list; a real server names its own. */
export const PLAN_PAYEE = 'qorvgroups@upi';

export const GROUP_NOT_FOUND = 'Group not found';
export const PLAN_NOT_FOUND = 'Please choose a plan of this group';
export const BAD_PAID_AMOUNT = 'The amount must lie within the plan’s price range';
export const PROOF_REQUIRED = 'Please upload the payment screenshot';
export const PROOF_NOT_IMAGE = 'The payment screenshot must be a JPEG, PNG, GIF or WebP picture';
export const ALREADY_WAITING = 'A request for this group is already waiting for approval';
export const ALREADY_MEMBER = 'You are already a member of this group';
export const NO_PLAN_TO_UPGRADE = 'You have no plan in this group to upgrade';
export const NOT_AN_UPGRADE = 'Please choose a plan above your current one';
/** Groups one member may create in a day. */
export const GROUPS_PER_DAY = 5;
export const GROUP_DAILY_LIMIT = `You can create at most ${GROUPS_PER_DAY} groups a day. Please try again tomorrow.`;
export const NO_ACTIVE_PLAN = 'No active plan';
export const NAME_REQUIRED = 'Please enter a group name';
export const NAME_TOO_SHORT = 'Name should have at least 3 characters';
export const NAME_TOO_LONG = 'Name should have at most 40 characters';
export const PLATFORM_NOT_JOINED =
  'You can create a group only for a platform of a group you joined';
export const PLANS_UNAVAILABLE = 'Plans are not available right now';

/** The master groups every member can join; the app knows them by these ids. */
const MASTERS = [
  { group_id: 1, grp_name: 'Youtube Monetization', platform: 'youtube' },
  { group_id: 2, grp_name: 'Facebook Monetization', platform: 'facebook' },
] as const;

/**
 * The decision rests on the fixed id and not on grp_type or the name, so a renamed master group
 * still counts.
 */
export function isMasterGroup(group: Group): boolean {
  return MASTERS.some((m) => m.group_id === group.group_id);
}

/**
 * Each row is read by position in addPlanTiers: name, lowest and highest price in rupees, direct
 * commission, team commission, service discount, daily limit. Reordering a column here means
 * reordering the destructuring there.
 */
const PLAN_TIERS = [
  ['Basic', 10, 100, 40, 0, 0, 2],
  ['Standard', 101, 500, 40, 5, 5, 10],
  ['Premium', 501, 100000, 40, 10, 10, 100],
] as const;

/**
 * One member's wish to hold a plan in a group. Approved requests stay in the list, so code looking
 * for open ones must test the state as waitingRequest does.
 */
export interface JoinRequest {
  id: number;
  user_id: string;
  group_id: number;
  pkg_id: number;
  paid_amount: string;
  /** Generated upload name of the screenshot. */
  proof: string;
  /**
   * Empty when nobody earns the referral; approveRequest then leaves joined_by undefined on the
   * member entry.
   */
  joined_by: string;
  status: 'new' | 'upgrade';
  state: 'waiting' | 'approved';
  date_time: string;
}

/**
 * The plan a member currently has in a group. approveRequest drops the old entry before adding the
 * new one, which keeps it to one per member and group; lookups here take the first match and
 * depend on that.
 */
export interface HeldPlan {
  user_id: string;
  group_id: number;
  pkg_id: number;
  paid_amount: string;
}

interface GroupsState {
  requests: JoinRequest[];
  held: HeldPlan[];
  /** Groups created, per member, over the last day. */
  created: IssuePacer;
  /** Browser tests make the plan list fail while this is set. */
  planListFails: boolean;
}

// Kept beside the store and started afresh by `seedGroups`, which every reseed runs.
const states = new WeakMap<Store, GroupsState>();

function freshState(): GroupsState {
  return {
    requests: [],
    held: [],
    created: new IssuePacer(GROUPS_PER_DAY, DAY_MS),
    planListFails: false,
  };
}

/** Rupees with at most two decimals, as whole paise; null for any other text. */
export function paidPaise(text: string): number | null {
  // Padding the decimals on the right makes "12.5" count as 1200 + 50 = 1250 paise; without it the
  // 5 would be read as 5 paise. Nine digits at most keep the result below 100,000,000,000, well
  // within exact integers. A sign, a thousands comma, "12." and ".5" all give null.
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

/**
 * Hands out the live state, creating it on first use for a store that was not seeded, so changes
 * made by callers last. approveRequest replaces the held array, so read it from the state again
 * after an approval instead of keeping a reference.
 */
export function groupsState(store: Store): GroupsState {
  let state = states.get(store);
  if (!state) {
    state = freshState();
    states.set(store, state);
  }
  return state;
}

/** The master groups with their plans. Runs after the rest of the seed. */
export function seedGroups(store: Store): void {
  // Replacing the whole state drops old requests, held plans and creation counts and switches the
  // plan list failure off. The loop below adds the master groups without looking for existing
  // ones, so the store must not contain them yet.
  states.set(store, freshState());
  for (const master of MASTERS) {
    const created = store.timestamp();
    store.groups.push({
      ...master,
      owner_id: '',
      grp_img: '',
      grp_type: 'Master',
      reffral_comission: 10,
      creator_comission: 0,
      date_time: created,
      members: [],
    });
    addPlanTiers(store, master.group_id);
  }
}

/** The three demo plans, for one group. */
export function addPlanTiers(store: Store, groupId: number): void {
  for (const [pkg_name, start, end, direct, team, discount, daily] of PLAN_TIERS) {
    store.addPlan({
      group_id: groupId,
      pkg_name,
      price_start: start,
      price_end: end,
      direct_comission: direct,
      team_comission: team,
      service_discount: discount,
      daily_limit: daily,
    });
  }
}

export function groupRecord(group: Group, role: string): Record<string, unknown> {
  return {
    group_id: group.group_id,
    grp_name: group.grp_name,
    grp_img: group.grp_img,
    platform: group.platform,
    grp_type: group.grp_type,
    role,
    reffral_comission: group.reffral_comission,
    creator_comission: group.creator_comission,
    date_time: group.date_time,
  };
}

/**
 * The failing counterpart of groupById: callers get a group or the request ends with
 * GROUP_NOT_FOUND. It does not check membership.
 */
function groupOf(req: ApiRequest): Group {
  const group = req.store.groupById(req.field('group_id').trim());
  if (!group) fail(GROUP_NOT_FOUND);
  return group;
}

/**
 * The owner counts as a member even when the list lacks him, so code that needs a list entry has
 * to look in group.members itself.
 */
export function isMember(group: Group, member: Member): boolean {
  return (
    group.owner_id === member.user_id || group.members.some((m) => m.user_id === member.user_id)
  );
}

/**
 * Copies the plan without its group_id, so the stored plan is not exposed to changes.
 * getActivePackagesList puts the id back because its list spans several groups.
 */
export function planRecord(plan: GroupPlan): Record<string, unknown> {
  const { group_id: _group, ...shown } = plan;
  return shown;
}

/**
 * Finding the first match is enough because joinGroupReq refuses a second request while one is
 * waiting.
 */
export function waitingRequest(
  store: Store,
  userId: string,
  groupId: number,
): JoinRequest | undefined {
  return groupsState(store).requests.find(
    (r) => r.user_id === userId && r.group_id === groupId && r.state === 'waiting',
  );
}

function userGroupList(req: ApiRequest): object {
  const me = requireMember(req);
  const own = req.store.groups.filter((g) => g.owner_id === me.user_id);
  const reply: Record<string, unknown> = { error: 0, total: own.length };
  // Each group becomes a property named after its id, next to error and total, rather than an
  // element of an array. With none owned, the reply holds just error and total 0.
  for (const group of own) reply[String(group.group_id)] = groupRecord(group, 'admin');
  return reply;
}

function userJoinedGroupList(req: ApiRequest): object {
  const me = requireMember(req);
  const groups = req.store.groups
    .filter((g) => isMember(g, me))
    .map((g) => {
      // Ownership wins over the listed role, so an owner who also appears in the list as 'member'
      // is still shown as 'admin'.
      const role =
        g.owner_id === me.user_id ? 'admin' : g.members.find((m) => m.user_id === me.user_id)?.role;
      return groupRecord(g, role ?? 'member');
    });
  return { error: 0, groups };
}

function getActivePackagesList(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const held = groupsState(store).held.filter((h) => h.user_id === me.user_id);
  const plans = held.flatMap((h) => {
    const plan = store.plans.find((p) => p.pkg_id === h.pkg_id);
    const group = store.groupById(h.group_id);
    // A held entry whose plan or group no longer exists is left out instead of failing the whole
    // list.
    if (!plan || !group) return [];
    const upgrade = waitingRequest(store, me.user_id, h.group_id)?.status === 'upgrade';
    return [
      {
        ...planRecord(plan),
        paid_amount: h.paid_amount,
        group_id: h.group_id,
        group_plateform: group.platform,
        todays_customer_req: 0,
        upgrade_req: upgrade ? 1 : 0,
      },
    ];
  });
  // Tests the finished list and not the held entries, so a member whose plans have all vanished
  // from the store gets the same answer as one who never had any.
  if (plans.length === 0) return { error: 1, message: NO_ACTIVE_PLAN };
  return { error: 0, highest_package: plans, user_id: me.user_id, todays_customer_req: 0 };
}

function platformStats(req: ApiRequest): object {
  requireMember(req);
  // Counts listed members only, which suits the master groups because they have no owner. The ids
  // 1 and 2 must match MASTERS; a missing group counts as 0.
  const count = (id: number) => req.store.groupById(id)?.members.length ?? 0;
  return { error: 0, youtube_members: count(1), facebook_members: count(2) };
}

function groupJoiningPackageList(req: ApiRequest): object {
  // The help assistant asks for the catalogue without a session; a sent session must be valid.
  const me = req.field('user_id') || req.field('key') ? requireMember(req) : null;
  const { store } = req;
  if (groupsState(store).planListFails) fail(PLANS_UNAVAILABLE);
  const groupId = req.field('group_id').trim();
  // A blank group_id asks for the plans of all groups, whereas an unknown one fails instead of
  // falling back to the full catalogue.
  const group = groupId ? groupOf(req) : null;
  const plans = group ? store.plans.filter((p) => p.group_id === group.group_id) : store.plans;
  // A pending request can be reported only when both the caller and a single group are known;
  // otherwise requested stays 0.
  const waiting = me && group ? waitingRequest(store, me.user_id, group.group_id) : undefined;
  const waitingPlan = waiting ? store.plans.find((p) => p.pkg_id === waiting.pkg_id) : undefined;
  return {
    error: 0,
    requested: waitingPlan ? 1 : 0,
    ...(waitingPlan ? { req_package: planRecord(waitingPlan) } : {}),
    packages: plans.map(planRecord),
    upi_id: PLAN_PAYEE,
  };
}

/** Whether the bytes are a picture of the declared type. */
export function imageMatchesType(type: string, data: Buffer): boolean {
  // The comparison is exact, so callers pass the type in lower case, as joinGroupReq does.
  return pictureTypeOf(data) === type;
}

/**
 * All refusals come before the request is pushed, so a rejected attempt leaves neither a request
 * nor a saved screenshot behind. The order also decides which message a member sees when several
 * things are wrong.
 */
function joinGroupReq(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const group = groupOf(req);
  // The plan must belong to the chosen group; a valid pkg_id from another group is answered as
  // PLAN_NOT_FOUND.
  const plan = store.plans.find(
    (p) => p.group_id === group.group_id && String(p.pkg_id) === req.field('pkg_id').trim(),
  );
  if (!plan) fail(PLAN_NOT_FOUND);
  const paid = paidPaise(req.field('paid_amount'));
  // Prices are in rupees and the payment in paise, hence the factor of 100. Both ends are allowed:
  // for Basic, 10 to 100 rupees, "100" gives 10000 and passes, while "100.01" gives 10001 and is
  // refused.
  if (paid === null || paid < plan.price_start * 100 || paid > plan.price_end * 100) {
    fail(BAD_PAID_AMOUNT);
  }
  const proof = req.file('proof_img');
  if (!proof || proof.data.length === 0) fail(PROOF_REQUIRED);
  const type = proof.mimeType.toLowerCase();
  // What the declared type claims must be what the bytes are.
  if (!imageMatchesType(type, proof.data)) fail(PROOF_NOT_IMAGE);
  // Any value other than exactly 'upgrade', including a missing one, is treated as a new request.
  const status = req.field('status') === 'upgrade' ? 'upgrade' : 'new';
  const state = groupsState(store);
  if (waitingRequest(store, me.user_id, group.group_id)) fail(ALREADY_WAITING);
  const holds = state.held.some((h) => h.user_id === me.user_id && h.group_id === group.group_id);
  if (status === 'new' && isMember(group, me)) fail(ALREADY_MEMBER);
  // An upgrade depends on a held plan, not on membership: an owner or member without one is
  // refused here, though a new request would be refused as ALREADY_MEMBER.
  if (status === 'upgrade' && !holds) fail(NO_PLAN_TO_UPGRADE);
  const held = state.held.find((h) => h.user_id === me.user_id && h.group_id === group.group_id);
  const heldPlan = held && store.plans.find((p) => p.pkg_id === held.pkg_id);
  // The plan held or a cheaper one is no upgrade (the screen offers the cheaper ones too).
  const notHigher =
    heldPlan && (plan.pkg_id === heldPlan.pkg_id || plan.price_start < heldPlan.price_start);
  // Starting prices set the order. Someone on Standard (from 101) may ask for Premium (501 > 101)
  // but not Basic (10 < 101). If the held plan is no longer in the store there is nothing to
  // compare, and the upgrade goes through.
  if (status === 'upgrade' && notHigher) fail(NOT_AN_UPGRADE);
  // Only a member of the group (the invite link's referrer) earns the referral.
  const referrer = store.memberById(req.field('joined_by').trim());
  state.requests.push({
    id: store.nextId('join_request', 1),
    user_id: me.user_id,
    group_id: group.group_id,
    pkg_id: plan.pkg_id,
    paid_amount: amountText(paid),
    proof: store.saveUpload({ mimeType: type, data: proof.data }, me),
    joined_by:
      referrer && referrer.user_id !== me.user_id && isMember(group, referrer)
        ? referrer.user_id
        : '',
    status,
    state: 'waiting',
    date_time: store.timestamp(),
  });
  return { error: 0, message: 'Your request has been submitted' };
}

function createGroup(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const name = req.field('grp_name').trim();
  if (!name) fail(NAME_REQUIRED);
  if (name.length < 3) fail(NAME_TOO_SHORT);
  if (name.length > 40) fail(NAME_TOO_LONG);
  const problem = nameProblem(name, 'group name', 40);
  if (problem) fail(problem);
  const platform = req.field('platform').trim().toLowerCase();
  // The platform is compared in lower case on both sides. Any group the caller belongs to counts,
  // so his own earlier groups qualify as well as the master groups.
  const joined = store.groups.some((g) => isMember(g, me) && g.platform.toLowerCase() === platform);
  if (!platform || !joined) fail(PLATFORM_NOT_JOINED);
  const { created } = groupsState(store);
  // The limit is tested after the other checks and recorded only once it passes, so attempts
  // refused for a bad name or platform do not use up the day's allowance.
  if (created.waitFor(me.user_id, 0, store.nowMs()) > 0) fail(GROUP_DAILY_LIMIT);
  created.record(me.user_id, store.nowMs());
  const group = store.addGroup({
    owner_id: me.user_id,
    grp_name: name,
    platform,
    grp_type: 'Member',
    reffral_comission: 10,
    creator_comission: 20,
  });
  return { error: 0, message: 'Group created', group_id: group.group_id };
}

/** A waiting request becomes the member's plan: he joins the group or holds the new plan. */
export function approveRequest(store: Store, request: JoinRequest): void {
  const group = store.groupById(request.group_id);
  // Without its group the request stays waiting, because the state changes only after this check.
  if (!group) return;
  request.state = 'approved';
  const state = groupsState(store);
  // Removing the old entry first makes an upgrade replace the plan: a member going from Basic to
  // Standard ends with one entry, for Standard.
  state.held = state.held.filter(
    (h) => !(h.user_id === request.user_id && h.group_id === request.group_id),
  );
  state.held.push({
    user_id: request.user_id,
    group_id: request.group_id,
    pkg_id: request.pkg_id,
    paid_amount: request.paid_amount,
  });
  // Someone already listed keeps his entry, so an upgrade changes neither his role, his joining
  // time nor the referrer first recorded for him.
  if (!group.members.some((m) => m.user_id === request.user_id)) {
    group.members.push({
      user_id: request.user_id,
      role: 'member',
      joined_at: store.timestamp(),
      joined_by: request.joined_by || undefined,
    });
  }
}

export const APPROVE_PATH = `${TEST_PREFIX}groups/approve`;
export const PLAN_LIST_FAILS_PATH = `${TEST_PREFIX}groups/plan-list-fails`;

export function registerGroupOps(registry: Registry): void {
  registry.registerOp(GROUP, 'userGroupList', userGroupList);
  registry.registerOp(GROUP, 'userJoinedGroupList', userJoinedGroupList);
  registry.registerOp(GROUP_V2, 'getActivePackagesList', getActivePackagesList);
  registry.registerOp(GROUP_V2, 'platformStats', platformStats);
  registry.registerOp(GROUP, 'groupJoiningPackageList', groupJoiningPackageList);
  registry.registerOp(GROUP, 'joinGroupReq', joinGroupReq);
  registry.registerOp(GROUP, 'createGroup', createGroup);
  // Stops registration at once if the constant is edited into something that is not a UPI address,
  // rather than letting plan lists carry it.
  if (!isUpiAddress(PLAN_PAYEE)) throw new Error('The plan payee must be a UPI address');
  // The routes below change state without a session, so they are registered only in e2e mode.
  if (!registry.e2e) return;
  // Approves the waiting requests of one member (`user_id`), as the staff would.
  registry.registerRoute('POST', APPROVE_PATH, ({ store, url, sendJson }) => {
    const userId = url.searchParams.get('user_id') ?? '';
    // The filter builds a separate array, so approving requests in the loop does not disturb the
    // iteration. No match is no error and answers with 0.
    const waiting = groupsState(store).requests.filter(
      (r) => r.user_id === userId && r.state === 'waiting',
    );
    for (const request of waiting) approveRequest(store, request);
    sendJson({ error: 0, approved: waiting.length });
  });
  // `?on=1` makes every plan list fail, `?on=0` ends it.
  registry.registerRoute('POST', PLAN_LIST_FAILS_PATH, ({ store, url, sendJson }) => {
    // Only "1" switches the failure on; any other value, or none, switches it off. Reseeding
    // clears it too.
    groupsState(store).planListFails = url.searchParams.get('on') === '1';
    sendJson({ error: 0 });
  });
}
