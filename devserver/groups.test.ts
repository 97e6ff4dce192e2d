/** @jest-environment node */
import { INVALID_SESSION } from './session';
import {
  ALREADY_MEMBER,
  ALREADY_WAITING,
  APPROVE_PATH,
  BAD_PAID_AMOUNT,
  GROUP_DAILY_LIMIT,
  GROUP_NOT_FOUND,
  GROUPS_PER_DAY,
  groupsState,
  NAME_TOO_SHORT,
  NO_PLAN_TO_UPGRADE,
  NOT_AN_UPGRADE,
  PLAN_LIST_FAILS_PATH,
  PLAN_NOT_FOUND,
  PLAN_PAYEE,
  PLATFORM_NOT_JOINED,
  PROOF_NOT_IMAGE,
  PROOF_REQUIRED,
} from './ops/groups';
import { DEFAULT_DEMO_LOGIN } from './seed';
import { CLOCK_PATH } from './testHooks';
import type { RunningServer } from './server';
import type { Member } from './store';
import { memberOf, node, postOp, resetServer, startTestServer, type Part } from './testClient';

/**
 * One server serves all the tests above the last one, so what a test writes stays in its store
 * until the reset before the next test.
 */
let server: RunningServer;
let me: Member;

type Reply = Record<string, unknown>;

/**
 * Twelve bytes are no complete picture, yet requests that carry them are accepted. A plain text
 * sent with the same declared type is refused further down, so the declared type alone does not
 * decide the proof check.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const SHOT = { data: PNG, type: 'image/png', name: 'shot.png' };

/**
 * Puts the member's id and key ahead of the op's own fields. The cast to Reply checks nothing at
 * run time, so each test has to assert the shape it relies on.
 */
function as(member: Member, script: string, op: string, fields: [string, Part][] = []) {
  return postOp(server, script, op, [
    ['user_id', member.user_id],
    ['key', member.key],
    ...fields,
  ]) as Promise<Reply>;
}

/**
 * Builds a join request for group 2 and lets the changes override single fields, because they are
 * spread last. The default 101 is the lowest amount Standard takes; pkg_id starts empty, so a
 * caller that wants a valid request must pass a plan id.
 */
function request(member: Member, changes: Record<string, Part> = {}) {
  const fields: Record<string, Part> = {
    group_id: '2',
    pkg_id: '',
    paid_amount: '101',
    proof_img: SHOT,
    joined_by: '',
    status: 'new',
    ...changes,
  };
  return as(member, 'group.php', 'joinGroupReq', Object.entries(fields));
}

/**
 * Asks the server for the id instead of fixing it in the tests. A name that is not in the list
 * gives the text 'undefined', which only shows up later, when the request using it is answered.
 */
async function planId(group: string, name: string): Promise<string> {
  const list = await as(me, 'group.php', 'groupJoiningPackageList', [['group_id', group]]);
  const plan = (list.packages as { pkg_id: number; pkg_name: string }[]).find(
    (p) => p.pkg_name === name,
  );
  return String(plan?.pkg_id);
}

/**
 * The callers do not look at the status of this reply, so a hook that did nothing is noticed by
 * the next expectation.
 */
function hook(path: string, query: string) {
  return node.fetch(`${server.url}${path}?${query}`, { method: 'POST' });
}

beforeAll(async () => {
  // The e2e option opens the hook paths used below; without it they answer 404, as the last test
  // shows.
  server = await startTestServer({ e2e: true });
});
afterAll(() => server.close());
// The member is looked up again after the reset, so that id and key are those of the current
// store.
beforeEach(async () => {
  await resetServer(server);
  me = memberOf(server, DEFAULT_DEMO_LOGIN.email);
});

it('answers every op only with a session', async () => {
  for (const [script, op] of [
    ['group.php', 'userGroupList'],
    ['group.php', 'userJoinedGroupList'],
    ['group_v2.php', 'getActivePackagesList'],
    ['group_v2.php', 'platformStats'],
    ['group.php', 'joinGroupReq'],
    ['group.php', 'createGroup'],
  ]) {
    // The user id is real and only the key is wrong. Comparing the whole reply also makes a
    // refusal fail if it carries any data beside the message.
    expect(
      await postOp(server, script, op, [
        ['user_id', me.user_id],
        ['key', 'wrong'],
      ]),
    ).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
  }
});

it('lists the plans and payee of a group, and the whole catalogue without a session', async () => {
  const reply = await as(me, 'group.php', 'groupJoiningPackageList', [['group_id', '2']]);
  expect(reply).toMatchObject({ error: 0, requested: 0, upi_id: PLAN_PAYEE });
  // The other tests pick their amounts from these ranges: 50 suits Basic, 101 to 500 suits
  // Standard, and 501 is the lowest for Premium.
  expect((reply.packages as Reply[]).map((p) => [p.pkg_name, p.price_start, p.price_end])).toEqual([
    ['Basic', 10, 100],
    ['Standard', 101, 500],
    ['Premium', 501, 100000],
  ]);
  const catalogue = await postOp(server, 'group.php', 'groupJoiningPackageList');
  expect(catalogue).toMatchObject({ error: 0, packages: expect.any(Array) });
  expect(await as(me, 'group.php', 'groupJoiningPackageList', [['group_id', '999']])).toEqual({
    error: 1,
    message: GROUP_NOT_FOUND,
  });
  // Leaving the session out is accepted, but a session that is sent must be valid: a wrong key is
  // refused, not treated as absent.
  expect(
    await postOp(server, 'group.php', 'groupJoiningPackageList', [
      ['user_id', me.user_id],
      ['key', 'wrong'],
      ['group_id', '2'],
    ]),
  ).toEqual({ error: 1, message: INVALID_SESSION });
});

it('takes a paid request, keeps it waiting, and makes it the plan once approved', async () => {
  const standard = await planId('2', 'Standard');
  const asha = memberOf(server, 'asha@qorv.test');
  expect(await request(me, { pkg_id: standard, joined_by: asha.user_id })).toMatchObject({
    error: 0,
  });
  // The same request gets two different refusals in this test: this one while the first still
  // waits, and ALREADY_MEMBER once it has been approved.
  expect(await request(me, { pkg_id: standard })).toEqual({ error: 1, message: ALREADY_WAITING });
  expect(await as(me, 'group.php', 'groupJoiningPackageList', [['group_id', '2']])).toMatchObject({
    requested: 1,
    req_package: { pkg_name: 'Standard' },
  });
  // A request that waits is not yet a plan, so the list of active plans still answers with an
  // error.
  expect(await as(me, 'group_v2.php', 'getActivePackagesList')).toMatchObject({ error: 1 });

  await hook(APPROVE_PATH, `user_id=${me.user_id}`);
  expect(await as(me, 'group_v2.php', 'getActivePackagesList')).toMatchObject({
    error: 0,
    user_id: me.user_id,
    highest_package: [
      { pkg_name: 'Standard', paid_amount: '101', group_id: 2, group_plateform: 'facebook' },
    ],
  });
  const joined = await as(me, 'group.php', 'userJoinedGroupList');
  // Group 301 is there without any request made here, and the approved group comes after it. The
  // comparison depends on that order.
  expect((joined.groups as Reply[]).map((g) => g.group_id)).toEqual([301, 2]);
  expect(await as(me, 'group_v2.php', 'platformStats')).toEqual({
    error: 0,
    youtube_members: 0,
    facebook_members: 1,
  });
  expect(await request(me, { pkg_id: standard })).toEqual({ error: 1, message: ALREADY_MEMBER });

  // An upgrade waits beside the held plan.
  const premium = await planId('2', 'Premium');
  expect(
    await request(me, { pkg_id: premium, paid_amount: '501', status: 'upgrade' }),
  ).toMatchObject({ error: 0 });
  // The held Standard plan stays the highest one while Premium waits; upgrade_req is what tells
  // that a request is pending.
  expect(await as(me, 'group_v2.php', 'getActivePackagesList')).toMatchObject({
    highest_package: [{ pkg_name: 'Standard', upgrade_req: 1 }],
  });
});

// Each row spoils one field of an otherwise valid Standard request, so the message can only come
// from that field. The amounts sit right at the edges of 101 to 500: 100 is one rupee too low and
// 500.01 one paisa too high.
it.each([
  ['a group that does not exist', { group_id: '999' }, GROUP_NOT_FOUND],
  ['a plan of another group', { pkg_id: 'other' }, PLAN_NOT_FOUND],
  ['an amount below the range', { paid_amount: '100' }, BAD_PAID_AMOUNT],
  ['an amount above the range', { paid_amount: '500.01' }, BAD_PAID_AMOUNT],
  ['an amount that is no number', { paid_amount: '1e2' }, BAD_PAID_AMOUNT],
  ['no screenshot', { proof_img: '' }, PROOF_REQUIRED],
  [
    'a text posing as a picture',
    { proof_img: { data: 'hello', type: 'image/png', name: 'a.png' } },
    PROOF_NOT_IMAGE,
  ],
  ['a page', { proof_img: { data: '<html>', type: 'text/html', name: 'a.html' } }, PROOF_NOT_IMAGE],
  ['an upgrade without a plan', { status: 'upgrade' }, NO_PLAN_TO_UPGRADE],
  // Rupees with at most two decimals, nothing else.
  ['three decimals', { paid_amount: '101.005' }, BAD_PAID_AMOUNT],
  ['a currency sign and separators', { paid_amount: '₹ 1,0.999' }, BAD_PAID_AMOUNT],
  ['two decimal points', { paid_amount: '101.5.0' }, BAD_PAID_AMOUNT],
  ['a comma', { paid_amount: '1,01' }, BAD_PAID_AMOUNT],
])('refuses a request with %s', async (_label, changes: Record<string, Part>, message) => {
  const standard = await planId('2', 'Standard');
  const other = await planId('1', 'Standard');
  const fields = { pkg_id: standard, ...changes };
  // The word 'other' stands in the table because plan ids are known only once the server runs;
  // here it becomes the id looked up in group 1, while group_id stays 2.
  if (fields.pkg_id === 'other') fields.pkg_id = other;
  expect(await request(me, fields)).toEqual({ error: 1, message });
});

it('keeps the amount as rupees and paise, and refuses an upgrade to a cheaper plan', async () => {
  const standard = await planId('2', 'Standard');
  expect(await request(me, { pkg_id: standard, paid_amount: ' 101.5 ' })).toMatchObject({
    error: 0,
  });
  // The spaces are trimmed and the paise filled up to two digits, so ' 101.5 ' is stored as the
  // text '101.50'.
  expect(groupsState(server.store).requests.at(-1)?.paid_amount).toBe('101.50');
  await hook(APPROVE_PATH, `user_id=${me.user_id}`);
  const basic = await planId('2', 'Basic');
  // Both amounts lie within their plan's range, 50 in 10 to 100 and 400 in 101 to 500, so the
  // refusal is about the plan: a cheaper one and the one already held are both no upgrade.
  for (const [pkg, paid] of [
    [basic, '50'],
    [standard, '400'],
  ]) {
    expect(await request(me, { pkg_id: pkg, paid_amount: paid, status: 'upgrade' })).toEqual({
      error: 1,
      message: NOT_AN_UPGRADE,
    });
  }
});

it('credits a referral only to a member of the group', async () => {
  const standard = await planId('2', 'Standard');
  const [asha, ravi] = ['asha', 'ravi'].map((n) => memberOf(server, `${n}@qorv.test`));
  // Makes asha a member directly in the store, without a request and approval; ravi gets no such
  // entry.
  server.store.groupById(2)?.members.push({ user_id: asha.user_id, role: 'member', joined_at: '' });
  const referred = async (by: string) => {
    await request(me, { pkg_id: standard, joined_by: by });
    const { requests } = groupsState(server.store);
    // Taking the request out again lets the next call send one; otherwise it would be refused as
    // already waiting. A refused request would also leave nothing to pop, and the result would be
    // undefined instead of ''.
    const last = requests.pop();
    return last?.joined_by;
  };
  // An outsider, an unknown id and the member's own id do not stop the request: it is stored with
  // an empty joined_by.
  expect(await referred(ravi.user_id)).toBe('');
  expect(await referred('999999')).toBe('');
  expect(await referred(me.user_id)).toBe('');
  expect(await referred(asha.user_id)).toBe(asha.user_id);
});

it('lets a member create a few groups a day, with names that show what they say', async () => {
  const create = (name: string) =>
    as(me, 'group.php', 'createGroup', [
      ['grp_name', name],
      ['platform', 'youtube'],
    ]);
  for (const name of ['\u202EAdmin QORV', 'Admin\u200BQORV', 'Crew\u0007']) {
    expect(await create(name)).toEqual({
      error: 1,
      message: 'Please remove the hidden or control characters from the group name.',
    });
  }
  // The three refused names above do not count towards the day, since the full number of groups
  // can still be created.
  for (let i = 1; i <= GROUPS_PER_DAY; i++) {
    expect(await create(`Squad ${i}`)).toMatchObject({ error: 0 });
  }
  expect(await create('One more')).toEqual({ error: 1, message: GROUP_DAILY_LIMIT });
  // Moves the server's clock on by 86,400,001 milliseconds, one more than a day, so the test need
  // not wait.
  await hook(CLOCK_PATH, `advance=${24 * 60 * 60 * 1000 + 1}`);
  expect(await create('Next day')).toMatchObject({ error: 0 });
});

it('splits created from joined groups and creates only for a joined platform', async () => {
  // The member belongs to group 301 but did not create it, so the list of created groups is empty.
  expect(await as(me, 'group.php', 'userGroupList')).toEqual({ error: 0, total: 0 });
  expect(
    await as(me, 'group.php', 'createGroup', [
      ['grp_name', 'Reel Crew'],
      ['platform', 'facebook'],
    ]),
  ).toEqual({ error: 1, message: PLATFORM_NOT_JOINED });
  expect(
    await as(me, 'group.php', 'createGroup', [
      ['grp_name', ' ab '],
      ['platform', 'youtube'],
    ]),
  ).toEqual({ error: 1, message: NAME_TOO_SHORT });
  const made = await as(me, 'group.php', 'createGroup', [
    ['grp_name', '  Shorts Squad '],
    ['platform', 'YouTube'],
  ]);
  expect(made).toMatchObject({ error: 0 });
  const created = await as(me, 'group.php', 'userGroupList');
  // Each group sits in the reply under its own id, beside error and total. The name has lost its
  // outer spaces and the platform is in lower case.
  expect(created).toMatchObject({
    error: 0,
    total: 1,
    [String(made.group_id)]: { grp_name: 'Shorts Squad', platform: 'youtube', role: 'admin' },
  });
  const joined = await as(me, 'group.php', 'userJoinedGroupList');
  expect((joined.groups as Reply[]).map((g) => [g.group_id, g.role])).toEqual([
    [301, 'member'],
    [made.group_id, 'admin'],
  ]);
});

it('fails the plan list while the test hook says so', async () => {
  await hook(PLAN_LIST_FAILS_PATH, 'on=1');
  expect(await as(me, 'group.php', 'groupJoiningPackageList', [['group_id', '2']])).toMatchObject({
    error: 1,
  });
  await hook(PLAN_LIST_FAILS_PATH, 'on=0');
  expect(await as(me, 'group.php', 'groupJoiningPackageList', [['group_id', '2']])).toMatchObject({
    error: 0,
  });
});

it('has no test hooks without E2E', async () => {
  const plain = await startTestServer();
  // This server belongs to the test alone, so it is closed here even when the expectation fails.
  try {
    const res = await node.fetch(`${plain.url}${APPROVE_PATH}?user_id=1`, { method: 'POST' });
    expect(res.status).toBe(404);
  } finally {
    await plain.close();
  }
});
