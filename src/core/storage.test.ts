/*
 * Exercises the storage helpers over AsyncStorage: values written with `setStringAsync` are read
 * back either interpreted, through `getStringAsync`, or as the exact stored text, through
 * `getRawStringAsync`. It also pins which keys `clearStore` removes and which it leaves, and that
 * a rejecting store shows up as log lines and not as rejections to the caller. The tests share one
 * store, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearStore,
  getRawStringAsync,
  getStringAsync,
  inboxKey,
  removeItem,
  setStringAsync,
  welcomeKey,
  type StorageKey,
} from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back the real store methods and console.log; without this a rejecting spy from one test
  // would still be in place in the next.
  jest.restoreAllMocks();
});

describe('reading back', () => {
  it.each([
    ['123', 123],
    ['-5', -5],
    ['2.5', 2.5],
    ['1e3', 1000],
    ['true', true],
    ['false', false],
    ['[]', []],
    ['"quoted"', 'quoted'],
    ['{"type":"group_join","groupId":"7"}', { type: 'group_join', groupId: '7' }],
    ['0123', '0123'],
    ['12abc', '12abc'],
    ['English', 'English'],
    ['General Info', 'General Info'],
    ['', ''],
  ])('stored text %p reads back as %p', async (text, expected) => {
    // Text that is valid JSON comes back as the parsed value, so "123" turns into a number and
    // "[]" into an array. "0123" stays text because JSON allows no leading zero, as do plain words
    // and the empty text.
    await setStringAsync('name', text);
    await expect(getStringAsync('name')).resolves.toEqual(expected);
  });

  it('reads "null", a missing key and a removed key as nothing', async () => {
    await setStringAsync('name', 'null');
    // The text "null" is present in the store, yet it reads the same as a key that was never set.
    await expect(getStringAsync('name')).resolves.toBeUndefined();
    await expect(getStringAsync('upi_id')).resolves.toBeUndefined();
    await setStringAsync('support_lang', 'x');
    await removeItem('support_lang');
    await expect(getStringAsync('support_lang')).resolves.toBeUndefined();
  });

  it('stores non-text values as JSON and reads them back equal', async () => {
    const record = { a: 1, b: [true, 'x'], c: { d: null } };
    await setStringAsync('pending_deep_link', record);
    // Looks past the helpers at the stored text itself, so the format on the device is pinned as
    // well as the round trip.
    await expect(AsyncStorage.getItem('pending_deep_link')).resolves.toBe(JSON.stringify(record));
    await expect(getStringAsync('pending_deep_link')).resolves.toEqual(record);
    await setStringAsync('karma_balance', 42);
    await expect(getStringAsync('karma_balance')).resolves.toBe(42);
  });

  it('keeps the exact text of a digit key for the raw read', async () => {
    // This number is beyond Number.MAX_SAFE_INTEGER, so passing through a JavaScript number would
    // change its digits.
    await setStringAsync('key', '12345678901234567890');
    await expect(getRawStringAsync('key')).resolves.toBe('12345678901234567890');
    await setStringAsync('key', '12e4');
    await expect(getRawStringAsync('key')).resolves.toBe('12e4');
    // The same stored text differs by reader: "12e4" raw, but 120000 when interpreted. A key must
    // therefore be read raw to stay exact.
    await expect(getStringAsync('key')).resolves.toBe(120000);
  });
});

it('clearStore removes exactly the five session keys', async () => {
  // Entries that must outlive the clearing, among them two whose keys are built from an id by
  // `inboxKey` and `welcomeKey`.
  const kept: Record<string, string> = {
    plain_uid: '5001',
    name: 'Asha',
    karma_balance: '120',
    app_theme_override: 'dark',
    pending_deep_link: '{"type":"group_join","groupId":"1","referralId":"2"}',
    [inboxKey('5001')]: '[]',
    [welcomeKey('17')]: '1',
  };
  // Every session key gets a value first, so finding it undefined later proves a removal and not
  // just an absence.
  for (const k of ['user_id', 'goto', 'user_type', 'key', 'language'] as const)
    await setStringAsync(k, 'v');
  for (const [k, v] of Object.entries(kept) as [StorageKey, string][]) await setStringAsync(k, v);

  await clearStore();

  for (const k of ['user_id', 'goto', 'user_type', 'key', 'language'] as const) {
    await expect(getRawStringAsync(k)).resolves.toBeUndefined();
  }
  // Compares raw text because an interpreted read would turn '120' into a number and '[]' into an
  // array.
  for (const [k, v] of Object.entries(kept) as [StorageKey, string][])
    await expect(getRawStringAsync(k)).resolves.toBe(v);
});

describe('a failing store', () => {
  it('never fails to the caller and logs one line per call with the key', async () => {
    const boom = new Error('disk');
    // All three store methods reject from here on, so each helper below has to handle its own
    // failure and still resolve with undefined.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(boom);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(boom);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(boom);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    await expect(getStringAsync('user_id')).resolves.toBeUndefined();
    await expect(setStringAsync('goto', 'GoHome')).resolves.toBeUndefined();
    await expect(removeItem('name')).resolves.toBeUndefined();
    // Only the first argument of each log call is compared, and the exact list also proves that
    // each failing call logs once.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Error reading user_id:',
      'Error saving goto:',
      'Error removing name:',
    ]);

    // Forgets the three lines logged above, so the next check counts only those from `clearStore`.
    log.mockClear();
    await expect(clearStore()).resolves.toBeUndefined();
    // Sorted because the order of the removals is not part of the contract; the expected keys are
    // already in alphabetical order.
    expect(log.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['goto', 'key', 'language', 'user_id', 'user_type'].map((k) => `Error removing key ${k}:`),
    );
  });

  it('still removes the other session keys when one removal fails', async () => {
    for (const k of ['user_id', 'goto', 'user_type', 'key', 'language'] as const)
      await setStringAsync(k, 'v');
    // Taken before the spy is installed; calling AsyncStorage.removeItem inside the mock would
    // call the mock again without end.
    const real = AsyncStorage.removeItem;
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((k: string) =>
        k === 'goto' ? Promise.reject(new Error('locked')) : real(k),
      );
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await clearStore();
    // The key whose removal was refused keeps its value, while `user_id` and `language`, one
    // written before it and one after, are gone.
    await expect(getRawStringAsync('goto')).resolves.toBe('v');
    await expect(getRawStringAsync('user_id')).resolves.toBeUndefined();
    await expect(getRawStringAsync('language')).resolves.toBeUndefined();
  });
});
