/** @jest-environment node */
import { BAD_LINK, BELOW_MINIMUM, NOT_ENOUGH, NOT_YOURS } from './ops/promotion';
import { DEFAULT_DEMO_LOGIN } from './seed';
import type { RunningServer } from './server';
import { DEFAULT_IMAGE_HOST_KEY, IMAGE_UPLOAD_PATH } from './services/imageHost';
import type { Member } from './store';
import { memberOf, multipart, node, postOp, resetServer, startTestServer } from './testClient';

let server: RunningServer;
/**
 * Both records are looked up again before each test, because a reset puts the seeded data back; do
 * not keep them across tests.
 */
let me: Member;
let other: Member;

type Reply = Record<string, unknown>;

/**
 * Sends an operation as the given member: the session fields go first and the operation's own
 * fields follow. The cast only names the shape, so each test still has to check what it reads.
 */
function as(member: Member, script: string, op: string, fields: [string, string][] = []) {
  return postOp(server, script, op, [
    ['user_id', member.user_id],
    ['key', member.key],
    ...fields,
  ]) as Promise<Reply>;
}

/**
 * The amount is text, as in a real form, which lets a test send something like "1e3" that is not a
 * plain number.
 */
function addLink(member: Member, url: string, coins: string, type = 'Youtube Video') {
  return as(member, 'creator_link.php', 'addLink', [
    ['link_type', type],
    ['link_url', url],
    ['used_coin', coins],
    ['watch_time', '15'],
    ['thumbnail_url', ''],
  ]);
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
});
afterAll(() => server.close());
// The order matters: the reset comes first, then the lookups, then the balance. The seed gives
// this member 500, and setting 150 makes the sums in the tests easy to follow and puts the limit
// within reach.
beforeEach(async () => {
  await resetServer(server);
  me = memberOf(server, DEFAULT_DEMO_LOGIN.email);
  other = memberOf(server, 'asha@qorv.test');
  me.karma = 150;
});

it('publishes a link for its karma and shows it in other members’ feed only', async () => {
  const url = 'https://www.youtube.com/watch?v=abcdefghijk';
  const reply = await addLink(me, url, '120');
  // 150 minus the 120 spent leaves 30. The same figure is then checked in the reply, on the record
  // and in the wallet, so the three cannot drift apart.
  expect(reply).toEqual(expect.objectContaining({ error: 0, balance: 30 }));
  expect(me.karma).toBe(30);
  expect(await as(me, 'creator_data.php', 'Wallet', [['type', 'Youtube Video']])).toEqual({
    error: 0,
    balance: 30,
  });
  const feed = (await as(other, 'creator_link.php', 'linkList', [['page', '1']])) as {
    link_list: { data: Reply[] };
  };
  // The other member's feed must hold the link and the owner's feed must not, since owners are not
  // offered their own links.
  expect(feed.link_list.data.map((l) => l.link_url)).toContain(url);
  const own = (await as(me, 'creator_link.php', 'linkList', [['page', '1']])) as {
    link_list: { data: Reply[] };
  };
  expect(own.link_list.data.map((l) => l.link_url)).not.toContain(url);
  const mine = (await as(me, 'creator_link.php', 'myVideoList', [['type', 'Youtube Video']])) as {
    point: Reply;
    list: { data: Reply[] };
  };
  expect(mine.point).toEqual({ error: 0, balance: 30 });
  // Exactly one entry is expected: the member's seeded link is a Facebook Reel, so the type filter
  // leaves it out.
  expect(mine.list.data).toEqual([expect.objectContaining({ link_url: url, point_used: 120 })]);
});

// The amounts sit right at the limits: 99 is one short of the 100 that other tests spend
// successfully, and 151 is one more than the balance. The two host rows offer an affordable 100,
// so only the address can be refused. "1e3" would pass as 1000 in a loose number conversion, so it
// must be turned down as text.
it.each([
  ['below the minimum', 'https://youtu.be/abcdefghijk', '99', BELOW_MINIMUM],
  ['beyond the balance', 'https://youtu.be/abcdefghijk', '151', NOT_ENOUGH],
  ['a look-alike host', 'https://youtube.com.evil.test/watch?v=abcdefghijk', '100', BAD_LINK],
  ['a host only in the query', 'https://evil.test/?u=youtube.com', '100', BAD_LINK],
  ['not a number', 'https://youtu.be/abcdefghijk', '1e3', 'Please enter a valid Karma amount'],
])('refuses a link %s and keeps the balance', async (_case, url, coins, message) => {
  // The seed already holds links, so the count is compared with its value before the call, not
  // with zero.
  const before = server.store.links.length;
  expect(await addLink(me, url, coins)).toEqual({ error: 1, message });
  expect(me.karma).toBe(150);
  expect(server.store.links).toHaveLength(before);
});

it('lets only the owner boost within the balance and delete', async () => {
  // Publishing costs 100 of the 150, so 50 is left for the boosts below.
  const { link_id } = await addLink(me, 'https://www.youtube.com/watch?v=abcdefghijk', '100');
  const id = String(link_id);
  const boost = (member: Member, point: string) =>
    as(member, 'creator_link.php', 'addPointVideo', [
      ['video_id', id],
      ['point', point],
    ]);
  expect(await boost(other, '10')).toEqual({ error: 1, message: NOT_YOURS });
  // 51 is one more than the balance and 0 buys nothing. Both must leave the balance alone, or the
  // boost of 25 that follows would not end at 25.
  expect((await boost(me, '51')).error).toBe(1);
  expect((await boost(me, '0')).error).toBe(1);
  expect(await boost(me, '25')).toEqual(expect.objectContaining({ error: 0, balance: 25 }));
  // The boost is added to what the link already had: 100 + 25 = 125.
  expect(server.store.linkById(id)?.used_coin).toBe(125);
  const remove = (member: Member) =>
    as(member, 'creator_link.php', 'deleteVideo', [['video_id', id]]);
  // The stranger tries first, while the link still exists; after the owner's delete the lookup
  // finds nothing.
  expect(await remove(other)).toEqual({ error: 1, message: NOT_YOURS });
  expect(await remove(me)).toEqual({ error: 0, message: 'Video deleted' });
  expect(server.store.linkById(id)).toBeUndefined();
});

it('pages the ledger and filters it by kind', async () => {
  await addLink(me, 'https://www.youtube.com/watch?v=abcdefghijk', '100');
  const seeded = server.store.links.find((l) => l.user_id === other.user_id);
  // Writes to the store directly, so the member counts as a viewer without going through the
  // viewing operations. No karma is added, which is why the balance below is still 150 - 100 = 50.
  seeded?.viewers.add(me.user_id);
  const page = async (type: string) =>
    (await as(me, 'creator_data.php', 'adsTransection', [
      ['page', '1'],
      ['limit', '20'],
      ['type', type],
    ])) as { error: number; wallet_balance: number; transactions: Reply[] };
  const all = await page('all');
  expect(all.error).toBe(0);
  expect(all.wallet_balance).toBe(50);
  // Comparing sets ignores order and repeats: both kinds must occur, and no third kind may.
  expect(new Set(all.transactions.map((t) => t.type))).toEqual(new Set(['credit', 'debit']));
  expect((await page('credit')).transactions.every((t) => t.type === 'credit')).toBe(true);
});

describe('the image host stand-in', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  // Sends the picture as text in a multipart field and returns the status with the parsed body, so
  // that refusals can be examined as well as successes.
  async function upload(key: string, image: string) {
    const res = await node.fetch(`${server.url}${IMAGE_UPLOAD_PATH}`, {
      method: 'POST',
      body: multipart([
        ['key', key],
        ['image', image],
      ]),
    });
    return { status: res.status, body: JSON.parse(await res.text()) as Reply };
  }

  it('keeps a base64 picture and answers its address', async () => {
    const { status, body } = await upload(DEFAULT_IMAGE_HOST_KEY, PNG.toString('base64'));
    expect(status).toBe(200);
    const url = String((body.data as Reply).url);
    // Reading the picture back takes no key; only the upload does.
    const res = await node.fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  // The wrong-key row sends a good picture, so the key alone earns the 403. The last row holds the
  // same base64 text that is accepted above, and only the prefix in front of it makes it a 400.
  it.each([
    ['a wrong key', 'f'.repeat(32), PNG.toString('base64'), 403],
    [
      'text that is no picture',
      DEFAULT_IMAGE_HOST_KEY,
      Buffer.from('<svg>').toString('base64'),
      400,
    ],
    [
      'a data address',
      DEFAULT_IMAGE_HOST_KEY,
      `data:image/png;base64,${PNG.toString('base64')}`,
      400,
    ],
  ])('refuses %s', async (_case, key, image, status) => {
    const reply = await upload(key, image);
    expect(reply.status).toBe(status);
    expect(reply.body.data).toBeUndefined();
  });
});
