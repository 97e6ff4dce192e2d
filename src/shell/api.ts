import { errorIsZero, postForm, type FilePart } from '../core/api';
import { asRecordOrEmpty } from '../core/readers';

// The shell's own server operation: the contact-support message.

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
  const message = asRecordOrEmpty(reply).message;
  return {
    sent: false,
    message: typeof message === 'string' && message.trim() !== '' ? message : SUPPORT_FAILED,
  };
}
