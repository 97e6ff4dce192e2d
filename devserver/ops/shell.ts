import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { asPicture } from '../pictures';
import { fail, type ApiRequest, type Registry } from '../registry';
import { notePushToken, requireMember } from '../session';
import type { SupportTicket } from '../store';

export const EMPTY_SUPPORT_TEXT = 'Please describe your issue.';
export const NOT_A_PICTURE = 'Only a picture can be attached';
export const SUPPORT_TEXT_TOO_LONG = tooLongMessage('message', TEXT_LIMITS.support);

/** The main tabs' re-check: the account's status word, and the phone's current push token. */
function startup(req: ApiRequest): object {
  const member = requireMember(req, { anyStatus: true });
  notePushToken(member, req.field('deviceToken'));
  return { error: 0, status: member.status, message: 'Status fetched' };
}

/** A contact-support message becomes a ticket on the staff's support list. */
function supportMsg(req: ApiRequest): object {
  const member = requireMember(req);
  const text = req.field('text');
  if (!text.trim()) fail(EMPTY_SUPPORT_TEXT);
  if (!fits(text, TEXT_LIMITS.support)) fail(SUPPORT_TEXT_TOO_LONG);
  const upload = req.file('photo');
  let photo: string | null = null;
  if (upload && upload.data.length > 0) {
    const picture = asPicture(upload);
    if (!picture) fail(NOT_A_PICTURE);
    // Kept under a name of our own: the client's file name is never used.
    photo = req.store.saveUpload(picture, member);
  }
  const ticket: SupportTicket = {
    id: req.store.nextId('support_ticket', 1),
    user_id: member.user_id,
    user_name: member.name,
    message: text,
    photo,
    photo_url: photo ? req.uploadUrl(photo) : '',
    created_at: req.store.timestamp(),
    status: 'open',
    admin_reply: '',
  };
  req.store.supportTickets.push(ticket);
  return { error: 0, message: 'Your message has been sent', ticket_id: ticket.id };
}

export function registerShellOps(registry: Registry): void {
  registry.registerOp('login.php', 'startup', startup);
  registry.registerOp('message.php', 'SupportMsg', supportMsg);
}
