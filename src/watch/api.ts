import { asRecordOrEmpty } from '../core/readers';
import { errorIsZero, postForm, replyMessage } from '../core/api';
import { readLinkListReply, type LinkListReply, type NumberOrText } from './types';

/** One page of promoted links with the member's karma block; throws RequestFailure. */
export async function linkList(page = 1): Promise<LinkListReply> {
  const reply = await postForm('creator_link.php', 'linkList', [['page', page]]);
  return readLinkListReply(reply);
}

export interface ViewAddOutcome {
  /** Only `error` as the number 0 credits the view. */
  credited: boolean;
  /** The server's reason when it refused. */
  message?: string;
}

/** `viewAdd`: the +10 karma claim for one watched link; throws RequestFailure. */
export async function viewAdd(linkId: NumberOrText, linkType: string): Promise<ViewAddOutcome> {
  const reply = await postForm('creator_link.php', 'viewAdd', [
    ['link_id', linkId],
    ['link_type', linkType],
  ]);
  if (errorIsZero(reply)) return { credited: true };
  // A text `error` such as "0" is no reason to show.
  const { message: text, msg } = asRecordOrEmpty(reply);
  const message = replyMessage({ message: text, msg }, '');
  return message === '' ? { credited: false } : { credited: false, message };
}

export interface VideoReportInput {
  /** The uploader's `user_id`, as the link carries it. */
  videoOwnerId: NumberOrText | undefined;
  linkId: NumberOrText | undefined;
  linkType: string;
  reason: string;
}

/** `reportVideo`: true when the report was taken (`error` the number 0); throws RequestFailure. */
export async function reportVideo(input: VideoReportInput): Promise<boolean> {
  const reply = await postForm('creator_link.php', 'reportVideo', [
    ['video_owner_id', input.videoOwnerId ?? ''],
    ['link_id', input.linkId ?? ''],
    ['link_type', input.linkType],
    ['reason', input.reason],
  ]);
  return errorIsZero(reply);
}

/** `checkTaskActivation`: nothing reads its reply, which is written to the console. */
export async function checkTaskActivation(): Promise<void> {
  const reply = await postForm('creator_link.php', 'checkTaskActivation');
  console.log('checkTaskActivation reply:', reply);
}
