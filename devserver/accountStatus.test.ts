/** @jest-environment node */
import { WRONG_LOGIN } from './ops/login';
import { NO_ACCOUNT } from './ops/register';
import { DEFAULT_DEMO_LOGIN } from './seed';
import { ACCOUNT_BLOCKED, ACCOUNT_DELETED } from './session';
import type { Member } from './store';
import { resetServer, sessionOf, sharedTestServer, type Part } from './testClient';

/**
 * The cases share one running server. They look up a seeded member in its store, sometimes change
 * the record directly, then send requests with that member's session and compare the reply. The
 * member returned is the server's live record, so a change to it takes effect on the next call.
 */
const handle = sharedTestServer({ e2e: true });
const { call, member } = handle;

// Without this, Asha's deleted status or a stray support ticket from one case would carry over
// into the next.
beforeEach(() => resetServer(handle.server));

const BLOCKED = 'blocked@qorv.test';

/** Member operations of every area, each with what it needs besides the session. */
const MEMBER_OPS: [string, string, [string, Part][]][] = [
  ['creator_link.php', 'linkList', [['page', '1']]],
  [
    'creator_link.php',
    'viewAdd',
    [
      ['link_id', '501'],
      ['link_type', 'Youtube Video'],
    ],
  ],
  ['login.php', 'verifyMpin', [['mpin', DEFAULT_DEMO_LOGIN.mpin]]],
  ['login.php', 'sendMpinOtp', []],
  ['message.php', 'SupportMsg', [['text', 'Please unblock me']]],
  ['creator_data.php', 'ProfileData', []],
  ['message.php', 'MemberList', []],
  [
    'feed_post.php',
    'add_comment',
    [
      ['post_id', '1'],
      ['comment', 'hello'],
    ],
  ],
];

describe('a blocked account', () => {
  // The two placeholders take the script and the operation; the extra fields reach the test body
  // but stay out of the test name.
  it.each(MEMBER_OPS)(
    'is refused %s %s with the blocked status word',
    async (script, op, extra) => {
      const blocked = member(BLOCKED);
      // The number is copied before the call because the record is live; comparing it afterwards
      // shows that the refused operation earned or cost nothing.
      const karma = blocked.karma;
      const reply = await call(script, op, [...sessionOf(blocked), ...extra]);
      expect(reply).toEqual({ error: 1, status: 'Block', message: ACCOUNT_BLOCKED });
      expect(blocked.karma).toBe(karma);
      // The SupportMsg row would file a ticket if the refusal came after the write, so the store
      // is checked as well as the reply.
      expect(
        handle.server.store.supportTickets.filter((t) => t.user_id === blocked.user_id),
      ).toEqual([]);
    },
  );

  // Unlike the operations above, these login.php calls answer a blocked member with error 0, and
  // the block shows only in the status word.
  it('still learns its status, reaches the blocked screen and signs in to see it', async () => {
    const blocked = member(BLOCKED);
    const session = sessionOf(blocked);
    // The exact match means that this reply carries nothing beyond the two fields; the two calls
    // below may answer with more.
    expect(await call('login.php', 'userAuthStatusCheck', session)).toEqual({
      error: 0,
      status: 'Block',
    });
    expect(await call('login.php', 'startup', session)).toMatchObject({
      error: 0,
      status: 'Block',
    });
    expect(await call('login.php', 'UnblockPage', session)).toMatchObject({
      error: 0,
      status: 'Block',
    });
    // A new sign-in leads the app to its account check, which shows the blocked screen.
    expect(
      await call('login.php', 'login', { email: BLOCKED, pass: DEFAULT_DEMO_LOGIN.password }),
    ).toMatchObject({ error: 0, verify: true });
  });
});

describe('a deleted account', () => {
  // Marks the seeded member as deleted in the store and hands back the same record, so its id and
  // key still make a valid session. Call it inside a case, after the reset, or the status is lost.
  function deleted(): Member {
    const asha = member('asha@qorv.test');
    asha.status = 'Delete';
    return asha;
  }

  it.each(MEMBER_OPS)(
    'is refused %s %s with the deleted status word',
    async (script, op, extra) => {
      const asha = deleted();
      const reply = await call(script, op, [...sessionOf(asha), ...extra]);
      expect(reply).toEqual({ error: 1, status: 'Delete', message: ACCOUNT_DELETED });
    },
  );

  it('learns its status, and cannot sign in or ask for a reset link again', async () => {
    const asha = deleted();
    expect(await call('login.php', 'userAuthStatusCheck', sessionOf(asha))).toEqual({
      error: 0,
      status: 'Delete',
    });
    // The password is the right one, yet the answer is the code for a wrong login and not the
    // deleted status.
    expect(
      await call('login.php', 'login', { email: asha.email, pass: DEFAULT_DEMO_LOGIN.password }),
    ).toMatchObject({ error: WRONG_LOGIN });
    expect(await call('login.php', 'forgotPass', { email_id: asha.email })).toMatchObject({
      error: NO_ACCOUNT,
    });
    // An empty outbox shows that the refused request sent no mail either.
    expect(handle.server.store.outbox).toEqual([]);
  });
});
