/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { fail } from './registry';
import { DEFAULT_DEMO_LOGIN, DEMO_ADMIN_EMAIL } from './seed';
import { startServer, type RunningServer } from './server';
import { requireAdmin, requireMember } from './session';
import { multipart, node, TEST_KEY, type Part } from './testClient';

/** The envelope's first two fields, then the operation's own. */
function envelope(op: string, ...rest: Entry[]): Entry[] {
  // The key goes first, so the server's gate opens on the first field and lets any long field or
  // file after it through. Tests that need another order, or a bad key, spell out their entries
  // instead.
  return [['API_KEY', TEST_KEY], ['op', op], ...rest];
}

/**
 * A body that is not JSON makes this throw, so reading a reply through it also checks that the
 * server answered in JSON, whatever the status.
 */
async function json(res: Response): Promise<unknown> {
  return JSON.parse(await res.text());
}

/**
 * A list of pairs, not an object, because the echo test depends on field order and on the same
 * name coming twice.
 */
type Entry = [string, Part];

/**
 * Resolves for error statuses too, so callers can check a 403 or 500 like any reply. The script
 * name goes into the path unescaped, and a missing content type becomes an empty string.
 */
async function post(
  server: RunningServer,
  script: string,
  entries: Entry[],
): Promise<{ status: number; type: string; json: unknown }> {
  const res = await node.fetch(`${server.url}/application/APIs/${script}`, {
    method: 'POST',
    body: multipart(entries),
  });
  return { status: res.status, type: res.headers.get('content-type') ?? '', json: await json(res) };
}

/** Raw request, so paths reach the server exactly as written. */
function rawGet(server: RunningServer, rawPath: string): Promise<{ status: number; body: string }> {
  // fetch would resolve dot segments such as `/../` before sending; http.request puts the path on
  // the wire untouched. The promise settles once the body has ended, or rejects on a connection
  // error.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET', agent: false },
      (res) => {
        let body = '';
        // Without a set encoding, a multi-byte character split over two chunks would be decoded in
        // halves and spoiled.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Set in the beforeAll below, so it may be read inside hooks and tests but not straight in a
 * describe body, which runs earlier, while tests are being collected.
 */
let staticDir: string;
/**
 * The hash-like part of the name is what matters: the cache test expects a year's lifetime for
 * this file and `no-cache` for `index-abc.js` in the same folder.
 */
const HASHED_BUNDLE = 'entry-0123456789abcdef0123456789abcdef.js';
/**
 * 37 characters repeated 400 times make 14,800 bytes, long and repetitive enough that the
 * compression test can demand a body under a quarter of that, 3,700 bytes.
 */
const BUNDLE_TEXT = 'console.log("a long enough bundle");\n'.repeat(400);

/** A GET with its raw (still encoded) body and headers. */
function rawFetch(
  server: RunningServer,
  rawPath: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's http client neither decompresses a body nor adds an Accept-Encoding of its own, so the
  // test sees the encoding the server chose for exactly the headers given.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: rawPath, headers, agent: false },
      (res) => {
        // Chunks stay as buffers, since decoding compressed bytes as text would damage them before
        // the test can unpack them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

// Hooks at the top level run before those inside a describe, so the folder is complete by the time
// a server is started on it.
beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'qorv-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><title>QORV app</title>');
  mkdirSync(path.join(staticDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(staticDir, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1);');
  writeFileSync(path.join(staticDir, '_expo', 'static', 'js', HASHED_BUNDLE), BUNDLE_TEXT);
  mkdirSync(path.join(staticDir, 'assets'));
  // The first byte, 0x89, cannot start a UTF-8 character, so the bytes would not survive being
  // read and sent as text.
  writeFileSync(path.join(staticDir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Sits right beside the export folder, where one `..` from its root leads. The path tests need a
  // real file there: with nothing to find, they would pass even if the server did follow such
  // paths.
  writeFileSync(path.join(path.dirname(staticDir), 'qorv-outside.txt'), 'outside the export');
});

afterAll(() => {
  // `force` keeps a missing path from raising an error. The outside file needs its own removal, as
  // it does not lie in this folder.
  rmSync(staticDir, { recursive: true, force: true });
  rmSync(path.join(path.dirname(staticDir), 'qorv-outside.txt'), { force: true });
});

// One server and one store serve all tests of this block, so a change made to a member or the
// outbox stays visible to later tests until something puts it back.
describe('with test hooks', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // No port is given, so the server takes a free pair. `quiet` silences the request log lines
    // only; a crashing handler is still reported through console.error.
    server = await startServer({ e2e: true, apiKey: TEST_KEY, quiet: true, staticDir });
    // Operations can be added after the start because the server looks them up in the registry on
    // each request. The script name must still be letters, digits or underscores followed by
    // `.php`, or the lookup is skipped.
    server.registry.registerOp('test.php', 'whoami', (req) => {
      const me = requireMember(req);
      return { error: 0, user_id: me.user_id, name: me.name };
    });
    server.registry.registerOp('test.php', 'adminOnly', (req) => {
      const admin = requireAdmin(req, { idField: 'admin_id', keyField: 'admin_key' });
      return { error: 0, admin: admin.email };
    });
    server.registry.registerOp('test.php', 'refuse', () => fail('No such link', { code: 7 }));
    server.registry.registerOp('test.php', 'crash', () => {
      // A plain Error is neither a ReplyError nor a FormError, so the server has no prepared reply
      // for it and falls back to status 500.
      throw new Error('boom');
    });
    server.registry.registerOp('test.php', 'list', () => [1, 2, 3]);
    server.registry.registerOp('test.php', 'upload', (req) => {
      const file = req.file('photo');
      if (!file) return fail('No photo');
      return { error: 0, url: req.uploadUrl(req.store.saveUpload(file, 'test')) };
    });
  });

  // Returning the promise makes Jest wait until both listeners are closed and the store is
  // disposed of.
  afterAll(() => server.close());

  // Each row fails in its own way: no key at all, an empty value, another key, the wrong letter
  // case, a leading space. The last two pin down that the key is compared exactly, without
  // trimming or case folding.
  it.each([
    ['missing', [['op', 'echo']] as Entry[]],
    [
      'empty',
      [
        ['API_KEY', ''],
        ['op', 'echo'],
      ] as Entry[],
    ],
    [
      'wrong',
      [
        ['API_KEY', 'DEVK1234'],
        ['op', 'echo'],
      ] as Entry[],
    ],
    [
      'lower-cased',
      [
        ['API_KEY', TEST_KEY.toLowerCase()],
        ['op', 'echo'],
      ] as Entry[],
    ],
    [
      'padded',
      [
        ['API_KEY', ` ${TEST_KEY}`],
        ['op', 'echo'],
      ] as Entry[],
    ],
  ])('rejects a %s API key with a JSON error', async (_label, entries) => {
    const res = await post(server, 'debug.php', entries);
    expect(res.status).toBe(403);
    expect(res.type).toMatch(/^application\/json/);
    expect(res.json).toEqual({ error: 1, message: 'Invalid API key' });
  });

  // The key is right in each row, since a wrong one would be answered with 403 before the
  // operation is looked up. `debug.php.bak` fails the script name pattern, so the registry is not
  // even asked.
  it.each([
    ['an unknown op', 'debug.php', 'nothing'],
    ['a missing op', 'debug.php', ''],
    ['an unknown script', 'nowhere.php', 'echo'],
    ['a script that is no script name', 'debug.php.bak', 'echo'],
  ])('answers %s with "Unknown op"', async (_label, script, op) => {
    // An empty `op` in the table means the field is left out, not sent empty; the server treats
    // both as an empty name.
    const entries: Entry[] = op ? envelope(op) : [['API_KEY', TEST_KEY]];
    const res = await post(server, script, entries);
    expect(res.json).toEqual({ error: 1, message: 'Unknown op' });
  });

  it('echoes fields in arrival order, repeats included, and the files it got', async () => {
    // The two files are sent between and after the text fields, yet come back in a list of their
    // own. `0042` must keep its zeros, which shows that values stay strings, and the file sizes
    // are byte counts: 7 for `PNGDATA`, 3 for `abc`.
    const res = await post(
      server,
      'debug.php',
      envelope(
        'echo',
        ['user_id', '1234'],
        ['key', '0042'],
        ['note', 'नमस्ते & more'],
        ['photo', { data: 'PNGDATA', type: 'image/png', name: 'photo.png' }],
        ['tag', 'first'],
        ['tag', 'second'],
        ['voice', { data: 'abc', type: 'audio/mp4', name: 'voice note.m4a' }],
      ),
    );
    expect(res.json).toEqual({
      error: 0,
      fields: [
        ['API_KEY', TEST_KEY],
        ['op', 'echo'],
        ['user_id', '1234'],
        ['key', '0042'],
        ['note', 'नमस्ते & more'],
        ['tag', 'first'],
        ['tag', 'second'],
      ],
      files: [
        ['photo', 'photo.png', 'image/png', 7],
        ['voice', 'voice note.m4a', 'audio/mp4', 3],
      ],
    });
  });

  it('takes the key after a few short fields, then reads long parts', async () => {
    // `op` comes first, so the gate counts one short field (4 bytes, limit 256) and waits; the key
    // then opens it. The note of 307,200 bytes would have been refused had it come before the key.
    const res = await node.fetch(`${server.url}/application/APIs/debug.php`, {
      method: 'POST',
      body: multipart([
        ['op', 'echo'],
        ['API_KEY', TEST_KEY],
        ['note', 'y'.repeat(300 * 1024)],
        ['photo', { data: new Uint8Array(1000), type: 'image/png', name: 'p.png' }],
      ]),
    });
    const reply = (await json(res)) as { fields: [string, string][]; files: unknown[] };
    expect(reply.fields.map(([name]) => name)).toEqual(['op', 'API_KEY', 'note']);
    expect(reply.files).toEqual([['photo', 'p.png', 'image/png', 1000]]);
  });

  it('reads urlencoded bodies too', async () => {
    // fetch sets the urlencoded content type for URLSearchParams by itself. The plus sign travels
    // as `%2B` and has to come back as a plus, not as a space.
    const res = await node.fetch(`${server.url}/application/APIs/debug.php`, {
      method: 'POST',
      body: new node.URLSearchParams([
        ['API_KEY', TEST_KEY],
        ['op', 'echo'],
        ['email', 'a+b@qorv.test'],
      ]),
    });
    expect(await json(res)).toEqual({
      error: 0,
      fields: [
        ['API_KEY', TEST_KEY],
        ['op', 'echo'],
        ['email', 'a+b@qorv.test'],
      ],
      files: [],
    });
  });

  it.each([
    ['a broken multipart body', 'multipart/form-data; boundary=XYZ', '--XYZ\r\nContent-Disp'],
    ['multipart without a boundary', 'multipart/form-data', 'API_KEY=x'],
    ['a JSON body', 'application/json', '{"API_KEY":"TEST4321","op":"echo"}'],
    ['no content type', '', 'API_KEY=TEST4321&op=echo'],
  ])('answers %s with a JSON error and keeps serving', async (_label, type, body) => {
    // fetch labels a string body `text/plain` unless told otherwise, but adds no type to a Buffer.
    // The row without a content type therefore has to send a Buffer.
    const res = await node.fetch(`${server.url}/application/APIs/debug.php`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: type ? body : Buffer.from(body),
    });
    // The expected status is 400, not 403: a body whose form cannot be read counts as a bad
    // request, even where the key can be seen in its text.
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await json(res)).toMatchObject({ error: 1 });
    // A complete request straight afterwards shows that the broken one left the server able to
    // parse and answer.
    const after = await post(server, 'debug.php', envelope('echo'));
    expect(after.json).toMatchObject({ error: 0 });
  });

  it('refuses a GET on an API script', async () => {
    // The method is checked before the body is read, so this gets 405 although it carries no key.
    const res = await node.fetch(`${server.url}/application/APIs/debug.php`);
    expect(res.status).toBe(405);
    expect(await json(res)).toMatchObject({ error: 1 });
  });

  it('checks the session of a member operation', async () => {
    const demo = server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email)!;
    const other = server.store.memberByEmail('asha@qorv.test')!;
    // Session fields follow the envelope, so the API key has already been accepted and a refusal
    // can only come from the session check.
    const ask = (session: Entry[]) => post(server, 'test.php', envelope('whoami', ...session));

    expect(
      (
        await ask([
          ['user_id', demo.user_id],
          ['key', demo.key],
        ])
      ).json,
    ).toEqual({ error: 0, user_id: demo.user_id, name: demo.name });

    // All refusals share this one reply, whichever of the two fields is absent or wrong.
    const invalid = { error: 1, message: 'Invalid session' };
    // The less obvious rows: a key that is valid but belongs to another member, and the right key
    // short of its last character, which must not pass as a prefix match.
    const refused: Entry[][] = [
      [],
      [['user_id', demo.user_id]],
      [['key', demo.key]],
      [
        ['user_id', demo.user_id],
        ['key', other.key],
      ],
      [
        ['user_id', demo.user_id],
        ['key', demo.key.slice(0, -1)],
      ],
      [
        ['user_id', '9999'],
        ['key', demo.key],
      ],
      [
        ['user_id', demo.user_id],
        ['key', ''],
      ],
    ];
    for (const session of refused) expect((await ask(session)).json).toEqual(invalid);

    // Read before the renewal, because the test needs the key that is being replaced.
    const oldKey = demo.key;
    server.store.renewSession(demo);
    expect(
      (
        await ask([
          ['user_id', demo.user_id],
          ['key', oldKey],
        ])
      ).json,
    ).toEqual(invalid);
  });

  it('lets only approved admins through an admin operation, under its own field names', async () => {
    const admin = server.store.memberByEmail(DEMO_ADMIN_EMAIL)!;
    const demo = server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email)!;
    // `keyField` lets a test send a correct key under another name; the id always goes as
    // `admin_id`.
    const ask = (who: typeof admin, keyField = 'admin_key') =>
      post(
        server,
        'test.php',
        envelope('adminOnly', ['admin_id', who.user_id], [keyField, who.key]),
      );
    expect((await ask(admin)).json).toEqual({ error: 0, admin: DEMO_ADMIN_EMAIL });
    // This member's session is valid, so the refusal concerns access. The next case fails earlier:
    // the key is sent as `key`, the operation reads `admin_key`, and the answer is an invalid
    // session.
    expect((await ask(demo)).json).toEqual({ error: 1, message: 'Admin access required' });
    expect((await ask(admin, 'key')).json).toEqual({ error: 1, message: 'Invalid session' });
    // Changes the record the running server uses, so the next request already sees it. The status
    // is put back afterwards because later tests share this store.
    admin.admin = 'pending';
    expect((await ask(admin)).json).toEqual({ error: 1, message: 'Admin access required' });
    admin.admin = 'approved';
  });

  it('sends what handlers return or refuse, and survives a handler that throws', async () => {
    const call = (op: string) => post(server, 'test.php', envelope(op));
    expect((await call('list')).json).toEqual([1, 2, 3]);
    expect((await call('refuse')).json).toEqual({ error: 1, message: 'No such link', code: 7 });

    // The server reports a crash through console.error even when quiet. The spy is removed before
    // the assertions, so nothing else is swallowed.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const crashed = await call('crash');
    quiet.mockRestore();
    expect(crashed.status).toBe(500);
    // The thrown text, `boom`, must not reach the client; the reply is the general one.
    expect(crashed.json).toEqual({ error: 1, message: 'Server error' });
    expect((await call('list')).json).toEqual([1, 2, 3]);
  });

  it('keeps uploads under generated names and serves them back', async () => {
    // The file name sent is a path leading upwards. The stored name must owe nothing to it: 24 hex
    // digits, and an ending that follows from the type `image/jpeg`.
    const res = await post(
      server,
      'test.php',
      envelope('upload', [
        'photo',
        { data: 'JPEGBYTES', type: 'image/jpeg', name: '../../etc/passwd' },
      ]),
    );
    const url = (res.json as { url: string }).url;
    expect(url).toMatch(/\/application\/APIs\/uploads\/[0-9a-f]{24}\.jpg$/);
    const got = await node.fetch(url);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(await got.text()).toBe('JPEGBYTES');
    expect((await node.fetch(`${server.url}/application/APIs/uploads/missing.jpg`)).status).toBe(
      404,
    );
  });

  it('serves a page uploaded as HTML as plain bytes, not as a page of this origin', async () => {
    // Saved straight into the store, which the server reads for each upload request, so no upload
    // operation is involved. The `.bin` name and the plain byte type keep a browser from rendering
    // the markup, and `nosniff` from guessing that it is HTML.
    const name = server.store.saveUpload(
      { mimeType: 'text/html', data: Buffer.from('<script>') },
      'test',
    );
    const got = await node.fetch(`${server.url}/application/APIs/uploads/${name}`);
    expect(name).toMatch(/\.bin$/);
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('lists the outbox and reseeds on reset', async () => {
    server.store.sendMail('demo@qorv.test', 'Login code', 'Your code is 4821');
    server.store.sendMail('asha@qorv.test', 'Login code', 'Your code is 1111');
    // Exactly two mails are expected, so no earlier test in this block may leave one in the
    // outbox.
    const all = await json(await node.fetch(`${server.url}/__test/outbox`));
    expect(all).toEqual([
      expect.objectContaining({ to: 'demo@qorv.test', body: 'Your code is 4821' }),
      expect.objectContaining({ to: 'asha@qorv.test', body: 'Your code is 1111' }),
    ]);
    // The address is written in capitals here to show that the filter ignores case.
    const mine = await json(await node.fetch(`${server.url}/__test/outbox?to=DEMO@qorv.test`));
    expect(mine).toHaveLength(1);

    // Both changes differ from the seeded state, so the checks after the reset can tell reseeding
    // from doing nothing. The expected 500 karma and 5 links come from the seed data and must
    // change along with it.
    server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email)!.karma = 0;
    server.store.links = [];
    const reset = await node.fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await json(reset)).toEqual({ error: 0 });
    expect(server.store.outbox).toEqual([]);
    expect(server.store.memberByEmail(DEFAULT_DEMO_LOGIN.email)!.karma).toBe(500);
    expect(server.store.links).toHaveLength(5);
  });

  it('runs routes of outside-service stand-ins, longest prefix first', async () => {
    server.registry.registerRoute('GET', '/example-api/v3/', ({ sendJson, url }) =>
      sendJson({ route: 'api', id: url.searchParams.get('id') }),
    );
    // Registered after the shorter prefix it overlaps with, so length, not order of registration,
    // has to decide. `/example-api/v3/commentThreads` matches only the shorter one.
    server.registry.registerRoute('GET', '/example-api/v3/videos', ({ sendJson }) =>
      sendJson({ route: 'videos' }),
    );
    // `readForm` on a route runs without the API key gate, so this form needs no API_KEY and its
    // own first field, `key`, is the only one listed.
    server.registry.registerRoute('POST', '/image-host/upload', async ({ readForm, sendJson }) => {
      const body = await readForm();
      sendJson({ fields: body.fieldOrder, files: body.files.length }, 201);
    });
    const videos = await node.fetch(`${server.url}/example-api/v3/videos?id=x`);
    expect(await json(videos)).toEqual({ route: 'videos' });
    const other = await node.fetch(`${server.url}/example-api/v3/commentThreads?id=y`);
    expect(await json(other)).toEqual({ route: 'api', id: 'y' });
    const upload = await node.fetch(`${server.url}/image-host/upload`, {
      method: 'POST',
      body: multipart([
        ['key', 'k'],
        ['image', { data: 'x', type: 'image/png', name: 'a.png' }],
      ]),
    });
    expect(upload.status).toBe(201);
    expect(await json(upload)).toEqual({ fields: ['key'], files: 1 });
    // The path is known but only for POST. It must give 404 instead of falling through to the web
    // export, which answers an unknown page path with the app page.
    expect((await node.fetch(`${server.url}/image-host/upload`)).status).toBe(404);
  });
});

describe('without test hooks', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // `e2e` is left out and so is false; the rest matches the other block, which makes the hooks
    // the only difference.
    server = await startServer({ apiKey: TEST_KEY, quiet: true, staticDir });
  });

  afterAll(() => server.close());

  it('has no test routes and no echo', async () => {
    // Checking the text as well as the status matters, as a path without a file ending could
    // otherwise be taken for a page of the app.
    const outbox = await node.fetch(`${server.url}/__test/outbox`);
    expect(outbox.status).toBe(404);
    expect(await outbox.text()).not.toContain('QORV app');
    expect((await node.fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    const echo = await post(server, 'debug.php', envelope('echo'));
    expect(echo.json).toEqual({ error: 1, message: 'Unknown op' });
  });

  it.each([
    ['/', 'text/html', 'QORV app'],
    ['/index.html', 'text/html', 'QORV app'],
    ['/_expo/static/js/index-abc.js', 'text/javascript', 'console.log(1);'],
    ['/Creator', 'text/html', 'QORV app'],
    ['/group/join?groupId=301&referralId=1001', 'text/html', 'QORV app'],
  ])('serves %s from the export', async (url, type, text) => {
    // `/Creator` and `/group/join` are no files in the folder; they get the app page with status
    // 200, and a query string does not get in the way.
    const res = await node.fetch(`${server.url}${url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('serves files compressed as the client takes them (%s)', async (accept, encoding, decode) => {
    // The rows cover Brotli when offered, gzip when Brotli is not listed, gzip when `q=0` rules
    // Brotli out, and the plain file when nothing is accepted.
    const res = await rawFetch(server, `/_expo/static/js/${HASHED_BUNDLE}`, {
      'Accept-Encoding': accept,
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, so that a shared cache does not hand one client's
    // encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(BUNDLE_TEXT);
    if (encoding) expect(res.body.length).toBeLessThan(BUNDLE_TEXT.length / 4);
  });

  it.each([
    [`/_expo/static/js/${HASHED_BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/index-abc.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Creator', 'no-cache'],
  ])('gives %s the cache lifetime %s', async (url, cacheControl) => {
    // 31,536,000 seconds are 365 days. `no-cache` still lets a browser store the file but makes it
    // ask again before use, so a page with a fixed address can change while hash-named files are
    // kept.
    const res = await rawFetch(server, url, {});
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('serves binary assets whole, with their type', async () => {
    const res = await node.fetch(`${server.url}/assets/logo.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it.each(['/missing.js', '/_expo/static/js/gone', '/assets/none.png'])(
    'answers a missing asset %s with 404, not the app page',
    async (url) => {
      // `/_expo/static/js/gone` has no file ending, yet must not be treated like `/Creator`: a
      // script request answered with HTML would fail in a confusing way.
      const res = await node.fetch(`${server.url}${url}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('QORV app');
    },
  );

  it.each([
    '/../qorv-outside.txt',
    '/%2e%2e/qorv-outside.txt',
    '/..%2fqorv-outside.txt',
    '/assets/..%2f..%2fqorv-outside.txt',
    '/%E0%A4%A',
  ])('never serves a file outside the export (%s)', async (rawPath) => {
    // Parsing the URL already collapses `..` and `%2e%2e`, but leaves `..%2f` alone, so those rows
    // test the file lookup itself. The last row is a broken percent escape; it must still get an
    // answer, or the promise would not resolve. Only the body is checked, since the app page is an
    // acceptable reply.
    const res = await rawGet(server, rawPath);
    expect(res.body).not.toContain('outside the export');
  });
});

describe('limits and settings', () => {
  it('caps request bodies with a JSON error and keeps serving', async () => {
    const server = await startServer({
      apiKey: TEST_KEY,
      quiet: true,
      maxBodyBytes: 2048,
      e2e: true,
    });
    try {
      // The key comes first and is accepted, so the size is what stops this request. The server
      // drops the rest of the body before answering, which lets the client finish sending and read
      // the 413.
      const big = await post(
        server,
        'debug.php',
        envelope('echo', [
          'photo',
          { data: 'x'.repeat(10_000), type: 'image/png', name: 'big.png' },
        ]),
      );
      expect(big.status).toBe(413);
      expect(big.json).toEqual({ error: 1, message: 'Request too large' });
      // The cap of 2,048 bytes covers text as well as files: a single field of 3,000 is already
      // too much.
      const longField = await post(
        server,
        'debug.php',
        envelope('echo', ['text', 'y'.repeat(3000)]),
      );
      expect(longField.status).toBe(413);
      const small = await post(server, 'debug.php', envelope('echo'));
      expect(small.json).toMatchObject({ error: 0 });
    } finally {
      await server.close();
    }
  });

  it('takes the key from API_KEY, falling back to the placeholder', async () => {
    // The environment is shared by the whole process, so the value, or its absence, is kept to be
    // restored at the end.
    const saved = process.env.API_KEY;
    const servers: RunningServer[] = [];
    // Resolves to the reply's error number: 0 when the key was accepted, 1 when it was refused.
    // The echo operation exists only with `e2e` on, so both servers set it.
    const echo = (s: RunningServer, key: string) =>
      post(s, 'debug.php', [
        ['API_KEY', key],
        ['op', 'echo'],
      ]).then((r) => (r.json as { error: number }).error);
    try {
      delete process.env.API_KEY;
      const fallback = await startServer({ quiet: true, e2e: true });
      // Noted as soon as it runs, so the cleanup closes it even if the second start fails.
      servers.push(fallback);
      process.env.API_KEY = 'ENVK5555';
      const fromEnv = await startServer({ quiet: true, e2e: true });
      servers.push(fromEnv);
      // By now API_KEY holds another value, yet this server still takes the placeholder: the
      // setting is read once, at start.
      expect(await echo(fallback, 'DEVK1234')).toBe(0);
      expect(await echo(fromEnv, 'ENVK5555')).toBe(0);
      expect(await echo(fromEnv, 'DEVK1234')).toBe(1);
    } finally {
      await Promise.all(servers.map((s) => s.close()));
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.API_KEY;
      else process.env.API_KEY = saved;
    }
  });
});
