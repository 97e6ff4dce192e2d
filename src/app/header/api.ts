import { asRecord, errorIsZero, postForm } from '../../core/api';
import { getRawStringAsync, STORAGE_KEYS } from '../../core/storage';

/** What the drawer shows of the member. */
export interface ProfileSnapshot {
  /** Empty when the reply has none. */
  name: string;
  /** Full address of the profile picture, or null. */
  photo: string | null;
  /** The member's id, empty when the reply has none. */
  memberId: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** `ProfileData`: the snapshot when `error` is the number 0, else null. Throws RequestFailure. */
export async function fetchProfileData(): Promise<ProfileSnapshot | null> {
  const reply = await postForm('creator_data.php', 'ProfileData');
  if (!errorIsZero(reply)) return null;
  const record = asRecord(reply);
  const photo = text(record.profile_img);
  return {
    name: text(record.name),
    photo: photo === '' ? null : photo,
    memberId: text(record.user_id),
  };
}

/** Whether both session values are stored; without them no member request is sent. */
export async function hasStoredSession(): Promise<boolean> {
  const [userId, key] = await Promise.all([
    getRawStringAsync(STORAGE_KEYS.user_id),
    getRawStringAsync(STORAGE_KEYS.key),
  ]);
  return Boolean(userId) && Boolean(key);
}
