import { getStringAsync, removeItem, STORAGE_KEYS } from '../core/storage';
import type { JoinGroupParams } from './navigationTypes';

/** The group and referrer the join screen works with. */
export interface JoinTarget {
  groupId: string;
  referralId: string;
  groupName: string;
  status: 'new' | 'upgrade';
  currentPkgId: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function targetFromParams(params: JoinGroupParams | undefined): JoinTarget {
  return {
    groupId: text(params?.group_id),
    referralId: text(params?.referral_id),
    groupName: text(params?.group_name),
    status: params?.status === 'upgrade' ? 'upgrade' : 'new',
    currentPkgId: text(params?.current_pkg_id),
  };
}

/**
 * Takes a parked group-join link (the record, or its JSON text) and removes it from the store.
 * Anything else stays stored: a text that does not parse is only logged.
 */
export async function takeParkedJoinLink(): Promise<{
  groupId: string;
  referralId: string;
} | null> {
  const stored = await getStringAsync(STORAGE_KEYS.pending_deep_link);
  if (stored === undefined) return null;
  let link: unknown = stored;
  if (typeof stored === 'string') {
    try {
      link = JSON.parse(stored);
    } catch (error) {
      console.log('[DEEP_LINK_LOG] JoinGroup: parked link is unreadable, ignored:', error);
      return null;
    }
  }
  if (typeof link !== 'object' || link === null || Array.isArray(link)) return null;
  const record = link as Record<string, unknown>;
  if (record.type !== 'group_join') {
    console.log('[DEEP_LINK_LOG] JoinGroup: parked link is not a group join, left stored');
    return null;
  }
  await removeItem(STORAGE_KEYS.pending_deep_link);
  const groupId = text(record.groupId);
  console.log(`[DEEP_LINK_LOG] JoinGroup: took parked link for group ${groupId}`);
  return { groupId, referralId: text(record.referralId) };
}
