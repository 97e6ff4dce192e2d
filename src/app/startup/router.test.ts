/*
 * Exercises the choice of the first screen with a fake server, fake platform and the AsyncStorage
 * the code itself reads. A test fills the store, sets the server's answer and the launch link,
 * calls chooseStartRoute, then checks both the route and what is left in the store. The order in
 * the code under test matters throughout: the account answer comes first, then the link, then the
 * stored step. The last group covers signedOutAtOnce, which reads a browser-style localStorage
 * instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { signedOutAtOnce } from './firstRoute';
import { chooseStartRoute } from './router';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';

let fakes: PlatformFakes;
let server: FakeServer;
let log: jest.SpyInstance;
let reply: unknown;

const LINK = 'qorv://group/join?groupId=3&referralId=9';
const PARKED = '{"type":"group_join","groupId":"7","referralId":"1"}';

beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reply = { error: 0, status: 'Active' };
  // The handler reads reply when a request arrives, so a test may reassign it after this set-up.
  // An Error is thrown instead of returned, which plays a request that failed.
  server = fakeServer().reply(
    'userAuthStatusCheck',
    () => {
      if (reply instanceof Error) throw reply;
      return reply;
    },
    { script: 'login.php' },
  );
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Adds to what is already stored and clears nothing, so a second call in one test keeps earlier
 * values such as a parked link.
 */
async function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, v);
}
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * The leading zeros of the key show whether it stays text: read as a number, 00042 would come back
 * as 42.
 */
const SESSION = {
  user_id: '1001',
  key: '00042',
  plain_uid: '482001',
  name: 'Asha',
  language: 'Hindi',
};

describe('the account check', () => {
  // A user_id without a key does not count as a session, so the step alone decides.
  it('sends no request without a stored session and routes by the step', async () => {
    await store({ user_id: '1001', goto: 'Document' });
    expect(await chooseStartRoute()).toEqual({ name: 'AadharPan' });
    expect(server.calls).toEqual([]);
  });

  // A missing token is sent as an empty field, not left out. The two recorded calls belong to the
  // two starts, in order.
  it('sends the push token, and an empty one when the client has none', async () => {
    await store({ ...SESSION, goto: 'GoHome' });
    await chooseStartRoute();
    fakes.push.token = null;
    await chooseStartRoute();
    expect(server.calls.map((c) => c.fields)).toEqual([
      [['fmc_token', 'fake-push-token']],
      [['fmc_token', '']],
    ]);
  });

  // The whole log is searched as one string, so the key or member id fails the test wherever it
  // was logged, even inside an object.
  it('logs the session only as present or absent', async () => {
    await store({ ...SESSION, key: 'secret-key-123' });
    await chooseStartRoute();
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('present');
    expect(logged).not.toContain('secret-key-123');
    expect(logged).not.toContain('1001');
  });

  // With the step removed, routing ends at the login. Compare the deleted account below, where the
  // language goes as well.
  it('signs out on error 1 but keeps the member’s name, number and language', async () => {
    await store({ ...SESSION, goto: 'GoHome' });
    reply = { error: 1, message: 'Invalid session' };
    expect(await chooseStartRoute()).toEqual({ name: 'MainLogin' });
    for (const key of ['user_id', 'key', 'goto']) expect(await stored(key)).toBeNull();
    expect([await stored('plain_uid'), await stored('name'), await stored('language')]).toEqual([
      '482001',
      'Asha',
      'Hindi',
    ]);
  });

  // The block is returned before the launch link or the step is read, so neither a link nor GoHome
  // can lead past it.
  it('opens the blocked screen whatever the step', async () => {
    await store({ ...SESSION, goto: 'GoHome' });
    reply = { error: 0, status: 'Block' };
    fakes.linking.initialURL = LINK;
    expect(await chooseStartRoute()).toEqual({ name: 'BlockAlert' });
    expect(await stored('pending_deep_link')).toBeNull();
  });

  // Here chooseStartRoute calls clearStore itself, and plain_uid is still there afterwards.
  it('signs a deleted account out to the login', async () => {
    await store({ ...SESSION, goto: 'GoHome', user_type: 'creator' });
    reply = { error: 0, status: 'Delete' };
    expect(await chooseStartRoute()).toEqual({ name: 'MainLogin' });
    for (const key of ['user_id', 'key', 'goto', 'user_type', 'language'])
      expect(await stored(key)).toBeNull();
    expect(await stored('plain_uid')).toBe('482001');
  });

  // None of these answers may block or sign out a member. Status Block, for instance, has no
  // effect beside the text "0" or an error of 2, so GoHome still leads to the M-Pin unlock.
  it.each([
    ['error as the text "0"', { error: '0', status: 'Block' }],
    ['no status', { error: 0 }],
    ['an empty status', { error: 0, status: '' }],
    ['a number status', { error: 0, status: 2 }],
    ['an error of 2', { error: 2, status: 'Block' }],
    ['a bare list', []],
    ['no reply (network)', new api.RequestFailure('network', 'x')],
    ['a reply that is not JSON', new api.RequestFailure('not_json', 'x')],
  ])('routes by the step after %s, leaving the store as it was', async (_name, answer) => {
    await store({ ...SESSION, goto: 'GoHome' });
    reply = answer;
    expect(await chooseStartRoute()).toEqual({
      name: 'MPinVerify',
      params: { pendingDeepLink: null },
    });
    expect(await stored('key')).toBe('00042');
  });
});

// Steps are matched exactly: "gohome" differs from "GoHome" only in case and falls back to the
// login, as does the unknown "5".
describe('the start route', () => {
  it.each([
    ['Login', 'MainLogin'],
    ['AddNumber', 'MainLogin'],
    ['SetMPin', 'MPinSet'],
    ['General Info', 'ProfileSet'],
    ['Document', 'AadharPan'],
    ['gohome', 'MainLogin'],
    ['5', 'MainLogin'],
  ])('step %p opens %s', async (goto, name) => {
    await store({ ...SESSION, goto });
    expect(await chooseStartRoute()).toEqual({ name });
  });

  // The rejection is caught by chooseStartRoute, which answers with the login even though the step
  // GoHome would have opened the M-Pin unlock.
  it('opens the login when the launch link cannot be read from the platform', async () => {
    await store({ ...SESSION, goto: 'GoHome' });
    jest.spyOn(fakes.linking, 'getInitialURL').mockRejectedValue(new Error('gone'));
    expect(await chooseStartRoute()).toEqual({ name: 'MainLogin' });
  });
});

describe('group-join links at start', () => {
  // The text 'null' stands in when nothing is parked, so JSON.parse yields null instead of
  // failing.
  const parkedNow = async () => JSON.parse((await stored('pending_deep_link')) ?? 'null');

  // At step GoHome the link travels in the route's params, so parking it too would leave a second
  // copy to be opened later.
  it('hands a launch link to the M-Pin unlock without touching the store', async () => {
    await store({ ...SESSION, goto: 'GoHome' });
    fakes.linking.initialURL = LINK;
    expect(await chooseStartRoute()).toEqual({
      name: 'MPinVerify',
      params: { pendingDeepLink: { type: 'group_join', groupId: '3', referralId: '9' } },
    });
    expect(await stored('pending_deep_link')).toBeNull();
  });

  it.each([['Login'], [undefined]])(
    'parks a launch link when the step is %p, for the next start after sign-in',
    async (goto) => {
      await store(goto ? { goto } : {});
      fakes.linking.initialURL = LINK;
      expect(await chooseStartRoute()).toEqual({ name: 'MainLogin' });
      expect(await parkedNow()).toEqual({ type: 'group_join', groupId: '3', referralId: '9' });

      // The second start has no launch link and finds the parked one. The step is now GoHome, so
      // the link reaches the M-Pin unlock.
      fakes.linking.initialURL = null;
      await store({ ...SESSION, goto: 'GoHome' });
      expect(await chooseStartRoute()).toEqual({
        name: 'MPinVerify',
        params: { pendingDeepLink: { type: 'group_join', groupId: '3', referralId: '9' } },
      });
    },
  );

  // A launch link that parses wins over the parked one even when it has no usable group. For
  // groupId=7%3B the value decodes to "7;", fails the digits-only test and is dropped, leaving
  // just the type. The address without group/join parses to null, so the parked link is passed on.
  it.each([
    ['no launch link', null, { type: 'group_join', groupId: '7', referralId: '1' }],
    [
      'a launch link elsewhere',
      'https://qorv.test/about',
      { type: 'group_join', groupId: '7', referralId: '1' },
    ],
    [
      'a group-join launch link without a group',
      'qorv://group/join?referralId=9',
      { type: 'group_join', referralId: '9' },
    ],
    [
      'a launch link with an unsafe group',
      'qorv://group/join?groupId=7%3B',
      { type: 'group_join' },
    ],
  ])('with %s: passes on the right link and leaves the parked one', async (_n, launch, passed) => {
    await store({ ...SESSION, goto: 'GoHome', pending_deep_link: PARKED });
    fakes.linking.initialURL = launch;
    expect(await chooseStartRoute()).toEqual({
      name: 'MPinVerify',
      params: { pendingDeepLink: passed },
    });
    expect(await stored('pending_deep_link')).toBe(PARKED);
  });

  it('ignores a parked value that is not a link and leaves it in place', async () => {
    await store({ ...SESSION, goto: 'GoHome', pending_deep_link: 'not json' });
    expect(await chooseStartRoute()).toEqual({
      name: 'MPinVerify',
      params: { pendingDeepLink: null },
    });
    expect(await stored('pending_deep_link')).toBe('not json');
  });

  // Any step other than GoHome parks a launch link that has a group, overwriting group 7 with
  // group 3. The MPinSet route itself carries no params.
  it('replaces an older parked link with a new launch link', async () => {
    await store({ goto: 'SetMPin', pending_deep_link: PARKED });
    fakes.linking.initialURL = LINK;
    expect(await chooseStartRoute()).toEqual({ name: 'MPinSet' });
    expect(await parkedNow()).toEqual({ type: 'group_join', groupId: '3', referralId: '9' });
  });
});

describe('signedOutAtOnce', () => {
  // The cast lets the tests put a localStorage on the global object and delete it again, so no
  // test inherits another's browser.
  const holder = globalThis as { localStorage?: Pick<Storage, 'getItem'> };
  afterEach(() => {
    delete holder.localStorage;
  });
  // Missing keys give null, as in a real browser. The parameter hides the outer stored helper
  // within this function.
  const browserHolding = (stored: Record<string, string>) => {
    holder.localStorage = { getItem: (key: string) => stored[key] ?? null };
  };

  // A true result needs user_id, key and goto all absent, so a language alone does not matter. The
  // address is tested only for the text group/join, which is why the one without a query gives
  // false although parseUrl would find no link in it.
  it.each([
    ['an empty browser at the root', {}, 'https://qorv.app/', true],
    ['a stored member id', { user_id: '5' }, 'https://qorv.app/', false],
    ['a stored key', { key: 'k' }, 'https://qorv.app/', false],
    ['a stored step without a session', { goto: 'SetMPin' }, 'https://qorv.app/', false],
    ['a group-join link to keep', {}, 'https://qorv.app/group/join?groupId=3&referralId=9', false],
    ['a language choice only', { language: 'hi' }, 'https://qorv.app/', true],
    ['another page of the app', {}, 'https://qorv.app/wallet?tab=1', true],
    ['a group-join address the check reads in full', {}, 'https://qorv.app/group/join', false],
  ])('%s: %s', (_name, stored, href, expected) => {
    browserHolding(stored);
    expect(signedOutAtOnce(href)).toBe(expected);
  });

  // First there is no localStorage at all, then one that throws. Neither proves the keys absent,
  // so the check is kept.
  it('keeps the check where the store cannot answer at once', () => {
    expect(signedOutAtOnce('https://qorv.app/')).toBe(false);
    holder.localStorage = {
      getItem: () => {
        throw new Error('storage is off');
      },
    };
    expect(signedOutAtOnce('https://qorv.app/')).toBe(false);
  });
});
