/** @jest-environment node */
import { EMPTY_SUPPORT_TEXT, NOT_A_PICTURE } from './ops/shell';
import type { RunningServer } from './server';
import { INVALID_SESSION } from './session';
import type { Member } from './store';
import { memberOf, node, pictureBytes, postOp, startTestServer, type Part } from './testClient';

let server: RunningServer;

async function call(
  script: string,
  op: string,
  fields: Record<string, Part>,
): Promise<Record<string, unknown>> {
  return (await postOp(server, script, op, fields)) as Record<string, unknown>;
}

const member = (email: string): Member => memberOf(server, email);

/**
 * Reads the id and key from the member object at the time of the call, so a test that looks its
 * member up after the reset sends values that are current.
 */
function session(m: Member): Record<string, string> {
  return { user_id: m.user_id, key: m.key };
}

beforeAll(async () => {
  // The e2e option is needed for the reset address that beforeEach posts to.
  server = await startTestServer({ e2e: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Puts the store back between tests, since they change members, tickets and uploads. Look
  // members up inside the test, after this has run.
  await node.fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

describe('startup', () => {
  it.each([
    ['demo@qorv.test', 'Active'],
    ['blocked@qorv.test', 'Block'],
  ])('answers %s with its status word %s', async (email, status) => {
    const m = member(email);
    // A blocked account must still get error 0 here, because its status word is how the app learns
    // of the block.
    const reply = await call('login.php', 'startup', { deviceToken: 'tok-1', ...session(m) });
    expect(reply).toMatchObject({ error: 0, status });
    // The server runs in this process, so m is the member object the operation changed, not a copy
    // from the reply.
    expect(m.device_id).toBe('tok-1');
  });

  it('keeps the last push token when the phone sends none', async () => {
    const m = member('demo@qorv.test');
    // Written straight into the store, so that the empty token sent next has something it could
    // wrongly overwrite.
    m.device_id = 'earlier';
    await call('login.php', 'startup', { deviceToken: '', ...session(m) });
    expect(m.device_id).toBe('earlier');
  });

  it.each([
    ['no session', {}],
    ['a wrong key', { user_id: '1001', key: 'nope' }],
  ])('refuses %s', async (_label, fields) => {
    // toEqual allows no further fields, so a missing session and a wrong key give the very same
    // reply.
    expect(await call('login.php', 'startup', { deviceToken: '', ...fields })).toEqual({
      error: 1,
      message: INVALID_SESSION,
    });
  });
});

describe('SupportMsg', () => {
  // These cases look at the tickets they make: the demo queue starts empty here.
  beforeEach(() => {
    server.store.supportTickets = [];
  });

  const png = pictureBytes('png', '123');

  it('keeps the text exactly as sent and the photo under a generated name', async () => {
    const m = member('demo@qorv.test');
    // The spaces around the text and the path in the photo's name are deliberate: the first must
    // survive, the second must not.
    const reply = await call('message.php', 'SupportMsg', {
      ...session(m),
      text: '  My karma did not arrive  ',
      photo: { data: png, type: 'image/png', name: '../../etc/passwd.png' },
    });
    expect(reply).toMatchObject({ error: 0 });
    const [ticket] = server.store.supportTickets;
    expect(ticket).toMatchObject({
      user_id: m.user_id,
      user_name: 'Demo Creator',
      message: '  My karma did not arrive  ',
      status: 'open',
      admin_reply: '',
    });
    // Twenty-four hex digits and the extension: nothing of the sent name is left that could lead
    // out of the uploads folder.
    expect(ticket.photo).toMatch(/^[0-9a-f]{24}\.png$/);
    expect(ticket.photo_url).toBe(`${server.url}/application/APIs/uploads/${ticket.photo ?? ''}`);
    // Spreading both sides compares plain byte values, whatever kind of byte array each one is.
    expect([...(server.store.uploadData(ticket.photo ?? '') ?? [])]).toEqual([...png]);
    // The stored address is fetched as well, which shows that the ticket's link leads to the same
    // bytes.
    const served = await node.fetch(ticket.photo_url);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...png]);
  });

  it('takes a message without a photo', async () => {
    const m = member('demo@qorv.test');
    await call('message.php', 'SupportMsg', { ...session(m), text: 'Hello' });
    expect(server.store.supportTickets).toEqual([
      expect.objectContaining({ message: 'Hello', photo: null, photo_url: '' }),
    ]);
  });

  // The second case has a picture's name but another type. In the third both name and type claim a
  // JPEG and only the bytes tell otherwise, so the content has to be looked at.
  it.each([
    ['blank text', { text: '   ' }, EMPTY_SUPPORT_TEXT],
    [
      'an attachment that is not a picture',
      { text: 'see file', photo: { data: 'MZ', type: 'application/x-msdownload', name: 'a.png' } },
      NOT_A_PICTURE,
    ],
    [
      'a text file named and typed as a picture',
      { text: 'see file', photo: { data: 'notes', type: 'image/jpeg', name: 'a.jpg' } },
      NOT_A_PICTURE,
    ],
  ])('refuses %s and keeps no ticket', async (_label, fields, message) => {
    const m = member('demo@qorv.test');
    const reply = await call('message.php', 'SupportMsg', { ...session(m), ...fields });
    expect(reply).toEqual({ error: 1, message });
    expect(server.store.supportTickets).toEqual([]);
    // A refused message must leave no stored file behind either; this count relies on the reset
    // having emptied the uploads.
    expect(server.store.uploads.size).toBe(0);
  });

  it('refuses a message without a valid session', async () => {
    const reply = await call('message.php', 'SupportMsg', {
      user_id: '1001',
      key: 'x',
      text: 'hi',
    });
    expect(reply).toEqual({ error: 1, message: INVALID_SESSION });
    expect(server.store.supportTickets).toEqual([]);
  });
});
