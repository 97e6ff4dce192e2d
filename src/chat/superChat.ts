import { errorIsZeroOrText } from '../core/api';
import { toPaise } from '../core/money';
import { asRecord, flag, text } from '../core/readers';
import { buildUpiLink } from '../core/upi';

/** The announcement of the paid live chat with the app's owner. */
export interface SuperChatInfo {
  chat_fees: string;
  pay_link: string;
  chat_date: string;
  chat_time: string;
  /** The server's word that this member's entry fee has arrived. */
  paid: boolean;
  /** The reply as it came, for the store. */
  raw: Record<string, unknown>;
}

export function readSuperChatInfo(reply: unknown): SuperChatInfo | null {
  const r = asRecord(reply);
  if (!r || !errorIsZeroOrText(reply)) return null;
  return {
    chat_fees: text(r.chat_fees),
    pay_link: text(r.pay_link),
    chat_date: text(r.chat_date),
    chat_time: text(r.chat_time),
    paid: flag(r.paid),
    raw: r,
  };
}

const START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The start as a local moment; null when the day and time joined are no valid date. */
export function startMoment(info: Pick<SuperChatInfo, 'chat_date' | 'chat_time'>): Date | null {
  const match = START.exec(`${info.chat_date.trim()}T${info.chat_time.trim()}`);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((v) => Number(v ?? 0));
  const at = new Date(year, month - 1, day, hours, minutes, seconds);
  // Rolled-over values ("2025-02-30", "25:00") are no date.
  if (
    at.getFullYear() !== year ||
    at.getMonth() !== month - 1 ||
    at.getDate() !== day ||
    at.getHours() !== hours ||
    at.getMinutes() !== minutes
  ) {
    return null;
  }
  return at;
}

/**
 * The pay link as it may be opened: an https page, or a UPI request rebuilt by the app's own
 * builder (payee checked, every value encoded). Null for anything else.
 */
export function checkedPayLink(link: string): string | null {
  const value = link.trim();
  if (/^https:\/\/[a-z0-9.-]+(?::\d+)?(?:[/?#][^\s]*)?$/i.test(value)) return value;
  const upi = /^upi:\/\/pay\?([^\s#]*)$/i.exec(value);
  if (!upi) return null;
  const query = new Map<string, string>();
  for (const pair of upi[1].split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      query.set(pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  const reference = query.get('tr');
  return buildUpiLink({
    payee: query.get('pa') ?? '',
    payeeName: query.get('pn') ?? '',
    amount: toPaise(query.get('am') ?? '0', -1),
    note: query.get('tn') ?? '',
    ...(reference !== undefined ? { reference } : {}),
  });
}
