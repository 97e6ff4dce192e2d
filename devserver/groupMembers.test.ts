/** @jest-environment node */
import { NOT_A_MEMBER } from './ops/groupChat';
import { DEMO_TEAM } from './ops/groupMembers';
import { approveRequest, GROUP_NOT_FOUND, groupsState } from './ops/groups';
import { USER_NOT_FOUND } from './ops/profiles';
import { INVALID_SESSION } from './session';
import type { Member } from './store';
import { sessionOf as session, sharedTestServer, type Part } from './testClient';

/**
 * Checks what members of a group may see of one another: the member list of a group and the
 * profile of a single member. Requests and member look-ups go through one shared server handle,
 * and `listOf` and `profileOf` wrap the two operations with the viewer's session. Most
 * expectations rest on the seeded team group, while the approval test adds a member of its own
 * straight to the store. Nothing here resets the store, so such additions can outlast their test.
 */
const handle = sharedTestServer();
/**
 * The server itself is read through `handle` at the moment of use, not taken out here.
 */
const { call, member } = handle;

/**
 * Finds the group by its seeded name, so no id is fixed here, and returns it as text because it
 * goes into a form field.
 */
function teamGroupId(): string {
  const group = handle.server.store.groups.find((g) => g.grp_name === DEMO_TEAM.name);
  if (!group) throw new Error('the team group is seeded');
  return String(group.group_id);
}

/**
 * The default group is looked up on each call, when the server is already running.
 */
function listOf(viewer: Member, groupId = teamGroupId()) {
  return call('group_v2.php', 'groupMembersList', [...session(viewer), ['group_id', groupId]]);
}

/**
 * In this operation `user_id` is the member being shown. The viewer goes in `real_id`, and the key
 * must be the viewer's.
 */
function profileOf(shownId: string, viewer: Member) {
  return call('group.php', 'userProfile', [
    ['user_id', shownId],
    ['real_id', viewer.user_id],
    ['key', viewer.key],
  ]);
}

describe('the members of a group', () => {
  it('lists everyone with plan, role and referrer, and names the viewer', async () => {
    const admin = member(DEMO_TEAM.adminEmail);
    const first = member('squad1@qorv.test');
    const reply = (await listOf(first)) as { error: number; user_id: string; members: object[] };
    expect(reply.error).toBe(0);
    expect(reply.user_id).toBe(first.user_id);
    expect(reply.members.length).toBeGreaterThanOrEqual(20);
    // The admin leads the list and has an empty `joined_via`; the other members checked below have
    // a referrer's name or 'Direct'.
    expect(reply.members[0]).toEqual({
      member_id: admin.user_id,
      name: DEMO_TEAM.adminName,
      profile_img: '',
      pkg_name: 'Premium Plan',
      role: 'admin',
      joined_via: '',
    });
    // A set drops repeats and order, so this demands that all four plan names occur and no fifth.
    const plans = new Set(reply.members.map((m) => (m as { pkg_name: string }).pkg_name));
    expect(plans).toEqual(new Set(['Premium Plan', 'Pro Plan', 'Star Plan', 'Basic']));
    expect(reply.members).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ member_id: first.user_id, joined_via: DEMO_TEAM.adminName }),
        expect.objectContaining({ name: 'Arjun Mehta', role: 'member', joined_via: 'Direct' }),
        expect.objectContaining({ name: 'Sneha Patil', joined_via: 'Pallavi Sen' }),
      ]),
    );
  });

  const demoWith = (groupId: string): [string, Part][] => [
    ...session(member('demo@qorv.test')),
    ['group_id', groupId],
  ];
  // Jest reads this table while collecting tests, before any hook has run. The fields are
  // therefore functions, called inside the test; looking up the group or a member here would need
  // a running server.
  it.each([
    ['without a session', (): [string, Part][] => [['group_id', teamGroupId()]], INVALID_SESSION],
    ['to a member of other groups', () => demoWith(teamGroupId()), NOT_A_MEMBER],
    ['for a group that does not exist', () => demoWith('999999'), GROUP_NOT_FOUND],
  ])('refuses %s', async (_label, fields, message) => {
    expect(await call('group_v2.php', 'groupMembersList', fields())).toEqual({ error: 1, message });
  });

  it('names the referrer of a member who joined through a link once approved', async () => {
    const { store } = handle.server;
    const asha = member('asha@qorv.test');
    const newcomer = store.addMember({ email: 'linked@qorv.test', name: 'Linked Newcomer' });
    const group = store.groups.find((g) => g.grp_name === 'YouTube Growth Circle');
    if (!group) throw new Error('seeded');
    const plan = store.plans.find((p) => p.group_id === group.group_id);
    if (!plan) throw new Error('seeded');
    // Built by hand as a waiting request that came through Asha's link: `joined_by` holds her id,
    // and `pkg_id` names a plan of the same group.
    const request = {
      id: 1,
      user_id: newcomer.user_id,
      group_id: group.group_id,
      pkg_id: plan.pkg_id,
      paid_amount: '100',
      proof: '',
      joined_by: asha.user_id,
      status: 'new' as const,
      state: 'waiting' as const,
      date_time: store.timestamp(),
    };
    groupsState(store).requests.push(request);
    // Approving is what makes the newcomer a member; the reply then shows the referrer's name and
    // the plan's name in place of the stored ids.
    approveRequest(store, request);
    const reply = await listOf(asha, String(group.group_id));
    expect(reply).toMatchObject({
      members: expect.arrayContaining([
        expect.objectContaining({
          member_id: newcomer.user_id,
          pkg_name: plan.pkg_name,
          joined_via: 'Asha Verma',
        }),
      ]),
    });
  });
});

describe('another member’s profile', () => {
  it('shows a group mate’s figures with the viewer’s own session', async () => {
    const admin = member(DEMO_TEAM.adminEmail);
    const shown = member('squad2@qorv.test');
    // A valid session in the usual fields is not enough: without `real_id` the request names no
    // viewer and is refused.
    expect(await call('group.php', 'userProfile', [...session(admin)])).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
    expect(await profileOf(shown.user_id, admin)).toEqual({
      error: 0,
      profile: { name: 'Arjun Mehta', profile_img: '' },
      stats: {
        today: { watch: 2, likes: 4, comments: 2, share: 1 },
        month: { watch: 21, likes: 62, comments: 31, share: 6 },
        year: { watch: 250, likes: 720, comments: 359, share: 61 },
      },
      total_customers: 4,
    });
    // His own profile, and a member of a shared group with no figures yet.
    expect(await profileOf(admin.user_id, admin)).toMatchObject({ error: 0 });
    // Demo and Ravi share a group, so the profile opens, and figures that do not exist yet are
    // answered as zeros.
    expect(
      await profileOf(member('demo@qorv.test').user_id, member('ravi@qorv.test')),
    ).toMatchObject({ error: 0, stats: { today: { watch: 0 } }, total_customers: 0 });
  });

  // Both cases get the same answer, so a reply does not reveal whether an id exists. A null email
  // stands for the unused id '1'.
  it.each([
    ['a member who shares no group with the viewer', 'squad2@qorv.test'],
    ['an id nobody has', null],
  ])('answers "User not found" for %s', async (_label, email) => {
    const demo = member('demo@qorv.test');
    const shownId = email ? member(email).user_id : '1';
    expect(await profileOf(shownId, demo)).toEqual({ error: 1, message: USER_NOT_FOUND });
  });
});
