import { postForm } from '../core/api';

export function memberList(): Promise<unknown> {
  return postForm('message.php', 'MemberList');
}

/** The partner's card; the member's own id travels as `real_id` and `user_id` names the partner. */
export function userData(
  partnerId: string,
  viewer: { userId: string; key: string },
): Promise<unknown> {
  return postForm(
    'message.php',
    'UserData',
    [
      ['real_id', viewer.userId],
      ['key', viewer.key],
      ['user_id', partnerId],
    ],
    { session: 'none' },
  );
}

/** The whole conversation with the partner, oldest first. */
export function messageRec(partnerId: string): Promise<unknown> {
  return postForm('message.php', 'MessageRec', [['rec', partnerId]]);
}

/** The partner's messages that arrived since the last load. */
export function activeMsg(partnerId: string): Promise<unknown> {
  return postForm('message.php', 'ActiveMsg', [['rec', partnerId]]);
}

/** The roles are fixed words of the protocol; the server takes the writer from the session. */
export function messegeSend(partnerId: string, text: string): Promise<unknown> {
  return postForm('message.php', 'MessegeSend', [
    ['sender_type', 'Admin'],
    ['rec', partnerId],
    ['rec_type', 'Creator'],
    ['text', text],
  ]);
}
