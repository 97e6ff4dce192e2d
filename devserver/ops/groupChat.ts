/*
 * Runs the chat of the earning groups and supplies the message rules the one-to-one chat shares:
 * paging, text and file checks, reports and the common reply fields. A handler resolves the
 * member, then the group or message he may reach, then does its checks, and writes last through
 * addGroupMessage. Messages sit in store.groupMessages in the order they were added, and each
 * keeps the set of members who have read it. Simple versions of the groups home's lists can be
 * registered where nothing else provides them.
 */
import type { UploadedFile } from '../form';
import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { pictureTypeOf } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import { stamp, type Group, type GroupMessage, type Member, type Store } from '../store';
import { TEST_PREFIX } from '../testHooks';
import { checkTaskLink } from './customers';

// The chat of each earning group: pages, polls, sends with media, sharing, reports, deletion.
// Only members of a group read or write it.

const SCRIPT = 'group.php';
export const NOT_A_MEMBER = 'You are not a member of this group';
export const MESSAGE_NOT_FOUND = 'Message not found';
export const EMPTY_MESSAGE = 'Please write a message or attach a file';
export const BAD_MEDIA = 'Only pictures, videos and audio can be attached';
export const NOT_YOURS = 'You can delete only your own messages';
export const REPORT_INCOMPLETE = 'Please fill in both topic and description';
export const NO_GROUPS_CHOSEN = 'Please select at least one group';
export const TEST_SEND_REFUSAL = 'Message could not be sent';
export const SEND_REFUSE_PATH = `${TEST_PREFIX}group-send/refuse`;
export const SEND_ACCEPT_PATH = `${TEST_PREFIX}group-send/accept`;

/**
 * Counted in UTF-16 units, as String.length does, so most emoji take two or more.
 */
export const MAX_TEXT = 1000;
export const MAX_PAGE = 50;
export const MAX_POLL = 100;

// Media types the phone sends that the upload table knows under another name.
const SAVED_TYPE: Record<string, string> = {
  'audio/m4a': 'audio/mp4',
  'audio/x-m4a': 'audio/mp4',
  'audio/mp3': 'audio/mpeg',
};

// ---- shared with the one-to-one chat ----

/** Fields every chat message has, in both kinds of conversation. */
type ChatRecord = Pick<
  GroupMessage,
  'id' | 'sender_id' | 'message_text' | 'media_files' | 'sent_at' | 'replay_to' | 'link_id'
> & { is_deleted: boolean; reports: GroupMessage['reports'] };

/**
 * Optional fields get their defaults in newChatRecord: no media, the current time, no quote (0)
 * and no link.
 */
export interface NewChatMessage {
  sender_id: string;
  message_text: string;
  media_files?: GroupMessage['media_files'];
  replay_to?: number;
  link_id?: string;
  sent_at?: string;
}

/** The parts of a new message that both kinds share, numbered from `firstId` per kind. */
export function newChatRecord(
  store: Store,
  kind: string,
  firstId: number,
  input: NewChatMessage,
): ChatRecord {
  return {
    id: store.nextId(kind, firstId),
    sender_id: input.sender_id,
    message_text: input.message_text,
    media_files: input.media_files ?? [],
    sent_at: input.sent_at ?? store.timestamp(),
    replay_to: input.replay_to ?? 0,
    link_id: input.link_id ?? '',
    is_deleted: false,
    reports: [],
  };
}

/** The page asked for (newest last), or with `after_id` what came after it. */
export function chosenPage<T extends { id: number }>(req: ApiRequest, all: readonly T[]): T[] {
  // Both modes expect the list in ascending id order, as the append-only message arrays provide.
  const afterText = req.field('after_id').trim();
  if (afterText !== '') {
    // Text that is not a whole number is refused. Treated as NaN, it would match no message and
    // look like a chat with nothing new.
    const after = Number(afterText);
    if (!Number.isInteger(after)) fail('Invalid after_id');
    // Takes the oldest of the newer messages, so a client that polls again with the last id it got
    // misses none: 250 new ones arrive as 100, 100 and 50.
    return all.filter((m) => m.id > after).slice(0, MAX_POLL);
  }
  // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(req.field('page')) || 1));
  // Missing, zero or non-numeric gives 20, a negative number gives 1, and 500 is cut to 50.
  const limit = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(req.field('limit')) || 20)));
  // Pages count back from the newest. With 26 messages and a limit of 20, page 1 is slice(6, 26),
  // page 2 has end 6 and gives slice(0, 6), and page 3 has end -14 and is empty.
  const end = all.length - (page - 1) * limit;
  return end > 0 ? all.slice(Math.max(0, end - limit), end) : [];
}

/** The refusal of a list of more ids than the member can reach. */
export function tooManyChosenMessage(max: number, what: string): string {
  return `You can choose at most ${max} ${what} at once.`;
}

/**
 * The ids of a comma-separated field, blanks dropped, each once. More of them than the `max` the
 * member can reach is refused with `tooMany` (with none within reach, `unreachable`).
 */
export function idList(
  req: ApiRequest,
  name: string,
  limit: { max: number; tooMany: string; unreachable: string },
): string[] {
  // Trimming comes before the Set, so "3, 3,,4" gives "3" and "4".
  const ids = [
    ...new Set(
      req
        .field(name)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    ),
  ];
  // Compares the number of different ids, not whether each is reachable; callers check that
  // themselves. An empty list passes, so callers must refuse it too.
  if (ids.length > limit.max) fail(limit.max === 0 ? limit.unreachable : limit.tooMany);
  return ids;
}

/** A send's checked text; with no text, at least one file must come. */
export function sentText(req: ApiRequest): string {
  const text = req.field('message_text').trim();
  if (text.length > MAX_TEXT) fail(`A message holds at most ${MAX_TEXT} characters`);
  // Uses the same test as saveMessageMedia. The two must agree, or a send could pass here and end
  // up with neither text nor media. Empty file parts do not count.
  const hasFiles = req.files.some((f) => f.field.startsWith('media_files[') && f.data.length > 0);
  if (!text && !hasFiles) fail(EMPTY_MESSAGE);
  return text;
}

/** Keeps the member's report on the message. */
export function addReport(req: ApiRequest, message: ChatRecord, member: Member): object {
  const title = req.field('title').trim();
  const description = req.field('description').trim();
  if (!title || !description) fail(REPORT_INCOMPLETE);
  // Over-long texts are cut, not refused. Reports are appended without looking for earlier ones,
  // so a member who reports twice is kept twice.
  message.reports.push({
    user_id: member.user_id,
    title: title.slice(0, 200),
    description: description.slice(0, 2000),
    at: req.store.timestamp(),
  });
  return { error: 0, message: 'Report submitted' };
}

/** What a reply says of a message, whoever reads it; a deleted one shows nothing it said. */
export function sharedReply(
  store: Store,
  message: ChatRecord,
  quoted: ChatRecord | undefined,
): Record<string, unknown> {
  // Name and picture are looked up for each reply, so old messages show the sender's present ones.
  // An unknown sender gives empty strings.
  const sender = store.memberById(message.sender_id);
  return {
    id: message.id,
    sender_id: message.sender_id,
    sender_full_name: sender?.name ?? '',
    profile_img: sender?.profile_img ?? '',
    message_text: message.is_deleted ? '' : message.message_text,
    media_files: message.is_deleted ? [] : message.media_files,
    sent_at: message.sent_at,
    replay_to: message.replay_to,
    replay_to_data:
      quoted && !quoted.is_deleted
        ? {
            id: quoted.id,
            sender_full_name: store.memberById(quoted.sender_id)?.name ?? '',
            message_text: quoted.message_text,
            media_files: quoted.media_files,
          }
        : null,
    is_deleted: message.is_deleted ? '1' : '0',
    link_id: message.link_id || null,
  };
}

/**
 * The owner is tested apart from the members list, so he counts as a member even when he is not in
 * it.
 */
function isMember(group: Group, member: Member): boolean {
  return (
    group.owner_id === member.user_id || group.members.some((m) => m.user_id === member.user_id)
  );
}

/**
 * The owner has admin rights whatever role the members list gives him.
 */
function isGroupAdmin(group: Group, member: Member): boolean {
  return (
    group.owner_id === member.user_id ||
    group.members.some((m) => m.user_id === member.user_id && m.role === 'admin')
  );
}

function memberGroup(req: ApiRequest, member: Member, groupId: string): Group {
  const group = req.store.groupById(groupId.trim());
  // An unknown group and a group he is not in get the same answer.
  if (!group || !isMember(group, member)) fail(NOT_A_MEMBER);
  return group;
}

/** The groups a comma list names, each once: all of them the member's own, no more than he has. */
function chosenGroups(req: ApiRequest, member: Member, none: string): Group[] {
  // The number of his own groups is the limit: with 2 groups, 3 different ids are refused before
  // any lookup.
  const own = req.store.groups.filter((g) => isMember(g, member)).length;
  const ids = idList(req, 'group_id', {
    max: own,
    tooMany: tooManyChosenMessage(own, 'groups'),
    unreachable: NOT_A_MEMBER,
  });
  if (ids.length === 0) fail(none);
  // Each id goes through memberGroup, so one foreign group refuses the whole list. Keying by
  // group_id merges ids that resolve to the same group, which then gets a single message.
  const groups = new Map(ids.map((id) => memberGroup(req, member, id)).map((g) => [g.group_id, g]));
  return [...groups.values()];
}

/** The message and its group, when the member may see it. */
function visibleMessage(req: ApiRequest, member: Member): { message: GroupMessage; group: Group } {
  const id = req.field('msg_id').trim();
  const message = req.store.groupMessages.find((m) => String(m.id) === id && !m.is_deleted);
  const group = message && req.store.groupById(message.group_id);
  // Deleted messages were already filtered out, so they cannot be shared, reported or deleted
  // again.
  if (!message || !group || !isMember(group, member)) fail(MESSAGE_NOT_FOUND);
  return { message, group };
}

function messageReply(
  store: Store,
  message: GroupMessage,
  viewer: Member,
): Record<string, unknown> {
  // A quote counts only within the same group, so text from another group cannot show up through
  // it.
  const quoted = message.replay_to
    ? store.groupMessages.find((m) => m.id === message.replay_to && m.group_id === message.group_id)
    : undefined;
  const own = message.sender_id === viewer.user_id;
  // The sender is in readers from the start, so only somebody else's reading turns 'sent' into
  // 'read'.
  const readByOthers = [...message.readers].some((r) => r !== message.sender_id);
  return {
    ...sharedReply(store, message, quoted),
    group_id: message.group_id,
    msg_status: own ? (readByOthers ? 'read' : 'sent') : '',
  };
}

function fetchGroupMessages(req: ApiRequest): object {
  const member = requireMember(req);
  const group = memberGroup(req, member, req.field('group_id'));
  const all = req.store.groupMessages.filter((m) => m.group_id === group.group_id);
  const chosen = chosenPage(req, all);
  // Only the messages returned are marked, not the whole chat. Because readers is a Set, fetching
  // a page again changes nothing.
  for (const m of chosen) m.readers.add(member.user_id);
  return {
    error: 0,
    messages: chosen.map((m) => messageReply(req.store, m, member)),
    msg_delete_permission: isGroupAdmin(group, member) ? 1 : 0,
  };
}

/**
 * For an image the bytes must be recognised as well as the declared type; video and audio go by
 * the declared type alone. Whatever matches none of these is refused.
 */
function mediaKind(file: UploadedFile): 'image' | 'video' | 'audio' {
  const type = file.mimeType.toLowerCase();
  if (type.startsWith('image/') && pictureTypeOf(file.data)) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  fail(BAD_MEDIA);
}

/** A send's files, checked and kept under names of our own; the client's file name is never used. */
export function saveMessageMedia(req: ApiRequest, sender: Member): GroupMessage['media_files'] {
  const files = req.files.filter((f) => f.field.startsWith('media_files[') && f.data.length > 0);
  // All files are classified before the first is saved, so one bad file refuses the send without
  // leaving the others stored.
  const kinds = files.map(mediaKind);
  return files.map((file, i) => {
    // Lower-casing matters because the SAVED_TYPE keys are lower case: "Audio/X-M4A" is saved as
    // audio/mp4, while a type not in the table keeps its own name.
    const type = file.mimeType.toLowerCase();
    const name = req.store.saveUpload(
      { mimeType: SAVED_TYPE[type] ?? type, data: file.data },
      sender,
    );
    return { type: kinds[i], url: req.uploadUrl(name) };
  });
}

function sendGroupMessage(req: ApiRequest): object {
  const member = requireMember(req);
  const { store } = req;
  // All refusals of this handler come before the first message is added. An empty group list is
  // answered like a foreign group.
  const groups = chosenGroups(req, member, NOT_A_MEMBER);
  const text = sentText(req);
  const link = req.field('link').trim();
  if (!fits(link, TEXT_LIMITS.ref)) fail(tooLongMessage('task link', TEXT_LIMITS.ref));
  checkTaskLink(req, member);
  // Stands before the media is saved, so a send refused by the test switch stores no uploads.
  if (store.groupSendRefusal) fail(store.groupSendRefusal);
  // Files are saved once, however many groups are chosen, and the messages share the resulting
  // list.
  const media = saveMessageMedia(req, member);
  const replyTo = Number(req.field('replay_to'));
  const sentIds = groups.map((group) => {
    // The quote is looked up per group: sent to two groups, the message quotes only in the one
    // that holds the quoted message and has replay_to 0 in the other.
    const quoted =
      Number.isInteger(replyTo) && replyTo > 0
        ? store.groupMessages.find((m) => m.id === replyTo && m.group_id === group.group_id)
        : undefined;
    return addGroupMessage(store, {
      group_id: group.group_id,
      sender_id: member.user_id,
      message_text: text,
      media_files: media,
      replay_to: quoted?.id ?? 0,
      link_id: link === '0' ? '' : link,
    }).id;
  });
  // Only the first group's message id is reported. It exists because chosenGroups refuses an empty
  // list.
  return { error: 0, message: 'Message sent', message_id: sentIds[0] };
}

function shareGroupMessage(req: ApiRequest): object {
  const member = requireMember(req);
  // The source must be visible to the member before any target group is considered; otherwise
  // sharing would be a way to read other groups' messages.
  const { message } = visibleMessage(req, member);
  const groups = chosenGroups(req, member, NO_GROUPS_CHOSEN);
  for (const group of groups) {
    // The quote is left out because messageReply finds quotes only inside the message's own group.
    addGroupMessage(req.store, {
      group_id: group.group_id,
      sender_id: member.user_id,
      message_text: message.message_text,
      media_files: message.media_files,
      replay_to: 0,
      link_id: message.link_id,
    });
  }
  return { error: 0, message: 'Message shared' };
}

function addGroupMessageReport(req: ApiRequest): object {
  const member = requireMember(req);
  const { message } = visibleMessage(req, member);
  return addReport(req, message, member);
}

function deleteGroupMessage(req: ApiRequest): object {
  const member = requireMember(req);
  const { message, group } = visibleMessage(req, member);
  // Unlike the one-to-one chat, a group's owner and admins may delete other members' messages.
  if (message.sender_id !== member.user_id && !isGroupAdmin(group, member)) fail(NOT_YOURS);
  // Only a flag is set: the message keeps its place in pages, and sharedReply blanks its text and
  // media.
  message.is_deleted = true;
  return { error: 0, message: 'Message deleted' };
}

export interface NewGroupMessage extends NewChatMessage {
  group_id: number;
}

/**
 * New messages go at the end with a fresh id, which keeps the order chosenPage needs. Passing an
 * older sent_at does not move a message.
 */
export function addGroupMessage(store: Store, input: NewGroupMessage): GroupMessage {
  const message: GroupMessage = {
    ...newChatRecord(store, 'group_message', 7001, input),
    group_id: input.group_id,
    readers: new Set([input.sender_id]),
  };
  store.groupMessages.push(message);
  return message;
}

/**
 * The number is a position in the writers list given to seedGroupChat.
 */
const DEMO_LINES: readonly [number, string][] = [
  [0, 'Welcome to the circle! Share your newest video here.'],
  [1, 'Thanks! Just uploaded a tutorial on thumbnails.'],
  [2, 'Watched and liked it. Great colours.'],
  [0, 'Remember: comment with at least one full sentence.'],
  [1, 'Noted. Who wants to swap watches today?'],
  [2, 'Me! Posting my short in a minute.'],
];

/**
 * A demo conversation: a day and a half of messages, enough for two pages, with a quote and a
 * task among them. Writers are given in the order owner, then members.
 */
export function seedGroupChat(store: Store, group: Group, writers: readonly Member[]): void {
  const now = store.now().getTime();
  const count = 26;
  let first = 0;
  for (let i = 0; i < count; i++) {
    const [who, text] = DEMO_LINES[i % DEMO_LINES.length];
    // 26 messages 75 minutes apart begin 32.5 hours ago, and the last falls 75 minutes before now.
    const at = new Date(now - (count - i) * 75 * 60 * 1000);
    // The remainder lets fewer than three writers fill the parts: with two, part 2 goes to writer
    // 0. At least one writer is required. From the seventh message on, the repeated lines get a
    // suffix such as "(#7)". The message at i = 22 carries the task link, and the one at i = 24
    // quotes the first.
    const message = addGroupMessage(store, {
      group_id: group.group_id,
      sender_id: writers[who % writers.length].user_id,
      message_text: i < DEMO_LINES.length ? text : `${text} (#${i + 1})`,
      sent_at: stamp(at),
      replay_to: i === count - 2 ? first : 0,
      link_id: i === count - 4 ? '1' : '',
    });
    // The id is known only once the message has been added, and the quote at i = 24 needs it.
    if (i === 0) first = message.id;
    for (const w of writers) message.readers.add(w.user_id);
  }
}

function groupRecord(group: Group, member: Member): Record<string, unknown> {
  return {
    group_id: group.group_id,
    grp_name: group.grp_name,
    grp_img: group.grp_img,
    platform: group.platform,
    grp_type: group.grp_type,
    role: isGroupAdmin(group, member) ? 'admin' : 'member',
    reffral_comission: group.reffral_comission,
    creator_comission: group.creator_comission,
    date_time: group.date_time,
  };
}

// The groups home's lists, so the chat can be reached from it; the groups area's own operations
// take their place wherever they are registered.
const GROUPS_HOME: readonly [string, string, (req: ApiRequest) => object][] = [
  [
    SCRIPT,
    'userGroupList',
    (req) => {
      const member = requireMember(req);
      const own = req.store.groups.filter((g) => g.owner_id === member.user_id);
      // Spreading the array puts the groups under number keys beside the other fields: two groups
      // give "0" and "1" next to total 2.
      return { error: 0, total: own.length, ...own.map((g) => groupRecord(g, member)) };
    },
  ],
  [
    SCRIPT,
    'userJoinedGroupList',
    (req) => {
      const member = requireMember(req);
      // Groups the member owns are included, since isMember accepts the owner.
      const joined = req.store.groups.filter((g) => isMember(g, member));
      return { error: 0, groups: joined.map((g) => groupRecord(g, member)) };
    },
  ],
  [
    'group_v2.php',
    'getActivePackagesList',
    (req) => {
      // Called only for its session check; the result is not needed.
      requireMember(req);
      return { error: 1, message: 'No active package' };
    },
  ],
  [
    'group_v2.php',
    'platformStats',
    (req) => {
      requireMember(req);
      // Adds up the lengths of the members lists, so somebody in two groups of a platform counts
      // twice, and an owner counts only where he is listed as a member.
      const count = (platform: string) =>
        req.store.groups
          .filter((g) => g.platform === platform)
          .reduce((sum, g) => sum + g.members.length, 0);
      return { error: 0, youtube_members: count('youtube'), facebook_members: count('facebook') };
    },
  ],
];

/** Registers the groups home's lists that no other area has registered. */
export function registerGroupsHomeFallbacks(registry: Registry): void {
  for (const [script, op, handler] of GROUPS_HOME) {
    // Looks only at what is registered at this moment, so this function has to run after the areas
    // whose operations should win.
    if (!registry.findOp(script, op)) registry.registerOp(script, op, handler);
  }
}

export function registerGroupChatOps(registry: Registry): void {
  registry.registerOp(SCRIPT, 'fetchGroupMessages', fetchGroupMessages);
  registry.registerOp(SCRIPT, 'sendGroupMessage', sendGroupMessage);
  registry.registerOp(SCRIPT, 'shareGroupMessage', shareGroupMessage);
  registry.registerOp(SCRIPT, 'addGroupMessageReport', addGroupMessageReport);
  registry.registerOp(SCRIPT, 'deleteGroupMessage', deleteGroupMessage);

  // The two switch routes below exist only on end-to-end test servers.
  if (!registry.e2e) return;
  // Browser tests make every send fail, and then succeed again.
  registry.registerRoute('POST', SEND_REFUSE_PATH, ({ store, sendJson }) => {
    // The refusal stays in the store and hits each later sendGroupMessage until the accept route
    // clears it. Sharing does not look at it.
    store.groupSendRefusal = TEST_SEND_REFUSAL;
    sendJson({ error: 0 });
  });
  registry.registerRoute('POST', SEND_ACCEPT_PATH, ({ store, sendJson }) => {
    store.groupSendRefusal = null;
    sendJson({ error: 0 });
  });
}
