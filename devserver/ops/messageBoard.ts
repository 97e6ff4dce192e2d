import { fail, type ApiRequest, type Registry } from '../registry';
import { requireMember } from '../session';
import { USER_NOT_FOUND } from './profiles';

// The message board between two members: the partner list, a partner's name, a conversation.

function memberList(req: ApiRequest): object {
  const me = requireMember(req);
  const { store } = req;
  const latest = new Map<string, number>();
  for (const m of store.boardMessages) {
    if (m.from === me.user_id) latest.set(m.to, m.msg_id);
    else if (m.to === me.user_id) latest.set(m.from, m.msg_id);
  }
  for (const group of store.groups) {
    if (!group.members.some((g) => g.user_id === me.user_id)) continue;
    for (const g of group.members) if (!latest.has(g.user_id)) latest.set(g.user_id, 0);
  }
  latest.delete(me.user_id);
  return [...latest.entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([userId]) => {
      const partner = store.memberById(userId);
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
  requireMember(req, { idField: 'real_id' });
  const partner = req.store.memberById(req.field('user_id'));
  if (!partner) fail(USER_NOT_FOUND);
  return { error: 0, name: partner.name, profile_pic: partner.profile_img };
}

function messageRec(req: ApiRequest): object {
  const me = requireMember(req);
  const partnerId = req.field('rec');
  const partner = req.store.memberById(partnerId);
  if (!partner) fail(USER_NOT_FOUND);
  const conversation = req.store.boardMessages.filter(
    (m) =>
      (m.from === me.user_id && m.to === partnerId) ||
      (m.from === partnerId && m.to === me.user_id),
  );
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

export function registerMessageBoardOps(registry: Registry): void {
  registry.registerOp('message.php', 'MemberList', memberList);
  registry.registerOp('message.php', 'UserData', userData);
  registry.registerOp('message.php', 'MessageRec', messageRec);
}
