import { errorIsZeroOrText } from '../core/api';
import { asRecord, num, text } from '../core/readers';

/** One conversation partner of the message board. */
export interface ChatPartner {
  id: string;
  user_id: string;
  name: string;
  profile_pic: string;
  /** Unseen messages from this partner; digit texts are read as numbers. */
  pending_msg: number;
}

export function readChatPartners(reply: unknown): ChatPartner[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.flatMap((raw) => {
    const r = asRecord(raw);
    if (!r) return [];
    return [
      {
        id: text(r.id),
        user_id: text(r.user_id),
        name: text(r.name),
        profile_pic: text(r.profile_pic),
        pending_msg: num(r.pending_msg),
      },
    ];
  });
}

/** One message of the message board. `msg_id` is kept as it arrives: 7 and "7" differ. */
export interface BoardMessage {
  msg_id: string | number;
  text: string;
  type: string;
  media_type: string;
  media_url: string;
  /** The writer's name, where the server gives one. */
  name?: string;
  /** A row the member sent that the server did not take. */
  failed?: boolean;
}

export function readBoardMessages(reply: unknown): BoardMessage[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.flatMap((raw, index) => {
    const r = asRecord(raw);
    if (!r) return [];
    const id = r.msg_id;
    return [
      {
        msg_id: typeof id === 'string' || typeof id === 'number' ? id : `row-${index}`,
        text: text(r.text),
        type: text(r.type),
        media_type: text(r.media_type),
        media_url: text(r.media_url),
        name: text(r.name),
      },
    ];
  });
}

export interface PartnerCard {
  name: string;
  profile_pic: string;
}

/** The partner's name and picture; null when the server refused. */
export function readPartnerCard(reply: unknown): PartnerCard | null {
  if (!errorIsZeroOrText(reply)) return null;
  const r = asRecord(reply);
  return { name: text(r?.name), profile_pic: text(r?.profile_pic) };
}
