/** @jest-environment node */
import { LINK_PAGE_SIZE } from './ops/links';
import { DEFAULT_DEMO_LOGIN } from './seed';
import type { RunningServer } from './server';
import type { Member } from './store';
import { memberOf, postOp, resetServer, startTestServer } from './testClient';

let server: RunningServer;

/**
 * The fields are optional because a refusal carries only error and message. Their values stay
 * unknown so that the cases compare them exactly, such as the number 0 for success.
 */
interface LinkListReply {
  error?: unknown;
  message?: unknown;
  link_list?: { data: Record<string, unknown>[]; page: number };
  point?: { balance: unknown; error: unknown };
}

/**
 * Sends the fields just as given, so a case can leave out the session or send a page that is not a
 * number.
 */
async function linkList(fields: Record<string, string>): Promise<LinkListReply> {
  return (await postOp(server, 'creator_link.php', 'linkList', fields)) as LinkListReply;
}

const demo = (): Member => memberOf(server, DEFAULT_DEMO_LOGIN.email);

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
});

it('answers page 1 with other members’ links, most karma first, and the caller’s karma', async () => {
  const me = demo();
  const reply = await linkList({ user_id: me.user_id, key: me.key, page: '1' });
  expect(reply.error).toBe(0);
  expect(reply.point).toEqual({ balance: me.karma, error: 0 });
  expect(reply.link_list?.page).toBe(1);
  const data = reply.link_list?.data ?? [];
  // This has to come first: every() is true for an empty list, so the checks below would pass on a
  // feed with no links at all.
  expect(data.length).toBeGreaterThan(0);
  expect(data.every((link) => link.user_id !== me.user_id)).toBe(true);
  const spent = data.map((link) => Number(link.used_coin));
  // The copy matters, since sort works in place and the list would otherwise be compared with
  // itself. Only the amounts are compared, so links with equal karma may stand in either order
  // here.
  expect(spent).toEqual([...spent].sort((a, b) => b - a));
  expect(data[0]).toEqual(
    expect.objectContaining({
      link_id: expect.any(Number),
      link_url: expect.any(String),
      link_type: expect.any(String),
      uploader_name: expect.any(String),
      views_num: expect.any(Number),
    }),
  );
});

it('pages through the links without repeats', async () => {
  const me = demo();
  const other = server.store.memberByEmail('asha@qorv.test');
  if (!other) throw new Error('no second member');
  // Fills page 1 and runs over into page 2. The seed may hold at most LINK_PAGE_SIZE - 3 links of
  // other members, or the rest would not fit on page 2 and the length check below would fail.
  for (let i = 0; i < LINK_PAGE_SIZE + 3; i += 1) {
    server.store.addLink({
      user_id: other.user_id,
      link_url: `https://www.youtube.com/watch?v=extra${String(i).padStart(6, '0')}`,
      link_type: 'Youtube Video',
      used_coin: 100 + i,
    });
  }
  const total = server.store.links.filter((l) => l.user_id !== me.user_id).length;
  const first = await linkList({ user_id: me.user_id, key: me.key, page: '1' });
  const second = await linkList({ user_id: me.user_id, key: me.key, page: '2' });
  const beyond = await linkList({ user_id: me.user_id, key: me.key, page: '99' });
  expect(first.link_list?.data).toHaveLength(LINK_PAGE_SIZE);
  expect(second.link_list?.page).toBe(2);
  expect(second.link_list?.data).toHaveLength(total - LINK_PAGE_SIZE);
  const ids = [...(first.link_list?.data ?? []), ...(second.link_list?.data ?? [])].map(
    (l) => l.link_id,
  );
  // As many different ids as there are links means that none came twice and none was lost between
  // the two pages.
  expect(new Set(ids).size).toBe(total);
  // A page past the end is not an error: it answers an empty list and still carries the karma
  // balance.
  expect(beyond.link_list?.data).toEqual([]);
  expect(beyond.point?.balance).toBe(me.karma);
});

// %j prints the value as JSON, so the empty page can be seen in the test's name.
it.each(['', '0', '-2', 'two', '1.5'])('reads page %j as the first page', async (page) => {
  const me = demo();
  const reply = await linkList({ user_id: me.user_id, key: me.key, page });
  expect(reply.link_list?.page).toBe(1);
});

// The fields are functions because the table is built while the file loads, before the server and
// its members exist. The last row pairs a real key with another member's id: a key is good only
// for its own member.
it.each([
  ['no session', () => ({ page: '1' })],
  ['a wrong key', (me: Member) => ({ user_id: me.user_id, key: 'not-the-key', page: '1' })],
  ['an empty key', (me: Member) => ({ user_id: me.user_id, key: '', page: '1' })],
  ['another member’s key', (me: Member) => ({ user_id: '1002', key: me.key, page: '1' })],
])('refuses a request with %s', async (_case, fields) => {
  // toEqual allows no further fields, so a refusal that also carried links or a balance would fail
  // here.
  expect(await linkList(fields(demo()))).toEqual({ error: 1, message: 'Invalid session' });
});

describe('the kept feed order', () => {
  // The owners take turns, so every third link is the demo member's own and has to be left out of
  // his feed. The karma runs 0, 919, 838, 757 and repeats after 1000 links; with 3000, each amount
  // occurs three times, once per owner, which leaves ties in the feed to be settled by link id.
  function addMany(count: number): void {
    const owners = ['asha@qorv.test', 'ravi@qorv.test', DEFAULT_DEMO_LOGIN.email].map(
      (email) => memberOf(server, email).user_id,
    );
    for (let i = 0; i < count; i += 1) {
      server.store.addLink({
        user_id: owners[i % owners.length],
        link_url: `https://www.youtube.com/watch?v=many${String(i).padStart(7, '0')}`,
        link_type: 'Youtube Video',
        used_coin: (i * 7919) % 1000,
      });
    }
  }

  /** What the feed must be: other members' links, most karma first, newest first on a tie. */
  function expectedIds(me: Member): unknown[] {
    // filter returns a new array, so the sort does not reorder the store's own list.
    return server.store.links
      .filter((l) => l.user_id !== me.user_id)
      .sort((a, b) => b.used_coin - a.used_coin || b.link_id - a.link_id)
      .map((l) => l.link_id);
  }

  async function pageIds(me: Member, page: number): Promise<unknown[]> {
    const reply = await linkList({ user_id: me.user_id, key: me.key, page: String(page) });
    return (reply.link_list?.data ?? []).map((l) => l.link_id);
  }

  it('answers pages in feed order without sorting the store per request', async () => {
    const me = demo();
    addMany(3000);
    // The first request may sort to build the order, so it is made before the spy is set.
    await pageIds(me, 1);
    // The server shares this process, so a spy on the prototype sees its sorts as well as the
    // test's own.
    const sort = jest.spyOn(Array.prototype, 'sort');
    try {
      const pages = [await pageIds(me, 1), await pageIds(me, 2), await pageIds(me, 50)];
      expect(sort).not.toHaveBeenCalled();
      // Worked out only after the spy was checked, because expectedIds sorts too.
      const expected = expectedIds(me);
      expect(pages[0]).toEqual(expected.slice(0, LINK_PAGE_SIZE));
      expect(pages[1]).toEqual(expected.slice(LINK_PAGE_SIZE, 2 * LINK_PAGE_SIZE));
      expect(pages[2]).toEqual(expected.slice(49 * LINK_PAGE_SIZE, 50 * LINK_PAGE_SIZE));
    } finally {
      // Restored even when a check fails, or the spy would stay on every array for the rest of the
      // file.
      sort.mockRestore();
    }
  });

  it('follows links added later, a link whose karma spent changed, and a replaced list', async () => {
    const me = demo();
    addMany(50);
    // Has the feed order built first, so that the changes below meet an order already kept.
    await pageIds(me, 1);
    // The count starts at 0 again, so these links repeat the karma of the first five and must come
    // before them as the newer ones.
    addMany(5);
    const boosted = server.store.links.find((l) => l.user_id !== me.user_id && l.used_coin < 10)!;
    // Written straight to the field with no call to the store, and the feed still has to notice.
    // 5000 is above the 999 that addMany can give, so the link must come first.
    boosted.used_coin = 5000;
    expect(await pageIds(me, 1)).toEqual(expectedIds(me).slice(0, LINK_PAGE_SIZE));
    expect((await pageIds(me, 1))[0]).toBe(boosted.link_id);

    // Puts a new array in place of the old one, without the link that led the feed; an order still
    // tied to the old array would go on showing it.
    server.store.links = server.store.links.filter((l) => l !== boosted);
    expect(await pageIds(me, 1)).toEqual(expectedIds(me).slice(0, LINK_PAGE_SIZE));
  });
});
