/** @jest-environment node */
import { feedData, NOT_YOUR_COMMENT } from './ops/feedPosts';
import { DEFAULT_DEMO_LOGIN } from './seed';
import type { RunningServer } from './server';
import type { Member } from './store';
import { memberOf, node, postOp, resetServer, startTestServer } from './testClient';

/**
 * Checks the feed operations of the development server from a client's side: every test posts to
 * one server started for the whole run and judges the replies, looking into the store only once.
 * `call` sends an operation with a member's session, and `posts`, `postById` and `comments` build
 * on it to read state back. Most of the tests that write read the state again afterwards, often as
 * a second member, to see what changed. The store is reset before each test, so each one starts
 * from the seeded posts and looks its members up anew.
 */
let server: RunningServer;

type Reply = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * The form is a list of pairs with the session first; with a null member no session fields are
 * sent at all.
 */
async function call(op: string, member: Member | null, fields: Record<string, string> = {}) {
  const session: [string, string][] = member
    ? [
        ['user_id', member.user_id],
        ['key', member.key],
      ]
    : [];
  return (await postOp(server, 'feed_post.php', op, [
    ...session,
    ...Object.entries(fields),
  ])) as Reply;
}

const member = (email: string): Member => memberOf(server, email);

/**
 * A function and not a constant, because `server` is unset until `beforeAll` has run.
 */
const demo = () => member(DEFAULT_DEMO_LOGIN.email);
const asha = () => member('asha@qorv.test');

/**
 * The casts are not checked: a refused session answers without `post`, so reading `data` here
 * throws and the calling test fails.
 */
async function posts(who: Member): Promise<Row[]> {
  const reply = await call('homePost', who);
  return (reply.post as { data: Row[] }).data;
}

/**
 * Compares with `===`, so the id must be a number as the server sends it. Tests that hold the id
 * as text for a form field turn it back with `Number` first.
 */
async function postById(who: Member, id: unknown): Promise<Row> {
  const found = (await posts(who)).find((p) => p.post_id === id);
  if (!found) throw new Error(`no post ${String(id)}`);
  return found;
}

async function comments(who: Member, postId: unknown): Promise<Row[]> {
  return (await call('comment_list', who, { post_id: String(postId) })).data as Row[];
}

beforeAll(async () => {
  server = await startTestServer({ e2e: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
});

it('answers homePost with the slider pictures and two staff posts, one video and one picture', async () => {
  const reply = await call('homePost', demo());
  expect(reply.error).toBe(0);
  expect(reply.ads).toEqual([
    `${server.url}/application/images/feed/ad-promote.png`,
    `${server.url}/application/images/feed/ad-logo.png`,
  ]);
  const post = reply.post as { status: unknown; data: Row[] };
  expect(post.status).toBe(true);
  expect(post.data).toHaveLength(2);
  // Other tests count on this order: index 0 is the video with one like and two comments, index 1
  // is the picture, which starts with no comments.
  const [video, picture] = post.data;
  expect(video).toMatchObject({
    youtube_video: expect.stringContaining('youtube.com/watch?v='),
    liked: false,
    total_likes: 1,
    total_comments: 2,
  });
  expect(picture).toMatchObject({ post_img: 'feed/karma update.png', pin_post: true });

  for (const ad of reply.ads as string[]) {
    const res = await node.fetch(ad);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  }
  // The post's picture is a file name in the site's folder, fetched with its blank encoded.
  const res = await node.fetch(`${server.url}/application/images/feed/karma%20update.png`);
  expect(res.status).toBe(200);
  // The slash is encoded so that the URL parser does not resolve the `..` before sending; the
  // server itself has to refuse the path.
  expect((await node.fetch(`${server.url}/application/images/feed/..%2Fseed.ts`)).status).toBe(404);
});

// One set of fields serves all six operations, and the exact match means a refusal carries nothing
// besides the error and its message.
it.each(['homePost', 'add_like', 'like_list', 'comment_list', 'add_comment', 'delete_comment'])(
  'refuses %s without a valid session',
  async (op) => {
    // The user id is real and only the key is wrong, so the key alone must cause the refusal.
    const wrong = { ...demo(), key: 'not-the-key' };
    expect(await call(op, wrong, { post_id: '1', comment_id: '1', comment: 'x' })).toEqual({
      error: 1,
      message: 'Invalid session',
    });
  },
);

it('keeps one like per member per post: a second add_like takes it back', async () => {
  const me = demo();
  const postId = (await posts(me))[0].post_id;
  // The count is read and not assumed. With the seeded post it goes from 1 to 2 after the first
  // call and back to 1 after the second.
  const before = Number((await postById(me, postId)).total_likes);

  expect(await call('add_like', me, { post_id: String(postId) })).toMatchObject({
    status: true,
    liked: true,
  });
  expect(await postById(me, postId)).toMatchObject({ liked: true, total_likes: before + 1 });
  // The total is the same for everyone, while `liked` belongs to the member who asks, so only the
  // total is compared here.
  expect(await postById(asha(), postId)).toMatchObject({ total_likes: before + 1 });
  const likers = (await call('like_list', me, { post_id: String(postId) })).data as Row[];
  expect(likers).toContainEqual(
    expect.objectContaining({
      first_name: 'Demo',
      last_name: 'Creator',
      like_id: expect.any(Number),
    }),
  );

  expect(await call('add_like', me, { post_id: String(postId) })).toMatchObject({ liked: false });
  expect(await postById(me, postId)).toMatchObject({ liked: false, total_likes: before });
});

it('refuses operations on a post that does not exist with a false status', async () => {
  // Unlike a bad session, which gives `error: 1`, a missing post is reported through `status:
  // false`.
  for (const op of ['add_like', 'like_list', 'comment_list', 'add_comment']) {
    expect(await call(op, demo(), { post_id: '999', comment: 'x' })).toMatchObject({
      status: false,
    });
  }
});

it('adds comments and replies, marking the member’s own', async () => {
  const me = demo();
  const postId = String((await posts(me))[1].post_id);
  // A comment of blanks alone is refused. The exact list further down also proves that it left
  // nothing behind.
  expect(await call('add_comment', me, { post_id: postId, comment: '   ' })).toMatchObject({
    status: false,
  });

  // The blanks around the text are kept: the list below returns ' First! ' just as it was sent.
  const added = await call('add_comment', me, { post_id: postId, comment: ' First! ' });
  expect(added.status).toBe(true);
  const reply = await call('add_comment', asha(), {
    post_id: postId,
    comment: 'Welcome',
    comment_reply_id: String(added.comment_id),
  });
  expect(reply.status).toBe(true);

  const mine = await comments(me, postId);
  // Matching the whole array fixes both length and order: the comment comes first, then its reply.
  // The parent is sent as `comment_reply_id` but comes back as `comment_replay`, with '0' for a
  // comment that answers none.
  expect(mine).toEqual([
    expect.objectContaining({
      comment_id: added.comment_id,
      comment_replay: '0',
      comment: ' First! ',
      first_name: 'Demo',
      is_mycomment: true,
      date_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    }),
    expect.objectContaining({
      comment_replay: String(added.comment_id),
      first_name: 'Asha',
      last_name: 'Verma',
      is_mycomment: false,
    }),
  ]);
  // Replies count towards the total, so one comment and one reply make 2.
  expect((await postById(me, Number(postId))).total_comments).toBe(2);
});

it('refuses a reply to a comment of another post', async () => {
  const me = demo();
  const [first, second] = await posts(me);
  // A real comment, but one of the first post, so the refusal can only come from the mismatch of
  // posts.
  const other = (await comments(me, first.post_id))[0];
  expect(
    await call('add_comment', me, {
      post_id: String(second.post_id),
      comment: 'Hi',
      comment_reply_id: String(other.comment_id),
    }),
  ).toMatchObject({ status: false });
});

it('lets only the writer delete a comment, and keeps its replies', async () => {
  const me = demo();
  const postId = String((await posts(me))[0].post_id);
  const added = await call('add_comment', me, { post_id: postId, comment: 'Mine' });
  await call('add_comment', asha(), {
    post_id: postId,
    comment: 'Answer',
    comment_reply_id: String(added.comment_id),
  });
  const id = String(added.comment_id);

  // This must come before the writer's own delete, while the comment still exists to be refused
  // over.
  expect(await call('delete_comment', asha(), { comment_id: id })).toEqual({
    status: false,
    message: NOT_YOUR_COMMENT,
  });
  expect(await call('delete_comment', me, { comment_id: id })).toMatchObject({ status: true });
  const left = await comments(me, postId);
  expect(left.some((c) => String(c.comment_id) === id)).toBe(false);
  expect(left.some((c) => c.comment === 'Answer')).toBe(true);
  // Deleting twice fails the second time, even for the writer.
  expect(await call('delete_comment', me, { comment_id: id })).toMatchObject({ status: false });
});

it('starts from the seeded posts again after a reset', async () => {
  const me = demo();
  const postId = String((await posts(me))[0].post_id);
  await call('add_like', me, { post_id: postId });
  await call('add_comment', me, { post_id: postId, comment: 'gone after reset' });
  await resetServer(server);
  // Looked up again so that the check does not depend on the old member object or its key
  // outliving the reset.
  const fresh = demo();
  expect(await postById(fresh, Number(postId))).toMatchObject({ liked: false, total_comments: 2 });
  // Reads the store directly, so a comment that was merely left out of the replies would still be
  // found.
  expect(feedData(server.store).comments.some((c) => c.comment === 'gone after reset')).toBe(false);
});
