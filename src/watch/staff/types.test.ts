/*
 * Checks how raw server replies become staff posts, comments and reply objects, and how those are
 * then ordered, threaded and turned into addresses and labels. Most cases call the pure functions
 * directly with hand-written JSON values. The request functions run against a spy on `postForm`,
 * which hands back a prepared reply and records what was sent. The spies have to be restored after
 * use, because they sit on the module object that the tests share.
 */
import * as api from '../../core/api';
import { Settings } from '../../core/config';
import { addComment, addLike, commentList, homePost, statusIsTruthy } from './api';
import {
  organizeComments,
  postCountLine,
  postImageUrl,
  readHomePostReply,
  readStaffComment,
  readStaffPost,
  viewRepliesLabel,
  type StaffComment,
} from './types';

describe('readStaffPost', () => {
  // The two flags follow different rules: `liked` takes any truthy value, while `pin_post` needs
  // the boolean true or the text "true". That is why 1 gives a like but no pin.
  it.each([
    ['a boolean like', { liked: true }, { liked: true }],
    ['a number like', { liked: 1 }, { liked: true }],
    ['no like', { liked: 0 }, { liked: false }],
    ['an empty text', { liked: '' }, { liked: false }],
    ['pinned by true', { pin_post: true }, { pin_post: true }],
    ['pinned by "true"', { pin_post: 'true' }, { pin_post: true }],
    ['not pinned by 1', { pin_post: 1 }, { pin_post: false }],
    ['not pinned by "1"', { pin_post: '1' }, { pin_post: false }],
  ])('reads %s', (_, raw, expected) => {
    // A partial match is needed because the reader sets both flags on each post, even when the raw
    // object names just one.
    expect(readStaffPost(raw)).toMatchObject(expected);
  });

  // `total_likes` stays the text '12' and `total_comments` the number 3, with no conversion. The
  // null picture is left off the result. There is no `date_time`, so `created_at` is the next
  // stamp field tried and wins over `date`.
  it('keeps counts as sent and takes the first stamp that is present', () => {
    expect(
      readStaffPost({
        post_id: 7,
        total_likes: '12',
        total_comments: 3,
        title: 'Hi',
        post_img: null,
        created_at: '2025-01-02 10:00:00',
        date: '2025-01-01',
      }),
    ).toEqual({
      post_id: 7,
      total_likes: '12',
      total_comments: 3,
      title: 'Hi',
      liked: false,
      pin_post: false,
      stamp: '2025-01-02 10:00:00',
    });
  });

  // null and arrays both have the type "object" in JavaScript, so the reader has to turn them away
  // explicitly.
  it.each([null, 'post', [1], 3])('reads %j as no post', (raw) => {
    expect(readStaffPost(raw)).toBeUndefined();
  });
});

describe('readHomePostReply', () => {
  const post = (id: number, pin_post?: unknown) => ({ post_id: id, title: 't', pin_post });

  // Posts 2 and 4 are pinned and move ahead of 1, 3 and 5. Post 5 stays behind because the text
  // 'false', though truthy, is not a pin.
  it('orders pinned posts first, each kind in the server order', () => {
    const reply = readHomePostReply(
      {
        error: 0,
        ads: ['a.png', 'b.png'],
        post: {
          status: true,
          data: [post(1), post(2, 'true'), post(3), post(4, true), post(5, 'false')],
        },
      },
      true,
    );
    expect(reply.ok).toBe(true);
    expect(reply.ads).toEqual(['a.png', 'b.png']);
    expect(reply.posts.map((p) => p.post_id)).toEqual([2, 4, 1, 3, 5]);
  });

  // The block's `status` must be the boolean true, so the text 'true' yields no posts. `ok` stays
  // true in these cases because it comes from the caller's argument, not from the post block.
  it.each([
    ['a text status', { error: 0, ads: [], post: { status: 'true', data: [post(1)] } }],
    ['no post list', { error: 0, ads: [], post: { status: true, data: 'x' } }],
    ['no post block', { error: 0, ads: [] }],
  ])('empties the posts for %s', (_, raw) => {
    expect(readHomePostReply(raw, true)).toEqual({ ok: true, ads: [], posts: [] });
  });

  it('empties the ads when they are not a list', () => {
    expect(readHomePostReply({ error: 0, ads: 'a.png' }, true).ads).toEqual([]);
  });

  // `readHomePostReply` is told whether the reply succeeded, so this rule is checked through
  // `homePost`. The text '0' fails even though the post block is complete.
  it('takes only the number 0 as success', async () => {
    const spy = jest.spyOn(api, 'postForm');
    spy.mockResolvedValueOnce({ error: '0', post: { status: true, data: [post(1)] } });
    expect((await homePost()).ok).toBe(false);
    spy.mockResolvedValueOnce({ error: 0, post: { status: true, data: [post(1)] } });
    expect((await homePost()).posts).toHaveLength(1);
    spy.mockRestore();
  });
});

describe('post operations', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // The default reply succeeds but has no `data`. A test that needs another reply queues it with
    // `mockResolvedValueOnce`, which applies to the next call and then falls back to this one.
    spy = jest.spyOn(api, 'postForm').mockResolvedValue({ status: true });
  });
  afterEach(() => spy.mockRestore());

  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('counts status %j as success: %s', (status, ok) => {
    expect(statusIsTruthy({ status })).toBe(ok);
  });

  // The blanks around 'hi' must survive, and a plain comment must not send an empty
  // `comment_reply_id`. The pairs are compared in order too.
  it('sends the comment as typed, with the answered comment only for a reply', async () => {
    await addComment(9, '  hi  ');
    await addComment(9, 'yes', '14');
    expect(spy.mock.calls).toEqual([
      [
        'feed_post.php',
        'add_comment',
        [
          ['post_id', 9],
          ['comment', '  hi  '],
        ],
      ],
      [
        'feed_post.php',
        'add_comment',
        [
          ['post_id', 9],
          ['comment', 'yes'],
          ['comment_reply_id', '14'],
        ],
      ],
    ]);
  });

  // A refusal drops its items even when `data` holds some, so a caller cannot show a list from a
  // failed reply by mistake.
  it('reads a list reply without data as an empty list, and a refusal as not ok', async () => {
    expect(await commentList(1)).toEqual({ ok: true, items: [] });
    spy.mockResolvedValueOnce({ status: false, data: [{ comment_id: 1 }] });
    expect(await commentList(1)).toEqual({ ok: false, items: [] });
    spy.mockResolvedValueOnce({ message: 'no status' });
    expect(await addLike(1)).toBe(false);
  });
});

describe('organizeComments', () => {
  // Going through the reader turns a numeric `replay` into text, which matters because a top-level
  // comment is recognised by the text '0'. The throw also narrows the type, as the reader may
  // return undefined.
  function c(id: number, replay: string | number, extra: Partial<StaffComment> = {}) {
    const read = readStaffComment({ comment_id: id, comment_replay: replay, ...extra });
    if (!read) throw new Error('unreadable');
    return read;
  }
  const shape = (comments: StaffComment[]) =>
    organizeComments(comments).map((t) => [
      t.comment.comment_id,
      t.replies.map((r) => r.comment_id),
    ]);

  // Under comment 1 the walk takes 2, then its answer 4, then 6 under 4, and only then returns to
  // 5, the next direct answer.
  it('puts every answer right after the comment it answers, in one flat list', () => {
    expect(
      shape([c(1, 0), c(2, '1'), c(3, '0'), c(4, '2'), c(5, '1'), c(6, '4'), c(7, '3')]),
    ).toEqual([
      [1, [2, 4, 6, 5]],
      [3, [7]],
    ]);
  });

  it('orders pinned comments first, keeping the loaded order among them', () => {
    expect(
      shape([
        c(1, '0'),
        c(2, '0', { pin_comment: true }),
        c(3, '0', { pin_comment: true }),
        c(4, '0'),
      ]).map(([id]) => id),
    ).toEqual([2, 3, 1, 4]);
  });

  // Comment 2 answers a missing 9 and takes 3 out with it; 4 answers only itself. The second
  // comment with id 1 answers 5 and would lead back to 5, but the walk skips objects it has
  // already seen, so it ends at [5, 1].
  it('leaves out answers that reach no top-level comment, and ends on loops', () => {
    expect(shape([c(1, '0'), c(2, '9'), c(3, '2'), c(4, '4'), c(5, '1'), c(1, '5')])).toEqual([
      [1, [5, 1]],
    ]);
  });

  // Read as numbers, '01' and ' 1' would both match comment 1. As texts they match nothing, and
  // not being '0' they start no thread either.
  it('compares ids as exact texts', () => {
    expect(shape([c(1, '0'), c(2, '01'), c(3, ' 1')])).toEqual([[1, []]]);
  });
});

describe('postImageUrl', () => {
  const folder = Settings.SITE_IMAGES_URL;

  // In '50%off.png' the characters after the percent sign are not two hex digits, so it becomes
  // %25. The %20 in the last case is a complete escape and must not turn into %2520.
  it.each([
    ['a file name with a blank', ' team photo.png ', `${folder}/team%20photo.png`],
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a plain http address', 'http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['reserved characters', 'a.png?v=1&x=(2)#top', `${folder}/a.png?v=1&x=(2)#top`],
    ['non-ASCII letters', 'फोटो.png', `${folder}/%E0%A4%AB%E0%A5%8B%E0%A4%9F%E0%A5%8B.png`],
    ['a lone percent sign', '50%off.png', `${folder}/50%25off.png`],
    [
      'an address already encoded',
      'https://cdn.example/a%20b.png',
      'https://cdn.example/a%20b.png',
    ],
  ])('writes %s', (_, raw, expected) => {
    expect(postImageUrl(raw)).toBe(expected);
  });

  // The last value holds half of a surrogate pair, on which `encodeURI` throws; the function
  // catches that and returns undefined.
  it.each([undefined, '', '   ', '\uD800.png'])('gives no address for %j', (raw) => {
    expect(postImageUrl(raw)).toBeUndefined();
  });
});

it.each([
  [1, '1 post from the team'],
  [3, '3 posts from the team'],
])('counts %i posts as "%s"', (n, line) => {
  expect(postCountLine(n)).toBe(line);
});

it.each([
  [1, 'View 1 reply'],
  [2, 'View 2 replies'],
])('labels %i replies "%s"', (n, label) => {
  expect(viewRepliesLabel(n)).toBe(label);
});
