/*
 * Answers one-to-one chat requests: reading, sending, deleting, reporting and sharing messages
 * between two members. Handlers resolve the session's member first, then the partner or the
 * message, and refuse before they write. Messages live in store.directMessages and are appended by
 * addDirectMessage, the order paging relies on. Text checks, media, paging and the common reply
 * fields come from the group chat module, so a change there reaches both chats.
 */
import { fail, type ApiRequest, type Registry } from '../registry';
import { recipientOf, requireMember } from '../session';
import { stamp, type DirectMessage, type Member, type Store } from '../store';
import {
  addReport,
  chosenPage,
  idList,
  MESSAGE_NOT_FOUND,
  newChatRecord,
  NOT_YOURS,
  saveMessageMedia,
  sentText,
  sharedReply,
  tooManyChosenMessage,
  type NewChatMessage,
} from './groupChat';

// One-to-one conversations. The writer is always the session's member, whatever the form says,
// and a member reads and changes only the conversations he is part of.

const SCRIPT = 'users_messages.php';
export const NO_PARTNER = 'Member not found';
export const NO_MEMBERS_CHOSEN = 'Please select at least one member';

function partnerOf(req: ApiRequest, member: Member): Member {
  return recipientOf(req, req.field('receiver_id'), member, NO_PARTNER);
}

/**
 * Matches both directions, so a conversation is the same set of messages whichever of the two
 * members asks.
 */
function between(m: DirectMessage, a: string, b: string): boolean {
  return (m.sender_id === a && m.receiver_id === b) || (m.sender_id === b && m.receiver_id === a);
}

/** The message, when the member wrote or received it. */
function ownConversationMessage(req: ApiRequest, member: Member): DirectMessage {
  const id = req.field('msg_id').trim();
  // Ids are compared as text, so "012" does not find message 12. An unknown id, a deleted message
  // and other people's message all end in the same refusal, which reveals nothing about which ids
  // exist.
  const message = req.store.directMessages.find(
    (m) =>
      String(m.id) === id &&
      !m.is_deleted &&
      (m.sender_id === member.user_id || m.receiver_id === member.user_id),
  );
  if (!message) fail(MESSAGE_NOT_FOUND);
  return message;
}

function messageReply(store: Store, m: DirectMessage, viewer: Member): Record<string, unknown> {
  // A replay_to of 0 means no quote. A deleted quoted message is still found here, and sharedReply
  // then turns it into null.
  const quoted = m.replay_to ? store.directMessages.find((q) => q.id === m.replay_to) : undefined;
  return {
    ...sharedReply(store, m, quoted),
    receiver_id: m.receiver_id,
    msg_status: m.sender_id === viewer.user_id ? (m.read ? 'read' : 'sent') : '',
  };
}

function fetchMessages(req: ApiRequest): object {
  const member = requireMember(req);
  const partner = partnerOf(req, member);
  const all = req.store.directMessages.filter((m) => between(m, member.user_id, partner.user_id));
  const chosen = chosenPage(req, all);
  // Only messages on the returned page that were addressed to the reader become read; older unread
  // ones wait until their page is fetched. The writer then sees 'read' instead of 'sent'.
  for (const m of chosen) if (m.receiver_id === member.user_id) m.read = true;
  return { error: 0, messages: chosen.map((m) => messageReply(req.store, m, member)) };
}

export interface NewDirectMessage extends NewChatMessage {
  receiver_id: string;
}

/**
 * Does no checks of its own: callers must already have settled sender, receiver and text.
 */
export function addDirectMessage(store: Store, input: NewDirectMessage): DirectMessage {
  const message: DirectMessage = {
    ...newChatRecord(store, 'direct_message', 9001, input),
    receiver_id: input.receiver_id,
    read: false,
  };
  store.directMessages.push(message);
  return message;
}

function sendMessage(req: ApiRequest): object {
  const member = requireMember(req);
  const partner = partnerOf(req, member);
  // The text is checked before the media is saved, so a send refused for its text leaves no stored
  // upload behind.
  const text = sentText(req);
  const media = saveMessageMedia(req, member);
  const replyTo = Number(req.field('replay_to'));
  // An empty field becomes 0 and means no quote. An id from another conversation is dropped
  // silently, and the message goes out with replay_to 0.
  const quoted =
    Number.isInteger(replyTo) && replyTo > 0
      ? req.store.directMessages.find(
          (m) => m.id === replyTo && between(m, member.user_id, partner.user_id),
        )
      : undefined;
  const message = addDirectMessage(req.store, {
    sender_id: member.user_id,
    receiver_id: partner.user_id,
    message_text: text,
    media_files: media,
    replay_to: quoted?.id ?? 0,
  });
  return { error: 0, message: 'Message sent', message_id: message.id };
}

function deleteMessage(req: ApiRequest): object {
  const member = requireMember(req);
  const message = ownConversationMessage(req, member);
  // The lookup also finds received messages, so this check is what limits deletion to the sender.
  if (message.sender_id !== member.user_id) fail(NOT_YOURS);
  // The record stays in the array, so it still takes its place in pages, with blank text and
  // media. A second delete answers MESSAGE_NOT_FOUND.
  message.is_deleted = true;
  return { error: 0, message: 'Message deleted' };
}

function addMessageReport(req: ApiRequest): object {
  const member = requireMember(req);
  return addReport(req, ownConversationMessage(req, member), member);
}

/** Everyone who shares a group with the member, once each, himself and closed accounts left out. */
function groupMates(store: Store, member: Member): Member[] {
  const ids = new Set<string>();
  for (const group of store.groups) {
    // The owner is added separately because he need not be in the members list; the set absorbs
    // him if he is in both.
    const inside = [group.owner_id, ...group.members.map((m) => m.user_id)];
    if (!inside.includes(member.user_id)) continue;
    for (const id of inside) if (id !== member.user_id) ids.add(id);
  }
  return [...ids]
    .map((id) => store.memberById(id))
    .filter((m): m is Member => m?.status === 'Active');
}

function getAllMyGroupsMembersFlat(req: ApiRequest): object {
  const member = requireMember(req);
  return {
    error: 0,
    data: groupMates(req.store, member).map((m) => ({
      user_id: m.user_id,
      name: m.name,
      profile_img: m.profile_img,
    })),
  };
}

function shareUserMessage(req: ApiRequest): object {
  const member = requireMember(req);
  const message = ownConversationMessage(req, member);
  const mates = new Set(groupMates(req.store, member).map((m) => m.user_id));
  // With 3 mates, 4 different ids are refused with "You can choose at most 3 members at once.";
  // with no mates, any id gives NO_PARTNER.
  const ids = idList(req, 'receiver_id', {
    max: mates.size,
    tooMany: tooManyChosenMessage(mates.size, 'members'),
    unreachable: NO_PARTNER,
  });
  if (ids.length === 0) fail(NO_MEMBERS_CHOSEN);
  // All ids are checked before the first copy is written, so one bad id means nobody receives
  // anything.
  if (ids.some((id) => !mates.has(id))) fail(NO_PARTNER);
  for (const id of ids) {
    // The copy drops any quote, since replay_to defaults to 0. It holds the same media_files array
    // as the original, so that array must not be changed in place.
    addDirectMessage(req.store, {
      sender_id: member.user_id,
      receiver_id: id,
      message_text: message.message_text,
      media_files: message.media_files,
      link_id: message.link_id,
    });
  }
  return { error: 0, message: 'Message shared' };
}

const DEMO_LINES: readonly [0 | 1, string][] = [
  [0, 'Hi! I saw your new video in the group.'],
  [1, 'Thanks for watching! Did the sound work for you?'],
  [0, 'Yes, clear all the way through.'],
  [1, 'Great. I will post the next part tomorrow.'],
];

/** A demo conversation between two members, long enough for two pages. */
export function seedDirectChat(store: Store, a: Member, b: Member): void {
  const count = 24;
  // 24 messages 20 minutes apart start 8 hours ago, and the last one falls 20 minutes before now.
  const start = store.now().getTime() - count * 20 * 60_000;
  for (let i = 0; i < count; i++) {
    const [who, line] = DEMO_LINES[i % DEMO_LINES.length];
    const [from, to] = who === 0 ? [a, b] : [b, a];
    const message = addDirectMessage(store, {
      sender_id: from.user_id,
      receiver_id: to.user_id,
      message_text: `${line} (${i + 1})`,
      sent_at: stamp(new Date(start + i * 20 * 60_000)),
    });
    message.read = true;
  }
}

export function registerDirectChatOps(registry: Registry): void {
  registry.registerOp(SCRIPT, 'fetchMessages', fetchMessages);
  registry.registerOp(SCRIPT, 'sendMessage', sendMessage);
  registry.registerOp(SCRIPT, 'deleteMessage', deleteMessage);
  registry.registerOp(SCRIPT, 'addMessageReport', addMessageReport);
  registry.registerOp(SCRIPT, 'getAllMyGroupsMembersFlat', getAllMyGroupsMembersFlat);
  registry.registerOp(SCRIPT, 'shareUserMessage', shareUserMessage);
}
