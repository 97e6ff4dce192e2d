/*
 * Lists video reports and support tickets for the staff, and lets an admin set a report's status
 * or answer a ticket. Both lists sit in the store in order of arrival, and the list operations
 * turn a copy around to show the newest first. The two changing operations make all their checks,
 * then edit the record in place, and write the admin's log entry last. In e2e mode two more routes
 * set and clear a refusal in the console area, which `updateReportStatus` reads before it changes
 * anything.
 */
import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin } from '../session';
import type { Member, Store, SupportTicket, VideoReport } from '../store';
import { TEST_PREFIX } from '../testHooks';
import { ADMIN_ID_NAMES, ADMIN_KEY_NAMES, consoleArea, logAction } from './adminConsole';

// The staff's two queues: members' reports of promoted videos, and contact-support tickets.

export const REPORT_STATUSES = ['reviewed', 'resolved'] as const;
export const BAD_REPORT_STATUS = 'Please choose reviewed or resolved';
export const BAD_LIST_STATUS = 'Unknown report status';
export const NO_SUCH_REPORT = 'No such report';
export const NO_SUCH_TICKET = 'No such support message';
export const REPLY_REQUIRED = 'Please type a reply';
export const REPLY_TOO_LONG = tooLongMessage('reply', TEXT_LIMITS.support);
export const ALREADY_ANSWERED = 'This message has already been answered';
/** How a reply reads in the member's messages. */
export const REPLY_PREFIX = 'Reply to your support message: ';
export const REPORT_STATUS_REFUSE_PATH = `${TEST_PREFIX}reportStatus/refuse`;
export const REPORT_STATUS_ACCEPT_PATH = `${TEST_PREFIX}reportStatus/accept`;
const TEST_REFUSAL = 'The report could not be updated right now';

/**
 * Wider than `REPORT_STATUSES`: an admin can list pending reports but can't set a report back to
 * pending.
 */
const LIST_FILTERS = new Set(['all', 'pending', 'reviewed', 'resolved']);

/**
 * An empty status counts as pending too. `adminProfile` counts waiting reports by the same rule,
 * so a change to one needs the other, or the dashboard figure and the list will differ.
 */
function isPending(report: VideoReport): boolean {
  return report.status === 'pending' || report.status === '';
}

/** Names as they are now, so a renamed member is shown by the new name. */
function reportReply(store: Store, report: VideoReport): object {
  // The names saved with the report are the fallback for members the store no longer finds.
  return {
    report_id: report.report_id,
    status: report.status,
    date_time: report.date_time,
    link_id: report.link_id,
    link_type: report.link_type,
    link_url: report.link_url,
    video_owner_id: report.video_owner_id,
    owner_name: store.memberById(report.video_owner_id)?.name ?? report.owner_name,
    reporter_id: report.reporter_id,
    reporter_name: store.memberById(report.reporter_id)?.name ?? report.reporter_name,
    reason: report.reason,
  };
}

function reportList(req: ApiRequest): object {
  requireAdmin(req, ADMIN_KEY_NAMES);
  // `||` and not `??`, because an empty field must also mean the whole list.
  const filter = req.field('status').trim() || 'all';
  if (!LIST_FILTERS.has(filter)) fail(BAD_LIST_STATUS);
  // `filter` has already made a new array, so `reverse` leaves the store's order alone. Only the
  // pending filter goes through `isPending`; the other statuses must match exactly.
  const data = req.store.videoReports
    .filter((r) => filter === 'all' || (filter === 'pending' ? isPending(r) : r.status === filter))
    .reverse()
    .map((r) => reportReply(req.store, r));
  return { error: 0, data };
}

function updateReportStatus(req: ApiRequest): object {
  const admin = requireAdmin(req, ADMIN_KEY_NAMES);
  const status = req.field('status');
  if (!(REPORT_STATUSES as readonly string[]).includes(status)) fail(BAD_REPORT_STATUS);
  const wanted = req.field('report_id').trim();
  // Ids are compared as text, so "7" finds report 7 while "07" or "7.0" finds none.
  const report = req.store.videoReports.find((r) => String(r.report_id) === wanted);
  if (!report) fail(NO_SUCH_REPORT);
  // Comes after the usual checks, so bad input still gets its own message, and before the change,
  // so a refused update touches neither the report nor the log.
  const refusal = consoleArea(req.store).reportStatusRefusal;
  if (refusal !== null) fail(refusal);
  report.status = status;
  // The owner may be gone. The update still counts, and `logAction` then writes an empty target.
  const owner = req.store.memberById(report.video_owner_id) ?? null;
  logAction(
    req.store,
    admin,
    status === 'resolved' ? 'report_resolved' : 'report_reviewed',
    owner,
    `Report #${report.report_id} (${report.link_type})`,
  );
  return { error: 0, message: 'Report updated', status };
}

function ticketReply(store: Store, ticket: SupportTicket): object {
  return {
    id: ticket.id,
    user_id: ticket.user_id,
    user_name: store.memberById(ticket.user_id)?.name ?? ticket.user_name,
    status: ticket.status,
    message: ticket.message,
    photo_url: ticket.photo_url,
    created_at: ticket.created_at,
    admin_reply: ticket.admin_reply,
  };
}

/** Every member's support messages, newest first, as a bare array. */
function mySupportList(req: ApiRequest): object {
  requireAdmin(req, ADMIN_ID_NAMES);
  // There is no filter to make a new array here, so the list is copied before `reverse` turns it
  // around in place.
  return [...req.store.supportTickets].reverse().map((t) => ticketReply(req.store, t));
}

function replySupport(req: ApiRequest): object {
  const admin = requireAdmin(req, ADMIN_ID_NAMES);
  const wanted = req.field('ticket_id').trim();
  const ticket = req.store.supportTickets.find((t) => String(t.id) === wanted);
  if (!ticket) fail(NO_SUCH_TICKET);
  const reply = req.field('reply');
  if (reply.trim() === '') fail(REPLY_REQUIRED);
  // Length is measured on the reply as typed, and that text is kept on the ticket. The member's
  // message gets it trimmed: " Done " is stored with its spaces and arrives as the prefix and
  // "Done".
  if (!fits(reply, TEXT_LIMITS.support)) fail(REPLY_TOO_LONG);
  // One answer per message, so two admins never overwrite each other.
  if (ticket.admin_reply !== '') fail(ALREADY_ANSWERED);
  // Nothing in this handler awaits, so no other request can run between the check above and this
  // write. An `await` between them would let two admins both pass the check.
  ticket.admin_reply = reply;
  ticket.status = 'resolved';
  ticket.replied_by = admin.user_id;
  const member = req.store.memberById(ticket.user_id) ?? null;
  // If the member is no longer found, the ticket is still answered and logged, only without a
  // message to anyone.
  if (member) {
    req.store.addBoardMessage({
      from: admin.user_id,
      to: member.user_id,
      text: `${REPLY_PREFIX}${reply.trim()}`,
    });
  }
  logAction(req.store, admin, 'support_reply', member, `Ticket #${ticket.id}`);
  return { error: 0, message: 'Reply sent' };
}

/** Demo reports and support messages for the console. */
export function seedAdminQueues(
  store: Store,
  people: { demo: Member; asha: Member; ravi: Member },
): void {
  const { demo, asha, ravi } = people;
  // Takes the owner's first link of that type, so the links must be in the store before this
  // seeding runs.
  const linkOf = (owner: Member, type: string) =>
    store.links.find((l) => l.user_id === owner.user_id && l.link_type === type);
  const report = (
    reporter: Member,
    owner: Member,
    type: string,
    reason: string,
    status: string,
  ) => {
    const link = linkOf(owner, type);
    // Without a matching link the demo report is left out silently, and the console shows one
    // fewer.
    if (!link) return;
    store.videoReports.push({
      report_id: store.nextId('video_report', 1),
      status,
      date_time: store.timestamp(),
      link_id: link.link_id,
      link_type: link.link_type,
      link_url: link.link_url,
      video_owner_id: owner.user_id,
      owner_name: owner.name,
      reporter_id: reporter.user_id,
      reporter_name: reporter.name,
      reason,
    });
  };
  // Pushed oldest first, so the console lists them in the opposite order, with the Facebook report
  // on top. Two of the three are pending.
  report(ravi, asha, 'Instagram Reel', 'Spam or misleading', 'reviewed');
  report(demo, ravi, 'Youtube Short', 'Copyright infringement', 'pending');
  report(asha, ravi, 'Facebook Video', 'The video does not play', 'pending');

  // The status follows from the reply: a ticket seeded with an answer is 'resolved', one without
  // is 'open'.
  const ticket = (member: Member, message: string, adminReply = '') => {
    store.supportTickets.push({
      id: store.nextId('support_ticket', 1),
      user_id: member.user_id,
      user_name: member.name,
      message,
      photo: null,
      photo_url: '',
      created_at: store.timestamp(),
      status: adminReply ? 'resolved' : 'open',
      admin_reply: adminReply,
    });
  };
  // One answered and one open ticket, so the demo data shows both states; a reply to the first is
  // refused as already answered.
  ticket(ravi, 'How do I change the UPI ID for my withdrawals?', 'Open Wallet and tap Withdraw.');
  ticket(demo, 'I watched a video but my karma did not go up.');
}

export function registerAdminQueueOps(registry: Registry): void {
  registry.registerOp('creator_link.php', 'reportList', reportList);
  registry.registerOp('creator_link.php', 'updateReportStatus', updateReportStatus);
  registry.registerOp('message.php', 'MySupportList', mySupportList);
  registry.registerOp('message.php', 'ReplySupport', replySupport);

  // Outside e2e mode the two routes do not exist, and the refusal keeps the null it starts with.
  if (!registry.e2e) return;
  // Browser tests make the server refuse status changes, and then accept them again.
  registry.registerRoute('POST', REPORT_STATUS_REFUSE_PATH, ({ store, url, sendJson }) => {
    const area = consoleArea(store);
    // A missing or blank `message` falls back to the standard text, so the stored refusal is never
    // empty.
    area.reportStatusRefusal = url.searchParams.get('message')?.trim() || TEST_REFUSAL;
    sendJson({ error: 0, message: area.reportStatusRefusal });
  });
  registry.registerRoute('POST', REPORT_STATUS_ACCEPT_PATH, ({ store, sendJson }) => {
    // Has to be null: `updateReportStatus` tests for null only, so an empty text would go on
    // refusing.
    consoleArea(store).reportStatusRefusal = null;
    sendJson({ error: 0 });
  });
}
