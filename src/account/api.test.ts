/*
 * Checks what the M-Pin and blocked-account operations send and how their replies are read, with
 * `global.fetch` replaced so that no request leaves the test. `answer` sets the reply body and
 * must be called before an operation; each request it serves is recorded in `sent`. Storage and
 * `sent` are emptied before each test, and the real fetch is put back after it. The reply readers
 * are also called directly with plain values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  mpinStepSucceeded,
  readMpinVerifyResult,
  sendMpinOtp,
  UnblockPage,
  verifyAndResetMpin,
  verifyMpin,
} from './api';

const realFetch = global.fetch;
let sent: { url: string; fields: [string, string][] }[];

function answer(body: string) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const form = init?.body as unknown as { entries(): Iterable<[string, unknown]> };
    sent.push({
      url: String(url),
      fields: Array.from(form.entries()).map(([k, v]) => [k, String(v)]),
    });
    // Only `text()` is offered, so the JSON is parsed by the code under test and a body such as
    // `<html>` can reach it.
    return { text: async () => body } as Response;
  }) as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  sent = [];
});

afterEach(() => {
  global.fetch = realFetch;
});

it('sends each operation to login.php with the stored session text and its fields in order', async () => {
  await AsyncStorage.setItem('user_id', '1001');
  // The leading zeros matter: a key turned into a number would arrive as "42".
  await AsyncStorage.setItem('key', '0042');
  answer('{"error":0,"access":1}');
  await sendMpinOtp();
  await verifyAndResetMpin('1357', '0482');
  await verifyMpin('0123');
  await UnblockPage();

  expect(sent.every((s) => s.url.endsWith('/login.php'))).toBe(true);
  const session = [
    ['user_id', '1001'],
    ['key', '0042'],
  ];
  // `slice(1)` leaves out the first field of each form, which this test does not check.
  expect(sent.map((s) => s.fields.slice(1))).toEqual([
    [['op', 'sendMpinOtp'], ...session],
    [['op', 'verifyAndResetMpin'], ...session, ['new_mpin', '1357'], ['otp', '0482']],
    [['op', 'verifyMpin'], ...session, ['mpin', '0123']],
    [['op', 'UnblockPage'], ...session],
  ]);
});

it('sends empty session fields when none is stored', async () => {
  answer('{}');
  await UnblockPage();
  expect(sent[0].fields.slice(2)).toEqual([
    ['user_id', ''],
    ['key', ''],
  ]);
});

it('fails with the request failure when the reply is not JSON', async () => {
  answer('<html>');
  await expect(verifyMpin('1234')).rejects.toMatchObject({ kind: 'not_json' });
});

// A missing or null `error` is no success, while an empty text is.
it.each([
  [{ error: 0 }, true],
  [{ error: false }, true],
  [{ error: '0' }, true],
  [{ error: '' }, true],
  [{ error: 1 }, false],
  [{ error: '1' }, false],
  [{ error: true }, false],
  [{ error: null }, false],
  [{ message: 'sent' }, false],
  [[], false],
])('a code or reset reply %j succeeds: %p', (reply, ok) => {
  expect(mpinStepSucceeded(reply)).toBe(ok);
});

// Only true, 1 and "1" grant access; the text "true" does not.
it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['true', false],
  ['', false],
  [undefined, false],
])('access %p grants: %p', (access, granted) => {
  expect(readMpinVerifyResult({ access }).access).toBe(granted);
});

it('reads the update fields of the unlock reply', () => {
  expect(
    readMpinVerifyResult({
      access: 1,
      message: ' ',
      version_code: '12',
      version_name: '1.2',
      apk_url: 'https://example.test/a.apk',
      force_update: 'true',
    }),
  ).toEqual({
    access: true,
    message: '',
    version_code: '12',
    version_name: '1.2',
    apk_url: 'https://example.test/a.apk',
    force_update: false,
    status: '',
  });
  // A `version_code` that is neither number nor text is dropped instead of being turned into text.
  expect(readMpinVerifyResult({ force_update: '1', version_code: {} })).toMatchObject({
    force_update: true,
    version_code: undefined,
  });
  expect(readMpinVerifyResult({ error: 1, status: 'Block', access: false }).status).toBe('Block');
});
