import { asRecord, errorIsZero, errorIsZeroOrText, postForm, type FilePart } from '../../core/api';

export interface StartupOutcome {
  /** The staff blocked the account (`status` "Block" with `error` 0 or a text). */
  blocked: boolean;
}

/** Whether a `startup` reply says the account is blocked. */
export function isBlockedReply(reply: unknown): boolean {
  return errorIsZeroOrText(reply) && asRecord(reply).status === 'Block';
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

export type SupportMsgOutcome = { sent: true } | { sent: false; message: string };

const SUPPORT_FAILED = 'Something went wrong. Please try again.';

/**
 * `SupportMsg` on message.php: the text exactly as typed and, when chosen, the photo. Sent when
 * `error` is the number 0; otherwise the server's message or a general one.
 */
export async function sendSupportMsg(
  text: string,
  photo: FilePart | null,
): Promise<SupportMsgOutcome> {
  const reply = await postForm('message.php', 'SupportMsg', [
    ['text', text],
    ['photo', photo],
  ]);
  if (errorIsZero(reply)) return { sent: true };
  const message = asRecord(reply).message;
  return {
    sent: false,
    message: typeof message === 'string' && message.trim() !== '' ? message : SUPPORT_FAILED,
  };
}
