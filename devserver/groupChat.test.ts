/** @jest-environment node */
import {
  BAD_MEDIA,
  EMPTY_MESSAGE,
  MESSAGE_NOT_FOUND,
  NOT_A_MEMBER,
  NOT_YOURS,
  REPORT_INCOMPLETE,
  SEND_ACCEPT_PATH,
  SEND_REFUSE_PATH,
  TEST_SEND_REFUSAL,
  tooManyChosenMessage,
} from './ops/groupChat';
import type { RunningServer } from './server';
import type { Member } from './store';
import {
  memberOf,
  node,
  pictureBytes,
  postOp,
  resetServer,
  startTestServer,
  type Part,
} from './testClient';

// The server hashes and writes files: give a busy machine room.
jest.setTimeout(20_000);

/**
 * The helpers below read both variables when called, so they may run only inside tests and hooks.
 * The server is started once, while `groupId` is set again before each test, after the reset,
 * because it is taken from the first group of the freshly seeded store.
 */
let server: RunningServer;
let groupId: string;

const member = (email: string): Member => memberOf(server, email);
/**
 * These three belong to the group under test: Demo and Ravi as plain members, Asha as its admin.
 */
const demo = () => member('demo@qorv.test');
const asha = () => member('asha@qorv.test');
const ravi = () => member('ravi@qorv.test');
/**
 * Has a valid session but is not in the group under test, whatever the address suggests; the
 * membership refusals depend on that.
 */
const outsider = () => member('admin@qorv.test');

/**
 * `error` is 0 on success and 1 on a refusal, which then carries `message`. The other fields
 * depend on the operation, so they stay `unknown`.
 */
type Reply = { error: number; message?: string; messages?: Record<string, unknown>[] } & Record<
  string,
  unknown
>;

/**
 * Takes pairs whose value may be text or a file with its own type and name, so that uploads go the
 * same way as plain fields.
 */
function call(who: Member, op: string, fields: [string, Part][] = []): Promise<Reply> {
  return postOp(server, 'group.php', op, [
    ['user_id', who.user_id],
    ['key', who.key],
    ...fields,
  ]) as Promise<Reply>;
}

/**
 * Pages count from 1. The seeded group has 26 messages, so page 1 holds the newest 20 and page 2
 * the remaining 6.
 */
function page(who: Member, n: number) {
  return call(who, 'fetchGroupMessages', [
    ['group_id', groupId],
    ['page', String(n)],
    ['limit', '20'],
  ]);
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
});
beforeEach(async () => {
  await resetServer(server);
  groupId = String(server.store.groups[0].group_id);
});
afterAll(() => server.close());

describe('reading a group', () => {
  it('pages newest first, each page oldest first, and polls after an id', async () => {
    const first = await page(demo(), 1);
    const second = await page(demo(), 2);
    const ids = (r: Reply) => (r.messages ?? []).map((m) => Number(m.id));
    expect(ids(first)).toHaveLength(20);
    // Rising ids stand for oldest first. The comparator is needed because the default sort
    // compares numbers as text.
    expect(ids(first)).toEqual([...ids(first)].sort((a, b) => a - b));
    // The highest id of page 2 lies below the lowest of page 1, so the pages neither overlap nor
    // swap.
    expect(Math.max(...ids(second))).toBeLessThan(Math.min(...ids(first)));
    expect(ids(second)).toHaveLength(6);
    // The flag follows the reader and not the messages: 0 for a plain member, 1 for the group's
    // admin.
    expect(first.msg_delete_permission).toBe(0);
    expect((await page(asha(), 1)).msg_delete_permission).toBe(1);

    // Polling after the newest id must give an empty list, not an error or a missing field.
    const newest = Math.max(...ids(first));
    expect(
      (
        await call(demo(), 'fetchGroupMessages', [
          ['group_id', groupId],
          ['after_id', String(newest)],
        ])
      ).messages,
    ).toEqual([]);
    const quoting = (first.messages ?? []).find((m) => Number(m.replay_to) > 0);
    expect(quoting?.replay_to_data).toMatchObject({ sender_full_name: 'Asha Verma' });
  });

  it('answers members of the group only', async () => {
    expect(await page(outsider(), 1)).toEqual({ error: 1, message: NOT_A_MEMBER });
    const wrongKey = { ...demo(), key: 'nope' };
    expect((await page(wrongKey, 1)).error).toBe(1);
  });
});

describe('sending', () => {
  it('stores text and media under generated names, served with their type, and quotes', async () => {
    const png = pictureBytes('png', '123');
    // The first file name tries to climb out of its folder. Neither client name may survive: the
    // addresses checked below end in a generated name with just the extension kept.
    const sent = await call(demo(), 'sendGroupMessage', [
      ['group_id', groupId],
      ['message_text', '  hello group  '],
      ['replay_to', '7001'],
      ['media_files[0]', { data: png, type: 'image/png', name: '../../evil.png' }],
      ['media_files[1]', { data: 'voice', type: 'audio/m4a', name: 'voice_note_1.m4a' }],
    ]);
    expect(sent).toMatchObject({ error: 0, message_id: expect.any(Number) });
    const poll = await call(ravi(), 'fetchGroupMessages', [
      ['group_id', groupId],
      ['after_id', '7026'],
    ]);
    // The poll starts after the last seeded message, so the one just sent comes first in the
    // reply.
    const [m] = poll.messages ?? [];
    // The text comes back without its outer blanks and the quoted id as a number. `msg_status` is
    // empty because Ravi is not the writer.
    expect(m).toMatchObject({
      id: sent.message_id,
      message_text: 'hello group',
      replay_to: 7001,
      replay_to_data: { message_text: expect.stringContaining('Welcome') },
      msg_status: '',
    });
    // Files keep the order of sending, and `type` is the broad kind, not the MIME type.
    const media = m.media_files as { type: string; url: string }[];
    expect(media.map((f) => f.type)).toEqual(['image', 'audio']);
    expect(media[0].url).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    expect(media[1].url).toMatch(/\.m4a$/);
    // The voice note was sent as `audio/m4a` but is served as `audio/mp4`.
    const served = await node.fetch(media[1].url);
    expect(served.headers.get('content-type')).toBe('audio/mp4');
    // The writer sees "read" once another member has loaded it.
    const own = await page(demo(), 1);
    // Pages run oldest first, so the last entry is the newest message. Ravi's poll above is what
    // turned it to "read".
    expect((own.messages ?? []).at(-1)?.msg_status).toBe('read');
  });

  it('posts a task into several groups and refuses empty, foreign and non-media sends', async () => {
    // Each row has one fault and the exact message it must bring. The last link has 41 digits,
    // more than the message allows.
    const cases: [Member, [string, Part][], string][] = [
      [
        demo(),
        [
          ['group_id', groupId],
          ['message_text', '  '],
        ],
        EMPTY_MESSAGE,
      ],
      [
        outsider(),
        [
          ['group_id', groupId],
          ['message_text', 'hi'],
        ],
        NOT_A_MEMBER,
      ],
      [
        demo(),
        [
          ['group_id', groupId],
          ['media_files[0]', { data: '<html>', type: 'text/html', name: 'x.html' }],
        ],
        BAD_MEDIA,
      ],
      [
        demo(),
        [
          ['group_id', groupId],
          ['message_text', 'Do my task'],
          ['link', '9'.repeat(41)],
        ],
        'Please keep the task link under 40 characters.',
      ],
    ];
    for (const [who, fields, message] of cases) {
      expect(await call(who, 'sendGroupMessage', fields)).toEqual({ error: 1, message });
    }
    const task = await call(demo(), 'sendGroupMessage', [
      ['group_id', `${groupId}`],
      ['message_text', 'Do my task'],
      ['link', '4'],
    ]);
    expect(task.error).toBe(0);
    const last = (await page(demo(), 1)).messages?.at(-1);
    // The `link` field comes back as `link_id`, still text. The status is "sent" because no other
    // member has loaded this message yet.
    expect(last).toMatchObject({ link_id: '4', msg_status: 'sent' });
  });

  it.each(['sendGroupMessage', 'shareGroupMessage'])(
    '%s posts once per group however often a list names it, and refuses a longer list',
    async (op) => {
      // The number of groups Demo belongs to is the longest list the server accepts from him.
      const own = server.store.groups.filter((g) =>
        g.members.some((m) => m.user_id === demo().user_id),
      );
      const before = server.store.groupMessages.length;
      // The same fields serve both operations: sharing needs `msg_id`, sending needs
      // `message_text`.
      const fields: [string, Part][] = [
        ['msg_id', '7001'],
        ['message_text', 'Once'],
      ];
      // 50,000 entries naming a single group pass the limit and add one message, so repeats are
      // dropped before the list is counted.
      const repeated = Array.from({ length: 50_000 }, () => groupId).join(',');
      expect((await call(demo(), op, [...fields, ['group_id', repeated]])).error).toBe(0);
      expect(server.store.groupMessages.length).toBe(before + 1);

      // All of Demo's own groups plus one unknown id is exactly one too many. The unchanged
      // message count below shows that nothing was posted to the groups that were valid.
      const many = [...own.map((g) => g.group_id), 999].join(',');
      expect(await call(demo(), op, [...fields, ['group_id', many]])).toEqual({
        error: 1,
        message: tooManyChosenMessage(own.length, 'groups'),
      });
      expect(server.store.groupMessages.length).toBe(before + 1);
    },
  );

  it('refuses every send while the browser tests ask it to', async () => {
    // The switch lives in the server and holds until the accept path is called. The same fields
    // succeed afterwards, so nothing but the switch refused them.
    await node.fetch(`${server.url}${SEND_REFUSE_PATH}`, { method: 'POST' });
    const fields: [string, Part][] = [
      ['group_id', groupId],
      ['message_text', 'hi'],
    ];
    expect(await call(demo(), 'sendGroupMessage', fields)).toEqual({
      error: 1,
      message: TEST_SEND_REFUSAL,
    });
    await node.fetch(`${server.url}${SEND_ACCEPT_PATH}`, { method: 'POST' });
    expect((await call(demo(), 'sendGroupMessage', fields)).error).toBe(0);
  });
});

describe('message actions', () => {
  it('lets only the writer or the group admin delete, and hides what a deleted message said', async () => {
    const own = await call(demo(), 'sendGroupMessage', [
      ['group_id', groupId],
      ['message_text', 'mine'],
    ]);
    const id = String(own.message_id);
    // Ravi is neither writer nor admin. He has to try first, because once the message is deleted
    // the answer would be `MESSAGE_NOT_FOUND`.
    expect(await call(ravi(), 'deleteGroupMessage', [['msg_id', id]])).toEqual({
      error: 1,
      message: NOT_YOURS,
    });
    expect((await call(demo(), 'deleteGroupMessage', [['msg_id', id]])).error).toBe(0);
    expect(await call(demo(), 'deleteGroupMessage', [['msg_id', id]])).toEqual({
      error: 1,
      message: MESSAGE_NOT_FOUND,
    });
    // A deleted message keeps its place and id in the page, with text and media emptied, so
    // clients can still show that something was there.
    const gone = (await page(ravi(), 1)).messages?.at(-1);
    expect(gone).toMatchObject({
      id: own.message_id,
      is_deleted: '1',
      message_text: '',
      media_files: [],
    });
    // The group's admin may delete anyone's message.
    expect((await call(asha(), 'deleteGroupMessage', [['msg_id', '7002']])).error).toBe(0);
  });

  it('reports and shares only messages the member can see', async () => {
    expect(
      await call(demo(), 'addGroupMessageReport', [
        ['msg_id', '7001'],
        ['title', ' '],
        ['description', 'x'],
      ]),
    ).toEqual({ error: 1, message: REPORT_INCOMPLETE });
    expect(
      (
        await call(demo(), 'addGroupMessageReport', [
          ['msg_id', '7001'],
          ['title', 'Spam'],
          ['description', 'Ads'],
        ])
      ).error,
    ).toBe(0);
    // Message 7001 is the first in the store. One report and not two shows that the attempt with a
    // blank title was not recorded.
    expect(server.store.groupMessages[0].reports).toHaveLength(1);
    // An outsider is told that the message does not exist, not that he lacks membership.
    expect(
      await call(outsider(), 'addGroupMessageReport', [
        ['msg_id', '7001'],
        ['title', 'a'],
        ['description', 'b'],
      ]),
    ).toEqual({ error: 1, message: MESSAGE_NOT_FOUND });

    expect(
      (
        await call(demo(), 'shareGroupMessage', [
          ['msg_id', '7001'],
          ['group_id', groupId],
        ])
      ).error,
    ).toBe(0);
    // Sharing makes a new message: the sender is whoever shared it, while the text is copied from
    // the original.
    expect((await page(demo(), 1)).messages?.at(-1)).toMatchObject({
      sender_id: demo().user_id,
      message_text: expect.stringContaining('Welcome'),
    });
    expect(
      await call(demo(), 'shareGroupMessage', [
        ['msg_id', '7001'],
        ['group_id', '999'],
      ]),
    ).toEqual({
      error: 1,
      message: NOT_A_MEMBER,
    });
  });
});
