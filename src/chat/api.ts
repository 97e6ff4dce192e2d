import { asRecordOrEmpty } from '../core/readers';
import { errorIsZeroOrText, postForm } from '../core/api';
import { readSuperChatInfo, type SuperChatInfo } from './superChat';
import {
  readBoardMessages,
  readChatPartners,
  readPartnerCard,
  type BoardMessage,
  type ChatPartner,
  type PartnerCard,
} from './types';

// Each reads its reply; null where the reply is not the list or card asked for.

export async function memberList(): Promise<ChatPartner[] | null> {
  return readChatPartners(await postForm('message.php', 'MemberList'));
}

/** The partner's card; the member's own id travels as `real_id` and `user_id` names the partner. */
export async function userData(partnerId: string): Promise<PartnerCard | null> {
  return readPartnerCard(
    await postForm('message.php', 'UserData', [['user_id', partnerId]], {
      session: { id: 'real_id', key: 'key' },
    }),
  );
}

/** The whole conversation with the partner, oldest first. */
export async function messageRec(partnerId: string): Promise<BoardMessage[] | null> {
  return readBoardMessages(await postForm('message.php', 'MessageRec', [['rec', partnerId]]));
}

/** The partner's messages that arrived since the last load; null when the reply is no list. */
export async function activeMsg(partnerId: string): Promise<BoardMessage[] | null> {
  return readBoardMessages(await postForm('message.php', 'ActiveMsg', [['rec', partnerId]]));
}

export interface BoardSend {
  sent: boolean;
  /** What the server said of it: `sent` on success, `error` otherwise. */
  said: unknown;
}

/** The roles are fixed words of the protocol; the server takes the writer from the session. */
export async function messegeSend(partnerId: string, text: string): Promise<BoardSend> {
  const reply = await postForm('message.php', 'MessegeSend', [
    ['sender_type', 'Admin'],
    ['rec', partnerId],
    ['rec_type', 'Creator'],
    ['text', text],
  ]);
  const sent = errorIsZeroOrText(reply);
  return { sent, said: sent ? asRecordOrEmpty(reply).sent : asRecordOrEmpty(reply).error };
}

/**
 * The super chat's announcement. With the member's session the server also says whether his
 * entry fee has arrived; the announcement alone needs none.
 */
export async function superChatJoinPage(asMember: boolean): Promise<SuperChatInfo | null> {
  return readSuperChatInfo(
    await postForm('message.php', 'SuperChatJoinPage', [], {
      session: asMember ? 'member' : 'none',
    }),
  );
}
