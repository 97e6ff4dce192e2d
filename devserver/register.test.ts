/** @jest-environment node */
import {
  ALREADY_REGISTERED,
  NO_ACCOUNT,
  NOT_VERIFIED,
  RESET_LINK_TTL_MS,
  VERIFIED_FOR_MS,
  WRONG_REG_CODE,
  documentsOf,
} from './ops/register';
import type { RunningServer } from './server';
import { hashSecret, secretMatches, type Member } from './store';
import { memberOf, node, postOp, resetServer, startTestServer } from './testClient';

let server: RunningServer;
/**
 * The time the server's store sees. Tests move it forward to pass expiry times and waiting periods
 * without really waiting.
 */
let clock = Date.now();

/**
 * Posts to the one script that holds the sign-up operations. Fields are given as a record, so a
 * name cannot be sent twice through this helper.
 */
async function call(op: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return (await postOp(server, 'login.php', op, fields)) as Record<string, unknown>;
}

/**
 * Finds the newest mail to an address. The outbox is copied before it is reversed, because
 * `reverse` works in place and would otherwise turn the store's own list around. Throwing when
 * there is none makes a test fail with a clear reason instead of on an undefined body.
 */
function lastMailTo(email: string): string {
  const mail = [...server.store.outbox].reverse().find((m) => m.to === email);
  if (!mail) throw new Error(`nothing mailed to ${email}`);
  return mail.body;
}

/**
 * Takes the first run of exactly six digits; the word boundaries keep it from cutting six digits
 * out of a longer number.
 */
function codeMailedTo(email: string): string {
  const code = /\b(\d{6})\b/.exec(lastMailTo(email))?.[1];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/**
 * Looks the member up at the moment of the call, so it also finds accounts created during a test.
 */
const member = (email: string): Member => memberOf(server, email);

const NEW_EMAIL = 'priya@qorv.test';

/**
 * A form that `register` accepts once the address is confirmed. Overrides are spread last, so a
 * test names only the field it wants to spoil.
 */
function registration(fields: Record<string, string> = {}): Record<string, string> {
  return {
    first_name: 'Priya Sharma',
    last_name: '',
    gender: 'Female',
    email_id: NEW_EMAIL,
    pass: 'Priya@123',
    phone: '9876501234',
    reffrel_by: '',
    device_id: 'push-token-1',
    ...fields,
  };
}

/**
 * Confirms an address the way a client would, by asking for a code, reading it from the outbox and
 * sending it back. `register` refuses an address that has not been through this.
 */
async function verified(email = NEW_EMAIL): Promise<void> {
  expect(await call('sendRegOtp', { email })).toMatchObject({ error: 0 });
  expect(await call('verifyRegOtp', { email, otp: codeMailedTo(email) })).toMatchObject({
    verify: true,
  });
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
  // The function reads `clock` at each call, so a later change to the variable takes effect at
  // once. It is installed a single time, before the first reset, and the tests that move the clock
  // rely on it staying in place.
  (server.store as { now: () => Date }).now = () => new Date(clock);
});

afterAll(() => server.close());

beforeEach(async () => {
  // Undoes what an earlier test added to the clock, and does so before the reset, so that anything
  // stamped during the reset carries the present time.
  clock = Date.now();
  await resetServer(server);
});

describe('registration', () => {
  it('mails a 6-digit code, checks it, and creates a signed-in member at the identity step', async () => {
    // The address is sent in capitals with blanks around it, yet the code is looked up under the
    // plain lower-case form, so this also proves that the address is normalised before mailing.
    expect(await call('sendRegOtp', { email: ` ${NEW_EMAIL.toUpperCase()} ` })).toEqual({
      error: 0,
      msg: 'A verification code has been sent to your email',
    });
    const code = codeMailedTo(NEW_EMAIL);
    // Makes sure that the wrong code really is wrong, even if the mailed one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    expect(await call('verifyRegOtp', { email: NEW_EMAIL, otp: wrong })).toEqual({
      verify: false,
      error: WRONG_REG_CODE,
    });
    // The same code still works after a wrong attempt, so one slip does not use it up.
    expect(await call('verifyRegOtp', { email: NEW_EMAIL, otp: code })).toMatchObject({
      verify: true,
    });

    const reply = await call('register', registration());
    expect(reply).toMatchObject({ error: 0, goto: 'Document' });
    const created = member(NEW_EMAIL);
    // The reply carries the new member's key, which is what makes the newcomer signed in without a
    // separate login.
    expect(reply).toMatchObject({ user_id: created.user_id, key: created.key, uid: created.uid });
    expect(created).toMatchObject({
      name: 'Priya Sharma',
      mobile: '9876501234',
      gender: 'Female',
      device_id: 'push-token-1',
    });
    expect(await secretMatches('Priya@123', created.passwordHash)).toBe(true);
  });

  it('creates an account only for an address confirmed shortly before, and only once', async () => {
    expect(await call('register', registration())).toMatchObject({ error: NOT_VERIFIED });

    await verified();
    // One second past the allowed time, so the confirmation has lapsed and the address has to be
    // confirmed afresh below.
    clock += VERIFIED_FOR_MS + 1000;
    expect(await call('register', registration())).toMatchObject({ error: NOT_VERIFIED });

    await verified();
    expect(await call('register', registration())).toMatchObject({ error: 0 });
    // Repeats the successful request unchanged; the existing account now has to be the reason, and
    // the count below shows that no second record was added.
    expect(await call('register', registration())).toMatchObject({ error: ALREADY_REGISTERED });
    expect(server.store.members.filter((m) => m.email === NEW_EMAIL)).toHaveLength(1);
  });

  it('refuses a code for an address that already has an account', async () => {
    // The same reason is given under both `msg` and `message`, and the empty outbox shows that the
    // refusal comes before any mail is sent.
    expect(await call('sendRegOtp', { email: 'demo@qorv.test' })).toEqual({
      error: 1,
      msg: ALREADY_REGISTERED,
      message: ALREADY_REGISTERED,
    });
    expect(server.store.outbox).toEqual([]);
  });

  it.each([
    ['a short name', { first_name: 'Al' }, 'Please enter your full name'],
    ['a mobile number starting with 5', { phone: '5876501234' }, 'Enter a valid 10-digit'],
    ['a password with a blank', { pass: 'abc 123' }, 'Password must be'],
  ])('refuses %s, and the confirmation still stands', async (_, fields, reason) => {
    await verified();
    const reply = await call('register', registration(fields));
    // The table holds only the start of some messages, so this looks for the text inside the
    // reason instead of comparing the whole.
    expect(String(reply.error)).toContain(reason);
    // Goes through without a new code: a form refused for a bad field must not use up the
    // confirmation, or a typing slip would send the user back to the start.
    expect(await call('register', registration())).toMatchObject({ error: 0 });
  });
});

describe('update_doc', () => {
  // Takes a newcomer through sign-up and returns the store's record, which has a valid key and
  // stands at the "Document" step.
  async function registered(): Promise<Member> {
    await verified();
    await call('register', registration());
    return member(NEW_EMAIL);
  }

  it('keeps the numbers without logging them and names the M-Pin step next', async () => {
    const newcomer = await registered();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reply = await call('update_doc', {
      pancard: ' abcde1234f',
      aadhar: '1234 5678 9012',
      user_id: newcomer.user_id,
      key: newcomer.key,
    });
    log.mockRestore();

    expect(reply).toEqual({ error: 0, message: 'Documents saved', goto: 'SetMPin' });
    // Shows the stored form: the PAN is trimmed and put in capitals, and the blanks inside the
    // Aadhaar number are dropped, so " abcde1234f" is kept as "ABCDE1234F".
    expect(documentsOf(newcomer)).toEqual({ aadhar: '123456789012', pancard: 'ABCDE1234F' });
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/1234|ABCDE/i);
  });

  it('leads a member who already has an M-Pin home', async () => {
    const newcomer = await registered();
    // Set straight on the record, which spares the test the M-Pin step. With a hash present the
    // next step is home instead of "SetMPin".
    newcomer.mpinHash = await hashSecret('4321');
    const reply = await call('update_doc', {
      pancard: 'ABCDE1234F',
      aadhar: '123456789012',
      user_id: newcomer.user_id,
      key: newcomer.key,
    });
    expect(reply).toMatchObject({ error: 0, goto: 'GoHome' });
  });

  // Each row is laid over a valid submission, so what it overrides is the only thing wrong. A PAN
  // of blanks gets the message for a missing number, not the one for a malformed number.
  it.each([
    ['no session', { user_id: '', key: '' }, 'Invalid session'],
    ['a wrong key', { key: 'nope' }, 'Invalid session'],
    ['a short Aadhaar number', { aadhar: '12345' }, 'Please enter a valid 12-digit Aadhaar number'],
    ['a malformed PAN', { pancard: '1234ABCDE' }, 'Please enter a valid PAN number'],
    ['a PAN of blanks', { pancard: '   ' }, 'Enter your Pan-card number'],
  ])('refuses %s', async (_, fields, message) => {
    const newcomer = await registered();
    const reply = await call('update_doc', {
      pancard: 'ABCDE1234F',
      aadhar: '123456789012',
      user_id: newcomer.user_id,
      key: newcomer.key,
      ...fields,
    });
    expect(reply).toEqual({ error: 1, message });
    // A refusal must neither move the member past this step nor keep one of the two numbers.
    expect(newcomer.goto).toBe('Document');
    expect(documentsOf(newcomer)).toBeUndefined();
  });
});

describe('forgotPass', () => {
  // Reads the link out of the newest mail to the demo member. The pattern runs up to the next
  // blank, so the query with the address and token comes along.
  function resetLink(): URL {
    const link = /(http\S+reset-password\S+)/.exec(lastMailTo('demo@qorv.test'))?.[1];
    if (!link) throw new Error('no reset link mailed');
    return new URL(link);
  }

  // Submits the page's form: the address and token move from the link's query into the body, and
  // only the path of the link is used, on this server's own address. The repeated password matches
  // unless a test gives another.
  async function choose(link: URL, pass: string, repass = pass): Promise<Response> {
    return node.fetch(`${server.url}${link.pathname}`, {
      method: 'POST',
      body: new node.URLSearchParams({
        email: link.searchParams.get('email') ?? '',
        token: link.searchParams.get('token') ?? '',
        pass,
        repass,
      }),
    });
  }

  it('answers an unknown address with its reason and mails nothing', async () => {
    // Here `error` holds the reason itself instead of 1, and `message` repeats it.
    expect(await call('forgotPass', { email_id: 'nobody@qorv.test' })).toEqual({
      error: NO_ACCOUNT,
      message: NO_ACCOUNT,
      verify: false,
    });
    expect(server.store.outbox).toEqual([]);
  });

  it('mails a link whose page sets a new password once', async () => {
    expect(await call('forgotPass', { email_id: 'DEMO@qorv.test' })).toMatchObject({
      error: 0,
      verify: true,
    });
    const link = resetLink();

    // Opening the page does not use up the link, as the submissions below still go through.
    const page = await node.fetch(`${server.url}${link.pathname}${link.search}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Choose a new password');

    // A short password and a mismatch both answer 400 and leave the link usable, so the user can
    // correct the form and send it again.
    expect((await choose(link, 'short')).status).toBe(400);
    expect((await choose(link, 'NewPass@1', 'Other@1')).status).toBe(400);
    const saved = await choose(link, 'NewPass@1');
    expect(await saved.text()).toContain('Password changed');
    expect(await secretMatches('NewPass@1', member('demo@qorv.test').passwordHash)).toBe(true);

    // Once the password has been changed the same link answers 410, and the password set first
    // stays.
    expect((await choose(link, 'Again@123')).status).toBe(410);
    expect(await secretMatches('NewPass@1', member('demo@qorv.test').passwordHash)).toBe(true);
  });

  it('mails links no faster than login codes, so a flood cannot void the last one', async () => {
    expect(await call('forgotPass', { email_id: 'demo@qorv.test' })).toMatchObject({ error: 0 });
    const first = resetLink();
    // The clock has not moved since the first request, so the wait applies. The refused request
    // must leave the earlier link working, which is checked by opening it.
    const again = await call('forgotPass', { email_id: 'demo@qorv.test' });
    expect(again).toEqual({
      error: 'Please wait 60 seconds before asking for a new link.',
      message: 'Please wait 60 seconds before asking for a new link.',
      verify: false,
    });
    expect(server.store.outbox.filter((m) => m.to === 'demo@qorv.test')).toHaveLength(1);
    const page = await node.fetch(`${server.url}${first.pathname}${first.search}`);
    expect(page.status).toBe(200);

    // Four more requests, each 60 seconds after the last, make five mails with the first one. The
    // sixth also waits its 60 seconds, so it meets a separate limit on the number of links, with a
    // wait given in minutes.
    for (let i = 2; i <= 5; i++) {
      clock += 60_000;
      expect(await call('forgotPass', { email_id: 'demo@qorv.test' })).toMatchObject({ error: 0 });
    }
    clock += 60_000;
    expect((await call('forgotPass', { email_id: 'demo@qorv.test' })).message).toMatch(
      /^Too many links were sent\. Try again in \d+ minutes\.$/,
    );
  });

  it('dresses the page like the app, links back to it and escapes what it echoes', async () => {
    // The address holds a single quote, a double quote and a tag, which would break out of an
    // attribute or add markup if the page wrote it as it is.
    server.store.addMember({
      email: `o'hara"<b>@qorv.test`,
      password: 'Start@123',
      mpin: '2580',
      name: 'Neha',
      mobile: '9811122233',
      goto: 'GoHome',
    });
    await call('forgotPass', { email_id: `o'hara"<b>@qorv.test` });
    // `resetLink` reads only the demo member's mail, so the link is picked out here with the same
    // pattern.
    const link = new URL(/(http\S+reset-password\S+)/.exec(lastMailTo(`o'hara"<b>@qorv.test`))![1]);

    const page = await (await node.fetch(`${server.url}${link.pathname}${link.search}`)).text();
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toContain('<svg xmlns="http://www.w3.org/2000/svg"');
    expect(page).toContain(`<a class="back" href="${server.url}/">Back to the QORV app</a>`);

    // A refused form is shown again with the address filled in, which is where the echoed text
    // must appear in its escaped form.
    const refused = await choose(link, 'short');
    expect(refused.status).toBe(400);
    const echoed = await refused.text();
    expect(echoed).toContain('value="o&#39;hara&quot;&lt;b&gt;@qorv.test"');
    expect(echoed).not.toContain(`o'hara"<b>`);
    expect(echoed).toContain('<p class="problem">Password must be at least 6 characters</p>');
  });

  it('refuses an expired link and one with a wrong token', async () => {
    await call('forgotPass', { email_id: 'demo@qorv.test' });
    const link = resetLink();
    // A copy, so changing its token leaves the real link intact for the second half of the test.
    const forged = new URL(link);
    forged.searchParams.set('token', 'f'.repeat(48));
    expect((await node.fetch(`${server.url}${forged.pathname}${forged.search}`)).status).toBe(410);

    // The real link has not been used, so passing its lifetime by one second is the only reason
    // left for the 410.
    clock += RESET_LINK_TTL_MS + 1000;
    expect((await choose(link, 'NewPass@1')).status).toBe(410);
  });
});

it('serves the tutorial pictures', async () => {
  const picture = await node.fetch(`${server.url}/application/images/tutorial/banner.png`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // A name with no picture behind it must answer 404, even under a path that does serve pictures.
  const missing = await node.fetch(`${server.url}/application/images/tutorial/icon.png`);
  expect(missing.status).toBe(404);
});
