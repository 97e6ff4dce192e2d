import { postForm } from '../core/api';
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
