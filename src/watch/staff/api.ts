import { asRecordOrEmpty } from '../../core/readers';
import { errorIsZero, postForm, type SuccessTest } from '../../core/api';
import type { NumberOrText } from '../types';
import {
  isTruthy,
  readHomePostReply,
  readListReply,
  readStaffComment,
  readStaffLike,
  type HomePostReply,
  type ListReply,
  type StaffComment,
  type StaffLike,
} from './types';

const SCRIPT = 'feed_post.php';

// The post operations answer with a `status` that is any true value; `homePost` with `error` 0.
export const statusIsTruthy: SuccessTest = (reply) => isTruthy(asRecordOrEmpty(reply).status);

/** The slider's pictures and the staff posts; `ok` false means the reply is to be ignored. */
export async function homePost(): Promise<HomePostReply> {
  const reply = await postForm(SCRIPT, 'homePost');
  return readHomePostReply(reply, errorIsZero(reply));
}

/** Flips the member's like of the post on the server; true when it was accepted. */
export async function addLike(postId: NumberOrText | undefined): Promise<boolean> {
  return statusIsTruthy(await postForm(SCRIPT, 'add_like', [['post_id', postId]]));
}

export async function likeList(postId: NumberOrText | undefined): Promise<ListReply<StaffLike>> {
  const reply = await postForm(SCRIPT, 'like_list', [['post_id', postId]]);
  return readListReply(reply, statusIsTruthy(reply), readStaffLike);
}

export async function commentList(
  postId: NumberOrText | undefined,
): Promise<ListReply<StaffComment>> {
  const reply = await postForm(SCRIPT, 'comment_list', [['post_id', postId]]);
  return readListReply(reply, statusIsTruthy(reply), readStaffComment);
}

/** Sends the text exactly as typed; `replyTo` is the answered comment's id, if any. */
export async function addComment(
  postId: NumberOrText | undefined,
  comment: string,
  replyTo?: NumberOrText,
): Promise<boolean> {
  const fields: [string, NumberOrText | undefined][] = [
    ['post_id', postId],
    ['comment', comment],
  ];
  if (replyTo !== undefined) fields.push(['comment_reply_id', replyTo]);
  return statusIsTruthy(await postForm(SCRIPT, 'add_comment', fields));
}

export async function deleteComment(commentId: NumberOrText | undefined): Promise<boolean> {
  return statusIsTruthy(await postForm(SCRIPT, 'delete_comment', [['comment_id', commentId]]));
}
