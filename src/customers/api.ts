import {
  errorIsZero,
  postForm,
  UPLOAD_TIMEOUT_MS,
  type ActionOutcome,
  type FilePart,
} from '../core/api';
import { field, optionalText } from '../core/readers';
import {
  readCurrentPackage,
  readCustomerList,
  readCustomerProfile,
  type CustomerListReply,
  type CustomerProfileReply,
  type DailyLimitReply,
} from './types';

// The customers area's server operations. Each success test is `error` equal to the number 0.

/** The member's customers and his own id; `customers` is null when the server refused. */
export async function myCustomerList(): Promise<CustomerListReply> {
  return readCustomerList(await postForm('customer.php', 'myCustomerList'));
}

/** The member's highest plan's daily limit and today's count; null without a counting reply. */
export async function getCurrentPackage(): Promise<DailyLimitReply | null> {
  return readCurrentPackage(await postForm('group.php', 'getCurrentPackage'));
}

/** One customer; null when the reply is no success or holds no profile. */
export async function customerProfile(custId: string): Promise<CustomerProfileReply | null> {
  return readCustomerProfile(
    await postForm('customer.php', 'customerProfile', [['cust_id', custId]]),
  );
}

/** The five proof pictures in the order the server takes them. */
export interface TaskProofFiles {
  watch_start_proof: FilePart;
  watch_end_proof: FilePart;
  like_proof: FilePart;
  comment_proof: FilePart;
  share_proof: FilePart;
}

export async function submitTaskProof(
  custId: string,
  watchSeconds: number,
  files: TaskProofFiles,
): Promise<ActionOutcome> {
  const reply = await postForm(
    'task.php',
    'submitTaskProof',
    [
      ['cust_id', custId],
      ['watch_time_diff', String(watchSeconds)],
      ['watch_start_proof', files.watch_start_proof],
      ['watch_end_proof', files.watch_end_proof],
      ['like_proof', files.like_proof],
      ['comment_proof', files.comment_proof],
      ['share_proof', files.share_proof],
    ],
    { timeoutMs: UPLOAD_TIMEOUT_MS },
  );
  if (errorIsZero(reply)) return { ok: true };
  const message = optionalText(field(reply, 'message'));
  return { ok: false, message: message ?? 'Failed to submit task proof' };
}
