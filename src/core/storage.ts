import AsyncStorage from '@react-native-async-storage/async-storage';

import { emit } from './events';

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

export type StoredValue =
  null | number | boolean | string | StoredValue[] | { [name: string]: StoredValue };

function readBack(text: string): StoredValue | undefined {
  try {
    const value = JSON.parse(text) as StoredValue;
    return value === null ? undefined : value;
  } catch {
    return text;
  }
}

export async function setStringAsync(key: StorageKey, value: unknown): Promise<void> {
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (text === undefined) return;
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    console.log(`Error saving ${key}:`, error);
  }
}

// The stored text read back as JSON where it parses, else the text itself.
export async function getStringAsync(key: StorageKey): Promise<StoredValue | undefined> {
  const text = await getRawStringAsync(key);
  return text === undefined ? undefined : readBack(text);
}

// The exact stored text, for values that must not pass through a number (session fields).
export async function getRawStringAsync(key: StorageKey): Promise<string | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : text;
  } catch (error) {
    console.log(`Error reading ${key}:`, error);
    return undefined;
  }
}

export type ReadResult = { ok: true; value: StoredValue | undefined } | { ok: false };

// For read-modify-write: a failed read is told apart from a missing key, so the caller can
// leave the stored value alone instead of overwriting it from nothing.
export async function readForUpdate(key: StorageKey): Promise<ReadResult> {
  try {
    const text = await AsyncStorage.getItem(key);
    return { ok: true, value: text === null ? undefined : readBack(text) };
  } catch (error) {
    console.log(`Error reading ${key}:`, error);
    return { ok: false };
  }
}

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

export async function removeItem(key: StorageKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.log(`Error removing ${key}:`, error);
  }
}

/** Signs the phone out: the session keys go, and everything loaded for that member with them. */
export async function clearStore(): Promise<void> {
  try {
    await Promise.all(
      SESSION_KEYS.map(async (key) => {
        try {
          await AsyncStorage.removeItem(key);
        } catch (error) {
          console.log(`Error removing key ${key}:`, error);
        }
      }),
    );
  } catch (error) {
    console.log('Error clearing store:', error);
  }
  emit('sessionChanged', '');
}
