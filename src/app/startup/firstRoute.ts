import { STORAGE_KEYS, storedAtOnce } from '../../core/storageKeys';

// Apart from the router, so that the first screen of a visitor without a session does not carry
// the router's code.

/**
 * True when the start-up check could only lead to the login: the browser holds no session and
 * no step, and the page was not opened by a group-join link (which the check must keep).
 * Anything unknown keeps the check.
 */
export function signedOutAtOnce(href: string | undefined): boolean {
  const keys = [STORAGE_KEYS.user_id, STORAGE_KEYS.key, STORAGE_KEYS.goto];
  if (!keys.every((key) => storedAtOnce(key) === false)) return false;
  // Any address that names a group join keeps the check, which reads the link in full.
  return href !== undefined && !href.includes('group/join');
}
