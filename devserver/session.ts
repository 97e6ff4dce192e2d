import { fail, type ApiRequest } from './registry';
import { sameSecret, type Member } from './store';

export const INVALID_SESSION = 'Invalid session';
export const ADMIN_ONLY = 'Admin access required';

export interface SessionFields {
  /** Field holding the member's id; "user_id" unless the operation names it otherwise. */
  idField?: string;
  /** Field holding the session key; "key" unless the operation names it otherwise. */
  keyField?: string;
}

/**
 * The member whose id and session key came with the request; otherwise the operation
 * ends with `{ error: 1, message: "Invalid session" }`. Account status is left to the
 * operation: a blocked member must still learn that the account is blocked.
 */
export function requireMember(req: ApiRequest, names: SessionFields = {}): Member {
  const userId = req.field(names.idField ?? 'user_id');
  const key = req.field(names.keyField ?? 'key');
  const member = userId && key ? req.store.memberById(userId) : undefined;
  if (!member || !sameSecret(member.key, key)) fail(INVALID_SESSION);
  return member;
}

/** As `requireMember`, and the member must be an approved admin. */
export function requireAdmin(req: ApiRequest, names: SessionFields = {}): Member {
  const member = requireMember(req, names);
  if (member.admin !== 'approved') fail(ADMIN_ONLY);
  return member;
}
