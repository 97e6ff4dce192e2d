/** @jest-environment node */
import { MPIN_LOCK_MS, updateOfferFromEnv } from './ops/mpin';
import type { RunningServer } from './server';
import { secretMatches, type Member } from './store';
import { memberOf, postOp, resetServer, startTestServer } from './testClient';

let server: RunningServer;
/**
 * The server's store reads its time from this variable, so a test moves the server forward by
 * adding to it instead of waiting.
 */
let clock = Date.now();

async function call(op: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return (await postOp(server, 'login.php', op, fields)) as Record<string, unknown>;
}

const member = (email: string): Member => memberOf(server, email);

function session(m: Member): Record<string, string> {
  return { user_id: m.user_id, key: m.key };
}

/**
 * Gives the four-digit code from the newest mail to this address. The outbox is copied before
 * `reverse()`, which works in place and would otherwise turn the store's own list around. The word
 * boundaries skip longer numbers: "12345" holds no match. With no mail or no code it throws, so
 * the test stops here and not at a puzzling refusal later.
 */
function lastCodeTo(email: string): string {
  const mail = [...server.store.outbox].reverse().find((m) => m.to === email);
  const code = /\b(\d{4})\b/.exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
  // The arrow function reads `clock` at every call, so later changes to the variable count. It is
  // installed once for the whole run, so the tests with time jumps need it to outlast
  // `resetServer`.
  (server.store as { now: () => Date }).now = () => new Date(clock);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Undoes the time jumps of the test before, and does so ahead of the reset so that the reset
  // already runs on the present time.
  clock = Date.now();
  await resetServer(server);
});

it.each(['sendMpinOtp', 'verifyAndResetMpin', 'verifyMpin', 'UnblockPage'])(
  '%s needs a valid session',
  async (op) => {
    const demo = member('demo@qorv.test');
    // No fields, a real id with a wrong key, and an empty id with an empty key: all three must get
    // the same answer.
    const attempts: Record<string, string>[] = [
      {},
      { user_id: demo.user_id, key: 'wrong' },
      { user_id: '', key: '' },
    ];
    for (const fields of attempts) {
      // The M-Pin sent is the right one for the demo member, so the refusal can come from the
      // session alone. `toEqual` also fails on extra fields, such as an `access` in the reply.
      expect(await call(op, { ...fields, mpin: '3579', new_mpin: '2468', otp: '0000' })).toEqual({
        error: 1,
        message: 'Invalid session',
      });
    }
  },
);

describe('verifyMpin', () => {
  it('grants access to the right M-Pin and refuses a wrong one with the tries left', async () => {
    const demo = session(member('demo@qorv.test'));
    expect(await call('verifyMpin', { ...demo, mpin: '3579' })).toMatchObject({
      access: true,
    });
    expect(await call('verifyMpin', { ...demo, mpin: '9999' })).toEqual({
      error: 1,
      access: false,
      message: 'Incorrect MPin. 4 tries left.',
    });
  });

  it('locks the member out after five wrong tries, even for the right M-Pin, for a while', async () => {
    const demo = session(member('demo@qorv.test'));
    const replies = [];
    // Each try is awaited before the next, so the replies stand in the order of the tries and the
    // fifth, `replies[4]`, is the one that brings the lock.
    for (let i = 0; i < 5; i++) replies.push(await call('verifyMpin', { ...demo, mpin: '0000' }));
    expect(replies.map((r) => r.access)).toEqual([false, false, false, false, false]);
    expect(replies[4].message).toBe('Too many wrong tries. Try again in 5 minutes.');

    expect(await call('verifyMpin', { ...demo, mpin: '3579' })).toMatchObject({
      access: false,
      message: expect.stringContaining('Too many wrong tries'),
    });
    // Another member is not affected.
    const asha = session(member('asha@qorv.test'));
    expect(await call('verifyMpin', { ...asha, mpin: '3579' })).toMatchObject({ access: true });

    // One millisecond past the lock, so the test does not depend on whether the last moment still
    // counts as locked.
    clock += MPIN_LOCK_MS + 1;
    expect(await call('verifyMpin', { ...demo, mpin: '3579' })).toMatchObject({ access: true });
  });

  it('counts wrong tries afresh after a right one', async () => {
    const demo = session(member('demo@qorv.test'));
    // Four wrong tries stop one short of the lock. If the right M-Pin did not clear the count, the
    // next wrong one would be the fifth and lock the member instead of leaving 4 tries.
    for (let i = 0; i < 4; i++) await call('verifyMpin', { ...demo, mpin: '0000' });
    await call('verifyMpin', { ...demo, mpin: '3579' });
    expect(await call('verifyMpin', { ...demo, mpin: '0000' })).toMatchObject({
      message: 'Incorrect MPin. 4 tries left.',
    });
  });

  it('refuses a member who has no M-Pin yet', async () => {
    const newcomer = session(member('newcomer@qorv.test'));
    expect(await call('verifyMpin', { ...newcomer, mpin: '3579' })).toMatchObject({
      access: false,
    });
  });
});

describe('setting the M-Pin with a mailed code', () => {
  it('stores the new M-Pin hashed, uses the code up and lifts a lock-out', async () => {
    // This is the store's live record, not a snapshot: `mpinHash` is read from it again after the
    // reset.
    const demo = member('demo@qorv.test');
    // Locks the member first. The clock stands still in this test, so the granted access further
    // down can only come from the reset.
    for (let i = 0; i < 5; i++) await call('verifyMpin', { ...session(demo), mpin: '0000' });

    expect(await call('sendMpinOtp', session(demo))).toMatchObject({ error: 0 });
    const otp = lastCodeTo(demo.email);
    expect(
      await call('verifyAndResetMpin', { ...session(demo), new_mpin: '2468', otp }),
    ).toMatchObject({ error: 0 });

    // salt and hash are random hex, so they may contain the digits by chance: check the shape
    expect(demo.mpinHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await secretMatches('2468', demo.mpinHash)).toBe(true);
    expect(await call('verifyMpin', { ...session(demo), mpin: '2468' })).toMatchObject({
      access: true,
    });
    expect(await call('verifyMpin', { ...session(demo), mpin: '3579' })).toMatchObject({
      access: false,
    });
    // The M-Pin is well formed and the session valid, which leaves the used code as the reason for
    // the refusal.
    expect(
      await call('verifyAndResetMpin', { ...session(demo), new_mpin: '1357', otp }),
    ).toMatchObject({ error: 1 });
  });

  it('refuses a wrong or expired code and a malformed M-Pin', async () => {
    const demo = member('demo@qorv.test');
    const reset = (fields: Record<string, string>) =>
      call('verifyAndResetMpin', { ...session(demo), ...fields });

    await call('sendMpinOtp', session(demo));
    const second = lastCodeTo(demo.email);
    // The code is right here, so the message shows that the format of the M-Pin is what was
    // refused.
    expect(await reset({ new_mpin: '24a8', otp: second })).toEqual({
      error: 1,
      message: 'The M-Pin must be 4 digits.',
    });
    // Picks a code sure to differ from the mailed one, which could itself be 0000.
    const wrong = second === '0000' ? '1111' : '0000';
    expect(await reset({ new_mpin: '2468', otp: wrong })).toMatchObject({ error: 1 });

    await call('sendMpinOtp', session(demo));
    const late = lastCodeTo(demo.email);
    // Eleven minutes, 660,000 ms, is past the life of the code just mailed. The old M-Pin must
    // still match afterwards, which shows that none of the three refused resets changed it.
    clock += 11 * 60 * 1000;
    expect(await reset({ new_mpin: '2468', otp: late })).toMatchObject({ error: 1 });
    expect(await secretMatches('3579', demo.mpinHash)).toBe(true);
  });

  it('moves a member who was setting the first M-Pin on to GoHome', async () => {
    const newcomer = member('newcomer@qorv.test');
    newcomer.goto = 'SetMPin';
    await call('sendMpinOtp', session(newcomer));
    await call('verifyAndResetMpin', {
      ...session(newcomer),
      new_mpin: '2468',
      otp: lastCodeTo(newcomer.email),
    });
    expect(newcomer.goto).toBe('GoHome');
  });
});

describe('the update offer', () => {
  afterEach(() => {
    // The environment belongs to the whole process, so an offer left in it would reach later
    // tests.
    delete process.env.UPDATE_OFFER_JSON;
  });

  it('is absent unless configured, and rides on a granted access when it is', async () => {
    const demo = member('demo@qorv.test');
    expect(
      Object.keys(await call('verifyMpin', { ...session(demo), mpin: '3579' })).sort(),
    ).toEqual(['access', 'error', 'message']);

    process.env.UPDATE_OFFER_JSON = JSON.stringify({
      version_code: 7,
      version_name: '1.7',
      apk_url: 'https://example.test/qorv.apk',
      force_update: 1,
    });
    // Started after the variable is set, so the offer is found whether it is read at the start or
    // at each request. The `finally` closes this second server even when an expectation fails.
    const offering = await startTestServer();
    try {
      // The session has to come from this server's own store; the `member` helper looks in the
      // shared one.
      const m = offering.store.memberByEmail('demo@qorv.test') as Member;
      const reply = await postOp(offering, 'login.php', 'verifyMpin', {
        ...session(m),
        mpin: '3579',
      });
      expect(reply).toMatchObject({
        access: true,
        version_code: 7,
        version_name: '1.7',
        force_update: 1,
      });
    } finally {
      await offering.close();
    }
  });

  // Empty text, text that is not JSON, and JSON without a version code or an address all give no
  // offer rather than an error.
  it.each(['', 'not json', '{"version_name":"1.2"}'])('ignores the setting %p', (text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(updateOfferFromEnv(text)).toBeNull();
  });
});

// A blocked member's session is still accepted here, since the reply has to tell them that they
// are blocked.
it('answers UnblockPage with the account status', async () => {
  const blocked = member('blocked@qorv.test');
  expect(await call('UnblockPage', session(blocked))).toMatchObject({ error: 0, status: 'Block' });
});
