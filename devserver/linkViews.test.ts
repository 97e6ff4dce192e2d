/** @jest-environment node */
import {
  ALREADY_EARNED,
  NO_REASON,
  NOT_WATCHED,
  NO_SUCH_LINK,
  OWN_LINK,
  TEST_REFUSAL,
  tooSoonMessage,
  VIEW_ADD_ACCEPT_PATH,
  VIEW_ADD_REFUSE_PATH,
  WRONG_LINK_TYPE,
} from './ops/links';
import { DEFAULT_DEMO_LOGIN } from './seed';
import type { RunningServer } from './server';
import { watchSecondsOf, type Member, type PromotedLink } from './store';
import { memberOf, movableClock, node, postOp, resetServer, startTestServer } from './testClient';

/**
 * One server runs for the whole set of cases; the reset before each case, not a restart, brings
 * its store back to the seed.
 */
let server: RunningServer;
/**
 * The server reads its time from this clock, so minutes of watching pass by advancing it and no
 * case has to sleep.
 */
const clock = movableClock();

type Reply = Record<string, unknown>;

/**
 * The reply is cast, not checked, so each case has to assert the fields it relies on.
 */
async function call(op: string, fields: Record<string, string>): Promise<Reply> {
  return (await postOp(server, 'creator_link.php', op, fields)) as Reply;
}

/**
 * Gives the live member object in the server's store, as the server runs in this process: karma
 * read from it after a request shows what that request paid. Look members up inside a case, after
 * the reset.
 */
const member = (email: string): Member => memberOf(server, email);

const demo = () => member(DEFAULT_DEMO_LOGIN.email);
const session = (m: Member) => ({ user_id: m.user_id, key: m.key });

/** A seeded link of another member than the demo member. */
function othersLink(): PromotedLink {
  // Takes the first match in store order and throws when there is none, so a changed seed fails
  // with a clear reason and not on an undefined link.
  const link = server.store.links.find((l) => l.user_id !== demo().user_id);
  if (!link) throw new Error('no link of another member');
  return link;
}

/**
 * The type defaults to the link's own, which is what an honest claim sends; the type cases pass
 * another one to be refused.
 */
function viewAdd(m: Member, link: PromotedLink, linkType: string = link.link_type): Promise<Reply> {
  return call('viewAdd', {
    ...session(m),
    link_id: String(link.link_id),
    link_type: linkType,
  });
}

/** The member's feed is served, then the link's watch time passes. */
async function watched(m: Member, link: PromotedLink): Promise<void> {
  // Only page 1 is requested, so the link has to be on the member's first page to count as served.
  // Without this step the claim is answered with NOT_WATCHED.
  await call('linkList', { ...session(m), page: '1' });
  // Watch times are in seconds and the clock moves in milliseconds. A 'Youtube Video' takes 120
  // seconds, so the clock moves by 120,000.
  clock.advance(watchSecondsOf(link.link_type) * 1000);
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true, now: clock.now });
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
});

describe('viewAdd', () => {
  it('credits 10 karma and one view once per member and link', async () => {
    const me = demo();
    const link = othersLink();
    // The numbers are copied before the claim because me and link are live objects that the claim
    // changes.
    const [karma, views] = [me.karma, link.views_num];

    await watched(me, link);
    expect(await viewAdd(me, link)).toEqual(expect.objectContaining({ error: 0 }));
    expect(me.karma).toBe(karma + 10);
    expect(link.views_num).toBe(views + 1);

    // No time has passed since the credit, yet the answer is ALREADY_EARNED and not the too-soon
    // message: the repeat is recognised before the wait is looked at.
    const again = await viewAdd(me, link);
    expect(again).toEqual({ error: 1, message: ALREADY_EARNED });
    expect(me.karma).toBe(karma + 10);
    expect(link.views_num).toBe(views + 1);

    // Another member still earns on the same link.
    await watched(member('admin@qorv.test'), link);
    expect((await viewAdd(member('admin@qorv.test'), link)).error).toBe(0);
  });

  it('pays nothing on the member’s own link or a link that does not exist', async () => {
    const me = demo();
    const own = server.store.links.find((l) => l.user_id === me.user_id);
    if (!own) throw new Error('the demo member owns a seeded link');
    const karma = me.karma;
    // Nothing was watched here, so OWN_LINK also shows that ownership is checked before the watch
    // time.
    expect(await viewAdd(me, own)).toEqual({ error: 1, message: OWN_LINK });
    expect(
      await call('viewAdd', { ...session(me), link_id: '999999', link_type: 'Youtube Video' }),
    ).toEqual({ error: 1, message: NO_SUCH_LINK });
    // A lenient parse would read '5x' as link 5. The id has to be refused as a whole, and before
    // the empty type is looked at, or the message would be about the type.
    expect(await call('viewAdd', { ...session(me), link_id: '5x', link_type: '' })).toEqual({
      error: 1,
      message: NO_SUCH_LINK,
    });
    expect(me.karma).toBe(karma);
  });

  it('needs a valid session', async () => {
    const link = othersLink();
    const me = demo();
    // The member and the link are real and only the key is wrong, so the refusal can come from the
    // session check alone.
    const reply = await call('viewAdd', {
      user_id: me.user_id,
      key: 'wrong',
      link_id: String(link.link_id),
      link_type: link.link_type,
    });
    expect(reply).toEqual({ error: 1, message: 'Invalid session' });
    // A refused claim must not note the member as a viewer of the link either, which a check of
    // the karma alone would miss.
    expect(link.viewers.size).toBe(0);
  });

  it('refuses every claim while a browser test asks it to, until told to accept', async () => {
    const me = demo();
    const link = othersLink();
    const karma = me.karma;
    // Both members finish watching before the switch is turned on, so their claims would otherwise
    // be paid and only the switch can explain a refusal.
    await watched(me, link);
    await watched(member('admin@qorv.test'), link);
    // The switch is a plain POST outside the op protocol, on a server started with e2e on. Without
    // a message parameter the claims are refused with TEST_REFUSAL.
    await node.fetch(`${server.url}${VIEW_ADD_REFUSE_PATH}`, { method: 'POST' });
    expect(await viewAdd(me, link)).toEqual({ error: 1, message: TEST_REFUSAL });
    expect(me.karma).toBe(karma);

    await node.fetch(`${server.url}${VIEW_ADD_ACCEPT_PATH}`, { method: 'POST' });
    // The same claim now passes with no further watching: the refusal used up neither the served
    // link nor the member's one credit.
    expect((await viewAdd(me, link)).error).toBe(0);

    await node.fetch(`${server.url}${VIEW_ADD_REFUSE_PATH}?message=Try%20later`, {
      method: 'POST',
    });
    // The admin has watched this link but not earned on it yet, while the demo member has just
    // been paid for it.
    expect(await viewAdd(member('admin@qorv.test'), link)).toEqual({
      error: 1,
      message: 'Try later',
    });
    // The reset also has to clear the switch, or a refusal left on would fail the cases that run
    // after this one.
    await resetServer(server);
    expect(server.store.viewAddRefusal).toBeNull();
  });
});

describe('karma is paid for watching', () => {
  it('pays nothing for claims in a row right after the feed, or for a link the feed never showed', async () => {
    const me = demo();
    const karma = me.karma;
    const others = server.store.links.filter((l) => l.user_id !== me.user_id);
    // The feed has not been served since the reset, so the answer is NOT_WATCHED and not a
    // remaining time.
    expect(await viewAdd(me, others[0])).toEqual({ error: 1, message: NOT_WATCHED });
    await call('linkList', { ...session(me), page: '1' });
    // The clock stands still through the loop. Each link has to be on the page just served, since
    // one left off it would answer NOT_WATCHED instead.
    for (const link of others) {
      const reply = await viewAdd(me, link);
      // Only the start of the message is matched, because the time left in it depends on the type
      // of the link.
      expect(reply).toEqual({ error: 1, message: expect.stringMatching(/^Please keep watching/) });
    }
    expect(me.karma).toBe(karma);
  });

  it.each([
    ['empty', ''],
    ['another than the link’s', 'Youtube Short'],
  ])('refuses a claim whose type is %s', async (_case, type) => {
    const me = demo();
    // The link has to be a video so that 'Youtube Short' is a known type but the wrong one. A
    // short needs 30 seconds and a video 120, so believing the claimed type would cut the wait to
    // a quarter.
    const link = server.store.links.find(
      (l) => l.user_id !== me.user_id && l.link_type === 'Youtube Video',
    )!;
    // The full time of the link's real type passes first, which leaves the type as the only reason
    // to refuse.
    await watched(me, link);
    expect(await viewAdd(me, link, type)).toEqual({ error: 1, message: WRONG_LINK_TYPE });
    expect(link.viewers.size).toBe(0);
  });

  it('credits no sooner than the watch time since the feed served the link and since the last credit', async () => {
    const me = demo();
    const video = server.store.links.find(
      (l) => l.user_id !== me.user_id && l.link_type === 'Youtube Video',
    )!;
    // The owner is not filtered here, so the case relies on the first seeded short belonging to
    // another member; an own link would be refused with OWN_LINK.
    const short = server.store.links.find((l) => l.link_type === 'Youtube Short')!;
    // This one request starts the wait for both links, as both are on the page.
    await call('linkList', { ...session(me), page: '1' });
    clock.advance(100_000);
    // A video needs 120,000 ms and 100,000 have passed, so 20,000 are left; tooSoonMessage takes
    // milliseconds.
    expect(await viewAdd(me, video)).toEqual({ error: 1, message: tooSoonMessage(20_000) });
    clock.advance(20_000);
    // Exactly 120 seconds after the feed the claim is paid, so the limit itself counts as long
    // enough.
    expect((await viewAdd(me, video)).error).toBe(0);

    // The short was served long enough ago, but a credit was just paid.
    clock.advance(29_000);
    // The short was served 149 seconds ago, well over its 30, but the last credit is only 29
    // seconds old: 30,000 - 29,000 leaves 1000 ms. Without this second wait, one feed page could
    // be claimed in a burst once its longest time had passed.
    expect(await viewAdd(me, short)).toEqual({ error: 1, message: tooSoonMessage(1000) });
    clock.advance(1000);
    expect((await viewAdd(me, short)).error).toBe(0);
    // Two credits of 10 on top of the 500 karma the demo member is seeded with.
    expect(me.karma).toBe(520);
  });
});

describe('reportVideo', () => {
  // These cases look at the reports they make: the demo queue starts empty here.
  beforeEach(() => {
    server.store.videoReports = [];
  });

  it('keeps a pending report with the reporter, the link and the reason as sent', async () => {
    const me = demo();
    const link = othersLink();
    const owner = server.store.memberById(link.user_id);
    const reply = await call('reportVideo', {
      ...session(me),
      video_owner_id: link.user_id,
      link_id: String(link.link_id),
      link_type: link.link_type,
      reason: 'Copyright issue',
    });
    expect(reply).toEqual(expect.objectContaining({ error: 0 }));
    // Comparing the whole list also proves that just one report was kept. The link's address and
    // both names were not in the request, so the server has to fill them in from its store.
    expect(server.store.videoReports).toEqual([
      expect.objectContaining({
        status: 'pending',
        link_id: link.link_id,
        link_type: link.link_type,
        link_url: link.link_url,
        video_owner_id: link.user_id,
        owner_name: owner?.name,
        reporter_id: me.user_id,
        reporter_name: me.name,
        reason: 'Copyright issue',
        report_id: expect.any(Number),
        date_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    ]);
  });

  it("names the link's owner, whoever the report names", async () => {
    const link = othersLink();
    // Picks whichever of the two does not own the link, so that the report names a real member who
    // is the wrong one.
    const named = ['asha', 'ravi']
      .map((n) => member(`${n}@qorv.test`))
      .find((m) => m.user_id !== link.user_id);
    const reply = await call('reportVideo', {
      ...session(demo()),
      video_owner_id: named?.user_id ?? '',
      link_id: String(link.link_id),
      link_type: link.link_type,
      reason: 'Spam or scam',
    });
    expect(reply).toMatchObject({ error: 0 });
    // The owner is taken from the stored link, so a report cannot be pinned on a member who has
    // nothing to do with it.
    expect(server.store.videoReports[0]).toMatchObject({
      video_owner_id: link.user_id,
      owner_name: server.store.memberById(link.user_id)?.name,
    });
  });

  it.each([
    ['no reason', { reason: '  ' }, NO_REASON],
    ['an unknown link', { link_id: '424242', reason: 'Spam or scam' }, NO_SUCH_LINK],
  ])('refuses a report with %s', async (_case, extra, message) => {
    // The extra fields are spread last and so replace the valid link id in the second case. In the
    // first, the reason is two spaces, which has to count as no reason.
    const link = othersLink();
    const reply = await call('reportVideo', {
      ...session(demo()),
      video_owner_id: link.user_id,
      link_id: String(link.link_id),
      link_type: link.link_type,
      ...extra,
    });
    expect(reply).toEqual({ error: 1, message });
    expect(server.store.videoReports).toHaveLength(0);
  });

  it('needs a valid session', async () => {
    const link = othersLink();
    // An empty key must fail like a wrong one, and no report may be queued for it.
    const reply = await call('reportVideo', {
      user_id: demo().user_id,
      key: '',
      link_id: String(link.link_id),
      reason: 'Spam or scam',
    });
    expect(reply.error).toBe(1);
    expect(server.store.videoReports).toHaveLength(0);
  });
});
