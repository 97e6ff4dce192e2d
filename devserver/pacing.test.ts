/** @jest-environment node */
import { WRONG_CODE, WRONG_LOGIN } from './ops/login';
import { DEFAULT_DEMO_LOGIN } from './seed';
import { CODES_PER_HOUR, PASSWORD_LOCK_MS } from './store';
import { movableClock, resetServer, sessionOf, sharedTestServer } from './testClient';

/**
 * The server reads its time from this clock, so waits of minutes or hours pass with one `advance`
 * call.
 */
const clock = movableClock();
const handle = sharedTestServer({ e2e: true, now: clock.now });
const { call, member } = handle;

const { email: DEMO, password: PASSWORD } = DEFAULT_DEMO_LOGIN;
type Reply = Record<string, unknown>;

// All tests share one server; counts, locks and mails left by one test would change the outcome of
// the next.
beforeEach(() => resetServer(handle.server));

const mailsTo = (to: string) => handle.server.store.outbox.filter((m) => m.to === to).length;

/**
 * Takes the newest mail to the address. The word boundaries keep a four-digit search from matching
 * inside a longer number. It throws when no code is found, so a test fails here and not later with
 * an undefined code.
 */
function lastCode(to: string, digits = 4): string {
  const mail = handle.server.store.outbox.filter((m) => m.to === to).pop();
  const code = new RegExp(`\\b(\\d{${digits}})\\b`).exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error(`no code mailed to ${to}`);
  return code;
}

/**
 * Always a code that differs from the right one: "0000", unless that happens to be it.
 */
const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

describe('new codes come no faster than the app offers them', () => {
  // Label, operation, fields, address and wait in seconds. The fields are functions because the
  // table is built before the server has been reset; the member's key must be read inside the
  // test.
  const ways: [string, string, () => Record<string, string>, string, number][] = [
    ['login', 'login', () => ({ email: DEMO, pass: PASSWORD }), DEMO, 60],
    [
      'M-Pin',
      'sendMpinOtp',
      () => ({ user_id: member(DEMO).user_id, key: member(DEMO).key }),
      DEMO,
      60,
    ],
    ['registration', 'sendRegOtp', () => ({ email: 'new@qorv.test' }), 'new@qorv.test', 30],
  ];

  it.each(ways)('%s: one code per resend wait', async (_way, op, fields, to, seconds) => {
    expect((await call('login.php', op, fields())) as Reply).toMatchObject({ error: 0 });
    // Stops five seconds short of the wait: after 55 of 60 seconds, or 25 of 30, the refusal must
    // name 5 seconds.
    clock.advance(seconds * 1000 - 5000);
    const early = (await call('login.php', op, fields())) as Reply;
    expect(early.message).toBe('Please wait 5 seconds before asking for a new code.');
    expect(early.error).not.toBe(0);
    expect(mailsTo(to)).toBe(1);
    // Exactly at the end of the wait a code may go out again. This also shows that the refused
    // request did not restart the wait.
    clock.advance(5000);
    expect((await call('login.php', op, fields())) as Reply).toMatchObject({ error: 0 });
    expect(mailsTo(to)).toBe(2);
  });

  it('mails at most five login codes an hour', async () => {
    for (let i = 0; i < CODES_PER_HOUR; i++) {
      expect(await call('login.php', 'login', { email: DEMO, pass: PASSWORD })).toMatchObject({
        error: 0,
      });
      // One minute satisfies the resend gap, so only the hourly limit can refuse. Codes go out at
      // minutes 0 to 4 and the clock then stands at 5, hence 55 minutes until the first one is an
      // hour old.
      clock.advance(60_000);
    }
    expect(await call('login.php', 'login', { email: DEMO, pass: PASSWORD })).toMatchObject({
      error: 'Too many codes were sent. Try again in 55 minutes.',
    });
    expect(mailsTo(DEMO)).toBe(CODES_PER_HOUR);
    // The first code is now exactly one hour old and no longer counts, which frees one place.
    clock.advance(55 * 60_000);
    expect(await call('login.php', 'login', { email: DEMO, pass: PASSWORD })).toMatchObject({
      error: 0,
    });
  });
});

describe('wrong codes count per address, across codes', () => {
  it('locks the address after five wrong codes, even with a new code and the right one', async () => {
    await call('login.php', 'login', { email: DEMO, pass: PASSWORD });
    const first = lastCode(DEMO);
    for (let i = 0; i < 3; i++) {
      const reply = await call('login.php', 'verifyLoginOtp', { email: DEMO, otp: wrong(first) });
      expect(reply).toMatchObject({ error: WRONG_CODE });
    }
    // Lets the resend wait pass, so the second login really mails a new code.
    clock.advance(60_000);
    await call('login.php', 'login', { email: DEMO, pass: PASSWORD });
    const second = lastCode(DEMO);
    // Three wrong tries on the first code and two on this one make five; a count kept per code
    // would not lock yet.
    for (let i = 0; i < 2; i++)
      await call('login.php', 'verifyLoginOtp', { email: DEMO, otp: wrong(second) });
    expect(await call('login.php', 'verifyLoginOtp', { email: DEMO, otp: second })).toMatchObject({
      error: 'Too many wrong codes. Try again in 30 minutes.',
    });
  });

  it('counts registration codes the same way', async () => {
    const email = 'new@qorv.test';
    await call('login.php', 'sendRegOtp', { email });
    const code = lastCode(email, 6);
    // Registration codes have six digits, so the wrong one needs six as well.
    const other = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await call('login.php', 'verifyRegOtp', { email, otp: other });
    expect(await call('login.php', 'verifyRegOtp', { email, otp: code })).toEqual({
      verify: false,
      error: 'Too many wrong codes. Try again in 30 minutes.',
    });
  });
});

describe('wrong passwords lock the address', () => {
  it('refuses even the right password for a while after five wrong ones', async () => {
    for (let i = 0; i < 4; i++) {
      expect(await call('login.php', 'login', { email: DEMO, pass: 'nope' })).toMatchObject({
        error: WRONG_LOGIN,
      });
    }
    // The fifth wrong try sets the lock and already gets the lock's message, not the ordinary one.
    expect(await call('login.php', 'login', { email: DEMO, pass: 'nope' })).toMatchObject({
      error: 'Too many wrong passwords. Try again in 15 minutes.',
    });
    expect(await call('login.php', 'login', { email: DEMO, pass: PASSWORD })).toMatchObject({
      error: 'Too many wrong passwords. Try again in 15 minutes.',
    });
    // The right password was refused before a code was sent, so no mail may exist.
    expect(mailsTo(DEMO)).toBe(0);
    // The lock is over at exactly its full length, not a moment later.
    clock.advance(PASSWORD_LOCK_MS);
    expect(await call('login.php', 'login', { email: DEMO, pass: PASSWORD })).toMatchObject({
      error: 0,
    });
  });

  it('checks no more than five of many passwords sent side by side, the right one last', async () => {
    // Eleven wrong passwords and then the right one. Tries are counted when they start, so the
    // last finds the limit used up even while earlier ones are still being checked.
    const guesses = [...Array.from({ length: 11 }, (_, i) => `nope${i}`), PASSWORD];
    const replies = (await Promise.all(
      guesses.map((pass) => call('login.php', 'login', { email: DEMO, pass })),
    )) as Reply[];
    expect(replies.filter((r) => r.error === 0)).toEqual([]);
    expect(mailsTo(DEMO)).toBe(0);
  });

  it('checks no more than five of many M-Pins sent side by side, the right one last', async () => {
    const demo = member(DEMO);
    const { mpin } = DEFAULT_DEMO_LOGIN;
    // Twelve candidates, so that eleven are left even if the filter removes the member's own
    // M-Pin.
    const wrongPins = Array.from({ length: 12 }, (_, i) => String(9000 + i)).filter(
      (p) => p !== mpin,
    );
    const guesses = [...wrongPins.slice(0, 11), mpin];
    const replies = (await Promise.all(
      guesses.map((pin) => call('login.php', 'verifyMpin', [...sessionOf(demo), ['mpin', pin]])),
    )) as Reply[];
    // Anything but an explicit `false` counts as access, including a reply without the field.
    expect(replies.filter((r) => r.access !== false)).toEqual([]);
    // `Promise.all` keeps the order of the guesses, so index 11 is the reply to the right M-Pin.
    expect(replies[11]).toMatchObject({ message: expect.stringMatching(/^Too many wrong tries/) });
  });
});
