/*
 * Turns the stored session and the server's answer to it into one status word and a signed-in
 * flag. It reads the two session keys, fetches a push token, sends the request and sorts the reply
 * into refused, a status or neither. Only a refusal removes the session from the phone; a check
 * that fails also reports signed out, but does not itself delete the keys.
 */
import { emit } from '../../core/events';
import { getRawStringAsync, removeItem, STORAGE_KEYS } from '../../core/storage';
import { push } from '../../platform/push';
import { userAuthStatusCheck } from '../api';

const TAG = '[UserAuthStatus]';

/** "Block" and "Delete" are the account words that matter; "Unknown" means no usable status. */
export interface AccountCheckResult {
  /**
   * Empty whenever `isLoggedIn` is false.
   */
  status: string;
  isLoggedIn: boolean;
}

const SIGNED_OUT: AccountCheckResult = { status: '', isLoggedIn: false };

/**
 * The token only accompanies the check, so failing to get one yields an empty text instead of
 * ending the check.
 */
async function pushToken(): Promise<string> {
  try {
    return await push.getToken();
  } catch (error) {
    console.log(`${TAG} No push token, checking without one:`, error);
    return '';
  }
}

/** Asks the server whether the stored session still holds. Never throws. */
export async function checkUserAuthStatus(): Promise<AccountCheckResult> {
  try {
    const [userId, key] = await Promise.all([
      getRawStringAsync(STORAGE_KEYS.user_id),
      getRawStringAsync(STORAGE_KEYS.key),
    ]);
    console.log(`${TAG} Stored session:`, {
      user_id: userId ? 'present' : 'absent',
      key: key ? 'present' : 'absent',
    });
    // Both values are needed; with either one absent, no request is sent.
    if (!userId || !key) return SIGNED_OUT;

    const reply = await userAuthStatusCheck(await pushToken());

    if (reply.kind === 'refused') {
      console.log(`${TAG} Session refused by the server; signing out`);
      await removeItem(STORAGE_KEYS.user_id);
      await removeItem(STORAGE_KEYS.key);
      await removeItem(STORAGE_KEYS.goto);
      // Sent after the keys are removed, so a listener that reads the storage finds the session
      // already gone.
      emit('sessionChanged', '');
      return SIGNED_OUT;
    }
    if (reply.kind === 'status') {
      console.log(`${TAG} Account status:`, reply.status);
      return { status: reply.status, isLoggedIn: true };
    }
    console.log(`${TAG} Reply carries no usable status`);
    // A reply that cannot be read is no refusal: the member stays signed in.
    return { status: 'Unknown', isLoggedIn: true };
  } catch (error) {
    console.log(`${TAG} Account check failed:`, error);
    return SIGNED_OUT;
  }
}
