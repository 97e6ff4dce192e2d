import AsyncStorage from '@react-native-async-storage/async-storage';

import { emit } from './events';
import { SESSION_KEYS, type StorageKey } from './storageKeys';

// The keys and the synchronous check sit apart, so that code which needs no store (the first
// screen's) does without the storage library.
export * from './storageKeys';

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
