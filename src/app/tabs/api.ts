import { postForm, type FilePart } from '../../core/api';

/** `startup` on login.php: the account's status once more, with the phone's push token. */
export function startup(deviceToken: string): Promise<unknown> {
  return postForm('login.php', 'startup', [['deviceToken', deviceToken]]);
}

/** `SupportMsg` on message.php: the text exactly as typed and, when chosen, the photo. */
export function sendSupportMsg(text: string, photo: FilePart | null): Promise<unknown> {
  return postForm('message.php', 'SupportMsg', [
    ['text', text],
    ['photo', photo],
  ]);
}
