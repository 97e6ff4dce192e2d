import { asRecordOrEmpty } from '../core/readers';
import { errorIsZeroOrText, postForm } from '../core/api';

// The app frame's server operations: the start-up checks.

export interface StartupOutcome {
  /** The staff blocked the account (`status` "Block" with `error` 0 or a text). */
  blocked: boolean;
}

/** Whether a `startup` reply says the account is blocked. */
export function isBlockedReply(reply: unknown): boolean {
  return errorIsZeroOrText(reply) && asRecordOrEmpty(reply).status === 'Block';
}

/**
 * `startup` on login.php: the account's status once more, with the phone's push token. The
 * server takes the token ahead of the session fields, so they are sent by hand in that order.
 */
export async function startup(
  deviceToken: string,
  userId: string,
  key: string,
): Promise<StartupOutcome> {
  const reply = await postForm(
    'login.php',
    'startup',
    [
      ['deviceToken', deviceToken],
      ['user_id', userId],
      ['key', key],
    ],
    { session: 'none' },
  );
  return { blocked: isBlockedReply(reply) };
}

export type AuthStatusReply =
  { kind: 'refused' } | { kind: 'status'; status: string } | { kind: 'unknown' };

/**
 * `userAuthStatusCheck` on login.php with the push token: `error` 1 refuses the session; `error` 0
 * with a status names the account's state; anything else carries no usable status.
 */
export async function userAuthStatusCheck(pushToken: string): Promise<AuthStatusReply> {
  const reply = asRecordOrEmpty(
    await postForm('login.php', 'userAuthStatusCheck', [['fmc_token', pushToken]]),
  );
  if (reply.error === 1) return { kind: 'refused' };
  if (reply.error === 0 && typeof reply.status === 'string' && reply.status !== '') {
    return { kind: 'status', status: reply.status };
  }
  return { kind: 'unknown' };
}
