import { asRecord, field, list, num, numOrNull, text } from '../core/readers';
import { linkFigures, type LinkFigures } from '../profile/types';
import { readWeek, type WeekPoint } from './charts';

// The console's records and the lenient readers that turn raw replies into them.

/** One row of the creators list. */
export interface CreatorListItem {
  userId: string;
  name: string;
  profilePic: string;
  /** Karma as sent. */
  score: string;
  /** The account word as sent ("Block", "Delete", anything else a normal account). */
  accStatus: string;
  /** Work done in percent; a missing or unreadable figure counts as 0. */
  viewPoint: number;
}

function readCreatorListItem(value: unknown): CreatorListItem | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    userId: text(r.user_id),
    name: text(r.name),
    profilePic: text(r.profile_pic),
    score: text(r.score),
    accStatus: text(r.acc_status),
    viewPoint: num(r.view_point),
  };
}

/** The creators of a `MemberList` reply; null when the reply is not a list at all. */
export function readCreatorList(reply: unknown): CreatorListItem[] | null {
  if (!Array.isArray(reply)) return null;
  return list(reply).flatMap((item) => readCreatorListItem(item) ?? []);
}

/** One creator's figures as the console's profile and report form read them. */
export interface CreatorPerformance {
  name: string;
  profileImg: string;
  contact: string;
  /** Today's work done in percent as sent; null when the reply has none. */
  workReward: number | null;
  /** Karma as sent. */
  walletBalance: string;
  /** Monday to Sunday. */
  week: WeekPoint[];
}

export const NO_PERFORMANCE: CreatorPerformance = {
  name: '',
  profileImg: '',
  contact: '',
  workReward: null,
  walletBalance: '',
  week: readWeek(undefined),
};

export function readCreatorPerformance(reply: unknown): CreatorPerformance {
  const r = asRecord(reply) ?? {};
  return {
    name: text(r.name),
    profileImg: text(r.profile_img),
    contact: text(r.contact),
    workReward: numOrNull(r.work_reward),
    walletBalance: text(r.wallet_balance),
    week: readWeek(r.weekly_data),
  };
}

/** A creator as the moderation view shows them. */
export interface CreatorView {
  name: string;
  user_id: string;
  contact_number: string;
  profile_img: string;
  blocked: boolean;
  /** The karma balance as sent; "0" when the reply has none. */
  karma: string;
  workReward: number;
  links: LinkFigures;
}

export const NO_CREATOR: CreatorView = {
  name: '',
  user_id: '',
  contact_number: '',
  profile_img: '',
  blocked: false,
  karma: '0',
  workReward: 0,
  links: linkFigures(undefined),
};

export function readCreatorView(reply: unknown): CreatorView {
  const r = asRecord(reply) ?? {};
  const karma = r.wallet_balance;
  return {
    name: text(r.name),
    user_id: text(r.user_id),
    contact_number: text(r.contact_number),
    profile_img: text(r.profile_img),
    blocked: r.account_status === 'Block',
    karma: karma === undefined || karma === null ? '0' : text(karma),
    workReward: num(r.work_reward),
    links: linkFigures(r.link_data),
  };
}

export type ReportStatus = 'reviewed' | 'resolved';

/** A member's report of a promoted video. */
export interface VideoReport {
  reportId: string;
  status: string;
  dateTime: string;
  linkType: string;
  ownerId: string;
  ownerName: string;
  reporterId: string;
  reporterName: string;
  reason: string;
  linkUrl: string;
}

function readVideoReport(value: unknown): VideoReport | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    reportId: text(r.report_id),
    status: text(r.status),
    dateTime: text(r.date_time),
    linkType: text(r.link_type),
    ownerId: text(r.video_owner_id),
    ownerName: text(r.owner_name),
    reporterId: text(r.reporter_id),
    reporterName: text(r.reporter_name),
    reason: text(r.reason),
    linkUrl: text(r.link_url),
  };
}

export function readVideoReports(reply: unknown): VideoReport[] {
  return list(field(reply, 'data')).flatMap((item) => readVideoReport(item) ?? []);
}

/** A member's contact-support message with the staff's reply. */
export interface SupportTicket {
  id: string;
  userId: string;
  userName: string;
  status: string;
  message: string;
  photoUrl: string;
  createdAt: string;
  adminReply: string;
}

function readSupportTicket(value: unknown): SupportTicket | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    id: text(r.id),
    userId: text(r.user_id),
    userName: text(r.user_name),
    status: text(r.status),
    message: text(r.message),
    photoUrl: text(r.photo_url),
    createdAt: text(r.created_at),
    adminReply: text(r.admin_reply),
  };
}

/** The tickets of a `MySupportList` reply; null when the reply is not a list. */
export function readSupportTickets(reply: unknown): SupportTicket[] | null {
  if (!Array.isArray(reply)) return null;
  return list(reply).flatMap((item) => readSupportTicket(item) ?? []);
}

/** The admin's own figures, each shown as it arrives. */
export interface AdminDashboardStats {
  profileImg: string;
  name: string;
  userId: string;
  /** Empty when missing: nothing is shown. */
  present: string;
  report: string;
  /** "0" when missing or null. */
  totalReplies: string;
  pendingReplies: string;
  adminScore: string;
  totalBlocked: string;
  totalWarned: string;
  totalReportResolved: string;
}

function figure(value: unknown, missing: string): string {
  return value === undefined || value === null ? missing : text(value, missing);
}

export function readAdminStats(reply: unknown): AdminDashboardStats {
  const r = asRecord(reply) ?? {};
  return {
    profileImg: text(r.profile_img),
    name: text(r.name),
    userId: text(r.user_id),
    present: figure(r.present, ''),
    report: figure(r.report, ''),
    totalReplies: figure(r.total_replies, '0'),
    pendingReplies: figure(r.pending_replies, '0'),
    adminScore: figure(r.admin_score, '0'),
    totalBlocked: figure(r.total_blocked, '0'),
    totalWarned: figure(r.total_warned, '0'),
    totalReportResolved: figure(r.total_report_resolved, '0'),
  };
}

export const NO_STATS = readAdminStats({});

/** One line of the admin's work log. */
export interface AdminActivityEntry {
  logId: string;
  actionType: string;
  /** Empty when the entry names no member (missing, empty or the number 0). */
  targetUserId: string;
  targetName: string;
  details: string;
  dateTime: string;
}

function readActivityEntry(value: unknown): AdminActivityEntry | null {
  const r = asRecord(value);
  if (!r) return null;
  const target = r.target_user_id === 0 ? '' : text(r.target_user_id);
  return {
    logId: text(r.log_id),
    actionType: text(r.action_type),
    targetUserId: target,
    targetName: text(r.target_name),
    details: text(r.details),
    dateTime: text(r.date_time),
  };
}

export function readActivityLog(reply: unknown): AdminActivityEntry[] {
  return list(field(reply, 'data')).flatMap((item) => readActivityEntry(item) ?? []);
}
