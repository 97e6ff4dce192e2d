import { asRecord, text } from '../../core/readers';
import {
  readGroupDetails,
  readGroupPlan,
  type GroupDetails,
  type GroupPlan,
  type ShownValue,
} from '../types';

/** The group's admin as the group profile names him. */
export interface GroupAdmin {
  id: string;
  fullName: string;
  profilePic: string;
}

/** One group as a viewer sees it, with his standing in it. */
export interface GroupProfileData {
  group: GroupDetails;
  isMember: boolean;
  isAdmin: boolean;
  /** The viewer's plan in this group, when he holds one. */
  plan: GroupPlan | null;
  totalMembers: string;
  admin: GroupAdmin | null;
  upgradePending: boolean;
  isMaster: boolean;
  /** The viewer's id as the server gives it back; empty when it gave none. */
  userId: string;
}

/** Only the number 1 and the text "1" count; `true` does not. */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Any true value: true, a number other than 0, a text that is not empty. */
function truthy(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

function readAdmin(raw: unknown): GroupAdmin | null {
  const record = asRecord(raw);
  if (!record) return null;
  return {
    id: text(record.id),
    fullName: text(record.full_name),
    profilePic: text(record.profile_pic),
  };
}

/** The `groupProfile` reply, or null when it holds no group. `error` is not read. */
export function readGroupProfile(reply: unknown): GroupProfileData | null {
  const r = asRecord(reply);
  const group = r ? readGroupDetails(r.group_details) : null;
  if (!r || !group) return null;
  return {
    group,
    isMember: isOne(r.is_group_member),
    isAdmin: isOne(r.is_group_admin),
    plan: readGroupPlan(r.joined_package),
    totalMembers: text(r.total_members),
    admin: readAdmin(r.admin_info),
    upgradePending: isOne(r.upgrade_req),
    isMaster: truthy(r.is_master),
    userId: text(r.user_id),
  };
}

/** A value shown as it arrives, or the fallback when it is missing or empty. */
export function shownOr(value: ShownValue | undefined, fallback: string): string {
  const shown = value === undefined ? '' : String(value);
  return shown === '' ? fallback : shown;
}
