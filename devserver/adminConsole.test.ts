/** @jest-environment node */
import { BAD_AVAILABILITY } from './ops/adminConsole';
import {
  ALREADY_BLOCKED,
  NOT_A_PROOF,
  NOT_YOURSELF,
  REPORT_REASON_REQUIRED,
  WARNING_PREFIX,
  WARNING_REQUIRED,
  creatorReportsOf,
} from './ops/adminCreators';
import {
  ALREADY_ANSWERED,
  BAD_REPORT_STATUS,
  REPLY_PREFIX,
  REPLY_REQUIRED,
  REPORT_STATUS_ACCEPT_PATH,
  REPORT_STATUS_REFUSE_PATH,
} from './ops/adminQueues';
import { DEMO_ADMIN_EMAIL } from './seed';
import { ACCOUNT_BLOCKED, ADMIN_ONLY, INVALID_SESSION } from './session';
import type { Member } from './store';
import { node, resetServer, sharedTestServer, type Part } from './testClient';

/**
 * The cases act as an admin over HTTP and then check the effect from another side: the member's
 * own status check, the member's messages, the admin's log or the store. They share one server, so
 * what an earlier call in a case did is what a later one sees.
 */
const handle = sharedTestServer({ e2e: true });
const { call, member } = handle;

// Blocks, answered tickets, changed reports and log entries would otherwise pile up and break the
// exact lists and counts expected below.
beforeEach(() => resetServer(handle.server));

/**
 * The names of the two form fields that carry a session, not their values.
 */
type Names = readonly [id: string, key: string];
type Reply = Record<string, unknown>;

/**
 * These are functions so that the record is looked up at the moment of use; one fetched at load
 * time would not follow the resets.
 */
const admin = () => member(DEMO_ADMIN_EMAIL);
const asha = () => member('asha@qorv.test');
const ravi = () => member('ravi@qorv.test');
const demo = () => member('demo@qorv.test');

/**
 * Pairs a member's id and key with the field names an operation reads: as(admin(),
 * ADMIN_ADMIN_KEY) gives admin_id and admin_key. It works for any member, which lets the tests try
 * a plain member on admin operations.
 */
function as(who: Member, [id, key]: Names): [string, Part][] {
  return [
    [id, who.user_id],
    [key, who.key],
  ];
}

/**
 * The console operations do not agree on session names, so every row of the table below states its
 * own pair. A right key under the wrong name counts as an invalid session.
 */
const USER_KEY: Names = ['user_id', 'key'];
const REAL_KEY: Names = ['real_id', 'key'];
const ADMIN_KEY: Names = ['admin_id', 'key'];
const ADMIN_ADMIN_KEY: Names = ['admin_id', 'admin_key'];

/** Every console operation, the session names it takes and a harmless form of its fields. */
const CONSOLE_OPS: [string, string, Names, (target: Member) => [string, Part][]][] = [
  ['admin_memberData.php', 'MemberList', USER_KEY, () => [['search_key', '']]],
  ['creator_data.php', 'UserProfile', REAL_KEY, (t) => [['user_id', t.user_id]]],
  [
    'report_creator.php',
    'UserProfile',
    ADMIN_KEY,
    (t) => [
      ['user_id', t.user_id],
      ['reason', 'Spam'],
    ],
  ],
  ['creator_link.php', 'reportList', ADMIN_ADMIN_KEY, () => [['status', 'all']]],
  [
    'creator_link.php',
    'updateReportStatus',
    ADMIN_ADMIN_KEY,
    () => [
      ['report_id', '1'],
      ['status', 'reviewed'],
    ],
  ],
  ['creator_data.php', 'AdminViewProfile', ADMIN_ADMIN_KEY, (t) => [['view_user_id', t.user_id]]],
  [
    'creator_data.php',
    'AdminUserAction',
    ADMIN_ADMIN_KEY,
    (t) => [
      ['view_user_id', t.user_id],
      ['action', 'warn'],
      ['message', 'Please follow the rules'],
    ],
  ],
  ['message.php', 'MySupportList', ADMIN_KEY, () => []],
  [
    'message.php',
    'ReplySupport',
    ADMIN_KEY,
    () => [
      ['ticket_id', '2'],
      ['reply', 'Done'],
    ],
  ],
  ['admin_adminData.php', 'AdminProfile', USER_KEY, () => []],
  ['admin_adminData.php', 'AdminActivityLog', USER_KEY, () => [['limit', '50']]],
  ['message.php', 'GetAvailability', USER_KEY, () => []],
  ['message.php', 'SetAvailability', USER_KEY, () => [['status', '1']]],
];

/**
 * Runs one table row as the given member, with Ravi as the target where the row needs one. The
 * session names default to those of the row, which works because the first parameter is unpacked
 * before the third gets its default; pass others to test a wrong pair.
 */
async function consoleCall(
  [script, op, names, own]: (typeof CONSOLE_OPS)[number],
  who: Member,
  sessionNames: Names = names,
): Promise<unknown> {
  // The session comes where each operation expects it: after its own fields.
  return call(script, op, [...own(ravi()), ...as(who, sessionNames)]);
}

describe('admin rights', () => {
  // Jest spreads a row into separate arguments; the rest parameter gathers them into the tuple
  // that consoleCall takes.
  it.each(CONSOLE_OPS)('%s %s answers an admin and refuses a member', async (...entry) => {
    const ok = await consoleCall(entry, admin());
    // Success has three shapes here: a bare array from the lists, error 0 from most operations,
    // and the status 'success' from the report on a creator.
    expect(
      Array.isArray(ok) || (ok as Reply).error === 0 || (ok as Reply).status === 'success',
    ).toBe(true);
    // The first call really did its work, for example answering ticket 2, so the refusals are
    // tried on a fresh server.
    await resetServer(handle.server);
    expect(await consoleCall(entry, demo())).toMatchObject({ error: 1, message: ADMIN_ONLY });
    // The spread makes a copy, so the wrong key goes into the request while the admin's stored key
    // stays as it was.
    const stranger = { ...admin(), key: 'not-the-key' };
    expect(await consoleCall(entry, stranger)).toMatchObject({
      error: 1,
      message: INVALID_SESSION,
    });
  });

  it('takes the session only under the names each operation uses', async () => {
    // Rows are picked by position: 3 is reportList and 7 is MySupportList. Inserting a row above
    // them shifts these numbers, and the blocked admin case below relies on row 0 in the same way.
    const [reportList, mySupport] = [CONSOLE_OPS[3], CONSOLE_OPS[7]];
    // This pair differs from the right one in the key's name alone, since both use admin_id; the
    // next call has the key's name right and the id's name wrong.
    expect(await consoleCall(reportList, admin(), ADMIN_KEY)).toMatchObject({
      error: 1,
      message: INVALID_SESSION,
    });
    expect(await consoleCall(mySupport, admin(), USER_KEY)).toMatchObject({
      error: 1,
      message: INVALID_SESSION,
    });
  });

  it('refuses an admin whose own account is blocked', async () => {
    // The status is set in the store because the block action refuses an admin's own account.
    admin().status = 'Block';
    expect(await consoleCall(CONSOLE_OPS[0], admin())).toMatchObject({
      error: 1,
      message: ACCOUNT_BLOCKED,
    });
  });
});

describe('the creators list and a creator', () => {
  const search = async (text: string) =>
    (await call('admin_memberData.php', 'MemberList', [
      ...as(admin(), USER_KEY),
      ['search_key', text],
    ])) as Reply[];

  it('finds creators by a part of the name or the start of the id', async () => {
    const all = await search('');
    // The match is partial because the list may hold further creators; the next line makes sure
    // that the admin who asks is not among them.
    expect(all.map((c) => c.name)).toEqual(expect.arrayContaining(['Asha Verma', 'Ravi Kumar']));
    expect(all.some((c) => c.user_id === admin().user_id)).toBe(false);
    // The search text is trimmed and its case ignored, so this finds Asha alone.
    expect((await search('  aSHa ')).map((c) => c.name)).toEqual(['Asha Verma']);
    expect((await search(asha().user_id)).map((c) => c.user_id)).toEqual([asha().user_id]);
    expect(await search('nobody-like-this')).toEqual([]);
    // The full match fixes the exact set of fields. The 1250 and 72 return in the next case as
    // wallet_balance and work_reward, so both views must agree on Asha.
    expect((await search('Asha'))[0]).toEqual({
      user_id: asha().user_id,
      name: 'Asha Verma',
      profile_pic: '',
      score: 1250,
      acc_status: 'Active',
      view_point: 72,
    });
  });

  it('gives a creator’s figures with the week from Monday to Sunday', async () => {
    const reply = (await call('creator_data.php', 'UserProfile', [
      ...as(admin(), REAL_KEY),
      ['user_id', asha().user_id],
    ])) as Reply;
    expect(reply).toMatchObject({
      error: 0,
      name: 'Asha Verma',
      contact: '9812345670',
      work_reward: 72,
      wallet_balance: 1250,
    });
    // Comparing entries checks the order of the days too; comparing the objects would pass with
    // the days in any order.
    expect(Object.entries(reply.weekly_data as object)).toEqual([
      ['Monday', 40],
      ['Tuesday', 55],
      ['Wednesday', 72],
      ['Thursday', 60],
      ['Friday', 80],
      ['Saturday', 35],
      ['Sunday', 90],
    ]);
    // An id that belongs to no creator is answered with an error, not with empty figures.
    expect(
      await call('creator_data.php', 'UserProfile', [...as(admin(), REAL_KEY), ['user_id', '99']]),
    ).toMatchObject({ error: 1 });
  });

  it('keeps a report on a creator with its proof off the public address', async () => {
    // The file is optional: without one the spread adds no field at all, which is how the blank
    // reason is tested on its own.
    const report = (reason: string, file?: Part) =>
      call('report_creator.php', 'UserProfile', [
        ...as(admin(), ADMIN_KEY),
        ['user_id', ravi().user_id],
        ['reason', reason],
        ...(file ? ([['file', file]] as [string, Part][]) : []),
      ]);
    // Three spaces count as no reason.
    expect(await report('   ')).toEqual({
      error: 1,
      status: 'failed',
      message: REPORT_REASON_REQUIRED,
    });
    // The reason is valid here, so the refusal can come only from the file, an executable instead
    // of a proof.
    expect(
      await report('Fake', { data: 'MZ', type: 'application/x-msdownload', name: 'a.exe' }),
    ).toMatchObject({ status: 'failed', message: NOT_A_PROOF });
    const video = { data: 'VIDEO-BYTES', type: 'video/mp4', name: 'proof.mp4' };
    expect(await report('  Fake followers  ', video)).toMatchObject({ status: 'success' });

    const [kept] = creatorReportsOf(handle.server.store);
    // Spaces count only for the blank check; the stored reason keeps them as typed.
    expect(kept).toMatchObject({ user_id: ravi().user_id, reason: '  Fake followers  ' });
    // The stored file name is used, so the 404 shows that the file is withheld; the line after
    // next proves that its bytes were kept.
    const served = await node.fetch(`${handle.server.url}/application/APIs/uploads/${kept.file}`);
    expect(served.status).toBe(404);
    expect(handle.server.store.uploadData(kept.file ?? '')?.toString()).toBe('VIDEO-BYTES');
  });
});

describe('moderation', () => {
  // Leaves the message field out when no message is given, but still sends one made of spaces.
  // That keeps a missing message apart from a blank one.
  const act = (action: string, target: Member, message?: string) =>
    call('creator_data.php', 'AdminUserAction', [
      ['view_user_id', target.user_id],
      ['action', action],
      ...(message === undefined ? [] : ([['message', message]] as [string, Part][])),
      ...as(admin(), ADMIN_ADMIN_KEY),
    ]);
  // Asks with the member's own session, so it shows what that member's app would learn and not
  // what the admin sees.
  const statusOf = (who: Member) =>
    call('login.php', 'userAuthStatusCheck', [...as(who, USER_KEY), ['fmc_token', '']]);

  it('blocks and unblocks an account, as its next status check shows', async () => {
    const target = ravi();
    expect(await act('block', target)).toMatchObject({ error: 0 });
    expect(await statusOf(target)).toEqual({ error: 0, status: 'Block' });
    // The block reaches past the status check: ordinary member operations are refused as well.
    expect(await call('creator_data.php', 'ProfileData', as(target, USER_KEY))).toMatchObject({
      error: 1,
      status: 'Block',
    });
    // This has to run while the first block still stands, as it is the repetition that is refused.
    expect(await act('block', target)).toMatchObject({ error: 1, message: ALREADY_BLOCKED });
    // A blocked profile stays open to an admin and carries its status.
    expect(
      await call('creator_data.php', 'AdminViewProfile', [
        ['view_user_id', target.user_id],
        ...as(admin(), ADMIN_ADMIN_KEY),
      ]),
    ).toMatchObject({ error: 0, account_status: 'Block' });

    expect(await act('unblock', target)).toMatchObject({ error: 0 });
    expect(await statusOf(target)).toEqual({ error: 0, status: 'Active' });
    expect(await act('block', admin())).toMatchObject({ error: 1, message: NOT_YOURSELF });
  });

  it('sends a warning to the member’s messages, trimmed, and refuses a blank one', async () => {
    expect(await act('warn', asha(), '   ')).toMatchObject({ error: 1, message: WARNING_REQUIRED });
    expect(await act('warn', asha(), '  Stop reposting videos  ')).toMatchObject({ error: 0 });
    // Reads the conversation as Asha, with the admin as the other side, because a warning arrives
    // as an ordinary message.
    const seen = (await call('message.php', 'MessageRec', [
      ...as(asha(), USER_KEY),
      ['rec', admin().user_id],
    ])) as Reply[];
    // One entry in all: the blank warning left nothing behind, and the other lost its outer spaces
    // before the prefix was added.
    expect(seen.map((m) => [m.text, m.type])).toEqual([
      [`${WARNING_PREFIX}Stop reposting videos`, 'receive'],
    ]);
  });

  it('writes every action to the admin’s own log, newest first, and counts it', async () => {
    // Three actions against a limit of 2: the log gives the warning and the unblock, and the
    // oldest entry, the block, is cut off.
    await act('block', ravi());
    await act('unblock', ravi());
    await act('warn', asha(), 'Last warning');
    const log = (await call('admin_adminData.php', 'AdminActivityLog', [
      ...as(admin(), USER_KEY),
      ['limit', '2'],
    ])) as { error: number; data: Reply[] };
    expect(log.error).toBe(0);
    expect(
      log.data.map((e) => [e.action_type, e.target_user_id, e.target_name, e.details]),
    ).toEqual([
      ['warn', asha().user_id, 'Asha Verma', 'Last warning'],
      ['unblock', ravi().user_id, 'Ravi Kumar', ''],
    ]);
    expect(log.data[0].date_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The totals are read after Ravi has been unblocked, and still show one block and one warning.
    const profile = await call('admin_adminData.php', 'AdminProfile', as(admin(), USER_KEY));
    expect(profile).toMatchObject({
      error: 0,
      name: 'QORV Admin',
      total_blocked: 1,
      total_warned: 1,
      total_report_resolved: 0,
      present: 1,
    });
  });
});

describe('the video reports', () => {
  const list = async () =>
    (
      (await call('creator_link.php', 'reportList', [
        ['status', 'all'],
        ...as(admin(), ADMIN_ADMIN_KEY),
      ])) as { data: Reply[] }
    ).data;
  // Takes the id as unknown because it comes straight from an untyped reply, and turns it into
  // text for the form.
  const setStatus = (id: unknown, status: string) =>
    call('creator_link.php', 'updateReportStatus', [
      ['report_id', String(id)],
      ['status', status],
      ...as(admin(), ADMIN_ADMIN_KEY),
    ]);

  it('lists reports newest first with the owner and the reporter by name', async () => {
    const reports = await list();
    // The expected order and count rest on the seeded reports: two pending ones ahead of an older
    // reviewed one.
    expect(reports.map((r) => r.status)).toEqual(['pending', 'pending', 'reviewed']);
    expect(reports[0]).toMatchObject({
      video_owner_id: ravi().user_id,
      owner_name: 'Ravi Kumar',
      reporter_id: asha().user_id,
      reporter_name: 'Asha Verma',
      link_type: 'Facebook Video',
      link_url: expect.stringMatching(/^https:\/\//),
    });
  });

  it('changes a status, logs it, and refuses while the test hook says so', async () => {
    // The id is taken once and reused, so all changes below act on the same report.
    const [first] = await list();
    expect(await setStatus(first.report_id, 'resolved')).toMatchObject({ error: 0 });
    expect(await setStatus(first.report_id, 'deleted')).toMatchObject({
      error: 1,
      message: BAD_REPORT_STATUS,
    });
    // From here on the server refuses status changes with the text given in the query, until the
    // accept hook is called.
    await node.fetch(`${handle.server.url}${REPORT_STATUS_REFUSE_PATH}?message=Busy`, {
      method: 'POST',
    });
    expect(await setStatus(first.report_id, 'reviewed')).toEqual({ error: 1, message: 'Busy' });
    // The refused change must not have gone through: the report still has the status from the
    // first call.
    expect((await list())[0].status).toBe('resolved');
    // Without this the next change would be refused too.
    await node.fetch(`${handle.server.url}${REPORT_STATUS_ACCEPT_PATH}`, { method: 'POST' });
    expect(await setStatus(first.report_id, 'reviewed')).toMatchObject({ error: 0 });

    const log = (await call('admin_adminData.php', 'AdminActivityLog', as(admin(), USER_KEY))) as {
      data: Reply[];
    };
    // Two of the four attempts succeeded, and only those are logged, newest first; the unknown
    // status and the refusal by the hook leave no entry.
    expect(log.data.map((e) => e.action_type)).toEqual(['report_reviewed', 'report_resolved']);
  });
});

describe('the support messages', () => {
  const tickets = async () =>
    (await call('message.php', 'MySupportList', as(admin(), ADMIN_KEY))) as Reply[];
  const reply = (id: unknown, text: string) =>
    call('message.php', 'ReplySupport', [
      ['ticket_id', String(id)],
      ['reply', text],
      ...as(admin(), ADMIN_KEY),
    ]);

  it('answers a ticket once; the member reads the reply among the messages', async () => {
    // An empty admin_reply marks a ticket that is still waiting for an answer.
    const open = (await tickets()).find((t) => t.admin_reply === '');
    expect(open).toMatchObject({ user_id: demo().user_id, status: 'open' });
    // The order matters: a blank reply is refused without using up the single answer, the next one
    // is accepted, and the third finds the ticket answered.
    expect(await reply(open?.id, '   ')).toMatchObject({ error: 1, message: REPLY_REQUIRED });
    expect(await reply(open?.id, ' Your karma is added now. ')).toMatchObject({ error: 0 });
    expect(await reply(open?.id, 'Again')).toMatchObject({ error: 1, message: ALREADY_ANSWERED });

    // The ticket keeps the reply as typed, outer spaces included, while the message to the member
    // is trimmed and gets a prefix.
    const after = (await tickets()).find((t) => t.id === open?.id);
    expect(after).toMatchObject({ status: 'resolved', admin_reply: ' Your karma is added now. ' });
    const seen = (await call('message.php', 'MessageRec', [
      ...as(demo(), USER_KEY),
      ['rec', admin().user_id],
    ])) as Reply[];
    expect(seen.map((m) => m.text)).toEqual([`${REPLY_PREFIX}Your karma is added now.`]);
  });
});

describe('availability', () => {
  it('is kept per admin and takes only 1 or 0', async () => {
    const get = () => call('message.php', 'GetAvailability', as(admin(), USER_KEY));
    const set = (status: string) =>
      call('message.php', 'SetAvailability', [...as(admin(), USER_KEY), ['status', status]]);
    // A fresh server starts the admin as unavailable, so the 1 read two calls later must come from
    // the change.
    expect(await get()).toEqual({ error: 0, is_available: 0 });
    expect(await set('1')).toEqual({ error: 0, is_available: 1 });
    expect(await get()).toEqual({ error: 0, is_available: 1 });
    // A refused value gets an error, not a silent conversion to 1 or 0.
    expect(await set('yes')).toEqual({ error: 1, message: BAD_AVAILABILITY });
    expect(await set('0')).toEqual({ error: 0, is_available: 0 });
  });
});
