import type { ChatMessage } from './messages';

/** A confirmed message of another member, for tests; ids and times follow `id`. */
export function fixtureMessage(id: string | number, over: Partial<ChatMessage> = {}): ChatMessage {
  const n = Number(id);
  return {
    id: String(id),
    sender_id: '2002',
    sender_full_name: 'Asha',
    profile_img: '',
    message_text: `text ${id}`,
    media_files: [],
    sent_at: Number.isFinite(n)
      ? `2025-03-01 10:${String(n % 60).padStart(2, '0')}:00`
      : '2025-03-01 10:00:00',
    replay_to: '',
    replay_to_data: null,
    is_deleted: '',
    msg_status: '',
    link_id: '',
    ...over,
  };
}
