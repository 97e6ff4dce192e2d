import { toPaise } from '../../src/core/money';
import { buildUpiLink } from '../../src/core/upi';
import type { ApiRequest, Registry } from '../registry';
import { requireMember } from '../session';
import { stamp } from '../store';

// The announcement of the paid live chat with the app's owner.

export const SUPER_CHAT_PAYEE = 'qorvsuperchat@upi';
export const SUPER_CHAT_FEE = '499';
const DAY_MS = 24 * 60 * 60 * 1000;

function superChatJoinPage(req: ApiRequest): object {
  // The announcement is public; a member's session also tells him whether his fee has arrived.
  const paid = req.field('user_id')
    ? req.store.superChatPaid.has(requireMember(req).user_id)
    : false;
  const start = stamp(new Date(req.store.nowMs() + 2 * DAY_MS));
  const payLink = buildUpiLink({
    payee: SUPER_CHAT_PAYEE,
    payeeName: 'QORV',
    amount: toPaise(SUPER_CHAT_FEE),
    note: 'Super chat entry',
  });
  return {
    error: 0,
    chat_fees: SUPER_CHAT_FEE,
    pay_link: payLink ?? '',
    chat_date: start.slice(0, 10),
    chat_time: '19:00:00',
    paid: paid ? 1 : 0,
  };
}

export function registerSuperChatOps(registry: Registry): void {
  registry.registerOp('message.php', 'SuperChatJoinPage', superChatJoinPage);
}
