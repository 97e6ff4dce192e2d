/** @jest-environment node */
import { sessionOf as session, sharedTestServer } from './testClient';

/**
 * The handle is kept whole as well, because the super chat case reaches the store through its
 * server while it runs.
 */
const handle = sharedTestServer();
const { call, member } = handle;

describe('the message board', () => {
  it('lists partners with unseen counts, and loading a conversation marks it seen', async () => {
    const demo = member('demo@qorv.test');
    const asha = member('asha@qorv.test');
    const partners = (await call('message.php', 'MemberList', session(demo))) as {
      user_id: string;
      pending_msg: number;
    }[];
    // The count of 2 is the two messages from Asha in the conversation loaded below.
    expect(partners[0]).toMatchObject({
      user_id: asha.user_id,
      name: 'Asha Verma',
      pending_msg: 2,
    });
    expect(partners.map((p) => p.user_id)).not.toContain(demo.user_id);

    // The caller's own id goes into real_id here, and user_id is the member asked about. That is
    // why session() does not fit this op.
    expect(
      await call('message.php', 'UserData', [
        ['real_id', demo.user_id],
        ['key', demo.key],
        ['user_id', asha.user_id],
      ]),
    ).toMatchObject({ error: 0, name: 'Asha Verma' });

    // Besides answering the messages, this request marks them as seen, so the counts above have to
    // be read before it.
    const conversation = await call('message.php', 'MessageRec', [
      ...session(demo),
      ['rec', asha.user_id],
    ]);
    // The type is told from the reader's side, and the messages come oldest first.
    expect((conversation as { text: string; type: string }[]).map((m) => [m.type, m.text])).toEqual(
      [
        ['receive', 'Welcome to QORV!'],
        ['sent', 'Thank you, happy to be here.'],
        ['receive', 'Share your first link today.'],
      ],
    );
    const after = (await call('message.php', 'MemberList', session(demo))) as {
      pending_msg: number;
    }[];
    expect(after[0].pending_msg).toBe(0);
    // Asha has not read demo's reply yet.
    const ashas = (await call('message.php', 'MemberList', session(asha))) as {
      user_id: string;
      pending_msg: number;
    }[];
    // Seen is kept per reader: demo's loading the conversation leaves his own one message to Asha
    // unseen.
    expect(ashas.find((p) => p.user_id === demo.user_id)?.pending_msg).toBe(1);
  });

  it('sends as the session’s member whatever the roles say, and a poll brings only what is new', async () => {
    const demo = member('demo@qorv.test');
    const asha = member('asha@qorv.test');
    // The roles claim an admin writing to a creator, but the session is Asha's, so the message has
    // to arrive as hers. Its spaces are kept.
    const sent = (await call('message.php', 'MessegeSend', [
      ...session(asha),
      ['sender_type', 'Admin'],
      ['rec', demo.user_id],
      ['rec_type', 'Creator'],
      ['text', ' hi there '],
    ])) as { error: unknown; sent: number };
    expect(sent.error).toBe(0);
    const poll = async () =>
      (await call('message.php', 'ActiveMsg', [...session(demo), ['rec', asha.user_id]])) as {
        msg_id: number;
        text: string;
        type: string;
      }[];
    // The first poll may bring other unseen messages too, so the list only has to contain this
    // one.
    expect(await poll()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ msg_id: sent.sent, text: ' hi there ', type: 'receive' }),
      ]),
    );
    // The first poll marked its messages as fetched; a second one that brought them again would
    // show them twice in an open chat.
    expect(await poll()).toEqual([]);
    // No one may read about a member he shares nothing with.
    const stranger = (await call('message.php', 'UserData', [
      ['real_id', demo.user_id],
      ['key', demo.key],
      ['user_id', member('details@qorv.test').user_id],
    ])) as { error: unknown };
    expect(stranger.error).not.toBe(0);
  });

  it('announces the super chat to anyone, and tells only a signed-in member whether he has paid', async () => {
    const demo = member('demo@qorv.test');
    // No session fields at all are fine and give the public page with paid at 0.
    const open = (await call('message.php', 'SuperChatJoinPage')) as Record<string, unknown>;
    expect(open).toMatchObject({ error: 0, chat_fees: '499', paid: 0 });
    expect(String(open.pay_link)).toMatch(/^upi:\/\/pay\?pa=qorvsuperchat@upi&/);
    expect(String(open.chat_date)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The payment is written straight into the store, under the member's id.
    handle.server.store.superChatPaid.add(demo.user_id);
    expect(await call('message.php', 'SuperChatJoinPage', session(demo))).toMatchObject({
      paid: 1,
    });
    // A wrong key is refused outright and not answered like a visitor without a session, so a
    // member whose session has ended is not told that he has not paid.
    const forged = (await call('message.php', 'SuperChatJoinPage', [
      ['user_id', demo.user_id],
      ['key', 'wrong'],
    ])) as { error: unknown };
    expect(forged.error).not.toBe(0);
  });
});
