/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { COMMENT_TOO_LONG } from './ops/feedPosts';
import { WRONG_CURRENT } from './ops/password';
import { SUPPORT_TEXT_TOO_LONG } from './ops/shell';
import { DEFAULT_DEMO_LOGIN } from './seed';
import type { RunningServer } from './server';
import { INVALID_SESSION } from './session';
import { UPLOAD_QUOTA_FULL, type Member } from './store';
import {
  memberOf,
  multipart,
  node,
  pictureBytes,
  postOp,
  sessionOf,
  startTestServer,
  TEST_KEY,
  type Fields,
} from './testClient';

const { email: DEMO, password: PASSWORD } = DEFAULT_DEMO_LOGIN;
type Reply = Record<string, unknown>;

/** A multipart body as bytes, with its content type. */
async function formBytes(fields: Fields): Promise<{ body: Buffer; type: string }> {
  // Response encodes the form and picks the boundary. The boundary is named in the content type,
  // so body and type have to be sent together.
  const res = new node.Response(multipart(fields));
  return {
    body: Buffer.from(await res.arrayBuffer()),
    type: res.headers.get('content-type') ?? '',
  };
}

/**
 * Sends the head and the first bytes of a request and leaves the rest unsent; resolves with the
 * server's answer, which must come without the rest.
 */
function partialPost(
  server: RunningServer,
  urlPath: string,
  headers: Record<string, string>,
  first: Buffer,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The callers' Content-Length states the full size while only the first bytes are written and
    // end() is not called, so the server has to see the body as still coming.
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: urlPath, method: 'POST', headers },
      (res: IncomingMessage) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          // The request was never finished, so its socket is dropped by hand once the answer is
          // complete.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      },
    );
    // A server that answers early may close the connection while bytes are still being written.
    // Those two errors are expected and must not reject the promise before the answer is read; any
    // other error does.
    req.on('error', (err: NodeJS.ErrnoException) => {
      if (err.code !== 'ECONNRESET' && err.code !== 'EPIPE') reject(err);
    });
    req.write(first);
  });
}

/** A full request with a Host header of the caller's choice. */
async function postWithHost(
  server: RunningServer,
  host: string,
  op: string,
  fields: Fields,
): Promise<unknown> {
  const own = Array.isArray(fields) ? fields : Object.entries(fields);
  // The key and op go first because the server refuses a body in which a file or a long field
  // comes before the key.
  const { body, type } = await formBytes([['API_KEY', TEST_KEY], ['op', op], ...own]);
  return new Promise((resolve, reject) => {
    // The connection goes to the local port in every case; the chosen name travels only in the
    // Host header.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        path: '/application/APIs/login.php',
        method: 'POST',
        headers: { Host: host, 'Content-Type': type, 'Content-Length': String(body.length) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The size is matched to the quota of 1000 bytes set further down: one picture of 592 fits, a
 * second would make 1184 and does not.
 */
const PNG = { data: pictureBytes('png', 592), type: 'image/png', name: 'p.png' };

/**
 * Gives the newest mail to that address, or an empty text when there is none. The filter makes a
 * new array, so pop leaves the outbox itself unchanged.
 */
function lastMail(server: RunningServer, to: string): string {
  return server.store.outbox.filter((m) => m.to === to).pop()?.body ?? '';
}

describe('addresses the server hands out', () => {
  let server: RunningServer;
  // The tests here start their own server, since each needs a different setting, and this closes
  // it.
  afterEach(() => server.close());

  it('come from the address it listens on, whatever Host the request names', async () => {
    server = await startTestServer();
    await postWithHost(server, 'attacker.example', 'forgotPass', { email_id: DEMO });
    expect(lastMail(server, DEMO)).toContain(`${server.url}/reset-password?`);
    expect(lastMail(server, DEMO)).not.toContain('attacker.example');
  });

  it('come from the public address setting when it is given', async () => {
    // The setting ends with a slash, yet the links expected below have a single one before the
    // path.
    server = await startTestServer({ publicUrl: 'https://qorv.example/' });
    const demo = memberOf(server, DEMO);
    await postWithHost(server, 'attacker.example', 'forgotPass', { email_id: DEMO });
    expect(lastMail(server, DEMO)).toContain('https://qorv.example/reset-password?');

    await postWithHost(server, 'attacker.example', 'updateProfile', [
      ...sessionOf(demo),
      ['first_name', 'Demo'],
      ['last_name', 'Creator'],
      ['dob', '1/1/2000'],
      ['photo', PNG],
    ]);
    // The address is built when the picture is stored and kept with the member, so a wrong base
    // would stay in the profile beyond this request.
    expect(demo.profile_img).toMatch(/^https:\/\/qorv\.example\/application\/APIs\/uploads\//);
    const home = (await postOp(server, 'feed_post.php', 'homePost', sessionOf(demo))) as {
      ads: string[];
    };
    expect(home.ads.every((ad) => ad.startsWith('https://qorv.example/'))).toBe(true);
  });
});

describe('sessions end with the password', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('ends the session that was open before a reset', async () => {
    const demo = memberOf(server, DEMO);
    // Taken before the reset, because the last step sends this old session again and expects it to
    // be refused.
    const before = sessionOf(demo);
    await postOp(server, 'login.php', 'forgotPass', { email_id: DEMO });
    // The mail is the only place where the test gets the token. Without a link in it the empty
    // text makes the URL constructor throw, and the test stops here.
    const link = new URL(/(http\S+reset-password\S+)/.exec(lastMail(server, DEMO))?.[1] ?? '');
    // Sends the form to the running server with the path from the link; the address and token move
    // from the query into the form fields.
    const saved = await node.fetch(`${server.url}${link.pathname}`, {
      method: 'POST',
      body: new node.URLSearchParams({
        email: link.searchParams.get('email') ?? '',
        token: link.searchParams.get('token') ?? '',
        pass: 'NewPass@1',
        repass: 'NewPass@1',
      }),
    });
    expect(saved.status).toBe(200);
    expect(await postOp(server, 'login.php', 'userAuthStatusCheck', before)).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
  });

  it('changes the password only with the current one, and keeps the session that changed it', async () => {
    const demo = memberOf(server, DEMO);
    // The session is read from the member at each call, so the second try uses whatever key the
    // member has by then.
    const change = (current: string) =>
      postOp(server, 'login.php', 'changePass', [
        ...sessionOf(demo),
        ['current', current],
        ['newPass', 'Fresh@123'],
      ]);
    // For this op the error field carries the message itself, not the number 1.
    expect(await change('wrong-one')).toMatchObject({ error: WRONG_CURRENT });
    expect(await change(PASSWORD)).toMatchObject({ error: 0 });
    // Both logins are needed: the old password must stop working and the new one must start to.
    expect(
      await postOp(server, 'login.php', 'login', { email: DEMO, pass: PASSWORD }),
    ).toMatchObject({ error: expect.any(String) });
    expect(
      await postOp(server, 'login.php', 'login', { email: DEMO, pass: 'Fresh@123' }),
    ).toMatchObject({ error: 0 });
    expect(await postOp(server, 'login.php', 'userAuthStatusCheck', sessionOf(demo))).toEqual({
      error: 0,
      status: 'Active',
    });
  });
});

describe('memory taken from outside', () => {
  let server: RunningServer;
  let dataDir: string;
  beforeEach(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'qorv-guards-'));
    // The limits are small so that modest bodies reach them: 1 MiB of bodies held at once and 1000
    // bytes of uploads for each member. Each test gets a fresh folder.
    server = await startTestServer({
      maxBodiesInFlight: 1024 * 1024,
      uploadQuotaBytes: 1000,
      dataDir,
    });
  });
  afterEach(async () => {
    // The server is closed before its folder is deleted, so it no longer runs on a folder that is
    // gone.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  async function bigBodyStart(
    key: string,
  ): Promise<{ head: Buffer; headers: Record<string, string> }> {
    const { body, type } = await formBytes([
      ['API_KEY', key],
      ['op', 'echo'],
      ['photo', { data: pictureBytes('png', 2 * 1024 * 1024), type: 'image/png', name: 'big.png' }],
    ]);
    // The first 1.5 MiB of a body a little over 2 MiB: more than the 1 MiB the server may hold,
    // but still not the whole.
    return {
      head: body.subarray(0, 1024 * 1024 + 512 * 1024),
      headers: { 'Content-Type': type, 'Content-Length': String(body.length) },
    };
  }

  it('answers a wrong key before the body has come', async () => {
    const { head, headers } = await bigBodyStart('WRONG');
    const reply = await partialPost(server, '/application/APIs/debug.php', headers, head);
    // The same bytes with the right key get 503 in a later test, so the 403 shows that the key is
    // judged before the size matters.
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body)).toEqual({ error: 1, message: 'Invalid API key' });
  });

  const BIG_FILE = { data: new Uint8Array(2 * 1024 * 1024), type: 'image/png', name: 'big.png' };
  // At 900 KiB this field is longer than the 512 KiB that are sent, so the key behind it never
  // reaches the server.
  const LONG_TEXT = 'x'.repeat(900 * 1024);

  // Each body is sent only in part: the answer must come from what was read before the key.
  it.each([
    [
      'a wrong key after op',
      [
        ['op', 'echo'],
        ['API_KEY', 'WRONG'],
        ['photo', BIG_FILE],
      ],
    ],
    [
      'a file part before the key',
      [
        ['op', 'echo'],
        ['photo', BIG_FILE],
        ['API_KEY', TEST_KEY],
      ],
    ],
    [
      'a long field before the key',
      [
        ['op', 'echo'],
        ['note', LONG_TEXT],
        ['API_KEY', TEST_KEY],
      ],
    ],
    [
      'many short fields before the key',
      [
        ...Array.from({ length: 5 }, (_, i): [string, string] => [`f${i}`, 'x']),
        ['API_KEY', TEST_KEY],
        ['op', 'echo'],
        ['photo', BIG_FILE],
      ],
    ],
  ] as [string, Fields][])('refuses %s before reading the rest', async (_label, fields) => {
    const { body, type } = await formBytes(fields);
    const headers = { 'Content-Type': type, 'Content-Length': String(body.length) };
    // The 512 KiB sent stay below the 1 MiB limit, so the refusal cannot come from the size held.
    // In the row with five short fields the valid key does arrive, but too many fields stand
    // before it.
    const reply = await partialPost(
      server,
      '/application/APIs/debug.php',
      headers,
      body.subarray(0, 512 * 1024),
    );
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body)).toEqual({ error: 1, message: 'Invalid API key' });
  });

  it('refuses a body past what it holds at once, and serves the next request', async () => {
    const { head, headers } = await bigBodyStart(TEST_KEY);
    const reply = await partialPost(server, '/application/APIs/login.php', headers, head);
    expect(reply.status).toBe(503);
    const demo = memberOf(server, DEMO);
    // A complete request right after the refusal must succeed; it would not if the refused body
    // still counted against the limit.
    expect(await postOp(server, 'login.php', 'userAuthStatusCheck', sessionOf(demo))).toEqual({
      error: 0,
      status: 'Active',
    });
  });

  it('keeps uploads on disk under its data folder, within a quota per member', async () => {
    const support = (m: Member) =>
      postOp(server, 'message.php', 'SupportMsg', [
        ...sessionOf(m),
        ['text', 'Photo attached'],
        ['photo', PNG],
      ]) as Promise<Reply>;
    const demo = memberOf(server, DEMO);
    const before = server.store.supportTickets.length;
    expect(await support(demo)).toMatchObject({ error: 0 });
    // The count taken before the upload is the index of the new ticket, whatever tickets the store
    // started with.
    const ticket = server.store.supportTickets[before];
    const file = path.join(dataDir, 'uploads', ticket.photo ?? '');
    expect(readFileSync(file)).toEqual(Buffer.from(PNG.data));

    // The second picture would bring the member to 1184 bytes. The whole message is refused, so no
    // ticket is added without its photo.
    expect(await support(demo)).toEqual({ error: 1, message: UPLOAD_QUOTA_FULL });
    expect(server.store.supportTickets).toHaveLength(before + 1);
    // The quota is counted for each member: asha can still upload after the demo member's is used
    // up.
    expect(await support(memberOf(server, 'asha@qorv.test'))).toMatchObject({ error: 0 });

    // Clearing the store must remove the files as well as the records that point to them.
    server.store.clear();
    expect(existsSync(file)).toBe(false);
  });
});

describe('stored member texts', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // One server is shared by this whole group. The checks for an empty outbox rely on that: a
    // test added here that really mails something would break them.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['a staff-post comment', 'feed_post.php', 'add_comment', 'comment', 1000, { post_id: '1' }],
    ['a support message', 'message.php', 'SupportMsg', 'text', 2000, {}],
  ] as const)(
    'takes %s up to its limit and says the limit past it',
    async (_what, script, op, name, max, extra) => {
      const demo = memberOf(server, DEMO);
      const send = (text: string) =>
        postOp(server, script, op, [...sessionOf(demo), ...Object.entries(extra), [name, text]]);
      const refusal = op === 'add_comment' ? COMMENT_TOO_LONG : SUPPORT_TEXT_TOO_LONG;
      // Ties the number in the table to the one in the message, so changing a limit in one place
      // only is noticed.
      expect(refusal).toContain(String(max));
      // Searches the whole reply as text, since the refusal may stand in different fields for the
      // two ops.
      expect(JSON.stringify(await send('x'.repeat(max + 1)))).toContain(refusal);
      expect(await send('x'.repeat(max))).not.toMatchObject({ message: refusal });
    },
  );

  it('refuses an over-long promoted link and keeps the karma', async () => {
    const demo = memberOf(server, DEMO);
    // Copied as a number first, because the member object may change during the request. The 2100
    // added characters alone take the link past 2048, and a refused link must cost nothing.
    const karma = demo.karma;
    const reply = await postOp(server, 'creator_link.php', 'addLink', [
      ...sessionOf(demo),
      ['link_type', 'Youtube Video'],
      ['link_url', `https://www.youtube.com/watch?v=abc&x=${'x'.repeat(2100)}`],
      ['used_coin', '100'],
      ['watch_time', '15'],
      ['thumbnail_url', ''],
    ]);
    expect(reply).toEqual({ error: 1, message: 'Please keep the link under 2048 characters.' });
    expect(demo.karma).toBe(karma);
  });

  it('refuses an over-long e-mail address and mails nothing to it', async () => {
    // 250 letters and the 10 characters of the domain part make 260, over the limit of 254,
    // although the shape is that of a valid address.
    const reply = await postOp(server, 'login.php', 'sendRegOtp', {
      email: `${'a'.repeat(250)}@qorv.test`,
    });
    expect(reply).toMatchObject({ error: 1, msg: 'Please enter a valid email address' });
    expect(server.store.outbox).toEqual([]);
  });

  it('does not read a text field of megabytes at all', async () => {
    const res = await node.fetch(`${server.url}/application/APIs/message.php`, {
      method: 'POST',
      body: multipart([
        ['API_KEY', TEST_KEY],
        ['op', 'SupportMsg'],
        ['text', 'x'.repeat(2 * 1024 * 1024)],
      ]),
    });
    // Unlike a text slightly over its limit, which the op answers with a message, one of 2 MiB is
    // refused with an HTTP status.
    expect(res.status).toBe(413);
  });

  // The shape rule for addresses would let all three pass, as none of these characters is an @ or
  // counts as whitespace in a regular expression. It takes the separate test for invisible
  // characters to refuse them.
  it.each([
    ['a NUL', 'ab\u0000c@qorv.test'],
    ['a zero-width space', 'ab\u200Bc@qorv.test'],
    ['a right-to-left override', '\u202Eabc@qorv.test'],
  ])('refuses an address with %s, on every road that mails', async (_what, email) => {
    expect(await postOp(server, 'login.php', 'sendRegOtp', { email })).toMatchObject({
      error: 1,
    });
    expect(await postOp(server, 'login.php', 'forgotPass', { email_id: email })).toMatchObject({
      verify: false,
    });
    expect(server.store.outbox).toEqual([]);
  });
});

describe('password checks', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answer other requests while many wrong passwords are hashed', async () => {
    // A fixed number of members, whatever the size of the seed.
    const emails = server.store.members
      .filter((m) => m.passwordHash)
      .slice(0, 8)
      .map((m) => m.email);
    const order: string[] = [];
    // Up to eight members with three tries each give 24 logins, all started before the session
    // check is sent. Each name is added to the list when its answer arrives, so the list shows the
    // order of completion.
    const logins = emails.flatMap((email) =>
      [1, 2, 3].map(() =>
        postOp(server, 'login.php', 'login', { email, pass: 'wrong-pass' }).then(() =>
          order.push('login'),
        ),
      ),
    );
    const demo = memberOf(server, DEMO);
    const check = postOp(server, 'login.php', 'userAuthStatusCheck', sessionOf(demo)).then(() =>
      order.push('check'),
    );
    await Promise.all([...logins, check]);
    // Asks only that the check is not the last to finish. With 24 logins it may come at any place
    // up to index 23 of 25 entries, which leaves room for differences in timing.
    expect(order.indexOf('check')).toBeLessThan(order.length - 1);
  });
});
