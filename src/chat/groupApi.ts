import {
  errorIsZero,
  postForm,
  replyMessage,
  type ActionOutcome,
  type FieldValue,
} from '../core/api';
import { field, optionalText } from '../core/readers';
import { userJoinedGroupList } from '../groups/api';
import type { GroupSyncApi, PageAnswer, SendAnswer } from './groupSync';
import { readMessagePage, type ComposerAttachment, type ComposerContent } from './messages';
import { PAGE_SIZE } from './groupSync';

// The group chat's operations on group.php. Success is `error` equal to the number 0.

function readDeleteRight(reply: unknown): boolean | null {
  const value = field(reply, 'msg_delete_permission');
  if (value === undefined) return null;
  return value === 1 || value === '1';
}

export function pageAnswer(reply: unknown): PageAnswer {
  if (!errorIsZero(reply)) return { ok: false };
  return {
    ok: true,
    page: readMessagePage(field(reply, 'messages')),
    deleteAny: readDeleteRight(reply),
  };
}

export async function fetchGroupMessagesPage(groupId: string, page: number): Promise<PageAnswer> {
  const reply = await postForm('group.php', 'fetchGroupMessages', [
    ['group_id', groupId],
    ['page', page],
    ['limit', PAGE_SIZE],
  ]);
  const answer = pageAnswer(reply);
  // The page form always speaks for the delete-any right: silence withdraws it.
  return answer.ok ? { ...answer, deleteAny: answer.deleteAny === true } : answer;
}

export async function fetchGroupMessagesAfter(
  groupId: string,
  afterId: string,
): Promise<PageAnswer> {
  const reply = await postForm('group.php', 'fetchGroupMessages', [
    ['group_id', groupId],
    ['after_id', afterId],
  ]);
  return pageAnswer(reply);
}

// Sends with files take longer than the usual limit.
export const SEND_TIMEOUT_MS = 60_000;

function filePart(a: ComposerAttachment): FieldValue {
  return { uri: a.uri, name: a.fileName, type: a.type, file: a.file };
}

/** The composer's files as "media_files[i]" parts: pictures, then videos, then the audio. */
export function messageFileParts(content: ComposerContent): [string, FieldValue][] {
  const files = [...content.photos, ...content.videos, ...(content.audio ? [content.audio] : [])];
  return files.map((a, i) => [`media_files[${i}]`, filePart(a)]);
}

export function readSentId(reply: unknown): string {
  const id = field(reply, 'message_id');
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
}

export async function sendGroupMessage(
  groupId: string,
  content: ComposerContent,
): Promise<SendAnswer> {
  const fields: [string, FieldValue][] = [
    ['group_id', groupId],
    ['message_text', content.text.trim()],
  ];
  if (content.replyTo) fields.push(['replay_to', content.replyTo.id]);
  fields.push(...messageFileParts(content));
  const reply = await postForm('group.php', 'sendGroupMessage', fields, {
    timeoutMs: SEND_TIMEOUT_MS,
  });
  if (!errorIsZero(reply)) return { ok: false };
  return { ok: true, messageId: readSentId(reply) };
}

/** A customer's task for several groups at once: one message, the one reply for all. */
export interface TaskMessage {
  /** Group ids joined by ",", sent as they are. */
  groupIds: string;
  text: string;
  /** The customer's id; the message then opens his task. */
  custId: string;
  /** Pictures, then videos, then the voice note. */
  files: readonly ComposerAttachment[];
}

/** The task-share form: the customer's id as `link` and every file as a `media_files[]` part. */
export async function sendGroupTaskMessage(task: TaskMessage): Promise<ActionOutcome> {
  const fields: [string, FieldValue][] = [
    ['group_id', task.groupIds],
    ['message_text', task.text.trim()],
    ['link', task.custId || '0'],
    ...task.files.map((a): [string, FieldValue] => ['media_files[]', filePart(a)]),
  ];
  const reply = await postForm('group.php', 'sendGroupMessage', fields, {
    timeoutMs: SEND_TIMEOUT_MS,
  });
  if (errorIsZero(reply)) return { ok: true };
  return { ok: false, message: optionalText(field(reply, 'message')) ?? 'Failed to share message' };
}

export const groupSyncApi: GroupSyncApi = {
  fetchPage: fetchGroupMessagesPage,
  fetchAfter: fetchGroupMessagesAfter,
  send: sendGroupMessage,
};

export function actionAnswer(reply: unknown, fallback: string): ActionOutcome {
  return errorIsZero(reply) ? { ok: true } : { ok: false, message: replyMessage(reply, fallback) };
}

export async function shareGroupMessage(
  msgId: string,
  groupIds: readonly string[],
): Promise<ActionOutcome> {
  const reply = await postForm('group.php', 'shareGroupMessage', [
    ['msg_id', msgId],
    ['group_id', groupIds.join(',')],
  ]);
  return actionAnswer(reply, 'Failed to share message');
}

export async function addGroupMessageReport(
  msgId: string,
  title: string,
  description: string,
): Promise<ActionOutcome> {
  const reply = await postForm('group.php', 'addGroupMessageReport', [
    ['msg_id', msgId],
    ['title', title.trim()],
    ['description', description.trim()],
  ]);
  return actionAnswer(reply, 'Failed to submit report');
}

export async function deleteGroupMessage(msgId: string): Promise<ActionOutcome> {
  const reply = await postForm('group.php', 'deleteGroupMessage', [['msg_id', msgId]]);
  return actionAnswer(reply, 'Failed to delete message');
}

/** A joined group as the share sheet shows it. */
export interface ShareGroup {
  group_id: string;
  grp_name: string;
  platform: string;
  grp_type: string;
}

/** The member's groups for the share sheet; rejects when the server refused. */
export async function joinedGroupsForShare(): Promise<ShareGroup[]> {
  const groups = await userJoinedGroupList();
  return groups.map((g) => ({
    group_id: String(g.group_id),
    grp_name: g.grp_name,
    platform: g.platform,
    grp_type: g.grp_type,
  }));
}
