/*
 * Serves the message board from the rows in store.boardMessages, with the caller settled from the
 * session before anything is read or written. The partner list and the name lookup both rest on
 * partnersOf, while loading and polling a conversation both end in boardReply. That last step
 * marks rows as seen, so reading a conversation also lowers the pending count in the partner list
 * and empties the next poll.
 */
import { fail, type ApiRequest, type Registry } from '../registry';
import { recipientOf, requireMember } from '../session';
import type { BoardMessage, Member, Store } from '../store';
import { registerSuperChatOps } from './messageBoardSuperChat';
import { USER_NOT_FOUND } from './profiles';

// The message board between two members: the partner list, a partner's name, a conversation.

/** Everyone the member may talk to, by the newest message with each (0 for none). */
function partnersOf(store: Store, me: Member): Map<string, number> {
  const latest = new Map<string, number>();
  // Later rows overwrite earlier ones, so this relies on boardMessages being in rising msg_id
  // order. With 3 to B, 7 from C and 9 from B, the map ends as B 9, C 7.
  for (const m of store.boardMessages) {
    if (m.from === me.user_id) latest.set(m.to, m.msg_id);
    else if (m.to === me.user_id) latest.set(m.from, m.msg_id);
  }
  for (const group of store.groups) {
    if (!group.members.some((g) => g.user_id === me.user_id)) continue;
    // The has check keeps a real message id from being reset to 0 by a shared group.
    for (const g of group.members) if (!latest.has(g.user_id)) latest.set(g.user_id, 0);
  }
  // The group loop adds the caller too, being a member of the group.
  latest.delete(me.user_id);
  return latest;
}

function memberList(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  return [...partnersOf(store, me).entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([userId]) => {
      const partner = store.memberById(userId);
      // A partner whose record is gone is dropped from the list instead of failing the whole
      // reply.
      if (!partner) return [];
      const pending = store.boardMessages.filter(
        (m) => m.from === userId && m.to === me.user_id && !m.seen,
      ).length;
      return [
        {
          id: partner.user_id,
          user_id: partner.user_id,
          name: partner.name,
          profile_pic: partner.profile_img,
          pending_msg: pending,
        },
      ];
    });
}

function userData(req: ApiRequest): object {
  // The caller's id comes in real_id here, because user_id names the partner.
  const me = requireMember(req, { idField: 'real_id' });
  const partner = req.store.memberById(req.field('user_id'));
  // The staff may open a conversation with any member from the console.
  const reachable =
    me.admin === 'approved' || partnersOf(req.store, me).has(partner?.user_id ?? '');
  // The partner test is still needed for staff, whose reachable is true even when no member was
  // found. All three cases answer alike.
  if (!partner || partner.user_id === me.user_id || !reachable) fail(USER_NOT_FOUND);
  return { error: 0, name: partner.name, profile_pic: partner.profile_img };
}

function boardPartner(req: ApiRequest, me: Member): Member {
  return recipientOf(req, req.field('rec'), me, USER_NOT_FOUND);
}

function boardReply(me: Member, partner: Member, conversation: readonly BoardMessage[]): object {
  // These are the stored rows, not copies, so the change lasts. Only rows addressed to the caller
  // change; the partner's unread ones stay unread.
  for (const m of conversation) if (m.to === me.user_id) m.seen = true;
  return conversation.map((m) => ({
    msg_id: m.msg_id,
    text: m.text,
    type: m.from === me.user_id ? 'sent' : 'receive',
    media_type: m.media_type,
    media_url: m.media_url,
    name: m.from === me.user_id ? me.name : partner.name,
    date_time: m.date_time,
  }));
}

function messageRec(req: ApiRequest): object {
  const me = requireMember(req);
  const partner = boardPartner(req, me);
  const conversation = req.store.boardMessages.filter(
    (m) =>
      (m.from === me.user_id && m.to === partner.user_id) ||
      (m.from === partner.user_id && m.to === me.user_id),
  );
  return boardReply(me, partner, conversation);
}

/** The partner's messages that the member has not loaded yet. */
function activeMsg(req: ApiRequest): object {
  const me = requireMember(req);
  const partner = boardPartner(req, me);
  // Must be picked before boardReply sets seen; a second poll then returns only what arrived in
  // between.
  const fresh = req.store.boardMessages.filter(
    (m) => m.from === partner.user_id && m.to === me.user_id && !m.seen,
  );
  return boardReply(me, partner, fresh);
}

const MAX_BOARD_TEXT = 1000;

// The writer and both roles come from the session; the form's sender_type and rec_type are ignored.
function messegeSend(req: ApiRequest): object {
  const me = requireMember(req);
  const partner = boardPartner(req, me);
  const text = req.field('text');
  if (!text.trim()) fail('Please write a message');
  // Counts UTF-16 units of the untrimmed text, so outer spaces count and many emoji take two.
  if (text.length > MAX_BOARD_TEXT) fail(`A message holds at most ${MAX_BOARD_TEXT} characters`);
  const message = req.store.addBoardMessage({ from: me.user_id, to: partner.user_id, text });
  return { error: 0, sent: message.msg_id };
}

export function registerMessageBoardOps(registry: Registry): void {
  registry.registerOp('message.php', 'MemberList', memberList);
  registry.registerOp('message.php', 'UserData', userData);
  registry.registerOp('message.php', 'MessageRec', messageRec);
  registry.registerOp('message.php', 'ActiveMsg', activeMsg);
  registry.registerOp('message.php', 'MessegeSend', messegeSend);
  registerSuperChatOps(registry);
}
