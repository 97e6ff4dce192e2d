import { fits, TEXT_LIMITS } from './limits';
import { ReplyError, fail, type ApiRequest } from './registry';
import { sameSecret, type AccountStatus, type Member } from './store';

export const INVALID_SESSION = 'Invalid session';
export const ADMIN_ONLY = 'Admin access required';
export const ACCOUNT_BLOCKED = 'Your account is blocked';
export const ACCOUNT_DELETED = 'This account has been deleted';

export interface SessionFields {
  /** Field holding the member's id; "user_id" unless the operation names it otherwise. */
  idField?: string;
  /** Field holding the session key; "key" unless the operation names it otherwise. */
  keyField?: string;
  /**
   * Lets a blocked or deleted account through: only the operations that report the account's
   * status (and the blocked screen's own report) set it.
   */
  anyStatus?: boolean;
}

const REFUSED_STATUS: Partial<Record<AccountStatus, string>> = {
  Block: ACCOUNT_BLOCKED,
  Delete: ACCOUNT_DELETED,
};

/**
 * Ends the operation for a blocked or deleted account, with the status word the app's account
 * checks act on.
 */
export function refuseByStatus(member: Member): void {
  const message = REFUSED_STATUS[member.status];
  if (message) throw new ReplyError({ error: 1, status: member.status, message });
}

/**
 * The member whose id and session key came with the request; otherwise the operation ends with
 * `{ error: 1, message: "Invalid session" }`. A blocked or deleted account ends it with
 * `{ error: 1, status: "Block" | "Delete", message }` unless `anyStatus` is set.
 */
export function requireMember(req: ApiRequest, names: SessionFields = {}): Member {
  const userId = req.field(names.idField ?? 'user_id');
  const key = req.field(names.keyField ?? 'key');
  const member = userId && key ? req.store.memberById(userId) : undefined;
  if (!member || !sameSecret(member.key, key)) fail(INVALID_SESSION);
  if (!names.anyStatus) refuseByStatus(member);
  return member;
}

/**
 * The member a message may go to: one that exists, is not blocked or deleted and is not the
 * sender. Anything else is one and the same refusal, so ids cannot be told apart by the answer.
 */
export function recipientOf(req: ApiRequest, id: string, sender: Member, refusal: string): Member {
  const found = req.store.memberById(id.trim());
  if (!found || found.user_id === sender.user_id || found.status !== 'Active') fail(refusal);
  return found;
}

/** As `requireMember`, and the member must be an approved admin. */
export function requireAdmin(req: ApiRequest, names: SessionFields = {}): Member {
  const member = requireMember(req, names);
  if (member.admin !== 'approved') fail(ADMIN_ONLY);
  return member;
}

/** Keeps the phone's push token; an empty or over-long one leaves the earlier token. */
export function notePushToken(member: Member, token: string): void {
  const trimmed = token.trim();
  if (trimmed !== '' && fits(trimmed, TEXT_LIMITS.deviceToken)) member.device_id = trimmed;
}
