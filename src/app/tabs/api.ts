import { postForm, type FilePart } from '../../core/api';

/**
 * `startup` on login.php: the account's status once more, with the phone's push token. The
 * server takes the token ahead of the session fields, so they are sent by hand in that order.
 */
export function startup(deviceToken: string, userId: string, key: string): Promise<unknown> {
  return postForm(
    'login.php',
    'startup',
    [
      ['deviceToken', deviceToken],
      ['user_id', userId],
      ['key', key],
    ],
    { session: 'none' },
  );
}

/** `SupportMsg` on message.php: the text exactly as typed and, when chosen, the photo. */
export function sendSupportMsg(text: string, photo: FilePart | null): Promise<unknown> {
  return postForm('message.php', 'SupportMsg', [
    ['text', text],
    ['photo', photo],
  ]);
}
