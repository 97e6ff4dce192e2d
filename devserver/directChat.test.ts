/** @jest-environment node */
import { NO_PARTNER } from './ops/directChat';
import { USER_NOT_FOUND } from './ops/profiles';
import { pictureBytes, sessionOf as session, sharedTestServer } from './testClient';

// The server hashes and writes files: give a busy machine room.
jest.setTimeout(20_000);

/**
 * Requests go through users_messages.php, and in the last block also message.php, signed as seeded
 * members. No reset between tests is set up here, so a test that edits the store directly puts it
 * back in a finally block.
 */
const handle = sharedTestServer();
const { call, member } = handle;

type Reply = { error: unknown; message?: string; messages?: Record<string, unknown>[] };

describe('direct conversations', () => {
  it('pages oldest first, polls after an id, and takes the writer from the session', async () => {
    const demo = member('demo@qorv.test');
    const asha = member('asha@qorv.test');
    const first = (await call('users_messages.php', 'fetchMessages', [
      ...session(demo),
      ['receiver_id', asha.user_id],
      ['page', '1'],
      ['limit', '20'],
    ])) as Reply;
    const ids = first.messages!.map((m) => Number(m.id));
    expect(ids).toHaveLength(20);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The numeric comparison matters too: as text, 10 would come before 9.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const second = (await call('users_messages.php', 'fetchMessages', [
      ...session(demo),
      ['receiver_id', asha.user_id],
      ['page', '2'],
      ['limit', '20'],
    ])) as Reply;
    // The conversation holds 24 messages before this test sends one: 20 on the first page and the
    // remaining 4 here.
    expect(second.messages!.length).toBe(4);
    // The last message of page 2 is older than the first of page 1. Pages therefore go back in
    // time, while each page runs from old to new.
    expect(Number(second.messages!.at(-1)!.id)).toBeLessThan(ids[0]);

    // Claims to be the other member through sender_type and sender_id, and gives the picture a
    // name with a path in it. The poll below must show neither taking effect.
    const sent = (await call('users_messages.php', 'sendMessage', [
      ...session(demo),
      ['receiver_id', asha.user_id],
      ['message_text', ' hello '],
      ['sender_type', 'admin'],
      ['sender_id', asha.user_id],
      ['media_files[0]', { data: pictureBytes('png'), type: 'image/png', name: '../../evil.png' }],
    ])) as { error: unknown; message_id: number };
    expect(sent.error).toBe(0);
    // The receiver polls from her own side with the newest id known before the send. Exactly one
    // message comes back, so after_id leaves out the message it names.
    const poll = (await call('users_messages.php', 'fetchMessages', [
      ...session(asha),
      ['receiver_id', demo.user_id],
      ['after_id', String(ids.at(-1))],
    ])) as Reply;
    expect(poll.messages).toHaveLength(1);
    const [m] = poll.messages!;
    // The writer is the signed-in member despite the sender_id sent, and ' hello ' has lost its
    // outer spaces.
    expect(m).toMatchObject({
      id: sent.message_id,
      sender_id: demo.user_id,
      message_text: 'hello',
    });
    const [file] = m.media_files as { type: string; url: string }[];
    expect(file.type).toBe('image');
    expect(file.url).not.toContain('evil');
  });

  it('lets only the writer delete, and keeps others out of the conversation', async () => {
    const demo = member('demo@qorv.test');
    const asha = member('asha@qorv.test');
    const ravi = member('ravi@qorv.test');
    const sent = (await call('users_messages.php', 'sendMessage', [
      ...session(asha),
      ['receiver_id', demo.user_id],
      ['message_text', 'mine'],
    ])) as { message_id: number };
    const id = String(sent.message_id);
    // Each row gives the caller, the operation, its fields and whether it should succeed. The
    // order matters: the writer's own delete comes last because the earlier rows need the message
    // to exist. The receiver may report the message but not delete it; an outsider may do neither.
    const cases: [typeof demo, string, [string, string][], boolean][] = [
      [demo, 'deleteMessage', [['msg_id', id]], false],
      [ravi, 'deleteMessage', [['msg_id', id]], false],
      [
        ravi,
        'addMessageReport',
        [
          ['msg_id', id],
          ['title', 't'],
          ['description', 'd'],
        ],
        false,
      ],
      [
        demo,
        'addMessageReport',
        [
          ['msg_id', id],
          ['title', 't'],
          ['description', 'd'],
        ],
        true,
      ],
      [asha, 'deleteMessage', [['msg_id', id]], true],
    ];
    for (const [who, op, fields, ok] of cases) {
      const reply = (await call('users_messages.php', op, [...session(who), ...fields])) as Reply;
      // The operation and the user id are compared along with the result only so that a failure
      // shows which row it came from.
      expect([op, who.user_id, reply.error === 0]).toEqual([op, who.user_id, ok]);
    }
    // A real id with a wrong key: knowing a member's id is not enough to read his conversation.
    const unsigned = (await call('users_messages.php', 'fetchMessages', [
      ['user_id', demo.user_id],
      ['key', 'wrong'],
      ['receiver_id', asha.user_id],
    ])) as Reply;
    expect(unsigned.error).not.toBe(0);
  });

  it('shares a message only with members of the sharer’s groups', async () => {
    const demo = member('demo@qorv.test');
    const mates = (await call(
      'users_messages.php',
      'getAllMyGroupsMembersFlat',
      session(demo),
    )) as {
      data: { user_id: string }[];
    };
    const ids = mates.data.map((m) => m.user_id);
    expect(ids).not.toContain(demo.user_id);
    // Without any mates the first id would be undefined, and the shares below would prove nothing.
    expect(ids.length).toBeGreaterThan(0);
    const sent = (await call('users_messages.php', 'sendMessage', [
      ...session(demo),
      ['receiver_id', ids[0]],
      ['message_text', 'pass it on'],
    ])) as { message_id: number };
    // Returns only the error value, since the cases differ in their receivers alone. Several
    // receivers go into one field, separated by commas.
    const share = async (to: string) =>
      (
        (await call('users_messages.php', 'shareUserMessage', [
          ...session(demo),
          ['msg_id', String(sent.message_id)],
          ['receiver_id', to],
        ])) as Reply
      ).error;
    expect(await share(ids.join(','))).toBe(0);
    expect(await share('999999')).not.toBe(0);
    // Naming each mate twice is accepted and does not turn the share into an error.
    expect(await share([...ids, ...ids].join(','))).toBe(0);
  });

  it('leaves closed accounts out of the mates a message is shared with', async () => {
    const demo = member('demo@qorv.test');
    const blocked = member('blocked@qorv.test');
    const group = handle.server.store.groups.find((g) =>
      g.members.some((m) => m.user_id === demo.user_id),
    );
    // Puts the blocked account straight into one of the sender's groups. Membership then speaks
    // for it, so only the state of the account can keep it out.
    group?.members.push({ user_id: blocked.user_id, role: 'member', joined_at: '' });
    try {
      const mates = (await call(
        'users_messages.php',
        'getAllMyGroupsMembersFlat',
        session(demo),
      )) as { data: { user_id: string }[] };
      expect(mates.data.map((m) => m.user_id)).not.toContain(blocked.user_id);
      // Any message this member wrote will do, as the refusal should depend on the receiver alone.
      const [sent] = handle.server.store.directMessages.filter((m) => m.sender_id === demo.user_id);
      expect(
        await call('users_messages.php', 'shareUserMessage', [
          ...session(demo),
          ['msg_id', String(sent.id)],
          ['receiver_id', blocked.user_id],
        ]),
      ).toEqual({ error: 1, message: NO_PARTNER });
    } finally {
      // Removes the member added above, even when an expectation failed; otherwise the blocked
      // account would stay in the group for later tests. It relies on that entry still being the
      // last one.
      group?.members.pop();
    }
  });
});

describe('recipients', () => {
  // The direct chat and the message board: a send and the reply every unreachable id gets.
  const sends: [string, string, (to: string) => [string, string][], unknown][] = [
    [
      'users_messages.php',
      'sendMessage',
      (to) => [
        ['receiver_id', to],
        ['message_text', 'hello'],
      ],
      { error: 1, message: NO_PARTNER },
    ],
    [
      'message.php',
      'MessegeSend',
      (to) => [
        ['rec', to],
        ['text', 'hello'],
      ],
      { error: 1, message: USER_NOT_FOUND },
    ],
  ];

  it.each(sends)(
    '%s %s refuses blocked, deleted, unknown ids and the sender with one answer',
    async (script, op, fields, refusal) => {
      const demo = member('demo@qorv.test');
      const gone = member('newcomer@qorv.test');
      // Changes the account in the server's store itself, so it counts as deleted from the next
      // request on.
      gone.status = 'Delete';
      try {
        const send = (to: string) => call(script, op, [...session(demo), ...fields(to)]);
        // A blocked account, a deleted one, an unknown number, text that is no number and the
        // sender himself. Since all get the identical reply, the sender cannot tell which case he
        // hit.
        for (const to of [
          member('blocked@qorv.test').user_id,
          gone.user_id,
          '999999',
          'x',
          demo.user_id,
        ]) {
          expect(await send(to)).toEqual(refusal);
        }
        // The same fields reach an open account, which shows that the refusals came from the
        // receiver and not from the rest of the request.
        expect(await send(member('asha@qorv.test').user_id)).toMatchObject({ error: 0 });
      } finally {
        // Runs after a failure too, so the second script's round and any later test find the
        // account open again.
        gone.status = 'Active';
      }
    },
  );
});
