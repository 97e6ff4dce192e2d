import {
  errorIsZero,
  errorIsZeroOrText,
  isBareArray,
  postForm,
  replyMessage,
  statusIsSuccess,
  type ActionOutcome,
  type FilePart,
  type SuccessTest,
} from '../core/api';
import { field } from '../core/readers';
import {
  readActivityLog,
  readAdminStats,
  readCreatorList,
  readCreatorPerformance,
  readCreatorView,
  readSupportTickets,
  readVideoReports,
  type AdminActivityEntry,
  type AdminDashboardStats,
  type CreatorListItem,
  type CreatorPerformance,
  type CreatorView,
  type ReportStatus,
  type SupportTicket,
  type VideoReport,
} from './types';

// The console's server operations. Each one carries the admin's own stored session under the
// names its operation uses; the server decides what an admin may do.

const ADMIN_KEY = { id: 'admin_id', key: 'admin_key' } as const;
const ADMIN_ID = { id: 'admin_id', key: 'key' } as const;

function outcome(reply: unknown, accepted: SuccessTest, fallback: string): ActionOutcome {
  return accepted(reply) ? { ok: true } : { ok: false, message: replyMessage(reply, fallback) };
}

/** Creators matching the search text (all for the empty text); null for a reply that is no list. */
export async function memberList(searchKey: string): Promise<CreatorListItem[] | null> {
  const reply = await postForm('admin_memberData.php', 'MemberList', [['search_key', searchKey]]);
  return isBareArray(reply) ? readCreatorList(reply) : null;
}

/** The creator's figures from `UserProfile`, when the reply passes the caller's success test. */
async function creatorFigures(
  userId: string,
  accepted: SuccessTest,
): Promise<CreatorPerformance | null> {
  const reply = await postForm('creator_data.php', 'UserProfile', [['user_id', userId]], {
    session: { id: 'real_id', key: 'key' },
  });
  return accepted(reply) ? readCreatorPerformance(reply) : null;
}

/** The creator profile's figures: `error` 0 as the number or the text. */
export function creatorProfile(userId: string): Promise<CreatorPerformance | null> {
  return creatorFigures(userId, errorIsZeroOrText);
}

/** The report form's card: `error` the number 0 only. */
export function creatorCard(userId: string): Promise<CreatorPerformance | null> {
  return creatorFigures(userId, errorIsZero);
}

export const REPORT_FAILED = 'Failed to submit report.';

/** The admin's report on a creator, with an optional picture or video: `status` "success". */
export async function reportCreator(
  userId: string,
  reason: string,
  file: FilePart | null,
): Promise<ActionOutcome> {
  const reply = await postForm(
    'report_creator.php',
    'UserProfile',
    [
      ['user_id', userId],
      ['reason', reason],
      ['file', file],
    ],
    { session: ADMIN_ID },
  );
  return statusIsSuccess(reply) ? { ok: true } : { ok: false, message: REPORT_FAILED };
}

/** Every video report: `error` the number 0; null otherwise. */
export async function reportList(): Promise<VideoReport[] | null> {
  const reply = await postForm('creator_link.php', 'reportList', [['status', 'all']], {
    session: { ...ADMIN_KEY, after: 'status' },
  });
  return errorIsZero(reply) ? readVideoReports(reply) : null;
}

export const STATUS_NOT_SAVED = 'The report status could not be changed. Please try again.';

export async function updateReportStatus(
  reportId: string,
  status: ReportStatus,
): Promise<ActionOutcome> {
  const reply = await postForm(
    'creator_link.php',
    'updateReportStatus',
    [
      ['report_id', reportId],
      ['status', status],
    ],
    { session: { ...ADMIN_KEY, after: 'status' } },
  );
  return outcome(reply, errorIsZero, STATUS_NOT_SAVED);
}

/** The staff view of a creator: `error` the number 0; null otherwise. */
export async function adminViewProfile(viewUserId: string): Promise<CreatorView | null> {
  const reply = await postForm(
    'creator_data.php',
    'AdminViewProfile',
    [['view_user_id', viewUserId]],
    { session: { ...ADMIN_KEY, after: 'view_user_id' } },
  );
  return errorIsZero(reply) ? readCreatorView(reply) : null;
}

export type AdminAction = 'warn' | 'block' | 'unblock';

/** Warns, blocks or unblocks a creator: `error` the number 0. */
export async function adminUserAction(
  viewUserId: string,
  action: AdminAction,
  message?: string,
): Promise<boolean> {
  const warning = action === 'warn' ? message : undefined;
  const reply = await postForm(
    'creator_data.php',
    'AdminUserAction',
    [
      ['view_user_id', viewUserId],
      ['action', action],
      ['message', warning],
    ],
    { session: { ...ADMIN_KEY, after: warning === undefined ? 'action' : 'message' } },
  );
  return errorIsZero(reply);
}

/** The members' support messages; null for a reply that is not a list. */
export async function mySupportList(): Promise<SupportTicket[] | null> {
  const reply = await postForm('message.php', 'MySupportList', [], { session: ADMIN_ID });
  return isBareArray(reply) ? readSupportTickets(reply) : null;
}

export const REPLY_NOT_SENT = 'Your reply was not sent. Please try again.';

/** Answers a ticket with the text as typed: `error` the number 0. */
export async function replySupport(ticketId: string, reply: string): Promise<ActionOutcome> {
  const answer = await postForm(
    'message.php',
    'ReplySupport',
    [
      ['ticket_id', ticketId],
      ['reply', reply],
    ],
    { session: { ...ADMIN_ID, after: 'reply' } },
  );
  return outcome(answer, errorIsZero, REPLY_NOT_SENT);
}

/** The admin's own figures: `error` 0 as the number or the text; null otherwise. */
export async function adminProfile(): Promise<AdminDashboardStats | null> {
  const reply = await postForm('admin_adminData.php', 'AdminProfile');
  return errorIsZeroOrText(reply) ? readAdminStats(reply) : null;
}

export const ACTIVITY_LIMIT = 50;

/** The admin's recent actions: `error` the number 0; null otherwise. */
export async function adminActivityLog(): Promise<AdminActivityEntry[] | null> {
  const reply = await postForm('admin_adminData.php', 'AdminActivityLog', [
    ['limit', ACTIVITY_LIMIT],
  ]);
  return errorIsZero(reply) ? readActivityLog(reply) : null;
}

/** Whether the admin is available: `error` the number 0 and `is_available` the number 1. */
export async function getAvailability(): Promise<boolean | null> {
  const reply = await postForm('message.php', 'GetAvailability');
  return errorIsZero(reply) ? field(reply, 'is_available') === 1 : null;
}

export const AVAILABILITY_NOT_SAVED = 'Your availability could not be saved. Please try again.';

export async function setAvailability(available: boolean): Promise<ActionOutcome> {
  const reply = await postForm('message.php', 'SetAvailability', [['status', available ? 1 : 0]]);
  return outcome(reply, errorIsZero, AVAILABILITY_NOT_SAVED);
}
