/*
 * Posts one-to-one chat requests to a single server script and turns the replies into the answers
 * the chat code works with. Each call names an action and hands its fields to postForm. Paging,
 * polling and sending are bundled as directSyncApi, so the sync engine written for groups can
 * drive a direct conversation too; the other calls stand on their own. Nothing is kept between
 * calls, and a rejection from postForm is not caught here, so it reaches the caller.
 */
import { errorIsZero, postForm, type FieldValue, ActionOutcome } from '../core/api';
import { field, listOf, text } from '../core/readers';
import {
  actionAnswer,
  messageFileParts,
  pageAnswer,
  readSentId,
  SEND_TIMEOUT_MS,
} from './groupApi';
import { PAGE_SIZE, type GroupSyncApi, type PageAnswer, type SendAnswer } from './groupSync';
import type { ComposerContent } from './messages';

// One-to-one conversations on users_messages.php. Success is `error` equal to the number 0.
const SCRIPT = 'users_messages.php';

export async function fetchDirectPage(receiverId: string, page: number): Promise<PageAnswer> {
  const reply = await postForm(SCRIPT, 'fetchMessages', [
    ['receiver_id', receiverId],
    ['page', page],
    ['limit', PAGE_SIZE],
  ]);
  return pageAnswer(reply);
}

/**
 * Uses the same server action as fetchDirectPage; sending after_id in place of page and limit is
 * what asks for newer messages.
 */
export async function fetchDirectAfter(receiverId: string, afterId: string): Promise<PageAnswer> {
  const reply = await postForm(SCRIPT, 'fetchMessages', [
    ['receiver_id', receiverId],
    ['after_id', afterId],
  ]);
  return pageAnswer(reply);
}

export async function sendDirectMessage(
  receiverId: string,
  content: ComposerContent,
): Promise<SendAnswer> {
  const fields: [string, FieldValue][] = [
    ['receiver_id', receiverId],
    ['message_text', content.text.trim()],
  ];
  // A message that answers nothing leaves this field out instead of sending it empty.
  if (content.replyTo) fields.push(['replay_to', content.replyTo.id]);
  fields.push(...messageFileParts(content));
  const reply = await postForm(SCRIPT, 'sendMessage', fields, { timeoutMs: SEND_TIMEOUT_MS });
  // A refusal by the server comes back as ok: false, while a rejected request passes through as a
  // rejection, so callers meet two kinds of failure.
  if (!errorIsZero(reply)) return { ok: false };
  return { ok: true, messageId: readSentId(reply) };
}

export const directSyncApi: GroupSyncApi = {
  fetchPage: fetchDirectPage,
  fetchAfter: fetchDirectAfter,
  send: sendDirectMessage,
};

export async function deleteDirectMessage(msgId: string): Promise<ActionOutcome> {
  const reply = await postForm(SCRIPT, 'deleteMessage', [['msg_id', msgId]]);
  return actionAnswer(reply, 'Failed to delete message');
}

export async function addDirectMessageReport(
  msgId: string,
  title: string,
  description: string,
): Promise<ActionOutcome> {
  const reply = await postForm(SCRIPT, 'addMessageReport', [
    ['msg_id', msgId],
    ['title', title.trim()],
    ['description', description.trim()],
  ]);
  return actionAnswer(reply, 'Failed to submit report');
}

/** A member of one of the member's groups, as the share sheet lists him. */
export interface ShareMember {
  user_id: string;
  name: string;
  profile_img: string;
}

/**
 * A row without a user_id gives null, as there would be nobody to address a share to; name and
 * picture are not checked.
 */
function readShareMember(raw: unknown): ShareMember | null {
  const userId = text(field(raw, 'user_id'));
  if (!userId) return null;
  return {
    user_id: userId,
    name: text(field(raw, 'name')),
    profile_img: text(field(raw, 'profile_img')),
  };
}

/** Members of all the member's groups; rejects when the server refused. */
export async function getAllMyGroupsMembersFlat(): Promise<ShareMember[]> {
  const reply = await postForm(SCRIPT, 'getAllMyGroupsMembersFlat', []);
  if (!errorIsZero(reply)) throw new Error('share members refused');
  return listOf(field(reply, 'data'), readShareMember);
}

/**
 * All receivers travel in one request as a comma-separated field: ['4', '9'] goes out as 4,9.
 */
export async function shareUserMessage(
  msgId: string,
  receiverIds: readonly string[],
): Promise<ActionOutcome> {
  const reply = await postForm(SCRIPT, 'shareUserMessage', [
    ['msg_id', msgId],
    ['receiver_id', receiverIds.join(',')],
  ]);
  return actionAnswer(reply, 'Failed to share message');
}
