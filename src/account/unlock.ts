import { resetRoot, type GroupJoinLink } from '../navigation/root';
import { clearStore, removeItem, STORAGE_KEYS, type StoredValue } from '../core/storage';
import { googleSignIn } from '../platform/googleSignIn';
import { clearUnlocked, markUnlocked } from './unlockState';

/** The greeting name: the stored name's first word, or empty when there is no text name. */
export function greetingName(stored: StoredValue | undefined): string {
  if (typeof stored !== 'string') return '';
  return stored.trim().split(/\s+/)[0] ?? '';
}

function linkGroupId(link: GroupJoinLink | null | undefined): string {
  const id: unknown = link?.groupId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * Leaves the unlock screen after a correct M-Pin: into the join screen of the group-join link
 * handed to the screen, else into the main tabs.
 */
export async function goAfterLogin(link: GroupJoinLink | null | undefined): Promise<void> {
  markUnlocked();
  const groupId = linkGroupId(link);
  if (!link || groupId === '') {
    resetRoot('Creator');
    return;
  }
  try {
    await removeItem(STORAGE_KEYS.pending_deep_link);
    const referral: unknown = link.referralId;
    resetRoot('GroupTabs', {
      screen: 'Groups',
      params: {
        screen: 'JoinGroup',
        params: {
          group_id: groupId,
          referral_id:
            typeof referral === 'string' || typeof referral === 'number'
              ? String(referral)
              : undefined,
          fromDeepLink: true,
        },
      },
    });
  } catch (error) {
    console.log('Error processing deep link:', error);
    resetRoot('Creator');
  }
}

/**
 * Follows an account status the server refused the unlock with, as the start-up check does:
 * "Block" opens the blocked screen, "Delete" signs out to the login. True when it moved.
 */
export async function followAccountStatus(status: string): Promise<boolean> {
  if (status === 'Block') {
    resetRoot('BlockAlert');
    return true;
  }
  if (status !== 'Delete') return false;
  await clearStore();
  clearUnlocked();
  resetRoot('MainLogin');
  return true;
}

/** Signs out: Google (a failure is ignored), the stored session, then back to the login. */
export async function doLogout(): Promise<void> {
  try {
    await googleSignIn.signOut();
  } catch (error) {
    console.log('Google sign-out failed:', error);
  }
  await clearStore();
  clearUnlocked();
  resetRoot('MainLogin');
}
