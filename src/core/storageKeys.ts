// Every key the app keeps. Keys formed from a prefix and an id use the helpers below.
export const STORAGE_KEYS = {
  user_id: 'user_id',
  key: 'key',
  goto: 'goto',
  user_type: 'user_type',
  language: 'language',
  plain_uid: 'plain_uid',
  name: 'name',
  app_theme_override: 'app_theme_override',
  karma_balance: 'karma_balance',
  pending_deep_link: 'pending_deep_link',
  support_lang: 'support_lang',
  upi_id: 'upi_id',
  web_push_token: 'web_push_token',
  superChatData: 'superChatData',
} as const;

export const INBOX_KEY_PREFIX = 'local_push_notifications_';
export const WELCOME_KEY_PREFIX = 'welcome_seen_v2_';

type InboxKey = `${typeof INBOX_KEY_PREFIX}${string}`;
type WelcomeKey = `${typeof WELCOME_KEY_PREFIX}${string}`;

/** Every key the store accepts: a typo or a key nobody listed does not compile. */
export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS] | InboxKey | WelcomeKey;

export function inboxKey(plainUid: string | number): InboxKey {
  return `${INBOX_KEY_PREFIX}${plainUid}`;
}

export function welcomeKey(userId: string | number): WelcomeKey {
  return `${WELCOME_KEY_PREFIX}${userId}`;
}

// Removed on sign-out; everything else survives.
export const SESSION_KEYS = [
  STORAGE_KEYS.user_id,
  STORAGE_KEYS.goto,
  STORAGE_KEYS.user_type,
  STORAGE_KEYS.key,
  STORAGE_KEYS.language,
] as const;

/**
 * Whether a key is stored, where the store can answer at once (the browser's, which the web's
 * storage writes through); undefined where only the asynchronous read can tell.
 */
export function storedAtOnce(key: StorageKey): boolean | undefined {
  try {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    return store ? store.getItem(key) !== null : undefined;
  } catch {
    return undefined;
  }
}
