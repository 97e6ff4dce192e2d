import { asRecordOrEmpty } from '../../core/readers';
import { Settings } from '../../core/config';
import { isObject, numberOrText, text, type NumberOrText } from '../types';

/** One staff update post as the home extras send it; a field the reply lacks stays absent. */
export interface StaffPost {
  post_id?: NumberOrText;
  title?: string;
  content?: string;
  /** An absolute address, or a file name in the site's picture folder. */
  post_img?: string;
  youtube_video?: string;
  total_likes?: NumberOrText;
  total_comments?: NumberOrText;
  liked: boolean;
  pin_post: boolean;
  /** The post's stamp: the first present of `date_time`, `created_at`, `date`, `time`. */
  stamp?: string;
}

/** One comment or reply of a post. */
export interface StaffComment {
  comment_id?: NumberOrText;
  /** "0" for a comment on the post itself, else the `comment_id` it answers, as text. */
  comment_replay?: string;
  comment?: string;
  first_name?: string;
  last_name?: string;
  profile_img?: string;
  date_time?: string;
  pin_comment: boolean;
  is_mycomment: boolean;
}

export interface StaffLike {
  like_id?: NumberOrText;
  first_name?: string;
  last_name?: string;
  profile_img?: string;
}

/** A top-level comment with every answer under it, at any depth, in one flat list. */
export interface CommentThread {
  comment: StaffComment;
  replies: StaffComment[];
}

export interface HomePostReply {
  /** False when the reply is not a success; then nothing of it is to be applied. */
  ok: boolean;
  /** The promo slider's picture addresses. */
  ads: string[];
  /** The staff posts, pinned first, each kind in the server's order. */
  posts: StaffPost[];
}

/** Whether a list reply succeeded, and its list (empty when `data` is missing). */
export interface ListReply<T> {
  ok: boolean;
  items: T[];
}

/** The server's flags arrive as booleans, numbers or texts and are read for truth. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/** Pinned flags count only as the boolean true or the text "true". */
export function isPinnedFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

export function isBlank(value: string | undefined): boolean {
  return value === undefined || value.trim() === '';
}

function copyText<T extends object>(target: T, source: Record<string, unknown>, names: string[]) {
  for (const name of names) {
    const read = text(source[name]);
    if (read !== undefined) (target as Record<string, unknown>)[name] = read;
  }
}

function copyNumberOrText<T extends object>(
  target: T,
  source: Record<string, unknown>,
  names: string[],
) {
  for (const name of names) {
    const read = numberOrText(source[name]);
    if (read !== undefined) (target as Record<string, unknown>)[name] = read;
  }
}

const STAMP_FIELDS = ['date_time', 'created_at', 'date', 'time'] as const;

export function readStaffPost(value: unknown): StaffPost | undefined {
  if (!isObject(value)) return undefined;
  const post: StaffPost = { liked: isTruthy(value.liked), pin_post: isPinnedFlag(value.pin_post) };
  copyNumberOrText(post, value, ['post_id', 'total_likes', 'total_comments']);
  copyText(post, value, ['title', 'content', 'post_img', 'youtube_video']);
  for (const name of STAMP_FIELDS) {
    const stamp = text(value[name]);
    if (stamp !== undefined) {
      post.stamp = stamp;
      break;
    }
  }
  return post;
}

export function readStaffComment(value: unknown): StaffComment | undefined {
  if (!isObject(value)) return undefined;
  const comment: StaffComment = {
    pin_comment: isPinnedFlag(value.pin_comment),
    is_mycomment: isTruthy(value.is_mycomment),
  };
  copyNumberOrText(comment, value, ['comment_id']);
  copyText(comment, value, [
    'comment_replay',
    'comment',
    'first_name',
    'last_name',
    'profile_img',
    'date_time',
  ]);
  return comment;
}

export function readStaffLike(value: unknown): StaffLike | undefined {
  if (!isObject(value)) return undefined;
  const like: StaffLike = {};
  copyNumberOrText(like, value, ['like_id']);
  copyText(like, value, ['first_name', 'last_name', 'profile_img']);
  return like;
}

function readList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  return Array.isArray(value)
    ? value.map(read).filter((item): item is T => item !== undefined)
    : [];
}

/** Pinned ones first; each kind keeps its order (the sort is stable). */
export function pinnedFirst<T>(items: readonly T[], pinned: (item: T) => boolean): T[] {
  return [...items].sort((a, b) => Number(pinned(b)) - Number(pinned(a)));
}

export function readHomePostReply(reply: unknown, ok: boolean): HomePostReply {
  if (!ok) return { ok: false, ads: [], posts: [] };
  const record = asRecordOrEmpty(reply);
  const ads = Array.isArray(record.ads)
    ? record.ads.map(text).filter((ad): ad is string => ad !== undefined)
    : [];
  const post = asRecordOrEmpty(record.post);
  const posts =
    post.status === true && Array.isArray(post.data)
      ? pinnedFirst(readList(post.data, readStaffPost), (p) => p.pin_post)
      : [];
  return { ok: true, ads, posts };
}

export function readListReply<T>(
  reply: unknown,
  ok: boolean,
  read: (item: unknown) => T | undefined,
): ListReply<T> {
  return ok
    ? { ok: true, items: readList(asRecordOrEmpty(reply).data, read) }
    : { ok: false, items: [] };
}

function idText(id: NumberOrText | undefined): string {
  return id === undefined ? '' : String(id);
}

/** Whether the comment is the one with this id; ids are compared as exact texts. */
/** A post's place in its list: its `post_id`, or its position when it has none. */
export function postKey(post: StaffPost, index: number): string {
  return post.post_id === undefined ? `at-${index}` : String(post.post_id);
}

export function hasCommentId(comment: StaffComment, id: NumberOrText | undefined): boolean {
  return comment.comment_id !== undefined && idText(comment.comment_id) === idText(id);
}

/**
 * Top-level comments (pinned first) with all their answers, depth-first: each answer right after
 * the comment it answers and that comment's earlier answers. Answers whose chain never reaches a
 * top-level comment are left out.
 */
export function organizeComments(comments: readonly StaffComment[]): CommentThread[] {
  const topLevel = comments.filter((c) => c.comment_replay === '0');
  const answersOf = (id: string, seen: Set<StaffComment>): StaffComment[] => {
    const found: StaffComment[] = [];
    for (const reply of comments) {
      // A comment that answers itself, or ids repeated by the server, must not loop forever.
      if (reply.comment_replay === '0' || reply.comment_replay !== id || seen.has(reply)) continue;
      seen.add(reply);
      found.push(reply, ...answersOf(idText(reply.comment_id), seen));
    }
    return found;
  };
  const threads = topLevel.map((comment) => ({
    comment,
    replies:
      comment.comment_id === undefined
        ? []
        : answersOf(idText(comment.comment_id), new Set([comment])),
  }));
  return pinnedFirst(threads, (t) => t.comment.pin_comment);
}

const HTTP_SCHEME = /^http:\/\//i;
const WEB_SCHEME = /^https?:\/\//i;

// Percent escapes already in an address stay as they are; any other "%" is written as "%25".
function encodeAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/**
 * The address a post's picture loads from: a file name is taken from the site's picture folder,
 * a server address on plain HTTP moves to HTTPS. Undefined when nothing can be loaded.
 */
export function postImageUrl(postImg: string | undefined): string | undefined {
  const name = postImg?.trim();
  if (!name) return undefined;
  const address = WEB_SCHEME.test(name)
    ? name.replace(HTTP_SCHEME, 'https://')
    : `${Settings.SITE_IMAGES_URL}/${name}`;
  try {
    return encodeAddress(address);
  } catch {
    // A broken UTF-16 text cannot be written as an address.
    return undefined;
  }
}

/** "<n> post" or "<n> posts", then " from the team". */
export function postCountLine(count: number): string {
  return `${count} post${count === 1 ? '' : 's'} from the team`;
}

/** "View 1 reply", "View <n> replies". */
export function viewRepliesLabel(count: number): string {
  return `View ${count} ${count === 1 ? 'reply' : 'replies'}`;
}

export function fullName(person: { first_name?: string; last_name?: string }): string {
  return `${person.first_name ?? ''} ${person.last_name ?? ''}`;
}
