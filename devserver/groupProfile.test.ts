/** @jest-environment node */
import { GROUP_NOT_FOUND, groupsState, NAME_REQUIRED, NAME_TOO_SHORT } from './ops/groups';
import { ADMIN_ONLY_RENAME, NOT_A_MEMBER } from './ops/groupProfile';
import { tooLongMessage } from './limits';
import { DEFAULT_DEMO_LOGIN } from './seed';
import { INVALID_SESSION } from './session';
import type { Member } from './store';
import { node, resetServer, sessionOf, sharedTestServer, type Part } from './testClient';

/**
 * Checks a group's profile, its renaming and the redirect of its invite links. `as` sends any
 * operation with a member's session, and `profile` and `rename` build on it. The store is reset
 * before each test, which then starts from the seeded group 301, with Asha as admin and Demo as
 * plain member, and from the master group 1, which has no members. Some tests change the store
 * directly to reach states such as a waiting upgrade.
 */
const shared = sharedTestServer({ e2e: true });
let demo: Member;
let asha: Member;

type Reply = Record<string, unknown>;

function as(member: Member, script: string, op: string, fields: [string, Part][] = []) {
  return shared.call(script, op, [...sessionOf(member), ...fields]) as Promise<Reply>;
}

const profile = (member: Member, groupId: string) =>
  as(member, 'group_v2.php', 'groupProfile', [['group_id', groupId]]);
const rename = (member: Member, groupId: string, name: string) =>
  as(member, 'group.php', 'editGroup', [
    ['group_id', groupId],
    ['grp_name', name],
  ]);

// The members are looked up after the reset, so the tests hold the objects of the fresh store.
beforeEach(async () => {
  await resetServer(shared.server);
  demo = shared.member(DEFAULT_DEMO_LOGIN.email);
  asha = shared.member('asha@qorv.test');
});

it('answers only a session of a member of the group', async () => {
  const stranger = { ...demo, key: 'wrong' };
  // `editGroup` is sent without a name here and still answers with the session error, so the
  // session is checked before the name.
  for (const [script, op] of [
    ['group_v2.php', 'groupProfile'],
    ['group.php', 'editGroup'],
  ]) {
    expect(await as(stranger, script, op, [['group_id', '301']])).toMatchObject({
      error: 1,
      message: INVALID_SESSION,
    });
  }
  // The master groups start without members.
  expect(await profile(demo, '1')).toEqual({ error: 1, message: NOT_A_MEMBER });
  expect(await rename(demo, '1', 'Mine now')).toEqual({ error: 1, message: NOT_A_MEMBER });
  expect(await profile(demo, '999')).toEqual({ error: 1, message: GROUP_NOT_FOUND });
});

it('shows a member his standing, his plan, a waiting upgrade and the admin', async () => {
  const plain = await profile(demo, '301');
  expect(plain).toMatchObject({
    error: 0,
    group_details: { group_id: 301, grp_name: 'YouTube Growth Circle', platform: 'youtube' },
    is_group_member: 1,
    is_group_admin: 0,
    total_members: 3,
    admin_info: { id: asha.user_id, full_name: asha.name },
    upgrade_req: 0,
    is_master: 0,
    user_id: demo.user_id,
  });
  // Without a plan the field is absent, not null.
  expect(plain).not.toHaveProperty('joined_package');

  const plan = shared.server.store.plans.find(
    (p) => p.group_id === 301 && p.pkg_name === 'Standard',
  );
  if (!plan) throw new Error('no Standard plan in the seed');
  const state = groupsState(shared.server.store);
  // The amounts differ on purpose: the plan he holds cost 150 and the waiting upgrade 600. The
  // profile must show 150, with the upgrade appearing only as a flag.
  state.held.push({
    user_id: demo.user_id,
    group_id: 301,
    pkg_id: plan.pkg_id,
    paid_amount: '150',
  });
  state.requests.push({
    id: 1,
    user_id: demo.user_id,
    group_id: 301,
    pkg_id: plan.pkg_id,
    paid_amount: '600',
    proof: 'x.png',
    joined_by: '',
    status: 'upgrade',
    state: 'waiting',
    date_time: '2025-01-01 10:00:00',
  });
  expect(await profile(demo, '301')).toMatchObject({
    joined_package: { pkg_id: plan.pkg_id, pkg_name: 'Standard', paid_amount: '150' },
    upgrade_req: 1,
  });
  expect(await profile(asha, '301')).toMatchObject({ is_group_admin: 1, is_group_member: 1 });

  // Demo has to be put into the master group first, or the profile would be refused. He joins as a
  // plain member, so the group has no admin and `admin_info` is left out.
  shared.server.store
    .groupById(1)
    ?.members.push({ user_id: demo.user_id, role: 'member', joined_at: '' });
  const master = await profile(demo, '1');
  expect(master).toMatchObject({ is_master: 1, total_members: 1 });
  expect(master).not.toHaveProperty('admin_info');
});

it('lets only the admin rename, with the name rules', async () => {
  // The name itself is valid, so only Demo's role can cause the refusal.
  expect(await rename(demo, '301', 'Taken over')).toEqual({
    error: 1,
    message: ADMIN_ONLY_RENAME,
  });
  // Lengths count after trimming: ' ab ' has four characters but only two remain, which is too
  // short. The last name, at 41, is one over the limit.
  for (const [name, message] of [
    ['   ', NAME_REQUIRED],
    [' ab ', NAME_TOO_SHORT],
    ['x'.repeat(41), tooLongMessage('group name', 40)],
  ]) {
    expect(await rename(asha, '301', name)).toEqual({ error: 1, message });
  }
  expect(shared.server.store.groupById(301)?.grp_name).toBe('YouTube Growth Circle');

  // Only the outer blanks go; the double blank inside the name stays.
  expect(await rename(asha, '301', '  Shorts  Club ')).toMatchObject({ error: 0 });
  // Read through another member's group list, so the new name must have reached the shared group.
  const joined = await as(demo, 'group.php', 'userJoinedGroupList');
  expect(joined.groups).toEqual(
    expect.arrayContaining([expect.objectContaining({ group_id: 301, grp_name: 'Shorts  Club' })]),
  );
});

it('hands an invite link opened in the browser on to the app’s group-join link', async () => {
  // Redirects are not followed, since the test needs the 302 answer and its `location` header.
  const open = (query: string) =>
    node.fetch(`${shared.server.url}/group.php?${query}`, { redirect: 'manual' });
  const plain = await open(`groupId=301&referralId=${asha.user_id}`);
  expect(plain.status).toBe(302);
  expect(plain.headers.get('location')).toBe(
    `${shared.server.url}/group/join?groupId=301&referralId=${asha.user_id}`,
  );
  // Whatever the query holds stays inside its own value.
  const odd = await open('groupId=3%26x%3D1&referralId=%0D%0ASet-Cookie:%20a=b');
  expect(odd.headers.get('location')).toBe(
    `${shared.server.url}/group/join?groupId=3%26x%3D1&referralId=%0D%0ASet-Cookie%3A%20a%3Db`,
  );
  expect(odd.headers.get('set-cookie')).toBeNull();
});
