/*
 * Checks how a request form is put together, how postForm turns an answer or its absence into a
 * value or a RequestFailure, and which replies the success tests accept. The form tests write a
 * session to storage first, because buildForm reads it from there, and then compare the entries as
 * ordered pairs. The postForm tests swap global.fetch for a mock, so they need no server. Shared
 * state is reset around each test: storage is emptied before it, fetch and real timers come back
 * after it.
 */
import {
  RequestFailure,
  accessGranted,
  buildForm,
  errorAbsentOrZero,
  errorIsNumericZero,
  errorIsZero,
  errorIsZeroOrText,
  isBareArray,
  postForm,
  replyMessage,
  statusIsTrue,
} from './api';
import { Config } from './config';
import { setStringAsync } from './storage';
import AsyncStorage from '@react-native-async-storage/async-storage';

function formEntries(form: FormData): [string, string][] {
  const all = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  return Array.from(all).map(([k, v]) => [k, typeof v === 'string' ? v : '<file>']);
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});
// The promise is returned, so Jest waits for the storage to be empty before the test starts.
beforeEach(() => AsyncStorage.clear());

describe('the envelope', () => {
  it('sends key, op, session as stored text, then the fields in order', async () => {
    await setStringAsync('user_id', '1234');
    // Twenty digits are more than a number holds exactly, so a key that passed through one would
    // come back changed.
    await setStringAsync('key', '98765432109876543210');
    const form = await buildForm('linkList', [
      ['page', 1],
      ['flag', true],
      ['skipped', undefined],
      ['name', 'x'],
    ]);
    expect(formEntries(form)).toEqual([
      ['API_KEY', 'DEVK1234'],
      ['op', 'linkList'],
      ['user_id', '1234'],
      ['key', '98765432109876543210'],
      ['page', '1'],
      ['flag', 'true'],
      ['name', 'x'],
    ]);
  });

  it('carries the session under other names or not at all', async () => {
    // Both texts would change if read as numbers: '12e4' would become 120000 and '007' would
    // become 7.
    await setStringAsync('user_id', '12e4');
    await setStringAsync('key', '007');
    const admin = await buildForm('x', {}, { id: 'admin_id', key: 'admin_key' });
    // The first two entries are API_KEY and op, which the slice leaves out.
    expect(formEntries(admin).slice(2)).toEqual([
      ['admin_id', '12e4'],
      ['admin_key', '007'],
    ]);
    const both = await buildForm('x', {}, { id: ['user_id', 'admin_id'], key: 'key' });
    expect(formEntries(both).slice(2)).toEqual([
      ['user_id', '12e4'],
      ['admin_id', '12e4'],
      ['key', '007'],
    ]);
    // The own field user_id is at index 0, so the split falls at 1: that field goes out first,
    // then the session, then page.
    const later = await buildForm(
      'x',
      [
        ['user_id', '77'],
        ['page', 2],
      ],
      { id: 'real_id', key: 'key', after: 'user_id' },
    );
    expect(formEntries(later).slice(2)).toEqual([
      ['user_id', '77'],
      ['real_id', '12e4'],
      ['key', '007'],
      ['page', '2'],
    ]);
    // The session stored above is still there, so its absence from this form comes from 'none'
    // alone.
    const none = await buildForm('login', { email: 'a@b.co' }, 'none');
    expect(formEntries(none)).toEqual([
      ['API_KEY', 'DEVK1234'],
      ['op', 'login'],
      ['email', 'a@b.co'],
    ]);
  });
});

describe('an op whose envelope starts with op', () => {
  it('sends op before the key, then the session and the fields as usual', async () => {
    await setStringAsync('user_id', '0042');
    await setStringAsync('key', 'k1');
    // Only the two head entries swap places; the session still comes before the op's own fields.
    const form = await buildForm('withdrawRequest', [['amount', '12.5']], 'member', 'op-first');
    expect(formEntries(form)).toEqual([
      ['op', 'withdrawRequest'],
      ['API_KEY', 'DEVK1234'],
      ['user_id', '0042'],
      ['key', 'k1'],
      ['amount', '12.5'],
    ]);
  });
});

describe('postForm', () => {
  it('posts to API_URL/script and returns the parsed reply', async () => {
    // The mock answer has no status, which passes because postForm looks at it only under
    // checkStatus.
    const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
      text: async () => '{"error":0,"data":[1]}',
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(postForm('login.php', 'startup', {}, { session: 'none' })).resolves.toEqual({
      error: 0,
      data: [1],
    });
    expect(fetchMock.mock.calls[0][0]).toBe(`${Config.API_URL}/login.php`);
    expect(fetchMock.mock.calls[0][1].method).toBe('POST');
  });

  it('fails as not_json on a body that is not JSON, whatever the status', async () => {
    global.fetch = jest.fn(async () => ({
      status: 500,
      text: async () => '<html>Fatal error</html>',
    })) as unknown as typeof fetch;
    // Catching turns the rejection into a value, so its class, kind and body can be checked one by
    // one.
    const failure = await postForm('login.php', 'login').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('not_json');
    // Kept for screens that show what the server said instead.
    expect((failure as RequestFailure).body).toBe('<html>Fatal error</html>');
  });

  // The 404 body is not JSON either, yet the kind is http_status, because the status is tested
  // before the text is parsed. 199 lies just below the accepted range of 200 to 299.
  it.each([
    [500, '{"error":1}', 'http_status'],
    [404, '<html>Not found</html>', 'http_status'],
    [199, '{"error":0}', 'http_status'],
  ])('fails a status %i as http_status only where the op asks', async (status, body, kind) => {
    global.fetch = jest.fn(async () => ({
      status,
      text: async () => body,
    })) as unknown as typeof fetch;
    await expect(
      postForm('wallet.php', 'withdrawRequest', {}, { checkStatus: true }),
    ).rejects.toMatchObject({ kind });
    // Without checkStatus the same answer resolves to its parsed body, even with status 500. The
    // HTML row is left out, as it would fail as not_json.
    if (body.startsWith('{'))
      await expect(postForm('wallet.php', 'walletBalance')).resolves.toEqual(JSON.parse(body));
  });

  it('fails as a network failure when fetch throws', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(postForm('login.php', 'login')).rejects.toMatchObject({ kind: 'network' });
  });

  it.each([
    ['a plain request', {}, 30_000],
    [
      'a request with a file part',
      { photo: { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' } },
      120_000,
    ],
  ])(
    'fails %s as a network failure after its limit without an answer',
    async (_name, fields, limit) => {
      // Fake timers must be in place before postForm starts its own timer, or the advances below
      // would not move it.
      jest.useFakeTimers();
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // The promise settles only on abort, so the time limit is the one way out of this
            // request.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      // The catch is attached at once, because the rejection arrives while the clock is being
      // advanced.
      const pending = postForm('login.php', 'login', fields, { session: 'none' }).catch((e) => e);
      await jest.advanceTimersByTimeAsync(limit - 1);
      // One millisecond before the limit the timer is still pending; the next one fires it.
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toMatchObject({ kind: 'network' });
    },
  );
});

describe('success tests', () => {
  const replies: [string, unknown][] = [
    ['error 0', { error: 0 }],
    ['error "0"', { error: '0' }],
    ['error 1', { error: 1 }],
    ['no error', { data: 1 }],
    ['error ""', { error: '' }],
    ['status true', { status: true }],
    ['access "1"', { access: '1' }],
    ['access 1', { access: 1 }],
    ['access true', { access: true }],
    ['access 0', { access: 0 }],
    ['access "01"', { access: '01' }],
    ['access "true"', { access: 'true' }],
    ['array', []],
    ['null', null],
  ];
  const tests = {
    errorIsZero,
    errorIsZeroOrText,
    errorIsNumericZero,
    errorAbsentOrZero,
    statusIsTrue,
    accessGranted,
    isBareArray,
  };
  // Labels must stand in the order of the replies table, since filtering keeps that order. An
  // empty error text fails errorAbsentOrZero because it is present and not zero, while { access: 0
  // } passes for having no error at all.
  const expected: Record<keyof typeof tests, string[]> = {
    errorIsZero: ['error 0'],
    errorIsZeroOrText: ['error 0', 'error "0"'],
    errorIsNumericZero: ['error 0', 'error "0"'],
    errorAbsentOrZero: [
      'error 0',
      'error "0"',
      'no error',
      'status true',
      'access "1"',
      'access 1',
      'access true',
      'access 0',
      'access "01"',
      'access "true"',
    ],
    statusIsTrue: ['status true'],
    accessGranted: ['access "1"', 'access 1', 'access true', 'access "01"'],
    isBareArray: ['array'],
  };
  it.each(Object.keys(tests) as (keyof typeof tests)[])('%s accepts only its replies', (name) => {
    const accepted = replies.filter(([, reply]) => tests[name](reply)).map(([label]) => label);
    expect(accepted).toEqual(expected[name]);
  });

  // A numeric error and a blank message are passed over, and a reply that is no object has no
  // fields to read, so these rows end at the fallback.
  it.each([
    [{ message: 'Bad code' }, 'Bad code'],
    [{ msg: 'Try later' }, 'Try later'],
    [{ error: 'Denied' }, 'Denied'],
    [{ error: 1 }, 'fallback'],
    [{ message: '  ' }, 'fallback'],
    ['junk', 'fallback'],
  ])('replyMessage(%p) is %p', (reply, text) => {
    expect(replyMessage(reply, 'fallback')).toBe(text);
  });
});
