/*
 * Serves the staff news feed: posts with likes and comments, the slider pictures, and the picture
 * files behind them. Handlers check the session, then work on the FeedData that feedData keeps for
 * the store's current members collection, so changes last until that collection is replaced.
 * Refusals go through refuse, which throws a reply with status false. Posts come only from the
 * seed; members can change likes and comments.
 */
import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { ReplyError, type ApiRequest, type Registry, type RouteContext } from '../registry';
import { requireMember } from '../session';
import { sendAppPicture } from '../static';
import { stamp, type Member, type Store } from '../store';

export const FEED_SCRIPT = 'feed_post.php';
export const FEED_PICTURES_PREFIX = '/application/images/feed/';

export const POST_NOT_FOUND = 'Post not found';
export const COMMENT_NOT_FOUND = 'Comment not found';
export const EMPTY_COMMENT = 'Please write a comment';
export const NOT_YOUR_COMMENT = 'You can delete only your own comments';
export const COMMENT_TOO_LONG = tooLongMessage('comment', TEXT_LIMITS.comment);

export interface StaffPostRecord {
  post_id: number;
  title: string;
  content: string;
  /** A file name in the site's picture folder, or empty. */
  post_img: string;
  youtube_video: string;
  /**
   * Passed on to the client; homePost orders by date_time alone.
   */
  pin_post: boolean;
  date_time: string;
  /** Liking members' ids, each with the like's id, in the order they liked. */
  likes: Map<string, number>;
}

export interface FeedComment {
  comment_id: number;
  post_id: number;
  user_id: string;
  comment: string;
  /** "0" for a comment on the post, else the answered comment's id. */
  comment_replay: string;
  pin_comment: boolean;
  date_time: string;
}

export interface FeedData {
  posts: StaffPostRecord[];
  comments: FeedComment[];
  /** The promo slider's pictures, as paths on this server. */
  ads: string[];
}

// Names under the feed's picture folder, and the bundled pictures that stand in for them.
const FEED_PICTURES: Record<string, string> = {
  'karma update.png': 'karma-icon.png',
  'ad-promote.png': 'video-promote-icon.png',
  'ad-logo.png': 'new-logo.png',
};

// The store empties by replacing its collections, so data kept per members list follows a reset.
const feeds = new WeakMap<object, FeedData>();

/** The staff posts of this store's current data, seeded the first time they are asked for. */
export function feedData(store: Store): FeedData {
  // The key is the members collection itself, not the store. Once a reset puts a new collection
  // there, the lookup misses and a fresh feed is seeded, while the old one can be garbage
  // collected.
  let data = feeds.get(store.members);
  if (!data) {
    data = seedFeed(store);
    feeds.set(store.members, data);
  }
  return data;
}

/**
 * Seed times are relative to the store's clock, so the demo posts keep their age whenever the data
 * is seeded.
 */
function hoursAgo(store: Store, hours: number): string {
  return stamp(new Date(store.now().getTime() - hours * 3600_000));
}

function seedFeed(store: Store): FeedData {
  const posts: StaffPostRecord[] = [
    {
      post_id: 1,
      title: 'Watch, like and comment to earn',
      content:
        'Every video you watch in the app earns you 10 karma once the watch time, the like and ' +
        'the comment are checked. Spend karma to promote your own links: the more you spend, ' +
        'the higher your link stands in everyone’s feed. This short video shows the whole loop.',
      post_img: '',
      youtube_video: 'https://www.youtube.com/watch?v=qorvNews001',
      pin_post: false,
      date_time: hoursAgo(store, 5),
      likes: new Map(),
    },
    {
      post_id: 2,
      title: 'New karma rewards this week',
      content: 'Members who promote two links this week get a bonus of 50 karma.',
      post_img: 'feed/karma update.png',
      youtube_video: '',
      pin_post: true,
      date_time: hoursAgo(store, 30),
      likes: new Map(),
    },
  ];
  const data: FeedData = {
    posts,
    comments: [],
    ads: ['/application/images/feed/ad-promote.png', '/application/images/feed/ad-logo.png'],
  };
  const asha = store.memberByEmail('asha@qorv.test');
  const ravi = store.memberByEmail('ravi@qorv.test');
  // Likes and comments are seeded only when both demo members exist; otherwise the two posts start
  // without any.
  if (asha && ravi) {
    posts[0].likes.set(asha.user_id, store.nextId('feed_like', 1));
    posts[1].likes.set(ravi.user_id, store.nextId('feed_like', 1));
    // The returned id is needed by the next call, which makes the second comment an answer to this
    // one.
    const first = addFeedComment(store, data, posts[0], asha, 'Great update, thank you!', '0');
    addFeedComment(store, data, posts[0], ravi, 'Agreed, it helped me a lot.', first);
  }
  return data;
}

/**
 * Appends without checking anything; addCommentOp does the checks. The id is returned as text
 * because comment_replay holds text.
 */
function addFeedComment(
  store: Store,
  data: FeedData,
  post: StaffPostRecord,
  member: Member,
  text: string,
  replyTo: string,
): string {
  const comment: FeedComment = {
    comment_id: store.nextId('feed_comment', 1),
    post_id: post.post_id,
    user_id: member.user_id,
    comment: text,
    comment_replay: replyTo,
    pin_comment: false,
    date_time: store.timestamp(),
  };
  data.comments.push(comment);
  return String(comment.comment_id);
}

// The post operations answer with `status`; a refusal says why.
function refuse(message: string): never {
  // Throwing ends the handler at once, and the never return type lets callers use the value they
  // have just tested without a further check.
  throw new ReplyError({ status: false, message });
}

/**
 * A missing account shows as "Former member", so its likes and comments can still be listed.
 * Without a stored first name the full name is split at white space: "A B C" gives first "A" and
 * last "B C".
 */
function names(member: Member | undefined): { first_name: string; last_name: string } {
  if (!member) return { first_name: 'Former', last_name: 'member' };
  if (member.first_name !== undefined) {
    return { first_name: member.first_name, last_name: member.last_name ?? '' };
  }
  const [first, ...rest] = member.name.trim().split(/\s+/);
  return { first_name: first ?? '', last_name: rest.join(' ') };
}

/**
 * Compares ids as text, so an empty or non-numeric post_id simply finds nothing and is refused.
 */
function findPost(req: ApiRequest): StaffPostRecord {
  const wanted = req.field('post_id').trim();
  const post = feedData(req.store).posts.find((p) => String(p.post_id) === wanted);
  if (!post) refuse(POST_NOT_FOUND);
  return post;
}

/**
 * Both totals are worked out on every call, so there are no counters to keep in step. Answers
 * count as comments too.
 */
function postReply(data: FeedData, post: StaffPostRecord, me: Member) {
  return {
    post_id: post.post_id,
    title: post.title,
    content: post.content,
    post_img: post.post_img,
    youtube_video: post.youtube_video,
    total_likes: post.likes.size,
    total_comments: data.comments.filter((c) => c.post_id === post.post_id).length,
    liked: post.likes.has(me.user_id),
    pin_post: post.pin_post,
    date_time: post.date_time,
  };
}

/** The slider's pictures and the staff posts, newest first. */
function homePost(req: ApiRequest): object {
  const me = requireMember(req);
  const data = feedData(req.store);
  // Sorts a copy, because sort works in place and would reorder the stored posts. The comparison
  // is on text, so it relies on stamp giving strings that sort in time order.
  const posts = [...data.posts].sort((a, b) => b.date_time.localeCompare(a.date_time));
  return {
    error: 0,
    ads: data.ads.map((ad) => `${req.baseUrl}${ad}`),
    post: { status: posts.length > 0, data: posts.map((post) => postReply(data, post, me)) },
  };
}

/** One like per member per post: a second tap takes it back. */
function addLikeOp(req: ApiRequest): object {
  const me = requireMember(req);
  const post = findPost(req);
  // Liking again after taking a like back gives a new like id and puts the member at the end of
  // the Map's order. The reply reads the state after the change.
  if (post.likes.has(me.user_id)) post.likes.delete(me.user_id);
  else post.likes.set(me.user_id, req.store.nextId('feed_like', 1));
  return { status: true, liked: post.likes.has(me.user_id), total_likes: post.likes.size };
}

function likeListOp(req: ApiRequest): object {
  requireMember(req);
  const post = findPost(req);
  // A Map iterates in insertion order, so the list runs from the earliest like to the latest.
  const data = [...post.likes].map(([userId, likeId]) => {
    const member = req.store.memberById(userId);
    return { like_id: likeId, ...names(member), profile_img: member?.profile_img ?? '' };
  });
  return { status: true, data };
}

function commentListOp(req: ApiRequest): object {
  const me = requireMember(req);
  const post = findPost(req);
  // The list is flat and in the order of writing; the client can attach answers to their comments
  // through comment_replay.
  const data = feedData(req.store)
    .comments.filter((c) => c.post_id === post.post_id)
    .map((c) => {
      const member = req.store.memberById(c.user_id);
      return {
        comment_id: c.comment_id,
        comment_replay: c.comment_replay,
        comment: c.comment,
        ...names(member),
        profile_img: member?.profile_img ?? '',
        date_time: c.date_time,
        pin_comment: c.pin_comment,
        is_mycomment: c.user_id === me.user_id,
      };
    });
  return { status: true, data };
}

function addCommentOp(req: ApiRequest): object {
  const me = requireMember(req);
  const post = findPost(req);
  const text = req.field('comment');
  // Trimming serves only this test. The length check and the stored comment use the text as sent,
  // outer spaces included.
  if (!text.trim()) refuse(EMPTY_COMMENT);
  if (!fits(text, TEXT_LIMITS.comment)) refuse(COMMENT_TOO_LONG);
  const data = feedData(req.store);
  let replyTo = '0';
  const answered = req.field('comment_reply_id').trim();
  // An empty comment_reply_id leaves replyTo at "0", a comment on the post itself.
  if (answered) {
    // An answer stays inside the post of the comment it answers.
    const target = data.comments.find(
      (c) => String(c.comment_id) === answered && c.post_id === post.post_id,
    );
    if (!target) refuse(COMMENT_NOT_FOUND);
    // Takes the id from the comment found, not from the form.
    replyTo = String(target.comment_id);
  }
  const id = addFeedComment(req.store, data, post, me, text, replyTo);
  return { status: true, comment_id: Number(id), message: 'Comment added' };
}

/** Only the writer deletes a comment; its answers stay. */
function deleteCommentOp(req: ApiRequest): object {
  const me = requireMember(req);
  const data = feedData(req.store);
  const wanted = req.field('comment_id').trim();
  const index = data.comments.findIndex((c) => String(c.comment_id) === wanted);
  // This must come before the splice: findIndex gives -1 for an unknown id, and splice(-1, 1)
  // would remove the last comment.
  if (index < 0) refuse(COMMENT_NOT_FOUND);
  if (data.comments[index].user_id !== me.user_id) refuse(NOT_YOUR_COMMENT);
  // The comment is really removed, so the post's total falls by one. Answers keep the removed id
  // in comment_replay, so readers must cope with an id that is not in the list.
  data.comments.splice(index, 1);
  return { status: true, message: 'Comment deleted' };
}

async function serveFeedPicture({ url, res }: RouteContext): Promise<void> {
  let name: string;
  // Decoding is needed because a name with a space arrives as "karma%20update.png". A malformed
  // escape makes decodeURIComponent throw, and the catch lets the request go on to sendAppPicture
  // with an empty name.
  try {
    name = decodeURIComponent(url.pathname.slice(FEED_PICTURES_PREFIX.length));
  } catch {
    name = '';
  }
  await sendAppPicture(res, FEED_PICTURES, name);
}

export function registerFeedPostOps(registry: Registry): void {
  registry.registerOp(FEED_SCRIPT, 'homePost', homePost);
  registry.registerOp(FEED_SCRIPT, 'add_like', addLikeOp);
  registry.registerOp(FEED_SCRIPT, 'like_list', likeListOp);
  registry.registerOp(FEED_SCRIPT, 'comment_list', commentListOp);
  registry.registerOp(FEED_SCRIPT, 'add_comment', addCommentOp);
  registry.registerOp(FEED_SCRIPT, 'delete_comment', deleteCommentOp);
  // serveFeedPicture cuts off exactly this prefix, so the route and the slice must use the same
  // constant.
  registry.registerRoute('GET', FEED_PICTURES_PREFIX, serveFeedPicture);
}
