/** @jest-environment node */
import { WRONG_CODE, WRONG_LOGIN } from './ops/login';
import { DEFAULT_DEMO_LOGIN } from './seed';
import type { RunningServer } from './server';
import {
  DEFAULT_GOOGLE_CLIENT_ID,
  GOOGLE_PREFIX,
  GOOGLE_TEST_ACCOUNTS,
  issueIdToken,
} from './services/google';
import { ACCOUNT_DELETED } from './session';
import { CODE_TTL_MS } from './store';
import { movableClock, node, postOp, resetServer, startTestServer } from './testClient';

const { email: DEMO, password: PASSWORD } = DEFAULT_DEMO_LOGIN;

type Reply = Record<string, unknown>;

let server: RunningServer;
const clock = movableClock();
/**
 * Kabir is already a member in the seed. Priya is only a Google test identity and becomes a member
 * with her first sign-in.
 */
const KABIR = 'kabir.google@qorv.test';
const PRIYA = 'priya.google@qorv.test';

async function op(name: string, fields: Record<string, string> = {}): Promise<Reply> {
  return (await postOp(server, 'login.php', name, fields)) as Reply;
}

/**
 * A call with a body is a JSON POST and one without is a GET. The status is returned rather than
 * thrown on, so the cases can check refusals such as 400 and 404.
 */
async function google(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await node.fetch(`${server.url}${GOOGLE_PREFIX}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(await res.text()) as unknown };
}

/** The code in the last mail to the address. */
function mailedCode(to: string): string {
  // filter makes a copy, so pop takes the newest mail to the address without removing it from the
  // outbox.
  const mail = server.store.outbox.filter((m) => m.to === to).pop();
  // The word boundaries let only a number of exactly four digits match, not four digits out of a
  // longer one.
  const code = /\b(\d{4})\b/.exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error(`no code mailed to ${to}`);
  return code;
}

/**
 * The status is not checked here: for an identity that is refused, the token would simply be
 * undefined.
 */
async function tokenFor(email: string): Promise<string> {
  const res = await google('token', { email, client_id: DEFAULT_GOOGLE_CLIENT_ID });
  return (res.json as { idToken: string }).idToken;
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true, now: clock.now });
});

afterAll(() => server.close());

beforeEach(() => resetServer(server));

describe('login and the mailed code', () => {
  // Both cases expect the same text, so the answer does not tell whether an address has an
  // account.
  it.each([
    ['a wrong password', DEMO, 'Demo@12345'],
    ['an unknown address', 'nobody@qorv.test', PASSWORD],
  ])('refuses %s with the same text reason and mails nothing', async (_label, email, pass) => {
    const before = server.store.outbox.length;
    const reply = await op('login', { email, pass, device_id: '' });
    expect(reply).toMatchObject({ error: WRONG_LOGIN });
    expect(server.store.outbox).toHaveLength(before);
  });

  it('mails a 4-digit code that signs in once, with a new session key and the push token', async () => {
    const member = server.store.memberByEmail(DEMO)!;
    // The key is copied now because member is the live object and its key is replaced at sign-in.
    const oldKey = member.key;
    // Spaces and capitals around the address must not matter: the code still goes to the address
    // as stored.
    const sent = await op('login', { email: ` ${DEMO.toUpperCase()} `, pass: PASSWORD });
    expect(sent).toMatchObject({ error: 0, verify: true });
    const code = mailedCode(DEMO);

    const reply = await op('verifyLoginOtp', { email: DEMO, otp: code, device_id: 'push-1' });
    expect(reply).toMatchObject({
      error: 0,
      user_id: member.user_id,
      uid: member.uid,
      goto: 'GoHome',
      user_type: 'creator',
    });
    // The key changes with the sign-in, so the old one no longer matches the member, and the reply
    // has to hand over the new one.
    expect(reply.key).toBe(member.key);
    expect(member.key).not.toBe(oldKey);
    expect(member.device_id).toBe('push-1');

    // The code was right a moment ago, so only its having been used can explain this refusal.
    expect(await op('verifyLoginOtp', { email: DEMO, otp: code })).toMatchObject({
      error: WRONG_CODE,
    });
  });

  it('takes only the newest code after a resend, and none once it has expired', async () => {
    await op('login', { email: DEMO, pass: PASSWORD });
    const first = mailedCode(DEMO);
    clock.advance(60_000);
    expect(await op('login', { email: DEMO, pass: PASSWORD })).toMatchObject({ error: 0 });
    const second = mailedCode(DEMO);
    // Two four-digit codes can come out the same, and then the first one would rightly be
    // accepted.
    if (first !== second) {
      expect(await op('verifyLoginOtp', { email: DEMO, otp: first })).toMatchObject({
        error: WRONG_CODE,
      });
    }

    // One second past the lifetime. The second code has not been used, so its age is what must
    // refuse it.
    clock.advance(CODE_TTL_MS + 1000);
    expect(await op('verifyLoginOtp', { email: DEMO, otp: second })).toMatchObject({
      error: WRONG_CODE,
    });
  });
});

describe('Google sign-in', () => {
  it('offers and signs only its own test identities, never a password member', async () => {
    const accounts = (await google('accounts')).json as Reply[];
    // The list shows address and name only, in the order of the test accounts; any further field
    // would fail the comparison.
    expect(accounts).toEqual(GOOGLE_TEST_ACCOUNTS.map(({ email, name }) => ({ email, name })));
    for (const m of server.store.members) {
      if (m.passwordHash === '') continue;
      const res = await google('token', { email: m.email, client_id: DEFAULT_GOOGLE_CLIENT_ID });
      // The address is compared along with the status so that a failure names the member it
      // happened for.
      expect([m.email, res.status]).toEqual([m.email, 404]);
    }
    // Kabir can be signed in, so the 400 is about the unknown client; an address that is not
    // offered gets 404.
    expect((await google('token', { email: KABIR, client_id: 'other-client' })).status).toBe(400);
  });

  it('signs in by the token and ignores the e-mail field', async () => {
    const kabir = server.store.memberByEmail(KABIR)!;
    // The name and address are the demo member's while the token is Kabir's. If the address
    // counted, anyone could sign in as a member by naming him.
    const reply = await op('googleAuth', {
      givenName: 'Demo',
      email: DEMO,
      idToken: await tokenFor(KABIR),
      device_id: 'push-2',
    });
    expect(reply).toMatchObject({
      error: 0,
      user_id: kabir.user_id,
      key: kabir.key,
      goto: 'GoHome',
    });
    expect(kabir.device_id).toBe('push-2');
  });

  // The tokens are made by functions that run inside the case, as tokenFor needs the server to be
  // up.
  it.each([
    ['no token', async () => ''],
    [
      'a token with its payload changed',
      async () => {
        const [head, , sig] = (await tokenFor(KABIR)).split('.');
        // The claims are made to look right, with an expiry centuries away, and the header and
        // signature are kept from a real token. Only the signature, which no longer fits the
        // payload, gives it away.
        const forged = Buffer.from(
          JSON.stringify({
            iss: 'qorv-local-google',
            aud: DEFAULT_GOOGLE_CLIENT_ID,
            email: DEMO,
            email_verified: true,
            exp: 9e9,
          }),
        ).toString('base64url');
        return `${head}.${forged}.${sig}`;
      },
    ],
    [
      'a token signed with another secret',
      async () => {
        // Here the payload is untouched and the signature is 32 bytes of well-formed base64url
        // that were not computed from it, so checking the format is not enough.
        const [head, payload] = (await tokenFor(KABIR)).split('.');
        return `${head}.${payload}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
      },
    ],
    [
      'a token for another client',
      async () =>
        issueIdToken(
          { email: DEMO, name: 'Demo', givenName: 'Demo', familyName: '', photo: '' },
          'other-client',
          new Date(),
        ),
    ],
  ])('refuses %s', async (_label, makeToken) => {
    // The request also names the demo member's address, so falling back to it would sign him in
    // and show as a user_id in the reply.
    const reply = await op('googleAuth', { email: DEMO, idToken: await makeToken() });
    expect(reply.error).toEqual(expect.any(String));
    expect(reply.user_id).toBeUndefined();
  });

  it('refuses an expired token', async () => {
    // The token is good when issued; eleven minutes on the server's clock have to be enough to end
    // it.
    const token = await tokenFor(KABIR);
    clock.advance(11 * 60 * 1000);
    expect((await op('googleAuth', { idToken: token })).user_id).toBeUndefined();
  });

  it('makes a new Google account a member at the mobile-number step, once', async () => {
    const token = await tokenFor(PRIYA);
    const first = await op('googleAuth', { idToken: token, email: 'someone@else.test' });
    expect(first).toMatchObject({ error: 0, goto: 'AddNumber' });
    const member = server.store.memberById(String(first.user_id))!;
    // Address and name come from the Google identity, not from the address sent with the request.
    expect(member).toMatchObject({ email: PRIYA, name: 'Priya Sharma' });

    // The same token is sent again: it must find the member made the first time and not add a
    // second one.
    const again = await op('googleAuth', { idToken: token });
    expect(again.user_id).toBe(first.user_id);
  });

  it('signs no deleted account in', async () => {
    // The token has to be fetched before the account is deleted, because afterwards the token
    // endpoint answers 404. This way the sign-in itself is shown to check the status, even for a
    // token issued earlier.
    const token = await tokenFor(KABIR);
    server.store.memberByEmail(KABIR)!.status = 'Delete';
    expect(await op('googleAuth', { idToken: token })).toMatchObject({ error: ACCOUNT_DELETED });
    expect(
      (await google('token', { email: KABIR, client_id: DEFAULT_GOOGLE_CLIENT_ID })).status,
    ).toBe(404);
  });
});

describe('the mobile number', () => {
  it('needs the session, checks the number and gender, and moves the step on', async () => {
    const newcomer = server.store.memberByEmail('newcomer@qorv.test')!;
    const session = { user_id: newcomer.user_id, key: newcomer.key };

    // The wrong key stands after the spread and so replaces the valid one. This refusal has error
    // 1 and a message, while the refused values below have their text in error itself.
    expect(
      await op('addMobile', {
        ...session,
        key: 'wrong',
        mobile_number: '9876501234',
        gender: 'Male',
      }),
    ).toMatchObject({ error: 1, message: 'Invalid session' });
    // Each row has one thing wrong: a number starting with 5, a number of nine digits, and a
    // gender that is not accepted.
    for (const [mobile_number, gender] of [
      ['5876501234', 'Male'],
      ['987650123', 'Male'],
      ['9876501234', 'Other'],
    ]) {
      const refused = await op('addMobile', { ...session, mobile_number, gender });
      expect(refused.error).toEqual(expect.any(String));
    }
    // The last row had a valid number, so this also shows that nothing is stored when only the
    // gender is refused.
    expect(newcomer.mobile).toBe('');

    const reply = await op('addMobile', {
      user_name: '',
      ...session,
      mobile_number: '9876501234',
      gender: 'Female',
    });
    expect(reply).toMatchObject({
      error: 0,
      user_id: newcomer.user_id,
      uid: newcomer.uid,
      user_type: 'creator',
      key: newcomer.key,
    });
    // The step moves on to the M-Pin, and the empty user_name sent along does not wipe the name
    // the member already has.
    expect(newcomer).toMatchObject({
      mobile: '9876501234',
      gender: 'Female',
      goto: 'SetMPin',
      name: 'New Comer',
    });
  });
});
