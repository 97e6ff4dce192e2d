import { fail, type ApiRequest, type Registry } from '../registry';
import { requireAdmin } from '../session';
import type { Member, Store } from '../store';

// The staff console's own records: what each admin did, who is available, and the dashboard.
// The creators, the report queue and the support queue are in adminCreators.ts and adminQueues.ts.

export type AdminActionType =
  | 'block'
  | 'unblock'
  | 'warn'
  | 'report_resolved'
  | 'report_reviewed'
  | 'report_creator'
  | 'support_reply';

export interface AdminActivity {
  log_id: number;
  admin_id: string;
  action_type: AdminActionType;
  /** The member acted on, or the empty text. */
  target_user_id: string;
  details: string;
  date_time: string;
}

/** An admin's report on a creator, from the creator's profile in the console. */
export interface CreatorReport {
  id: number;
  admin_id: string;
  user_id: string;
  /** As the admin typed it. */
  reason: string;
  /** Generated upload name of the proof, kept off the public uploads address; or null. */
  file: string | null;
  file_type: string;
  date_time: string;
}

export interface AdminConsoleArea {
  activity: AdminActivity[];
  available: Set<string>;
  creatorReports: CreatorReport[];
  /** Browser tests make `updateReportStatus` refuse every change while this is set. */
  reportStatusRefusal: string | null;
}

const areas = new WeakMap<Store, AdminConsoleArea>();

function freshArea(): AdminConsoleArea {
  return { activity: [], available: new Set(), creatorReports: [], reportStatusRefusal: null };
}

export function consoleArea(store: Store): AdminConsoleArea {
  let found = areas.get(store);
  if (!found) {
    found = freshArea();
    areas.set(store, found);
  }
  return found;
}

/** Writes one action to the admin's activity log. */
export function logAction(
  store: Store,
  admin: Member,
  action: AdminActionType,
  target: Member | null,
  details = '',
): AdminActivity {
  const entry: AdminActivity = {
    log_id: store.nextId('admin_activity', 1),
    admin_id: admin.user_id,
    action_type: action,
    target_user_id: target?.user_id ?? '',
    details,
    date_time: store.timestamp(),
  };
  consoleArea(store).activity.push(entry);
  return entry;
}

/** The session names of the dashboard's and the creators list's requests. */
export const MEMBER_NAMES = { idField: 'user_id', keyField: 'key' } as const;
export const ADMIN_KEY_NAMES = { idField: 'admin_id', keyField: 'admin_key' } as const;
export const ADMIN_ID_NAMES = { idField: 'admin_id', keyField: 'key' } as const;
export const REAL_ID_NAMES = { idField: 'real_id', keyField: 'key' } as const;

export const LOG_LIMIT_MAX = 100;
const LOG_LIMIT_DEFAULT = 50;
export const BAD_AVAILABILITY = 'Please choose available or offline';

function ownActivity(store: Store, admin: Member): AdminActivity[] {
  return consoleArea(store).activity.filter((a) => a.admin_id === admin.user_id);
}

function adminProfile(req: ApiRequest): object {
  const admin = requireAdmin(req, MEMBER_NAMES);
  const { store } = req;
  const own = ownActivity(store, admin);
  const count = (action: AdminActionType) => own.filter((a) => a.action_type === action).length;
  const replies = count('support_reply');
  const resolved = count('report_resolved');
  const warned = count('warn');
  const blocked = count('block');
  return {
    error: 0,
    user_id: admin.user_id,
    name: admin.name,
    profile_img: admin.profile_img,
    // Days on which the admin did any work.
    present: new Set(own.map((a) => a.date_time.slice(0, 10))).size,
    // Video reports still waiting for the staff.
    report: store.videoReports.filter((r) => r.status === 'pending' || r.status === '').length,
    total_replies: replies,
    pending_replies: store.supportTickets.filter((t) => t.admin_reply === '').length,
    admin_score: replies * 10 + resolved * 5 + (warned + blocked) * 2,
    total_blocked: blocked,
    total_warned: warned,
    total_report_resolved: resolved,
  };
}

/** A `limit` of 1 to the maximum; anything else takes the usual page. */
export function logLimit(text: string): number {
  const value = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return value >= 1 ? Math.min(value, LOG_LIMIT_MAX) : LOG_LIMIT_DEFAULT;
}

function adminActivityLog(req: ApiRequest): object {
  const admin = requireAdmin(req, MEMBER_NAMES);
  const { store } = req;
  const data = ownActivity(store, admin)
    .slice(-logLimit(req.field('limit')))
    .reverse()
    .map((a) => ({
      log_id: a.log_id,
      action_type: a.action_type,
      target_user_id: a.target_user_id,
      target_name: store.memberById(a.target_user_id)?.name ?? '',
      details: a.details,
      date_time: a.date_time,
    }));
  return { error: 0, data };
}

function availabilityReply(store: Store, admin: Member): object {
  return { error: 0, is_available: consoleArea(store).available.has(admin.user_id) ? 1 : 0 };
}

function setAvailability(req: ApiRequest): object {
  const admin = requireAdmin(req, MEMBER_NAMES);
  const status = req.field('status').trim();
  if (status !== '1' && status !== '0') fail(BAD_AVAILABILITY);
  const { available } = consoleArea(req.store);
  if (status === '1') available.add(admin.user_id);
  else available.delete(admin.user_id);
  return availabilityReply(req.store, admin);
}

/** Fresh console records for the demo data. */
export function seedAdminConsole(store: Store): void {
  areas.set(store, freshArea());
}

export function registerAdminConsoleOps(registry: Registry): void {
  registry.registerOp('admin_adminData.php', 'AdminProfile', adminProfile);
  registry.registerOp('admin_adminData.php', 'AdminActivityLog', adminActivityLog);
  registry.registerOp('message.php', 'GetAvailability', (req) =>
    availabilityReply(req.store, requireAdmin(req, MEMBER_NAMES)),
  );
  registry.registerOp('message.php', 'SetAvailability', setAvailability);
}
