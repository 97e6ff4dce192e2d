/*
 * Lets an admin find creators, read their figures, report them, and warn, block or unblock them.
 * Each operation first identifies the admin through `requireAdmin`, under the field names its own
 * form sends. Refusals end the operation through `fail`, so a record changes only after its checks
 * have passed. A report is kept in the console area, a warning becomes a board message, and a
 * block is a new status on the member record itself. These actions also go to the admin's activity
 * log, from which the dashboard counts.
 */
import { fits, TEXT_LIMITS, tooLongMessage } from '../limits';
import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin } from '../session';
import type { Member, Store } from '../store';
import {
  ADMIN_ID_NAMES,
  ADMIN_KEY_NAMES,
  consoleArea,
  logAction,
  MEMBER_NAMES,
  REAL_ID_NAMES,
} from './adminConsole';
import { USER_NOT_FOUND } from './profiles';

// The console's creators: the search, a creator's figures, the admin's report on a creator, and
// warning, blocking and unblocking.

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
/**
 * Caps the matches, not the members looked at, because the cut comes after the filter.
 */
export const SEARCH_RESULTS_MAX = 100;
export const NOT_YOURSELF = 'You cannot do this to your own account';
export const REPORT_REASON_REQUIRED = 'Please provide a reason for reporting.';
export const REPORT_REASON_TOO_LONG = tooLongMessage('reason', TEXT_LIMITS.reason);
export const NOT_A_PROOF = 'Only a picture or a video can be attached';
export const WARNING_REQUIRED = 'Please type a warning message.';
export const WARNING_LIMIT = 1000;
export const WARNING_TOO_LONG = tooLongMessage('warning', WARNING_LIMIT);
export const ALREADY_BLOCKED = 'This account is already blocked';
export const NOT_BLOCKED = 'This account is not blocked';
export const ACCOUNT_GONE = 'This account has been deleted';
export const UNKNOWN_ACTION = 'Unknown action';
/** How a warning reads in the member's messages. */
export const WARNING_PREFIX = 'Warning from QORV: ';

/**
 * Needs the slash, so "image/png" passes and "text/plain" does not. The pattern knows lower case
 * only, which is why the type is lowered before the test.
 */
const PROOF_TYPE = /^(image|video)\//;

/** The member named by the request's `user_id` (or another field), not a deleted account. */
function creatorOf(req: ApiRequest, field = 'user_id'): Member {
  const creator = req.store.memberById(req.field(field).trim());
  // An unknown id and a deleted account get the same answer here; `adminUserAction` does its own
  // lookup to tell them apart.
  if (!creator || creator.status === 'Delete') fail(USER_NOT_FOUND);
  return creator;
}

/**
 * Expects `search` already trimmed and in lower case, as `memberList` prepares it; a capital
 * letter in it would never match a lowered name.
 */
function matches(member: Member, search: string): boolean {
  if (search === '') return true;
  return member.name.toLowerCase().includes(search) || member.user_id.startsWith(search);
}

/** Creators whose name holds the search text, or whose id begins with it; all for none. */
function memberList(req: ApiRequest): object {
  const admin = requireAdmin(req, MEMBER_NAMES);
  const search = req.field('search_key').trim().toLowerCase();
  // Blocked members stay in the list with their status, so that an admin can find them to unblock
  // them.
  return req.store.members
    .filter((m) => m.status !== 'Delete' && m.user_id !== admin.user_id && matches(m, search))
    .slice(0, SEARCH_RESULTS_MAX)
    .map((m) => ({
      user_id: m.user_id,
      name: m.name,
      profile_pic: m.profile_img,
      score: m.karma,
      acc_status: m.status,
      view_point: m.work_reward ?? 0,
    }));
}

/**
 * Pairs by position, Monday first, and fills missing days with 0: a `weekly_work` of [5, 3] gives
 * Monday 5, Tuesday 3 and 0 for the rest.
 */
export function weeklyData(member: Member): Record<string, number> {
  return Object.fromEntries(WEEKDAYS.map((day, i) => [day, member.weekly_work?.[i] ?? 0]));
}

function creatorFigures(req: ApiRequest): object {
  // Called for its check alone. The admin's id travels as `real_id` because `user_id` names the
  // creator here.
  requireAdmin(req, REAL_ID_NAMES);
  const creator = creatorOf(req);
  return {
    error: 0,
    user_id: creator.user_id,
    name: creator.name,
    profile_img: creator.profile_img,
    contact: creator.mobile,
    work_reward: creator.work_reward ?? 0,
    wallet_balance: creator.karma,
    weekly_data: weeklyData(creator),
  };
}

/** The console's report form answers `status` "success"; a refusal says "failed" with why. */
function refuseReport(message: string): never {
  fail(message, { status: 'failed' });
}

function reportCreator(req: ApiRequest): object {
  const admin = requireAdmin(req, ADMIN_ID_NAMES);
  const creator = creatorOf(req);
  if (creator.user_id === admin.user_id) refuseReport(NOT_YOURSELF);
  const reason = req.field('reason');
  if (reason.trim() === '') refuseReport(REPORT_REASON_REQUIRED);
  // Measured on the text as typed, outer spaces included, since that is what the report stores;
  // the log entry gets the trimmed text.
  if (!fits(reason, TEXT_LIMITS.reason)) refuseReport(REPORT_REASON_TOO_LONG);
  const upload = req.file('file');
  let file: string | null = null;
  let fileType = '';
  // The proof is optional: with no upload, or one of zero bytes, `file` stays null and the type
  // empty.
  if (upload && upload.data.length > 0) {
    // Tested before `saveUpload`, as are the reason and the creator, so a refused report leaves no
    // stored file behind.
    if (!PROOF_TYPE.test(upload.mimeType.toLowerCase())) refuseReport(NOT_A_PROOF);
    // Proof for the staff only: never at the public uploads address.
    file = req.store.saveUpload(upload, admin, { restricted: true });
    fileType = upload.mimeType.toLowerCase();
  }
  const report = {
    id: req.store.nextId('creator_report', 1),
    admin_id: admin.user_id,
    user_id: creator.user_id,
    reason,
    file,
    file_type: fileType,
    date_time: req.store.timestamp(),
  };
  consoleArea(req.store).creatorReports.push(report);
  logAction(req.store, admin, 'report_creator', creator, reason.trim());
  return { status: 'success', error: 0, message: 'Report submitted', report_id: report.id };
}

/**
 * Relies on `adminUserAction` for the checks on the admin and the creator. The limit covers the
 * typed message without the prefix, so the text the member gets can be longer than
 * `WARNING_LIMIT`. The log keeps the message without the prefix.
 */
function warn(req: ApiRequest, admin: Member, creator: Member): object {
  const message = req.field('message').trim();
  if (message === '') fail(WARNING_REQUIRED);
  if (!fits(message, WARNING_LIMIT)) fail(WARNING_TOO_LONG);
  // The member reads it among the messages, from the admin who sent it.
  req.store.addBoardMessage({
    from: admin.user_id,
    to: creator.user_id,
    text: `${WARNING_PREFIX}${message}`,
  });
  logAction(req.store, admin, 'warn', creator, message);
  return { error: 0, message: 'Warning sent' };
}

function adminUserAction(req: ApiRequest): object {
  const admin = requireAdmin(req, ADMIN_KEY_NAMES);
  const creator = req.store.memberById(req.field('view_user_id').trim());
  if (!creator) fail(USER_NOT_FOUND);
  if (creator.status === 'Delete') fail(ACCOUNT_GONE);
  if (creator.user_id === admin.user_id) fail(NOT_YOURSELF);
  // Compared exactly, without trimming or lowering: "Block" or " block" ends as an unknown action.
  const action = req.field('action');
  switch (action) {
    case 'warn':
      return warn(req, admin, creator);
    case 'block':
      // A second block would add another log entry, and the dashboard counts those entries for the
      // blocked total and the score.
      if (creator.status === 'Block') fail(ALREADY_BLOCKED);
      creator.status = 'Block';
      logAction(req.store, admin, 'block', creator);
      return { error: 0, message: 'Account blocked' };
    case 'unblock':
      // Only a blocked account goes back to 'Active', so unblocking can't overwrite some other
      // status.
      if (creator.status !== 'Block') fail(NOT_BLOCKED);
      creator.status = 'Active';
      logAction(req.store, admin, 'unblock', creator);
      return { error: 0, message: 'Account unblocked' };
    default:
      return fail(UNKNOWN_ACTION);
  }
}

/** Demo figures for the creators the console shows. */
export function seedCreatorFigures(
  figures: readonly (readonly [Member, number, readonly number[]])[],
): void {
  for (const [member, today, week] of figures) {
    member.work_reward = today;
    // Keeps the given array itself, not a copy. Its first number has to be Monday's, as
    // `weeklyData` reads it.
    member.weekly_work = week;
  }
}

export function registerAdminCreatorOps(registry: Registry): void {
  registry.registerOp('admin_memberData.php', 'MemberList', memberList);
  // `UserProfile` is registered twice: under this script it reads the figures, under
  // `report_creator.php` it files a report. The script and the operation name only work as a pair.
  registry.registerOp('creator_data.php', 'UserProfile', creatorFigures);
  registry.registerOp('report_creator.php', 'UserProfile', reportCreator);
  registry.registerOp('creator_data.php', 'AdminUserAction', adminUserAction);
}

/** The console's reports on creators, for tests. */
export function creatorReportsOf(store: Store) {
  return consoleArea(store).creatorReports;
}
