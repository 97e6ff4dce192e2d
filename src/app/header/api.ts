import { getRawStringAsync, STORAGE_KEYS } from '../../core/storage';

// `ProfileData` is declared once, with the profile.
export { fetchProfileData, type ProfileSnapshot } from '../../profile/api';

/** Whether both session values are stored; without them no member request is sent. */
export async function hasStoredSession(): Promise<boolean> {
  const [userId, key] = await Promise.all([
    getRawStringAsync(STORAGE_KEYS.user_id),
    getRawStringAsync(STORAGE_KEYS.key),
  ]);
  return Boolean(userId) && Boolean(key);
}
